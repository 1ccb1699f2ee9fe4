// The process-wide count of overlays shown above the embedded viewer: while it is 1 or more the viewer
// page hides its frame (never reloading it) so dialogs, sheets and snack bars stay visible and tappable.
type Listener = (depth: number) => void;

class ViewerOcclusionCounter {
  private value = 0;
  private readonly listeners = new Set<Listener>();

  get depth(): number {
    return this.value;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: number): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l(next);
  }

  push(): number {
    this.set(this.value + 1);
    return this.value;
  }

  pop(): void {
    this.set(Math.max(0, this.value - 1));
  }
}

export const ViewerOcclusion = new ViewerOcclusionCounter();
