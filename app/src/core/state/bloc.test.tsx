/*
 * Checks the state holders first on their own, then bound to React. `CounterBloc` has one
 * sequential and one restartable handler, so the tests can tell the two orderings apart, while
 * `FlagCubit` emits directly to show which states reach subscribers. The React cases click a
 * button and then unmount, to check that the provider closes the holder it created.
 */
import { describe, expect, it } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Bloc, Cubit } from './bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from './providers';

type CounterEvent = { kind: 'Incremented'; by: number } | { kind: 'Searched'; text: string; delay: number };
type CounterState = { kind: 'Counter'; value: number; search: string };

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super({ kind: 'Counter', value: 0, search: '' });
    this.on('Incremented', (e, emit) => emit({ ...this.state, value: this.state.value + e.by }), 'sequential');
    this.on(
      'Searched',
      async (e, emit) => {
        // The delay lets two searches overlap. `this.state` is read only after it, so a count
        // changed in the meantime is kept.
        await new Promise((r) => setTimeout(r, e.delay));
        emit({ ...this.state, search: e.text });
      },
      'restartable',
    );
  }
}

class FlagCubit extends Cubit<{ on: boolean; list: number[] }> {
  constructor() {
    super({ on: false, list: [] });
  }
  set(on: boolean, list: number[]) {
    this.emit({ on, list });
  }
}

describe('state holders', () => {
  it('publishes its first state whatever it is, then only states that differ by value', () => {
    const cubit = new FlagCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    // This state equals the initial one by value and is still heard, being the first emitted; the
    // repeat after it is not. Each call passes fresh objects, so a comparison by identity would
    // let all four through.
    cubit.set(false, []);
    cubit.set(false, []);
    cubit.set(true, [1]);
    cubit.set(true, [1]);
    expect(seen).toEqual([{ on: false, list: [] }, { on: true, list: [1] }]);
  });

  it('runs sequential events in order and lets only the latest restartable event emit', async () => {
    const bloc = new CounterBloc();
    // Both events are added before either is awaited. Each handler adds to the state it finds: 0 +
    // 2 = 2, then 2 + 3 = 5.
    await Promise.all([bloc.add({ kind: 'Incremented', by: 2 }), bloc.add({ kind: 'Incremented', by: 3 })]);
    expect(bloc.state.value).toBe(5);
    // The old search wakes after 30 ms, long after the new one has emitted at 1 ms. Were it still
    // allowed to emit, it would put 'old' over 'new'.
    const slow = bloc.add({ kind: 'Searched', text: 'old', delay: 30 });
    const fast = bloc.add({ kind: 'Searched', text: 'new', delay: 1 });
    await Promise.all([slow, fast]);
    expect(bloc.state.search).toBe('new');
  });

  it('emits nothing after close', async () => {
    const bloc = new CounterBloc();
    const pending = bloc.add({ kind: 'Searched', text: 'late', delay: 5 });
    await bloc.close();
    // The add must settle even though the bloc closed during its 5 ms wait, or the test would hang
    // here.
    await pending;
    expect(bloc.state.search).toBe('');
  });

  it('binds to React: provider, state, selector, listener, and closes with the element', async () => {
    let created: CounterBloc | undefined;
    const heard: number[] = [];
    function View() {
      const bloc = useBloc(CounterBloc);
      const state = useBlocState(bloc);
      const doubled = useBlocSelector(bloc, (s) => s.value * 2);
      // The condition lets through only a rising value, so the single click from 0 to 1 is heard
      // once.
      useBlocListener(bloc, (s) => heard.push(s.value), (prev, next) => next.value > prev.value);
      return (
        <button onClick={() => void bloc.add({ kind: 'Incremented', by: 1 })}>
          {state.value}/{doubled}
        </button>
      );
    }
    const { unmount } = render(
      <BlocProvider create={() => (created = new CounterBloc())}>
        <View />
      </BlocProvider>,
    );
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('1/2');
    expect(heard).toEqual([1]);
    unmount();
    // Gives work queued by the unmount a chance to run before `isClosed` is read.
    await act(async () => {});
    expect(created!.isClosed).toBe(true);
  });

  it('keeps its state holder through strict mode\'s trial unmount and closes it on the real one', async () => {
    let holder: CounterBloc | undefined;
    function View() {
      const bloc = useBloc(CounterBloc);
      holder = bloc;
      const state = useBlocState(bloc);
      return <button onClick={() => bloc.add({ kind: 'Incremented', by: 1 })}>{state.value}</button>;
    }
    const { unmount } = render(
      <StrictMode>
        <BlocProvider create={() => new CounterBloc()}>
          <View />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode unmounts and remounts the effects once in development. Waiting here lets a close
    // queued by that trial run take place, so a false below means the holder was really kept.
    await act(async () => {});
    expect(holder!.isClosed).toBe(false);
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('1');
    unmount();
    await act(async () => {});
    expect(holder!.isClosed).toBe(true);
  });
});
