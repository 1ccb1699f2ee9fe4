// Rendering a view the app has laid out (placed off the visible screen) into a PNG image. The
// browser form draws the element's DOM into a canvas through html-to-image; tests use the fake, which
// answers with the bytes it was given and keeps what it was asked to capture.

export interface ViewCapture {
  /** The element drawn at the pixel ratio as PNG bytes; null when nothing could be drawn. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
}

export class BrowserViewCapture implements ViewCapture {
  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio, cacheBust: false, backgroundColor: '#ffffff' });
    if (!blob) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}

export class FakeViewCapture implements ViewCapture {
  readonly captured: { element: HTMLElement; pixelRatio: number; text: string }[] = [];
  constructor(
    public result: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    public failure: Error | null = null,
  ) {}

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    this.captured.push({ element, pixelRatio, text: element.textContent ?? '' });
    if (this.failure) throw this.failure;
    return this.result;
  }
}

let current: ViewCapture = new BrowserViewCapture();

export function viewCapture(): ViewCapture {
  return current;
}

/** Replaces the capture (tests); returns the undo. */
export function setViewCapture(next: ViewCapture): () => void {
  const before = current;
  current = next;
  return () => {
    current = before;
  };
}
