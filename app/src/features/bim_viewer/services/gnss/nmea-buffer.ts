// Cuts a receiver's byte stream into NMEA sentence lines; the unfinished tail waits for the next chunk.

/** A stream without line ends is cut back to its last characters once it grows beyond this. */
const MAX_TAIL = 4096;
const KEPT_AFTER_CUT = 200;

export class NmeaBuffer {
  private tail = '';

  /** Each byte is one character of that code (NMEA is ASCII). */
  addBytes(bytes: Uint8Array): string[] {
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return this.addChunk(text);
  }

  addChunk(chunk: string): string[] {
    let text = this.tail + chunk;
    this.tail = '';
    if (text.length > MAX_TAIL) text = text.slice(-KEPT_AFTER_CUT);
    const pieces = text.split(/[\r\n]+/);
    const complete = /[\r\n]$/.test(text);
    if (!complete) this.tail = pieces.pop() ?? '';
    return pieces.map((p) => p.trim()).filter((p) => p.startsWith('$') || p.startsWith('!'));
  }

  clear(): void {
    this.tail = '';
  }

  /** What waits for its line end (for tests and diagnostics). */
  get pending(): string {
    return this.tail;
  }
}
