// A small Bloc/Cubit base: a state holder publishes immutable states; a Cubit changes state through
// methods, a Bloc through events handled by registered handlers. States and events are plain value
// objects ({ kind: 'UnitListLoaded', ... }) compared by value: once a holder has published its first state,
// a state equal to the current one is not published again. The first is published whatever it is (a
// new holder told to clear its error publishes its initial state once). A holder whose states are plain
// records says so with its `SameState` rule: `sameObject` publishes every new state object, and
// `sameValueExcept(...)` compares the named fields by identity and the rest by value.
import { dequal } from 'dequal';

/** Whether `next` repeats `current`, so is not published again. */
export type SameState<S> = (next: S, current: S) => boolean;

export const sameValue: SameState<unknown> = (next, current) => dequal(next, current);

export const sameObject: SameState<unknown> = (next, current) => next === current;

/** Equal by value, with the named fields (records that are not value objects) compared by identity. */
export function sameValueExcept<S extends object>(...identityKeys: (keyof S)[]): SameState<S> {
  const rest = (s: S): Partial<S> => {
    const copy: Partial<S> = { ...s };
    for (const key of identityKeys) delete copy[key];
    return copy;
  };
  return (next, current) => identityKeys.every((k) => next[k] === current[k]) && dequal(rest(next), rest(current));
}

type Listener<S> = (state: S, previous: S) => void;

export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closedFlag = false;
  private published = false;
  private readonly holds = new Set<Promise<unknown>>();

  protected constructor(
    initial: S,
    private readonly same: SameState<S> = sameValue,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Publishes a state unless the holder is closed, or has published before and `next` repeats the current one. */
  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (this.published && this.same(next, this.current)) return;
    this.published = true;
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): S => this.current;

  /**
   * Keeps the holder open until `work` has settled: a close asked for meanwhile (the page left) waits
   * for it, so the work's outcome is still published to whoever waits on it.
   */
  keepOpenUntil(work: Promise<unknown>): void {
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    this.holds.add(settled);
    void settled.then(() => this.holds.delete(settled));
  }

  async close(): Promise<void> {
    while (this.holds.size > 0) await Promise.all([...this.holds]);
    this.closedFlag = true;
    this.listeners.clear();
  }
}

export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initial: S, same?: SameState<S>) {
    super(initial, same);
  }
}

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

/**
 * How events of one kind are processed: all at once (concurrent, the default), one after another
 * (sequential), or only the latest (restartable: an earlier handler's later emits are dropped).
 */
export type EventTransformer = 'concurrent' | 'sequential' | 'restartable' | 'droppable';

type Handler<E, S> = (event: E, emit: Emitter<S>) => unknown;

interface Registration<E, S> {
  handler: Handler<E, S>;
  transformer: EventTransformer;
  queue: Promise<unknown>;
  generation: number;
  running: number;
}

export abstract class Bloc<E extends { kind: string }, S> extends StateHolder<S> {
  private readonly handlers = new Map<string, Registration<E, S>>();
  private readonly inFlight = new Set<Promise<unknown>>();

  protected constructor(initial: S, same?: SameState<S>) {
    super(initial, same);
  }

  protected on<K extends E['kind']>(
    kind: K,
    handler: Handler<Extract<E, { kind: K }>, S>,
    transformer: EventTransformer = 'concurrent',
  ): void {
    if (this.handlers.has(kind)) throw new Error(`A handler for ${kind} is already registered`);
    this.handlers.set(kind, {
      handler: handler as Handler<E, S>,
      transformer,
      queue: Promise.resolve(),
      generation: 0,
      running: 0,
    });
  }

  /** Adds an event; the returned promise settles when its handler has finished (handy in tests). */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const reg = this.handlers.get(event.kind);
    if (!reg) throw new Error(`No handler registered for ${event.kind}`);
    if (reg.transformer === 'droppable' && reg.running > 0) return Promise.resolve();
    const generation = ++reg.generation;
    let done = false;
    const emit = ((state: S) => {
      if (done) return;
      if (reg.transformer === 'restartable' && generation !== reg.generation) return;
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    const run = async () => {
      reg.running++;
      try {
        await reg.handler(event, emit);
      } catch (error) {
        this.onError(error, event);
      } finally {
        reg.running--;
        done = true;
      }
    };
    const task = reg.transformer === 'sequential' ? (reg.queue = reg.queue.then(run)) : run();
    this.inFlight.add(task);
    void task.finally(() => this.inFlight.delete(task));
    return task.then(() => undefined);
  }

  /** Handlers are expected to turn failures into error states; anything that escapes is logged here. */
  protected onError(error: unknown, event: E): void {
    console.error(`${this.constructor.name}: unhandled error in ${event.kind}`, error);
  }

  override async close(): Promise<void> {
    await super.close();
  }
}
