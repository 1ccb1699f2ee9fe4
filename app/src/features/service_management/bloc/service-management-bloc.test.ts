/*
 * Runs the real repository and state holder against a fake API client that answers by method and
 * path, so the bloc tests cover the way from an event through the request and the record reading
 * to the emitted state. The setup joins the parts and notes the kinds of the states as they are
 * emitted. Awaiting an added event lets its handler finish, so the assertions that follow read the
 * outcome and not the progress state.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { ServiceManagementRepository } from '../repositories/service-management-repository';
import { ServiceManagementBloc } from './service-management-bloc';
import type { ServiceManagementState } from './service-management-state';

/**
 * A short order: the two ids the reader requires and a serial number, so order(2) is SRV-2. The
 * extra keys are spread last and can therefore add to the base ones or override them.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({ service_management_id: id, client_id: 3, serial_number: `SRV-${id}`, ...extra });
/**
 * The const assertion keeps kind, page and pageSize as literals; as plain string and number they
 * would not fit the event type.
 */
const load = { kind: 'ServiceManagementLoadRequested', search: null, status: null, isActive: null, page: 1, pageSize: 20 } as const;

function setUp(api: FakeApiClient) {
  const bloc = new ServiceManagementBloc(new ServiceManagementRepository(api.client));
  const seen: ServiceManagementState['kind'][] = [];
  bloc.subscribe((s) => seen.push(s.kind));
  return { bloc, seen };
}

describe('the service order repository and state holder', () => {
  it('sends only the keys asked for, in the callers\' form', async () => {
    const api = new FakeApiClient().on('GET', '/service-management', ok([]));
    const repository = new ServiceManagementRepository(api.client);
    await repository.getServices(20);
    // An empty search is left out of the query, while isActive false is still sent, as the text
    // 'false'; dropping filters by falsiness would break the second expectation.
    await repository.getServices(100, { search: '', isActive: false, assignedToMe: true, excludeReviewCompleted: true, clientId: 4, status: 'pending' });
    expect(api.calls[0].query).toEqual({ page: 1, page_size: 20 });
    expect(api.calls[1].query).toEqual({ page: 1, page_size: 100, client_id: 4, status: 'pending', is_active: 'false', assigned_to_me: 'true', exclude_review_completed: 'true' });
  });

  it.each([
    ['a bare list', ok([order(1), order(2)], { meta: { page: 1, page_size: 20, total_count: 45, total_pages: 3 } }), { totalCount: 45, currentPage: 1, totalPages: 3 }, 2],
    ['a list under data, without paging', ok({ data: [order(1)] }), { totalCount: 1, currentPage: 1, totalPages: 1 }, 1],
    ['an object without a list', ok({ rows: [] }), { totalCount: 0, currentPage: 1, totalPages: 1 }, 0],
  ])('loads %s', async (_name, answer, paging, count) => {
    const { bloc } = setUp(new FakeApiClient().on('GET', '/service-management', answer));
    await bloc.add(load);
    // Without paging data the count is the length of the list and the page is 1 of 1; the 45 of
    // the first row is the server's total, not the 2 records received.
    expect(bloc.state).toMatchObject({ kind: 'ServiceManagementListLoaded', ...paging });
    // In any other state the expression is false, which has no length, so the check fails instead
    // of passing unnoticed.
    expect(bloc.state.kind === 'ServiceManagementListLoaded' && bloc.state.services).toHaveLength(count);
  });

  it.each([
    ['a refusal without a message', reply({ success: false, message: '' }, 400), 'Failed to load services'],
    ['a bad creation time', ok([order(1, { created_timestamp: 'not a time' })]), /^Failed to load services: "created_timestamp" is not a valid date-time/],
  ])('ends a list load with %s in an error', async (_name, answer, message) => {
    const { bloc } = setUp(new FakeApiClient().on('GET', '/service-management', answer));
    await bloc.add(load);
    expect(bloc.state.kind).toBe('ServiceManagementError');
    // A plain string only has to occur in the message; the pattern is anchored at its start, so
    // there the prefix must come first.
    expect(bloc.state.kind === 'ServiceManagementError' && bloc.state.message).toMatch(message);
  });

  it('reads one order from either shape, and ends an unreadable one in an error, not a loader', async () => {
    const api = new FakeApiClient()
      .on('GET', '/service-management/1', ok({ data: order(1) }))
      .on('GET', '/service-management/2', ok(order(2)))
      .on('GET', '/service-management/3', ok({ service_management_id: 'three' }));
    const { bloc, seen } = setUp(api);
    await bloc.add({ kind: 'ServiceManagementDetailLoadRequested', id: 1 });
    expect(bloc.state).toMatchObject({ kind: 'ServiceManagementDetailLoaded', service: { serialNumber: 'SRV-1' } });
    await bloc.add({ kind: 'ServiceManagementDetailLoadRequested', id: 2 });
    expect(bloc.state).toMatchObject({ kind: 'ServiceManagementDetailLoaded', service: { serialNumber: 'SRV-2' } });
    await bloc.add({ kind: 'ServiceManagementDetailLoadRequested', id: 3 });
    expect(bloc.state).toMatchObject({ kind: 'ServiceManagementError', message: expect.stringMatching(/^Failed to load the service: /) });
    // The state before last is the loader, which shows that the error came after it and replaced
    // it.
    expect(seen.at(-2)).toBe('ServiceManagementDetailLoading');
  });

  it('passes the server\'s words on, with its defaults when they are empty', async () => {
    const api = new FakeApiClient()
      .on('DELETE', '/service-management/7', ok(null))
      .on('POST', '/service-management/7/restore', reply({ success: true, message: 'Back again', data: null }))
      .on('DELETE', '/service-management/7/photos/3', reply({ success: false, message: 'Locked' }, 409));
    const { bloc, seen } = setUp(api);
    await bloc.add({ kind: 'ServiceManagementDeleteRequested', id: 7 });
    expect(bloc.state).toEqual({ kind: 'ServiceManagementDeleteSuccess', message: 'Service deactivated successfully' });
    await bloc.add({ kind: 'ServiceManagementRestoreRequested', id: 7 });
    expect(bloc.state).toEqual({ kind: 'ServiceManagementRestoreSuccess', message: 'Back again' });
    expect(api.calls.at(-1)).toMatchObject({ method: 'POST', path: '/service-management/7/restore', body: undefined });
    // Emptied in place because the subscriber pushes into this same array. A photo deletion has no
    // progress state, so the error is then the sole entry.
    seen.length = 0;
    await bloc.add({ kind: 'ServiceManagementPhotoDeleteRequested', id: 7, photoId: 3 });
    expect(seen).toEqual(['ServiceManagementError']);
  });

  it('refuses a stored photo reply that is not an object', async () => {
    const api = new FakeApiClient();
    Object.assign(api, { uploadBytes: async () => ok('stored') });
    const result = await new ServiceManagementRepository(api.client).uploadPhoto(1, { name: 'a.jpg', bytes: new Uint8Array([1]) });
    expect(result).toMatchObject({ success: false, message: 'Invalid response format' });
  });

  it('passes a failed upload\'s message on as it stands, an empty one too', async () => {
    const api = new FakeApiClient();
    const answers = [reply({ success: false, message: 'Too large' }, 413), reply({ success: false, message: '' }, 500)];
    Object.assign(api.client, { uploadBytes: async () => answers.shift() });
    const { bloc } = setUp(api);
    // The messages follow the order of the answers above. The empty one must arrive empty: a
    // refused upload gets no default text, unlike a refused list load.
    for (const message of ['Too large', '']) {
      await bloc.add({ kind: 'ServiceManagementPhotoUploadRequested', id: 7, photo: { name: 'site.jpg', bytes: new Uint8Array([1]) } });
      expect(bloc.state).toEqual({ kind: 'ServiceManagementError', message });
    }
  });
});
