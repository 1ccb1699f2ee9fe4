// A JSON reader that keeps how each number was written. JSON.parse turns 10.0 into the integer 10, so a
// record laid out by its value types could no longer tell a fraction the server sent from a whole count;
// this reader reads the reply text itself and gives every number as a `WrittenNumber`.
import { isJsonObject, type JsonObject } from '../../../../core/network/api-response';

/** A number of a JSON text with the text it was written as ("10.0", "1500", "2.5e3"). */
export class WrittenNumber {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  /** True when written with a decimal point or an exponent: the server sent a fraction, whatever its value. */
  get isFraction(): boolean {
    return /[.eE]/.test(this.text);
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }
}

/** A JSON object of a `readWrittenJson` tree: an object that is not a `WrittenNumber`. */
export function isWrittenObject(value: unknown): value is JsonObject {
  return isJsonObject(value) && !(value instanceof WrittenNumber);
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// A text may not hold a raw control character (below U+0020): those must be escaped.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const SPACE = /[ \t\n\r]*/y;

/**
 * Reads a JSON text as JSON.parse does, except that every number is a `WrittenNumber`. Throws a
 * SyntaxError for a text that is not JSON, as JSON.parse does.
 */
export function readWrittenJson(text: string): unknown {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(at < text.length ? `Unexpected token in JSON at position ${at}` : 'Unexpected end of JSON input');
  };
  const space = () => {
    SPACE.lastIndex = at;
    SPACE.exec(text);
    at = SPACE.lastIndex;
  };
  const take = (pattern: RegExp): string | null => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (match === null) return null;
    at = pattern.lastIndex;
    return match[0];
  };
  const expect = (char: string) => {
    space();
    if (text[at] !== char) fail();
    at++;
  };

  const value = (): unknown => {
    space();
    const char = text[at];
    if (char === '{') {
      at++;
      const object: JsonObject = {};
      space();
      if (text[at] === '}') {
        at++;
        return object;
      }
      for (;;) {
        space();
        const key = take(STRING) ?? fail();
        expect(':');
        // Defined, not assigned: a key "__proto__" is an entry like any other, as JSON.parse makes it.
        Object.defineProperty(object, JSON.parse(key) as string, { value: value(), enumerable: true, writable: true, configurable: true });
        space();
        if (text[at] === ',') at++;
        else {
          expect('}');
          return object;
        }
      }
    }
    if (char === '[') {
      at++;
      const list: unknown[] = [];
      space();
      if (text[at] === ']') {
        at++;
        return list;
      }
      for (;;) {
        list.push(value());
        space();
        if (text[at] === ',') at++;
        else {
          expect(']');
          return list;
        }
      }
    }
    if (char === '"') return JSON.parse(take(STRING) ?? fail()) as string;
    for (const [word, meaning] of [['true', true], ['false', false], ['null', null]] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return meaning;
      }
    }
    const number = take(NUMBER) ?? fail();
    return new WrittenNumber(Number(number), number);
  };

  const read = value();
  space();
  if (at < text.length) fail();
  return read;
}
