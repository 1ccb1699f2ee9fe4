/*
 * Drives the save helper with a small state holder whose handler pauses halfway, so a test can
 * close the holder in the middle of a save and then let the save finish. The recorded hand-offs
 * and states show what reached the caller and when the helper stopped listening.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from '../../core/state';
import { saveWithHandOff } from './save-with-hand-off';

type SaveEvent = { kind: 'Saved'; ok: boolean };
type SaveState = { kind: 'Idle' } | { kind: 'Saving' } | { kind: 'Done'; id: number } | { kind: 'Failed' };

class SaveBloc extends Bloc<SaveEvent, SaveState> {
  answer: () => void = () => undefined;
  constructor() {
    super({ kind: 'Idle' });
    this.on('Saved', async (e, emit) => {
      emit({ kind: 'Saving' });
      // The handler waits here until the test calls `answer`. Called before this line has run,
      // `answer` does nothing and the save would never finish.
      await new Promise<void>((resolve) => (this.answer = resolve));
      emit(e.ok ? { kind: 'Done', id: 7 } : { kind: 'Failed' });
    });
  }
}

const doneId = (s: SaveState) => (s.kind === 'Done' ? s.id : null);

describe('a save with a hand-off', () => {
  it.each([
    ['with the page still shown', false],
    ['after the page closed its state holder during the save', true],
  ])('hands the stored record on %s, once', async (_label, closeMidway) => {
    const bloc = new SaveBloc();
    const handed: number[] = [];
    const saving = saveWithHandOff(bloc, { kind: 'Saved', ok: true }, (s) => {
      const id = doneId(s);
      return id === null ? null : () => handed.push(id);
    });
    // Not awaited yet: the holder stays open until the handler ends, and the handler is still
    // waiting for `answer`, so awaiting here would hang.
    const closed = closeMidway ? bloc.close() : Promise.resolve();
    expect(bloc.isClosed).toBe(false);
    bloc.answer();
    await saving;
    await closed;
    expect(handed).toEqual([7]);
    expect(bloc.isClosed).toBe(closeMidway);
  });

  it('hands nothing on a refused save, and later states of the holder reach it no more', async () => {
    const bloc = new SaveBloc();
    const seen: SaveState[] = [];
    const saving = saveWithHandOff(bloc, { kind: 'Saved', ok: false }, (s) => {
      seen.push(s);
      return doneId(s) === null ? null : () => undefined;
    });
    bloc.answer();
    await saving;
    // This second save reaches Done, so a subscription left over from the first would add its
    // states to `seen`.
    const again = bloc.add({ kind: 'Saved', ok: true });
    bloc.answer();
    await again;
    expect(seen.map((s) => s.kind)).toEqual(['Saving', 'Failed']);
  });

  it('closes at once a holder with nothing kept open', async () => {
    const bloc = new SaveBloc();
    void bloc.close();
    expect(bloc.isClosed).toBe(true);
  });
});
