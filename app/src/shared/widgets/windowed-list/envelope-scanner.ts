// Reads a reply of the form {"key": value, ..., "data": [element, ...], ...} as its text arrives, piece
// by piece, and gives the elements of "data" as soon as each is complete, without waiting for the end.
// Each piece it cuts out (a key, a value, a run of elements) is read by JSON.parse itself, so a reply it
// reads to the end gives exactly what JSON.parse gives the whole text. Anything it does not expect (a
// fault in the JSON, a second "data", a body that is no object) makes it stop and say so: the caller
// then reads the whole text the ordinary way.

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/** JSON's own white space: space, tab, line feed, carriage return. */
const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/** Where a number or a literal (true, false, null) ends. */
const endsScalar = (c: number) => isSpace(c) || c === COMMA || c === CLOSE_BRACKET || c === CLOSE_BRACE;

/**
 * Finds where one JSON value ends, across pieces of text: strings (with their escapes) and nesting are
 * followed, nothing is checked; the value's text is checked by JSON.parse once it is cut out.
 */
class ValueEnd {
  start = -1;
  at = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  private scalar = false;

  begin(start: number): void {
    this.start = start;
    this.at = start;
    this.depth = 0;
    this.inString = false;
    this.escaped = false;
    this.scalar = false;
  }

  shift(by: number): void {
    this.start -= by;
    this.at -= by;
  }

  /** The index just past the value, or -1 when the text ends first. */
  run(text: string): number {
    const n = text.length;
    let i = this.at;
    if (i === this.start) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) this.inString = true;
      else if (c === OPEN_BRACE || c === OPEN_BRACKET) this.depth = 1;
      else this.scalar = true;
      if (!this.scalar) i++;
    }
    if (this.scalar) {
      while (i < n && !endsScalar(text.charCodeAt(i))) i++;
      this.at = i;
      return i < n ? i : -1;
    }
    let { depth, inString, escaped } = this;
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (inString) {
        if (escaped) escaped = false;
        else if (c === BACKSLASH) escaped = true;
        else if (c === QUOTE) {
          inString = false;
          if (depth === 0) {
            this.inString = false;
            return i + 1;
          }
        }
      } else if (c === QUOTE) inString = true;
      else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
      else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    this.depth = depth;
    this.inString = inString;
    this.escaped = escaped;
    this.at = n;
    return -1;
  }
}

type Phase = 'start' | 'firstKey' | 'key' | 'colon' | 'value' | 'afterValue' | 'firstItem' | 'item' | 'afterItem' | 'end' | 'off';

export class EnvelopeScanner {
  private text = '';
  private at = 0;
  private phase: Phase = 'start';
  /** The key, value or element being cut out; -1 when none is. */
  private readonly value = new ValueEnd();
  private valueOpen = false;
  private key = '';
  /** The complete elements not yet taken: from the first one's start to the last one's end. */
  private runStart = -1;
  private runEnd = -1;
  private readonly fields: Record<string, unknown> = {};
  private headFields: Record<string, unknown> | null = null;
  private listed = false;

  /** False once the reply turned out not to be read this way (see the file's head). */
  get reading(): boolean {
    return this.phase !== 'off';
  }

  /** The keys that came before the list (all of them when there is none yet). */
  get head(): Record<string, unknown> {
    return { ...(this.headFields ?? this.fields) };
  }

  /** The next piece of the reply's text. */
  push(piece: string): void {
    if (this.phase === 'off') return;
    const keep = Math.min(this.at, this.runStart >= 0 ? this.runStart : this.at, this.valueOpen ? this.value.start : this.at);
    if (keep > 0) {
      this.text = this.text.slice(keep) + piece;
      this.at -= keep;
      if (this.runStart >= 0) {
        this.runStart -= keep;
        this.runEnd -= keep;
      }
      if (this.valueOpen) this.value.shift(keep);
    } else this.text += piece;
    this.scan();
  }

  /** The elements completed since the last call, in order. */
  take(): unknown[] {
    if (this.runStart < 0) return [];
    const run = this.text.slice(this.runStart, this.runEnd);
    this.runStart = -1;
    this.runEnd = -1;
    try {
      return JSON.parse(`[${run}]`) as unknown[];
    } catch {
      this.stop();
      return [];
    }
  }

  /**
   * The end of the text: the reply's keys other than "data" when it was read to its end as an object
   * around a list ("data" among them when it was not a list), or null when it was not.
   */
  finish(): { fields: Record<string, unknown>; listed: boolean } | null {
    if (this.phase !== 'end' || this.runStart >= 0) return null;
    return { fields: this.fields, listed: this.listed };
  }

  private stop(): void {
    this.phase = 'off';
    this.text = '';
    this.runStart = -1;
  }

  /** A cut-out key or value read by JSON.parse; false (and reading stopped) when it is no JSON. */
  private read(from: number, to: number): { value: unknown } | null {
    try {
      return { value: JSON.parse(this.text.slice(from, to)) as unknown };
    } catch {
      this.stop();
      return null;
    }
  }

  private scan(): void {
    const text = this.text;
    const n = text.length;
    while (this.phase !== 'off') {
      if (this.valueOpen) {
        const end = this.value.run(text);
        if (end < 0) return;
        this.valueOpen = false;
        this.at = end;
        this.cut(this.value.start, end);
        continue;
      }
      let i = this.at;
      while (i < n && isSpace(text.charCodeAt(i))) i++;
      this.at = i;
      if (i >= n) return;
      const c = text.charCodeAt(i);
      switch (this.phase) {
        case 'start':
          if (c !== OPEN_BRACE) return this.stop();
          this.phase = 'firstKey';
          this.at = i + 1;
          break;
        case 'firstKey':
        case 'key':
          if (c === CLOSE_BRACE && this.phase === 'firstKey') {
            this.phase = 'end';
            this.at = i + 1;
          } else if (c === QUOTE) this.open(i);
          else return this.stop();
          break;
        case 'colon':
          if (c !== COLON) return this.stop();
          this.phase = 'value';
          this.at = i + 1;
          break;
        case 'value':
          if (this.key === 'data' && (this.listed || 'data' in this.fields)) return this.stop();
          if (this.key === 'data' && c === OPEN_BRACKET) {
            this.listed = true;
            this.headFields = { ...this.fields };
            this.phase = 'firstItem';
            this.at = i + 1;
          } else this.open(i);
          break;
        case 'afterValue':
          if (c === COMMA) this.phase = 'key';
          else if (c === CLOSE_BRACE) this.phase = 'end';
          else return this.stop();
          this.at = i + 1;
          break;
        case 'firstItem':
        case 'item':
          if (c === CLOSE_BRACKET && this.phase === 'firstItem') {
            this.phase = 'afterValue';
            this.at = i + 1;
          } else if (c === COMMA || c === CLOSE_BRACKET || c === CLOSE_BRACE || c === COLON) return this.stop();
          else this.open(i);
          break;
        case 'afterItem':
          if (c === COMMA) this.phase = 'item';
          else if (c === CLOSE_BRACKET) this.phase = 'afterValue';
          else return this.stop();
          this.at = i + 1;
          break;
        case 'end':
          return this.stop();
      }
    }
  }

  private open(at: number): void {
    this.value.begin(at);
    this.valueOpen = true;
  }

  /** A key, value or element has been found between `from` and `to`. */
  private cut(from: number, to: number): void {
    switch (this.phase) {
      case 'firstKey':
      case 'key': {
        const read = this.read(from, to);
        if (!read) return;
        this.key = read.value as string;
        this.phase = 'colon';
        return;
      }
      case 'value': {
        const read = this.read(from, to);
        if (!read) return;
        // A key named "__proto__" is an own field, as JSON.parse makes it.
        Object.defineProperty(this.fields, this.key, { value: read.value, enumerable: true, writable: true, configurable: true });
        this.phase = 'afterValue';
        return;
      }
      default:
        if (this.runStart < 0) this.runStart = from;
        this.runEnd = to;
        this.phase = 'afterItem';
    }
  }
}
