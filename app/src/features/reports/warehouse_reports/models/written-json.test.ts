// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../../core/network/api-client';
import { GlobalLoading } from '../../../../core/network/global-loading';
import { FakeHttpServer, text } from '../../../../test/fake-http-server';
import { WarehouseReportRepository } from '../repositories/warehouse-report-repository';
import { readWrittenJson, WrittenNumber } from './written-json';

/** The tree with every number replaced by its written text, to compare against. */
function texts(value: unknown): unknown {
  // Must come before the object branch: a `WrittenNumber` is an object too and would otherwise be
  // walked as a plain record. The output shows all three readings, so a test can tell 10.0 from 10
  // although their values are equal.
  if (value instanceof WrittenNumber) return { number: value.text, value: value.value, fraction: value.isFraction };
  if (Array.isArray(value)) return value.map(texts);
  // The null test is needed because `typeof null` is "object" and `Object.entries(null)` throws.
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, texts(v)]));
  return value;
}

// A number counts as a fraction by how it is written, not by its value: 1e3 is 1000 and 10.0 is
// 10, yet both are fractions, while -3 is not. Digits inside quotes stay ordinary strings.
describe('the number-keeping JSON reader', () => {
  it.each([
    ['10.0', { number: '10.0', value: 10, fraction: true }],
    ['-3', { number: '-3', value: -3, fraction: false }],
    ['1.5E+2', { number: '1.5E+2', value: 150, fraction: true }],
    ['"10.0"', '10.0'],
    ['"a\\"b\\u00e9\\n"', 'a"bé\n'],
    [' [ true , false , null ] ', [true, false, null]],
    ['{}', {}],
    [
      '{"q": 10.0, "n": 10, "s": "2.50", "list": [{"x": 0.5}], "deep": {"k": 1e3}}',
      {
        q: { number: '10.0', value: 10, fraction: true },
        n: { number: '10', value: 10, fraction: false },
        s: '2.50',
        list: [{ x: { number: '0.5', value: 0.5, fraction: true } }],
        deep: { k: { number: '1e3', value: 1000, fraction: true } },
      },
    ],
  ])('reads %s', (json, tree) => expect(texts(readWrittenJson(json))).toEqual(tree));

  // The first `b` fixes the place and the last one the value, so `b` stays ahead of `a` but reads
  // "3". Comparing entries as an array is what checks the order; `toEqual` on objects would ignore
  // it.
  it('keeps the keys in the order sent, the last of a repeated key, and "__proto__" as an entry', () => {
    const read = readWrittenJson('{"b": "1", "a": "2", "b": "3", "__proto__": "4"}') as Record<string, unknown>;
    expect(Object.entries(read)).toEqual([['b', '3'], ['a', '2'], ['__proto__', '4']]);
    // Plain assignment to `__proto__` does not create an entry, so the key has to be stored as an
    // own property with the object's prototype left alone.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  // Each text is given to `JSON.parse` as well, which proves that the sample really is invalid. In
  // the `"\t"` case the JavaScript escape puts a raw tab between the JSON quotes, which JSON
  // forbids.
  it.each(['', '{', '[1,]', '{"a" 1}', '01', '1.', '.5', "'a'", 'tru', '{"a": 1} x', '"\t"', 'NaN'])(
    'refuses %j as JSON.parse does',
    (json) => {
      expect(() => JSON.parse(json)).toThrow(SyntaxError);
      expect(() => readWrittenJson(json)).toThrow(SyntaxError);
    },
  );
});

// Runs the repository over real HTTP. The tests share one server and one client, and each sets the
// handler before it sends anything.
describe('the warehouse record reply', () => {
  const server = new FakeHttpServer();
  let client: ApiClient;
  beforeAll(async () => {
    // The client can only be built once `start()` has given the address. The callback passed to
    // `GlobalLoading` runs its argument at once instead of scheduling it.
    client = new ApiClient(await server.start(), new GlobalLoading((cb) => cb()));
  });
  afterAll(() => server.stop());

  it('keeps the written form of the record’s numbers, while other replies are read by JSON.parse', async () => {
    // The body is written out as text because `JSON.stringify` would turn 10.0 into 10 and lose
    // what is being tested.
    server.handler = (_req, res) => text(res, 200, '{"success": true, "message": "", "data": {"id": 7, "items": [{"quantity": 10.0}]}}', 'application/json');
    const reply = await new WarehouseReportRepository(client).detail('stock-transfer', 7);
    expect(reply.success).toBe(true);
    expect(texts(reply.data)).toEqual({
      id: { number: '7', value: 7, fraction: false },
      items: [{ quantity: { number: '10.0', value: 10, fraction: true } }],
    });
    // Has to stand before the next request, which would become the last one seen.
    expect(server.seen.at(-1)?.url).toBe('/api/v1/reports/warehouse/stock-transfer/7');
    // The handler ignores the path, so this is the same body read the ordinary way: 10.0 arrives
    // as the number 10, without its written form.
    expect((await client.get('/other')).data).toEqual({ id: 7, items: [{ quantity: 10 }] });
  });

  // The first body is valid JSON whose `data` has the wrong type; the second breaks off in the
  // middle. Both must come back as a reply with `success` false, as a rejected promise would fail
  // the test.
  it.each([
    ['a record that is not an object', '{"success": true, "data": 5}', false],
    ['a body that is not JSON', '{"success": true, "data": {', false],
  ])('fails for %s', async (_label, body, success) => {
    server.handler = (_req, res) => text(res, 200, body, 'application/json');
    expect((await new WarehouseReportRepository(client).detail('stock-transfer', 7)).success).toBe(success);
  });
});
