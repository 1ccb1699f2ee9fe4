// An observable value that views subscribe to (`useSyncExternalStore`); `notify` tells the listeners
// after the value was changed in place.
type Listener = () => void;

export class ValueNotifier<T> {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notify();
  }

  notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Changes with every notification, also when the value was changed in place. */
  getVersion = (): number => this.version;
}
