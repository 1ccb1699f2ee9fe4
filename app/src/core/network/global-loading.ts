// The app-wide count of running requests behind the loading overlay.
type Listener = () => void;

export class GlobalLoading {
  private static _instance: GlobalLoading | undefined;
  static get instance(): GlobalLoading {
    return (GlobalLoading._instance ??= new GlobalLoading());
  }

  private running = 0;
  private published = 0;
  private pending = false;
  private readonly listeners = new Set<Listener>();

  /** Publication is deferred to one callback per burst, so a begin and an end in the same tick publish once. */
  constructor(private readonly schedule: (cb: () => void) => void = (cb) => queueMicrotask(cb)) {}

  get count(): number {
    return this.published;
  }

  get runningCount(): number {
    return this.running;
  }

  begin(): void {
    this.running += 1;
    this.publish();
  }

  end(): void {
    if (this.running > 0) this.running -= 1;
    this.publish();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.published;

  private publish(): void {
    if (this.pending) return;
    this.pending = true;
    this.schedule(() => {
      this.pending = false;
      if (this.published === this.running) return;
      this.published = this.running;
      for (const l of [...this.listeners]) l();
    });
  }
}
