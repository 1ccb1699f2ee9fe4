// Text in a request is valid Unicode, or it is refused before anything is stored; and its length is
// counted in characters as a person counts them, not in UTF-16 units.
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { characterCount, formFieldText, installBodyRules, unfitText } from './body-rules';
import { ok } from './envelope';
import { installErrorHandling, installJsonParser } from './error-handling';

/**
 * The wording is written out again instead of calling `brokenCharacter`, so a change to the
 * message there fails these tests.
 */
const broken = (field: string) =>
  `${field === 'body' ? 'The request' : field} contains a broken character (part of an emoji or symbol). Please type it again.`;
/**
 * Joins text and raw byte values into one payload. Invalid UTF-8 has to be given as bytes:
 * encoding a string with a lone surrogate would put the valid bytes of U+FFFD in its place.
 */
const utf8 = (...pieces: (string | number[])[]) =>
  Buffer.concat(pieces.map((piece) => (typeof piece === 'string' ? Buffer.from(piece, 'utf8') : Buffer.from(piece))));

describe('the text of a JSON body', () => {
  const db = new Database(':memory:');
  let app: FastifyInstance;
  // `pluck` yields the bare column values, and the order by id puts the newest row last, which
  // `stored().at(-1)` relies on.
  const stored = () => db.prepare('SELECT remark FROM remarks ORDER BY id').pluck().all() as string[];

  beforeAll(async () => {
    db.exec('CREATE TABLE remarks (id INTEGER PRIMARY KEY, remark TEXT NOT NULL)');
    app = Fastify();
    installJsonParser(app);
    // This must come before the routes are added: the rules wrap each handler in an `onRoute`
    // hook, which does not run for routes that already exist.
    installBodyRules(app);
    installErrorHandling(app);
    // The handler checks nothing itself, so any text that reaches it is inserted; an unchanged
    // table therefore shows that the refusal came first.
    const save = async (request: { body: unknown }) => {
      const { remark } = request.body as { remark: string };
      db.prepare('INSERT INTO remarks (remark) VALUES (?)').run(remark);
      return ok({ remark });
    };
    app.post('/remarks', save);
    app.post('/short-remarks', { config: { maxTextLength: 5 } }, save);
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    db.close();
  });

  const post = (payload: string | Buffer, url = '/remarks') =>
    app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });

  // The doubled backslash keeps the escape in the JSON text, so these bytes are plain ASCII and
  // the bad half appears only after parsing, when its path is known: the second entry of `items`
  // gives "items.1.note". Bytes that are not UTF-8 belong to no parsed field, so those cases
  // expect "body".
  it.each<[string, string | Buffer, string]>([
    ['an escaped high surrogate alone', '{"remark":"a\\ud800b"}', 'remark'],
    ['an escaped low surrogate alone', '{"remark":"a\\udc00b"}', 'remark'],
    ['a pair in the wrong order', '{"remark":"\\udc00\\ud800"}', 'remark'],
    ['the first half of an emoji at the end', '{"remark":"Done \\ud83d"}', 'remark'],
    ['a lone surrogate in a nested text', '{"remark":"ok","items":[{"note":"ok"},{"note":"x\\ud83d"}]}', 'items.1.note'],
    ['a lone surrogate in a key', '{"remark":"ok","a\\ud800":"x"}', 'a\ud800'],
    ['a surrogate encoded as UTF-8 bytes', utf8('{"remark":"a', [0xed, 0xa0, 0x80], 'b"}'), 'body'],
    ['a byte that is never UTF-8', utf8('{"remark":"a', [0xff], '"}'), 'body'],
    ['a four-byte character cut short', utf8('{"remark":"a', [0xf0, 0x9f, 0x98], '"}'), 'body'],
    ['an overlong encoding of "/"', utf8('{"remark":"a', [0xc0, 0xaf], '"}'), 'body'],
    ['Latin-1 text', utf8('{"remark":"caf', [0xe9], '"}'), 'body'],
  ])('refuses %s with a 422 and stores nothing', async (_name, payload, field) => {
    // The database is shared by the whole block, so the rows are compared with those before the
    // request, not with an empty table.
    const before = stored();
    const reply = await post(payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: broken(field), errors: [{ field, message: broken(field) }] });
    expect(stored()).toEqual(before);
  });

  it.each<[string, string | Buffer, string]>([
    ['an escaped emoji', '{"remark":"a\\ud83d\\ude00b"}', 'a😀b'],
    ['an emoji in UTF-8', utf8('{"remark":"a', [0xf0, 0x9f, 0x98, 0x80], 'b"}'), 'a😀b'],
    ['a replacement character the person typed', '{"remark":"a\\ufffdb"}', 'a\ufffdb'],
    ['Tamil, Hindi and a flag', '{"remark":"சிமெண்ட் सीमेंट 🇮🇳"}', 'சிமெண்ட் सीमेंट 🇮🇳'],
  ])('stores %s as it came', async (_name, payload, text) => {
    const reply = await post(payload);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.remark).toBe(text);
    // The reply only echoes the string in memory; the row has been through the database's own
    // encoding, so both are checked.
    expect(stored().at(-1)).toBe(text);
  });

  // Code points: an emoji is one character, a letter with a combining accent two.
  it.each<[string, string, string, number]>([
    ['10,000 emoji', '/remarks', '😀'.repeat(10_000), 200],
    ['10,001 emoji', '/remarks', '😀'.repeat(10_001), 422],
    ['10,000 letters, half of them combining accents', '/remarks', 'e\u0301'.repeat(5_000), 200],
    ['10,002 letters, half of them combining accents', '/remarks', 'e\u0301'.repeat(5_001), 422],
    ['five emoji where the route takes five characters', '/short-remarks', '👷🏗🧱🪵🔩', 200],
    ['six emoji where the route takes five characters', '/short-remarks', '👷🏗🧱🪵🔩🔨', 422],
  ])('counts %s', async (_name, url, remark, status) => {
    // 10,000 emoji are 20,000 UTF-16 units, so a limit on `length` would refuse them; counted as
    // code points they just fit, and one more is refused.
    const reply = await post(JSON.stringify({ remark }), url);
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(stored().at(-1)).toBe(remark);
    else expect(reply.json().message).toBe(`remark must be at most ${url === '/remarks' ? 10_000 : 5} characters.`);
  });
});

describe('the text rules themselves', () => {
  it.each<[string, number]>([
    ['', 0],
    ['abc', 3],
    ['😀', 1],
    ['a😀b😀', 4],
    // A skin tone is a code point of its own; the flag is two regional letters.
    ['👍🏽', 2],
    ['🇮🇳', 2],
    // A lone half counts as what it is, one unit.
    ['\ud83d', 1],
    ['\ud83da', 2],
  ])('counts %j as %i characters', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it('holds a query to the same rules as a body', () => {
    expect(unfitText({ search: 'a\udfffb' })).toEqual({ field: 'search', message: broken('search') });
    expect(unfitText({ search: '😀'.repeat(10_000) })).toBeNull();
  });

  // `toString('latin1')` gives one character per byte, the form in which `FORM_FIELD_CHARSET`
  // delivers a field.
  it.each<[string, string, string | null]>([
    ['ASCII', 'bill', 'bill'],
    ['UTF-8 bytes of an emoji', Buffer.from('bill 😀').toString('latin1'), 'bill 😀'],
    ['a surrogate encoded as UTF-8 bytes', Buffer.from([0x61, 0xed, 0xa0, 0x80]).toString('latin1'), null],
    ['a Latin-1 byte', Buffer.from([0x63, 0x61, 0x66, 0xe9]).toString('latin1'), null],
    // A part with a charset of its own comes decoded; past Latin-1 it cannot be raw bytes.
    ['text the parser decoded by the part\'s own charset', 'सीमेंट', 'सीमेंट'],
  ])('reads a form field of %s', (_name, raw, text) => {
    expect(formFieldText(raw)).toBe(text);
  });
});
