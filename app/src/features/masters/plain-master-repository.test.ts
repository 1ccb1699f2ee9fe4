/*
 * Checks how the area, role and language repositories read replies of different shapes, scripted
 * on a fake API client. Areas and roles take `data` exactly as it stands, while a language may
 * also sit under an inner `data`. The two groups hold that difference in place: the wrapped shape
 * that gives an area an error, or an active list no rows, must still give a language.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../shared/master-pages/fake-api-client';
import { AreaRepository } from './areas/repositories/area-repository';
import { RoleRepository } from './roles/repositories/role-repository';
import { LanguageRepository } from './languages/repositories/language-repository';

const STAMP = '2025-06-02T09:00:00Z';

/**
 * Carries no creation time, unlike the language records below; the area reading accepts a row
 * without one.
 */
const area = { area_id: 4, area_name: 'Salem', display_order: 1, is_active: true };

describe('the plain reading of areas and roles', () => {
  it('fails a record reply whose data is no object with the server message', async () => {
    // The reply reports success, yet an array is no record: the call must resolve to a failure
    // with the reply's own message and not throw.
    const api = new FakeApiClient().on('GET', '/areas/4', ok([area], { message: 'Odd reply' }));
    expect(await new AreaRepository(api.client).getArea(4)).toMatchObject({
      success: false,
      message: 'Odd reply',
    });
  });

  it('reads the outer object of a record reply, never one held under its data', async () => {
    // The outer object holds nothing but `data`, so `area_id` is not found and the read throws.
    // The error reaches the caller as a rejection, not as a failed response.
    const api = new FakeApiClient().on('GET', '/areas/4', ok({ data: area }));
    await expect(new AreaRepository(api.client).getArea(4)).rejects.toThrow(/area_id/);
  });

  it.each([
    ['an array', [area], 1],
    ['an object holding rows under data', { data: [area] }, 0],
  ])('reads a list whose data is %s as it stands', async (_what, data, count) => {
    // The wrapped row gives a count of 0 with success still true: an unexpected shape reads as an
    // empty list, not as an error.
    const api = new FakeApiClient().on('GET', '/areas', ok(data));
    const result = await new AreaRepository(api.client).getAreas();
    expect(result.success).toBe(true);
    expect(result.data).toHaveLength(count);
  });

  it.each([
    ['areas', '/areas/active', (api: FakeApiClient) => new AreaRepository(api.client).getActiveAreas(), area],
    ['roles', '/roles/active', (api: FakeApiClient) => new RoleRepository(api.client).getActiveRoles(), { role_id: 2, role_name: 'Clerk' }],
  ] as const)('reads the active %s from the data array only, an object holding one giving none', async (_what, path, call, row) => {
    const plain = new FakeApiClient().on('GET', path, ok([row]));
    expect((await call(plain)).data).toHaveLength(1);
    const wrapped = new FakeApiClient().on('GET', path, ok({ data: [row] }));
    const result = await call(wrapped);
    expect(result.success).toBe(true);
    expect(result.data).toEqual([]);
    // No paging goes with the active request; `?? {}` lets an absent query and an empty one both
    // pass.
    expect(wrapped.calls[0].query ?? {}).toEqual({});
  });

  it('asks the role list for the page given, 20 rows a page', async () => {
    const api = new FakeApiClient().on('GET', '/roles', ok([]));
    // Only the page is given, so the size is filled in by default, and no search or status may
    // appear in the query.
    await new RoleRepository(api.client).getRoles({ page: 3 });
    expect(api.calls[0].query).toEqual({ page: 3, page_size: 20 });
  });
});

describe('the language record reads', () => {
  it.each([
    [
      'the record itself',
      { language_id: 2, language_name: 'Tamil', is_active: true, created_timestamp: STAMP },
    ],
    [
      'the record under data',
      { data: { language_id: 2, language_name: 'Tamil', is_active: true, created_timestamp: STAMP } },
    ],
  ])('read %s', async (_what, data) => {
    // Both shapes answer the same path and must give the same language, so callers need not know
    // which one was sent.
    const api = new FakeApiClient().on('GET', '/languages/2', ok(data));
    expect((await new LanguageRepository(api.client).getLanguage(2)).data).toMatchObject({
      languageName: 'Tamil',
    });
  });

  it('end with "Invalid single response payload" when the data is no object', async () => {
    // An array makes the language read throw, where an area read given the same shape returns a
    // failed response.
    const api = new FakeApiClient().on('POST', '/languages/2/restore', ok([1]));
    await expect(new LanguageRepository(api.client).restoreLanguage(2)).rejects.toThrow(
      'Invalid single response payload',
    );
  });
});
