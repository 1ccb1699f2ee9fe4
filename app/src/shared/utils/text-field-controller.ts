// The text of a field that outlives one render: a dialog's field whose value the caller reads after
// the dialog has closed. Used after `dispose` it throws, which catches a controller released too early.
type Listener = () => void;

export class TextFieldController {
  private value: string;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    this.assertAlive();
    return this.value;
  }

  set text(next: string) {
    this.assertAlive();
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.value;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error('A TextFieldController was used after it was disposed');
  }
}
