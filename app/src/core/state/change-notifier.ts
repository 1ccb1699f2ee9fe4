// A source of change that views read with `useSyncExternalStore`: they subscribe, and read a version
// that moves on every notification, so a change made in place still re-renders them.
type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Changes with every notification. */
  getVersion = (): number => this.version;

  /** Tells every listener of a change (listeners added or removed meanwhile wait for the next). */
  protected notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
