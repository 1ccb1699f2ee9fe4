// The material form's look-up of a code while it is typed: only a pause of 500 ms after the last
// change leads to a look-up, never of fewer than 2 characters, and never of the code looked up last.
// A scanned code is looked up at once by the form; the watcher only remembers it.

export const CODE_LOOKUP_PAUSE_MS = 500;

export class CodeLookupWatcher {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private last: string | null = null;
  private closed = false;

  constructor(
    private readonly lookUp: (code: string) => void,
    private readonly pauseMs = CODE_LOOKUP_PAUSE_MS,
  ) {}

  /** The code looked up last (typed after a pause, or scanned). */
  get lastLookedUp(): string | null {
    return this.last;
  }

  /** Every change of the code field's text. */
  changed(text: string): void {
    const code = text.trim();
    this.cancelPending();
    if (code.length < 2 || code === this.last) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.closed || code.length < 2) return;
      this.last = code;
      this.lookUp(code);
    }, this.pauseMs);
  }

  /** A scanned code, as read: it becomes the last looked-up code before it goes into the field. */
  scanned(code: string): void {
    this.last = code;
  }

  /** Forgets the last code, so the same code is looked up again. */
  forget(): void {
    this.last = null;
  }

  /** The form has closed: nothing pending fires. */
  close(): void {
    this.closed = true;
    this.cancelPending();
  }

  /** A look-up waiting for its pause is dropped (the form is being saved). */
  cancelPending(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
