import { describe, expect, it } from 'vitest';
import { readPieces } from './list-reply.fixture';

// What JSON.parse makes of the whole text, or the text itself when it is no JSON: what the reader must
// end with however the bytes were cut.
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const encode = (text: string) => new TextEncoder().encode(text);

/** Every cut into two pieces, the bytes one at a time, and pieces of three. */
function cuttings(text: string): [string, Uint8Array[]][] {
  const bytes = encode(text);
  const out: [string, Uint8Array[]][] = [['whole', [bytes]], ['byte by byte', Array.from(bytes, (b) => Uint8Array.of(b))]];
  for (let at = 1; at < bytes.length; at++) out.push([`cut at ${at}`, [bytes.slice(0, at), bytes.slice(at)]]);
  const threes: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += 3) threes.push(bytes.slice(at, at + 3));
  out.push(['threes', threes]);
  return out;
}

const REPLIES: [string, string][] = [
  ['keys before the list', '{"success":true,"message":"ok","data":[{"a":1},{"b":"x"}]}'],
  ['keys after the list', '{"data":[{"a":1},{"a":2}],"success":true,"message":"done"}'],
  ['keys on both sides, white space between', ' \n{ "success" : true ,\r\n\t"data" : [ {"a" : 1} ,\n {"a":2} ] , "meta" : {"page":1} }\n '],
  ['escapes and quotes inside strings', '{"success":true,"data":[{"t":"say \\"hi\\" ]}, [{"},{"t":"back\\\\slash\\\\"},{"t":"\\u00e9\\n\\t\\/"}]}'],
  ['text of several bytes per letter', '{"success":true,"message":"Zürich €","data":[{"n":"Škoda 😀 ü"},{"n":"日本"}]}'],
  ['nested objects and lists', '{"success":true,"data":[{"a":{"b":[1,{"c":"]}"}],"d":{}}},{"e":[[],[{}]]},{"f":null,"g":-1.5e3,"h":false}]}'],
  ['elements that are not objects', '{"success":true,"data":[1,"two",null,[3],true]}'],
  ['an empty list', '{"success":true,"message":"","data":[]}'],
  ['an empty object', '{}'],
  ['a list under the list', '{"success":true,"data":{"data":[{"a":1}]}}'],
  ['no list at all', '{"success":true,"message":"saved"}'],
  ['a failure envelope', '{"success":false,"message":"You do not have permission","data":null,"errors":[{"message":"no"}]}'],
  ['a failure after a list', '{"data":[{"a":1}],"success":false,"message":"Report failed"}'],
  ['two lists under "data" (the last counts)', '{"success":true,"data":[{"a":1}],"data":[{"b":2}]}'],
  ['a key named __proto__', '{"__proto__":{"x":1},"success":true,"data":[{"__proto__":2}]}'],
  ['a body that is a list', '[{"a":1},{"a":2}]'],
  ['a body that is a number', '42'],
  ['a cut-off reply', '{"success":true,"data":[{"a":1},{"a":2}'],
  ['a trailing comma', '{"success":true,"data":[{"a":1},]}'],
  ['a missing comma', '{"success":true,"data":[{"a":1} {"a":2}]}'],
  ['a bad number in an element', '{"success":true,"data":[{"a":1},{"a":01}]}'],
  ['a bad key', '{success:true,"data":[]}'],
  ['text after the end', '{"success":true,"data":[{"a":1}]}x'],
  ['a raw line break in a string', '{"success":true,"data":[{"a":"x\ny"}]}'],
  ['no JSON at all', '<html>Bad gateway</html>'],
  ['nothing', ''],
];

describe('the list reply reader', () => {
  describe.each(REPLIES)('%s', (_name, text) => {
    it.each(cuttings(text))('ends as JSON.parse reads the whole text when cut %s', (_cut, pieces) => {
      const { messages, result } = readPieces(pieces);
      expect(result).toEqual(parsed(text));
      // An object around one list is read as it comes (its list in slices); anything else whole at the end.
      const expected = parsed(text);
      const aroundOneList = typeof expected === 'object' && expected !== null && Array.isArray((expected as { data?: unknown }).data) && text.split('"data"').length === 2;
      expect(messages.at(-1)?.kind).toBe(aroundOneList ? 'end' : typeof expected === 'string' ? 'text' : 'whole');
      // A key named "__proto__" stays an own key, as JSON.parse makes it.
      if (typeof expected === 'object' && expected !== null && Object.hasOwn(expected, '__proto__')) {
        expect(Object.getOwnPropertyNames(result).sort()).toEqual(Object.getOwnPropertyNames(expected).sort());
      }
    });
  });

  it('hands on the first elements before the rest has come, with the keys before the list', () => {
    const rows = Array.from({ length: 2500 }, (_, i) => `{"id":${i},"name":"row ${i}"}`);
    const text = `{"success":true,"message":"ok","data":[${rows.join(',')}],"tail":1}`;
    const bytes = encode(text);
    const firstPiece = bytes.slice(0, 200);
    const { messages, result } = readPieces([firstPiece, bytes.slice(200)]);
    expect(messages[0]).toEqual({ kind: 'head', head: { success: true, message: 'ok' } });
    // The first piece's complete elements come as a slice of their own, before the rest.
    const first = messages[1];
    expect(first?.kind).toBe('slice');
    expect(first?.kind === 'slice' && first.items.length).toBeGreaterThan(0);
    expect(first?.kind === 'slice' && first.items.length).toBeLessThan(10);
    // No hand-over is longer than a slice.
    for (const m of messages) if (m.kind === 'slice') expect(m.items.length).toBeLessThanOrEqual(1000);
    expect(messages.at(-1)).toEqual({ kind: 'end', envelope: { success: true, message: 'ok', tail: 1 } });
    expect(result).toEqual(JSON.parse(text));
  });
});
