import { describe, expect, it } from 'vitest';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { mapInSlices, readRecordsOffThread } from './read-list-off-thread';

// Without workers (as here) the list is read the plain way; what the records become is the same.
describe('a long list’s records', () => {
  const named = (json: Record<string, unknown>) => String(json.name);
  it.each([
    ['a list', { success: true, data: [{ name: 'a' }, { name: 'b' }] }, { success: true, data: ['a', 'b'] }],
    ['a list under "data"', { success: true, data: { data: [{ name: 'c' }] } }, { success: true, data: ['c'] }],
    ['something else', { success: true, data: 'none' }, { success: true, data: [] }],
    ['a record that is not an object', { success: true, data: [{ name: 'a' }, 7] }, { success: false, message: 'Invalid response format: project 2 is not an object' }],
    ['a failed reply', { status: 403, body: { success: false, message: 'Not allowed' } }, { success: false, message: 'Not allowed' }],
  ])('reads %s', async (_name, body, expected) => {
    const api = new ScriptedApiClient(() => body);
    const reply = await readRecordsOffThread(api.client, '/projects/active', { queryParameters: { screen_code: 'X' } }, named, 'project');
    expect(reply).toMatchObject(expected);
    expect(api.calls[0]).toMatchObject({ path: '/projects/active', query: { screen_code: 'X' } });
  });

  it('maps a slice at a time in order, and stops at a throw', async () => {
    const items = Array.from({ length: 5000 }, (_, i) => i);
    expect(await mapInSlices(items, (n, i) => n * 2 + i, 1000)).toEqual(items.map((n) => n * 3));
    await expect(mapInSlices(items, (n) => {
      if (n === 2500) throw new Error('bad 2500');
      return n;
    }, 1000)).rejects.toThrow('bad 2500');
  });
});
