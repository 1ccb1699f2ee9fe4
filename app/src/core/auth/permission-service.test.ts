/*
 * Checks how PermissionService turns the server's rows into rights by code and by route, and what
 * remains of them after a failed, malformed or offline reply. A stub client hands over a ready
 * reply, so each load call plays one server answer. Cases that pass a MemoryKeyValueStore share it
 * between several services to act out a restart of the app; without one, nothing outlives the
 * service.
 */
import { describe, expect, it } from 'vitest';
import { PermissionService } from './permission-service';
import { ApiResponse } from '../network/api-response';
import type { ApiClient } from '../network/api-client';
import { MemoryKeyValueStore } from '../platform/key-value-store';

/**
 * Only get is provided, since load calls nothing else; the path and options are ignored. The
 * double cast is needed because the stub lacks the rest of ApiClient.
 */
function client(reply: ApiResponse): ApiClient {
  return { get: async () => reply } as unknown as ApiClient;
}

/**
 * The rows overlap on purpose: two share the route /projects, two share the code UNITS, and the
 * last two have no route.
 */
const rows = [
  { screen_code: 'PROJECTS', route_path: '/projects', screen_name: 'Projects', module: 'Work', can_read: true, can_write: false },
  { screen_code: 'PROJECTS_EDIT', route_path: '/projects', can_read: false, can_write: true },
  { screen_code: 'UNITS', route_path: '/masters/units', can_read: false },
  { screen_code: 'UNITS', route_path: '', can_read: true, can_write: true },
  { screen_code: 'X', route_path: '', can_read: true },
];

describe('PermissionService', () => {
  it('merges rights by route and lets the later row stand for a code', async () => {
    const s = new PermissionService();
    await s.load(client(new ApiResponse({ success: true, data: rows })));
    expect(s.loaded).toBe(true);
    // The first row gives read and the second gives write; rights on one route are joined with
    // "or", so both are true.
    expect([s.canReadRoute('/projects'), s.canWriteRoute('/projects')]).toEqual([true, true]);
    // By code the later row replaces the earlier one: the fourth row's true and true win over the
    // third row's false.
    expect([s.canRead('UNITS'), s.canWrite('UNITS')]).toEqual([true, true]);
    expect(s.knowsRoute('/masters/units')).toBe(true);
    // The fourth row has no route, so its rights do not reach /masters/units, which keeps the
    // third row's false. The route is still known, as knowsRoute asks only whether it was listed.
    expect(s.canReadRoute('/masters/units')).toBe(false);
    expect(s.canRead('X')).toBe(true);
    expect(s.knowsRoute('')).toBe(false);
    // A screen needs both read and a route: the second and third rows lack read, the last two lack
    // a route.
    expect(s.readableScreens.map((r) => r.name)).toEqual(['Projects']);
    expect(s.canWrite('NOPE')).toBe(false);
  });

  it.each([
    ['a failed reply', new ApiResponse({ success: false, message: 'x' })],
    ['data that is not a list', new ApiResponse({ success: true, data: { a: 1 } })],
    ['a row with a mistyped value', new ApiResponse({ success: true, data: [{ screen_code: 'A', can_read: 'yes' }] })],
  ])('%s leaves the rights empty but loaded', async (_l, reply) => {
    const s = new PermissionService();
    // Full rights are loaded first, so the false below shows that the bad reply removed them
    // rather than that none were ever there.
    await s.load(client(new ApiResponse({ success: true, data: rows })));
    await s.load(client(reply));
    expect(s.loaded).toBe(true);
    expect(s.canReadRoute('/projects')).toBe(false);
  });

  it('keeps the rights it holds when the device is offline, and has none when offline from the start', async () => {
    const offline = new ApiResponse({ success: false, message: 'No connection', isNetworkError: true });
    const s = new PermissionService();
    await s.load(client(new ApiResponse({ success: true, data: rows })));
    // Already loaded, so the offline reply returns early and leaves the maps untouched. The fresh
    // service below has neither rights nor a store to read from, and so ends up empty but loaded.
    await s.load(client(offline));
    expect([s.loaded, s.canReadRoute('/projects'), s.canRead('UNITS')]).toEqual([true, true, true]);
    const fresh = new PermissionService();
    await fresh.load(client(offline));
    expect([fresh.loaded, fresh.canReadRoute('/projects')]).toEqual([true, false]);
  });

  it('starts offline on the rights kept on the device, and on none once signed out', async () => {
    const offline = new ApiResponse({ success: false, message: 'No connection', isNetworkError: true });
    const device = new MemoryKeyValueStore();
    await new PermissionService(device).load(client(new ApiResponse({ success: true, data: rows })));
    // load starts writing the device copy without awaiting it; this gives the write a turn before
    // the next service reads.
    await Promise.resolve();
    const restarted = new PermissionService(device);
    await restarted.load(client(offline));
    expect([restarted.loaded, restarted.canReadRoute('/projects'), restarted.readableScreens.map((r) => r.name)]).toEqual([true, true, ['Projects']]);
    // A refused reply (not a missing network) does not fall back on the copy.
    const refused = new PermissionService(device);
    await refused.load(client(new ApiResponse({ success: false, message: 'Session expired' })));
    expect(refused.canReadRoute('/projects')).toBe(false);
    // clear also starts its delete without awaiting it, hence the pause before the next service
    // looks for the copy.
    restarted.clear();
    await Promise.resolve();
    const afterSignOut = new PermissionService(device);
    await afterSignOut.load(client(offline));
    expect([afterSignOut.loaded, afterSignOut.canReadRoute('/projects')]).toEqual([true, false]);
    // An unreadable copy counts as none.
    await device.write(PermissionService.KEPT_KEY, '{not json');
    const broken = new PermissionService(device);
    await broken.load(client(offline));
    expect([broken.loaded, broken.canReadRoute('/projects')]).toEqual([true, false]);
  });

  it('writes the device copy only when the list read differs from the one kept', async () => {
    const device = new MemoryKeyValueStore();
    let writes = 0;
    // Everything but write is inherited from the device through the prototype. The replacement
    // counts the call and passes it on, so the text still lands in the device.
    const counting = Object.assign(Object.create(device) as MemoryKeyValueStore, {
      write: (key: string, value: string) => {
        writes += 1;
        return device.write(key, value);
      },
    });
    const service = new PermissionService(counting);
    await service.load(client(new ApiResponse({ success: true, data: rows })));
    // The same rows give the same JSON text as the one last kept, so the count stays at 1; the
    // shorter list below differs and makes it 2.
    await service.load(client(new ApiResponse({ success: true, data: rows })));
    expect(writes).toBe(1);
    await service.load(client(new ApiResponse({ success: true, data: rows.slice(0, 1) })));
    expect(writes).toBe(2);
    // clear forgets the last kept text as well as deleting the copy, so the same one-row list must
    // be written again: the third write.
    service.clear();
    await service.load(client(new ApiResponse({ success: true, data: rows.slice(0, 1) })));
    expect([writes, await device.read(PermissionService.KEPT_KEY)]).toEqual([3, JSON.stringify(rows.slice(0, 1))]);
  });

  it('notifies on load and clear; clear unsets loaded', async () => {
    const s = new PermissionService();
    let n = 0;
    s.subscribe(() => n++);
    await s.load(client(new ApiResponse({ success: true, data: [] })));
    s.clear();
    // One notification from load and one from clear. An empty list is a successful load, not a
    // failure.
    expect(n).toBe(2);
    expect(s.loaded).toBe(false);
  });
});
