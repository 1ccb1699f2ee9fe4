/*
 * Checks how app users travel between the server's JSON and the app: reading a user, writing a
 * request, the queries and failures of the repository, and the long list read through a worker.
 * The builders at the top give valid data, and each test spoils or extends just the part it is
 * about. Most repository tests run against a fake client that answers by method and path and
 * records its calls, so both the result and the query sent can be checked. The last group swaps
 * the global Worker for an in-page one and must put it back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InPageListWorker, streamingClient } from '../../../shared/widgets/windowed-list/list-reply.fixture';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { appUserRequestToJson, type AppUserRequest } from '../models/app-user-request';
import { AppUserModel, fullName } from '../models/app-user-model';
import { AppUserRepository, INVALID_RESPONSE_FORMAT, NO_FILE_PROVIDED } from './app-user-repository';

/**
 * Builds a user row that reads without error. Type ids follow the position in the list, so
 * "Supplier" has id 1 in one user and 2 in another, and tests by kind depend on the names alone.
 * The extra fields are spread last and override the defaults; a value of undefined makes a field
 * count as absent.
 */
const userJson = (id: number, types: string[] = ['Contractor'], extra: Record<string, unknown> = {}) => ({
  app_user_id: id,
  first_name: `User${id}`,
  last_name: 'K',
  phone_number1: '98400',
  user_types: types.map((name, i) => ({ user_type_id: i + 1, user_type: { user_type_name: name } })),
  is_active: true,
  created_timestamp: '2025-06-01T10:00:00Z',
  ...extra,
});

/**
 * Mixes padded, blank and empty texts, with upiId as the one filled bank field, so a single
 * conversion shows trimming, omission and partly filled bank details together.
 */
const request: AppUserRequest = {
  userTypeIds: [3],
  roleIds: [],
  firstName: ' Ravi ',
  lastName: 'Kumar',
  phoneNumber1: ' 98400 ',
  phoneNumber2: '   ',
  email: '',
  location: '',
  address: '',
  entityType: 'individual',
  panNumber: '',
  aadharNumber: '',
  doesProjectWork: true,
  doesServiceWork: true,
  bankDetails: { accountName: '', accountNumber: '', ifscCode: '', branch: '', upiId: ' ravi@upi ' },
  works: [],
  services: [],
  areas: [],
};

/**
 * Fields common to the rate rows of services and works. The two rows below add their own ids and
 * carry no nested objects, which the tests attach as needed.
 */
const rowMeta = { app_user_id: 1, unit_id: 3, price_per_unit: 10, is_active: true, created_timestamp: '2025-06-01' };
const serviceRow = { ...rowMeta, app_user_service_id: 1, service_id: 2 };
const workRow = { ...rowMeta, app_user_work_id: 1, item_of_work_id: 2 };

describe('AppUserModel', () => {
  it('reads defaults and keeps three-state flags', () => {
    // A missing flag does not mean the same for every field: doesProjectWork falls back to true,
    // while isTdsApplicable stays null, meaning not stated.
    const user = AppUserModel.fromJson(userJson(1, []));
    expect(user).toMatchObject({ entityType: 'individual', doesProjectWork: true, isTdsApplicable: null, bankDetails: null, works: [], proofs: [] });
    // The two names are joined by a space without trimming, so an empty last name leaves a space
    // at the end.
    expect(fullName({ firstName: 'Ravi', lastName: '' })).toBe('Ravi ');
  });

  // Each case changes one field of a user that otherwise reads, so a throw can be traced to that
  // field. The nested service, unit and item of work are covered too, although the model does not
  // keep them.
  it.each([
    ['a fractional rating', { rating: 4.5 }],
    ['no created timestamp', { created_timestamp: undefined }],
    ['a price that is no number', { works: [{ app_user_work_id: 1, app_user_id: 1, item_of_work_id: 2, unit_id: 3, price_per_unit: 'abc', is_active: true, created_timestamp: '2025-06-01' }] }],
    ['a service whose unit has no name', { services: [{ ...serviceRow, unit: { unit_id: 3 } }] }],
    ['a service whose service has no code', { services: [{ ...serviceRow, service: { service_id: 2, service_name: 'Tiling' } }] }],
    ['a work whose item of work has a price that is no number', { works: [{ ...workRow, item_of_work: { item_of_work_id: 2, work_name: 'Plaster', company_price: 'x' } }] }],
  ])('refuses a user with %s', (_name, extra) => {
    expect(() => AppUserModel.fromJson(userJson(1, [], extra))).toThrow();
  });

  it('reads a price given as text', () => {
    // The text "250.5" becomes the number 250.5, whereas "abc" in the cases above is refused.
    const user = AppUserModel.fromJson(userJson(1, [], { works: [{ app_user_work_id: 1, app_user_id: 1, item_of_work_id: 2, unit_id: 3, price_per_unit: '250.5', is_active: true, created_timestamp: '2025-06-01' }] }));
    expect(user.works[0].pricePerUnit).toBe(250.5);
  });

  it('checks the nested service, unit and item of work of a rate row and keeps none of them', () => {
    // A null unit_code is accepted, in contrast to a missing unit_name, which is refused above.
    const unit = { unit_id: 3, unit_name: 'Sqft', unit_code: null };
    const user = AppUserModel.fromJson(
      userJson(1, [], {
        services: [{ ...serviceRow, service: { service_id: 2, service_code: 'TIL' }, unit }],
        works: [{ ...workRow, item_of_work: { item_of_work_id: 2, work_name: 'Plaster', company_price: '12.5' }, unit }],
      }),
    );
    // toEqual compares the whole row, so a nested service or unit left on it would fail the test.
    expect(user.services).toEqual([{ serviceId: 2, unitId: 3, pricePerUnit: 10 }]);
    expect(user.works).toEqual([{ itemOfWorkId: 2, unitId: 3, pricePerUnit: 10 }]);
  });
});

describe('AppUserRequest', () => {
  it('trims, leaves out empty texts and empty bank details, and always sends the lists', () => {
    const json = appUserRequestToJson(request);
    expect(json).toMatchObject({ first_name: 'Ravi', phone_number1: '98400', works: [], services: [], areas: [], bank_details: { upi_id: 'ravi@upi' } });
    // The second phone number is three spaces, which trim to nothing, so its key is left out
    // rather than sent empty.
    expect(json).not.toHaveProperty('phone_number2');
    expect(Object.values(json)).not.toContain(null);
    // With upiId emptied, no bank field has a value left and the whole bank_details object
    // disappears.
    const noBank = appUserRequestToJson({ ...request, bankDetails: { ...request.bankDetails!, upiId: '' } });
    expect(noBank).not.toHaveProperty('bank_details');
  });
});

describe('AppUserRepository', () => {
  it('sends only the filters given and passes the paging block on', async () => {
    const api = new FakeApiClient().on('GET', '/app-users', ok([userJson(1)], { meta: { page: 1, page_size: 20, total_count: 1, total_pages: 1 } }));
    const repo = new AppUserRepository(api.client);
    const result = await repo.getAppUsers({ pageSize: 20, search: '', userTypeId: 3 });
    // The comparison is exact: the empty search must leave no key behind, and page 1 is sent
    // although the caller did not give it.
    expect(api.calls[0].query).toEqual({ page: 1, page_size: 20, user_type_id: 3 });
    expect(result.meta?.totalCount).toBe(1);
    await repo.getActiveAppUsers();
    expect(api.calls[1].query).toEqual({ page: 1, page_size: 100, is_active: true });
  });

  it.each([
    ['client', [3]],
    ['contractor', [1, 4]],
    ['supplier', [2, 4]],
    ['freelancer', [5]],
  ] as const)('picks the %s users by the names of their types', async (kind, ids) => {
    // User 4 has two types and so belongs to both contractors and suppliers. "Sub-Contractor"
    // counts as a contractor, which gives [1, 4] for that kind.
    const api = new FakeApiClient().on('GET', '/app-users', ok([
      userJson(1, ['Contractor']),
      userJson(2, ['Supplier']),
      userJson(3, ['Client']),
      userJson(4, ['Sub-Contractor', 'Supplier']),
      userJson(5, ['Freelancer']),
    ]));
    const users = (await new AppUserRepository(api.client).getActiveUsersOfKind(kind)).data!;
    expect(users.map((u) => u.appUserId)).toEqual(ids);
  });

  it('reports a malformed user as a failure instead of throwing', async () => {
    // One bad row among good ones fails the whole list. The single user is answered with an array
    // instead of an object, to reach the check on the shape of the body.
    const api = new FakeApiClient()
      .on('GET', '/app-users', ok([userJson(1), { app_user_id: 'x' }]))
      .on('GET', '/app-users/7', ok([userJson(7)]));
    const repo = new AppUserRepository(api.client);
    const list = await repo.getAppUsers({ pageSize: 20 });
    expect(list.success).toBe(false);
    // A row that does not read adds its reason after the constant, hence toContain. A body of the
    // wrong shape gives the bare constant, hence toBe in the next check.
    expect(list.message).toContain(INVALID_RESPONSE_FORMAT);
    expect((await repo.getAppUser(7)).message).toBe(INVALID_RESPONSE_FORMAT);
  });

  it('gives an empty list on a failed active list, no data by type, and sends no picture without a name', async () => {
    const api = new FakeApiClient()
      .on('GET', '/app-users/active', reply({ success: false, message: 'Nope' }, 403))
      .on('GET', '/app-users/by-type/2', reply({ success: false, message: 'Nope' }, 403));
    const repo = new AppUserRepository(api.client);
    // A picker can go through this list without a null check even after a failure; the list by
    // type gives null instead.
    expect((await repo.getAllActiveAppUsers()).data).toEqual([]);
    expect((await repo.getUsersByType(2)).data).toBeNull();
    const upload = await repo.uploadProfilePicture(1, new Uint8Array([1]), null);
    expect(upload.message).toBe(NO_FILE_PROVIDED);
    // Two calls for three requests: the upload without a file name was turned down before it
    // reached the client.
    expect(api.calls).toHaveLength(2);
  });
});

// Every active user streams to a worker and is read in slices, failing as the plain read did.
describe('every active user read off the page’s thread', () => {
  beforeEach(() => vi.stubGlobal('Worker', InPageListWorker));
  afterEach(() => vi.unstubAllGlobals());

  // The expected count tells two failures apart: null means a row did not read and there is no
  // data, 0 means the server refused and the list is empty. Rows are numbered from 1 in messages,
  // so the bad value at index 1 is "user 2".
  it.each([
    ['a long list', { success: true, message: 'ok', data: Array.from({ length: 2500 }, (_, i) => userJson(i + 1)) }, { success: true, count: 2500 }],
    ['a user that is not an object', { success: true, data: [userJson(1), 3] }, { success: false, message: `${INVALID_RESPONSE_FORMAT}: user 2 is not an object`, count: null }],
    ['a failed reply', { success: false, message: 'Nope' }, { success: false, message: 'Nope', count: 0 }],
  ])('reads %s', async (_name, body, { count, ...expected }) => {
    const { api, calls, opened } = streamingClient(() => JSON.stringify(body));
    const reply = await new AppUserRepository(api).getAllActiveAppUsers();
    // No plain request may be recorded; the list has to come through the one opened stream.
    expect(calls).toEqual([]);
    expect(opened).toEqual([{ path: '/app-users/active' }]);
    expect(reply).toMatchObject(expected);
    expect(reply.data === null ? null : reply.data.length).toBe(count);
  });
});
