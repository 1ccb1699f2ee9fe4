// Whether this window waits for the field tool's database because another window of the app holds it.
// The database worker says so while it waits; the field-tool pages read it to tell the user why they
// have not opened yet, and open by themselves once the other window lets go.
type Listener = () => void;

class HeldElsewhere {
  private held = false;
  private readonly listeners = new Set<Listener>();

  // Bound, so a view can hand them to React's external-store hook as they are.
  readonly get = (): boolean => this.held;

  set(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export const storeHeldElsewhere = new HeldElsewhere();
