// Request bodies are what they claim to be, and stored text is what its field allows.
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartPayload, TINY_PNG } from './multipart-payload';
import { startTestServer, type TestServer } from './test-server';

describe('bodies and the text they carry', () => {
  let server: TestServer;
  let admin: string;
  const send = (method: 'POST' | 'PUT' | 'GET', url: string, payload?: string | object, headers: Record<string, string> = {}) =>
    server.request(admin, { method, url: `/api/v1${url}`, payload, headers });
  // Reads the whole row from the database, so comparing two reads covers every column and not just
  // those the API shows.
  const warranty = () =>
    server.app.standin.db.prepare('SELECT * FROM service_material_warranties WHERE service_material_warranty_id = 1').get() as Record<string, unknown>;

  beforeAll(async () => {
    // The demo company, so that a stored warranty exists.
    server = await startTestServer({ dbFile: path.join(tmpdir(), `body-rules-${process.pid}.db`) });
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  it('refuses a text body and an update that names nothing, and changes only the fields named', async () => {
    const before = warranty();
    // There must be a stored value to lose, or an update that blanks unnamed fields could go
    // unnoticed.
    expect(before.serial_number).toEqual(expect.any(String));
    const text = await send('PUT', '/service-lifecycle/warranties/1', 'hello', { 'content-type': 'text/plain' });
    expect(text.statusCode).toBe(415);
    expect(text.json()).toMatchObject({ success: false, message: 'This type of request body is not supported.' });
    // An empty object, no body at all, and a body whose only key is unknown are treated alike: an
    // unknown key does not count as a change.
    for (const body of [{}, undefined, { unknown_field: 1 }]) {
      const reply = await send('PUT', '/service-lifecycle/warranties/1', body);
      expect(reply.statusCode, JSON.stringify(body)).toBe(422);
      expect(reply.json().message).toBe('The request names no field to change.');
    }
    // Taken after all four refused requests and before the accepted one, so a write by any of them
    // would show.
    expect(warranty()).toEqual(before);
    const named = await send('PUT', '/service-lifecycle/warranties/1', { serial_number: 'SN-NEW-1' });
    expect(named.statusCode).toBe(200);
    // The spread keeps every other column at its old value, so the update may touch serial_number
    // and nothing else.
    expect(warranty()).toEqual({ ...before, serial_number: 'SN-NEW-1' });
  });

  it.each([
    ['a NUL in a field', { unit_name: 'Bag\u0000x', unit_code: 'BGX' }, 'unit_name', 'unit_name may not contain NUL characters.'],
    ['a NUL in a nested field', { unit_name: 'Bagx', unit_code: 'BGX', extra: [{ note: 'a\u0000' }] }, 'extra.0.note', 'extra.0.note may not contain NUL characters.'],
    ['a megabyte of text', { unit_name: 'Bagx', unit_code: 'BGX', description: 'x'.repeat(1_000_000) }, 'description', 'description must be at most 10000 characters.'],
  ])('refuses %s with a 422 naming the field', async (_, body, field, message) => {
    // A refused POST must add no row, so the number of units is taken before and after.
    const count = () => (server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM units').get() as { n: number }).n;
    const before = count();
    const reply = await send('POST', '/units', body);
    expect(reply.statusCode).toBe(422);
    // The same sentence is both the overall message and the entry of its field. For nested values
    // the field is the path joined with dots, list positions included: extra.0.note is the note of
    // the first entry in extra.
    expect(reply.json()).toMatchObject({ success: false, message, errors: [{ field, message }] });
    expect(count()).toBe(before);
  });

  it('refuses a NUL in a field of an upload and stores no file', async () => {
    // Counts the database rows that record warranty files.
    const files = () => (server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM service_material_warranty_files').get() as { n: number }).n;
    const before = files();
    // The bad field is sent ahead of a valid picture, so the picture itself gives no reason for
    // the refusal.
    const reply = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/service-lifecycle/warranties/1/files',
      ...multipartPayload([
        { name: 'file_kind', body: 'bill\u0000' },
        { name: 'file', filename: 'card.png', type: 'image/png', body: TINY_PNG },
      ]),
    });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toEqual([{ field: 'file_kind', message: 'file_kind may not contain NUL characters.' }]);
    expect(files()).toBe(before);
  });

  // Text that is not valid Unicode would be stored as replacement characters: it is refused whole.
  it.each([
    ['escaped in JSON', '{"unit_name":"Bag\\ud800","unit_code":"BGX"}', 'unit_name'],
    ['as UTF-8 bytes', Buffer.concat([Buffer.from('{"unit_name":"Bag'), Buffer.from([0xed, 0xa0, 0x80]), Buffer.from('","unit_code":"BGX"}')]), 'body'],
  ])('refuses a lone surrogate %s with a 422 and stores nothing', async (_name, payload, field) => {
    const count = () => (server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM units').get() as { n: number }).n;
    const before = count();
    // The escaped form is sound JSON and yields a lone surrogate once parsed, so the error can
    // name unit_name. In the other case the bytes ED A0 80, a surrogate written as if it were
    // UTF-8, make the text itself invalid, and the error names the body as a whole.
    const reply = await send('POST', '/units', payload, { 'content-type': 'application/json' });
    expect(reply.statusCode).toBe(422);
    // The pattern is tied to the end only, because the start of the sentence differs between the
    // two cases.
    expect(reply.json().errors).toEqual([{ field, message: expect.stringMatching(/contains a broken character \(part of an emoji or symbol\)\. Please type it again\.$/) }]);
    expect(count()).toBe(before);
  });

  it('refuses an upload field that is not valid UTF-8, and keeps one that is as it came', async () => {
    // Needs a chat between two people among the stored ones; if there were none, the lookup would
    // throw here.
    const chat = ((await send('GET', '/chats')).json().data as { chat_id: number; is_group: boolean }[]).find((c) => !c.is_group)!.chat_id;
    const media = () => (server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get() as { n: number }).n;
    // The field is passed as bytes because a JavaScript string cannot carry invalid UTF-8:
    // encoding would turn a lone surrogate into a replacement character before it was sent.
    const upload = (fileRef: Buffer) =>
      server.request(admin, {
        method: 'POST',
        url: `/api/v1/chats/${chat}/messages/media`,
        ...multipartPayload([
          { name: 'message_type', body: 'image' },
          { name: 'file_ref', body: fileRef },
          { name: 'file', filename: 'photo.png', type: 'image/png', body: TINY_PNG },
        ]),
      });
    const before = media();
    // The broken bytes sit between valid text, so the start and the end of the field look
    // ordinary.
    const refused = await upload(Buffer.concat([Buffer.from('media/'), Buffer.from([0xed, 0xa0, 0x80]), Buffer.from('.png')]));
    expect(refused.statusCode).toBe(422);
    expect(refused.json().errors).toEqual([{ field: 'file_ref', message: 'file_ref contains a broken character (part of an emoji or symbol). Please type it again.' }]);
    expect(media()).toBe(before);
    // Devanagari, Tamil and an emoji all take several bytes per character in UTF-8. The emoji is a
    // proper surrogate pair in JavaScript, so a check that refused every surrogate would wrongly
    // stop it.
    const kept = await upload(Buffer.from('मीडिया/சிமெண்ட் 😀.png'));
    expect(kept.statusCode).toBe(201);
    // The text must come back character for character, with no replacement or clean-up.
    expect(kept.json().data.file_ref).toBe('मीडिया/சிமெண்ட் 😀.png');
  });

  it('refuses a NUL in the query', async () => {
    // %00 becomes a NUL once the query is decoded, so the rule has to look at the decoded value.
    const reply = await send('GET', '/units?search=a%00b');
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toEqual([{ field: 'search', message: 'search may not contain NUL characters.' }]);
  });

  // Some areas set a route's access checks anew as the route is added; the body rules hold there too.
  it.each([
    ['GET', '/warehouses?search=a%00b', undefined, 'search may not contain NUL characters.'],
    ['GET', '/asset-types?search=a%00b', undefined, 'search may not contain NUL characters.'],
    ['GET', '/service-masters?search=a%00b', undefined, 'search may not contain NUL characters.'],
  ] as const)('holds %s %s, whose area sets its own checks, to the body rules', async (method, url, body, message) => {
    const reply = await send(method, url, body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toEqual([{ field: 'search', message }]);
  });

  // Each value breaks one rule only. The first phone number has 13 characters, inside the limit of
  // 15, but holds a dash and a space; the second is all digits but has 16. The first GST number
  // has the right 15 characters in small letters, and the second is in capitals but one character
  // too long.
  it.each([
    ['phone_number', '044-4000 1234', 'Phone number may hold digits only.'],
    ['phone_number', '1234567890123456', 'Phone number must be at most 15 characters.'],
    ['gst_number', '33abcde1234f1z5', 'GST number may hold the capital letters A–Z and digits only.'],
    ['gst_number', '33ABCDE1234F1Z55', 'GST number must be at most 15 characters.'],
    ['email', 'office at zelvo', 'Email must be a valid e-mail address.'],
  ])('keeps the company %s to its rule: %s', async (field, value, message) => {
    const company = (await send('GET', '/companies/1')).json().data as Record<string, unknown>;
    // The stored company fills the body and the tested field comes last, so it replaces the stored
    // value and everything else stays as it was.
    const body = { company_name: company.company_name, phone_number: company.phone_number, email: company.email, gst_number: company.gst_number, [field]: value };
    const reply = await send('PUT', '/companies/1', body);
    expect(reply.statusCode).toBe(422);
    // The list may hold other errors as well; this one has to be in it.
    expect(reply.json().errors).toContainEqual({ field, message });
    // Reads the company again through the API to show that the refused value was not saved.
    expect((await send('GET', '/companies/1')).json().data[field]).toBe(company[field]);
  });
});
