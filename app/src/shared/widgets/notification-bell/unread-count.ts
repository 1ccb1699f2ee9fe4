// The unread count every bell shows, shared by the whole process, and the time of the last count
// fetch behind the rule that spaces unforced fetches 15 s apart.
type Listener = () => void;

export class UnreadCount {
  private current = 0;
  private readonly listeners = new Set<Listener>();
  /** Milliseconds since the epoch of the last fetch, or null. */
  lastFetchAt: number | null = null;

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    const clamped = Math.max(0, next);
    if (clamped === this.current) return;
    this.current = clamped;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.current;

  reset(): void {
    this.value = 0;
    this.lastFetchAt = null;
  }
}
