/*
 * Pins the contract between the enquiry records and the server's JSON: what the readers accept or
 * refuse, which keys the request bodies hold and in what order, the texts built from an enquiry,
 * and how the repository shapes calls and reads replies. Two builders make valid JSON which the
 * cases then bend through overrides. The repository runs against a fake ApiClient that notes paths
 * and options, so a test can compare what would have been sent.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import type { ApiClient } from '../../../core/network/api-client';
import { EnquiryModel, EnquiryMutationResult, fileSizeFormatted } from './enquiry-model';
import { enquiryCreateToJson, enquiryUpdateToJson } from './enquiry-requests';
import { appendEnquiryTypeRemark, convertedBannerText } from './enquiry-status';
import { workRequestsOf } from './work-entry';
import { EnquiryRepository, INVALID_RESPONSE_FORMAT } from '../repositories/enquiry-repository';

/**
 * Holds exactly the fields EnquiryModel.fromJson requires, so the optional ones are absent by
 * default. over is spread last and wins; a key set to undefined there stands for a missing one.
 */
const enquiry = (over: Record<string, unknown> = {}) => ({
  enquiry_id: 4,
  enquiry_number: 'ENQ-0004',
  client_id: 9,
  enquiry_type_id: 2,
  contact_number: '98400',
  lead_type: 'enquiry',
  status: 'enquiry',
  is_active: true,
  created_timestamp: '2025-03-07T10:00:00Z',
  ...over,
});
/**
 * A valid row for works, with quantity left out so that a case can supply it.
 */
const work = (over: Record<string, unknown> = {}) => ({ enquiry_work_id: 1, enquiry_id: 4, item_of_work_id: 3, is_active: true, created_timestamp: '2025-03-07T10:00:00Z', ...over });

describe('enquiry records', () => {
  // Each case brings its own check because each looks at a different field. Absent and null lists
  // read alike, as empty arrays, while a null quantity stays null and does not become 0.
  it.each([
    ['without works or files', {}, (e: EnquiryModel) => expect([e.works, e.files]).toEqual([[], []])],
    ['with null works and files', { works: null, files: null }, (e: EnquiryModel) => expect([e.works, e.files]).toEqual([[], []])],
    ['with a quantity given as text', { works: [work({ quantity: '2.5' })] }, (e: EnquiryModel) => expect(e.works[0].quantity).toBe(2.5)],
    ['with a null quantity', { works: [work({ quantity: null })] }, (e: EnquiryModel) => expect(e.works[0].quantity).toBeNull()],
    ['without a location', {}, (e: EnquiryModel) => expect(e.location).toBeNull()],
  ])('reads an enquiry %s', (_case, over, check) => check(EnquiryModel.fromJson(enquiry(over))));

  // Ids are not converted from text, so '4' is refused although '2.5' passes as a quantity. A
  // fault in a single work refuses the whole enquiry, not just that work.
  it.each([
    ['a missing creation time', { created_timestamp: undefined }],
    ['a creation time that is not ISO-8601', { created_timestamp: 'yesterday' }],
    ['a null number', { enquiry_number: null }],
    ['an id given as text', { enquiry_id: '4' }],
    ['a quantity text that is not a number', { works: [work({ quantity: 'lots' })] }],
    ['a work that is not an object', { works: [3] }],
  ])('refuses an enquiry with %s', (_case, over) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would fail the test before the check.
    expect(() => EnquiryModel.fromJson(enquiry(over))).toThrow();
  });

  it('reads a mutation with the enquiry nested under data or beside the created ids', () => {
    // Nested form: the enquiry comes from data, the id 12 from the outer object, and the absent
    // project id reads as null.
    const nested = EnquiryMutationResult.fromJson({ data: enquiry({ status: 'service' }), created_service_management_id: 12 });
    expect([nested.enquiry.status, nested.createdServiceManagementId, nested.createdProjectId]).toEqual(['service', 12, null]);
    // Flat form: there is no data key, so one object serves for both the enquiry and the created
    // ids.
    const flat = EnquiryMutationResult.fromJson({ ...enquiry({ status: 'project' }), created_project_id: 7 });
    expect([flat.enquiry.enquiryNumber, flat.createdProjectId]).toEqual(['ENQ-0004', 7]);
  });

  // The sizes sit on both sides of each change of unit, where a < turned into <= would show; null
  // stands for an unknown size and gives no text.
  it.each([
    [null, ''],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
  ])('formats %s bytes as "%s"', (size, text) => expect(fileSizeFormatted(size)).toBe(text));
});

describe('enquiry bodies', () => {
  const base = { clientId: 9, enquiryTypeId: 2, contactNumber: '98400', location: null, remark: null, leadType: 'enquiry', works: [] };
  // A null text leaves its key out, while an emptied one is still sent, so the two must not be
  // merged into one case.
  it.each([
    { given: 'neither location nor remark', over: {}, keys: ['client_id', 'enquiry_type_id', 'contact_number', 'lead_type', 'works'] },
    { given: 'both, emptied', over: { location: '', remark: '' }, keys: ['client_id', 'enquiry_type_id', 'contact_number', 'location', 'remark', 'lead_type', 'works'] },
    { given: 'a location only', over: { location: 'Adyar' }, keys: ['client_id', 'enquiry_type_id', 'contact_number', 'location', 'lead_type', 'works'] },
  ])('writes a create with $given without status, in the server order', ({ over, keys }) => {
    const json = enquiryCreateToJson({ ...base, ...over });
    // Object.keys follows insertion order for these names, so the comparison fails on a reordered
    // body as well as on a missing or extra key.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json)).not.toContain(null);
  });
  it('always writes the status of an update, between lead type and works', () => {
    expect(Object.keys(enquiryUpdateToJson({ ...base, location: '', remark: '', status: 'close' }))).toEqual([
      'client_id', 'enquiry_type_id', 'contact_number', 'location', 'remark', 'lead_type', 'status', 'works',
    ]);
  });
  // Seven entries give six requests: the one without an item is dropped although it has a quantity
  // and notes. An unreadable quantity costs the quantity, not the work. Blanks around ' 1e3 ' are
  // ignored and it becomes 1000, whereas blanks in notes count as text.
  it('sends works that have an item, a quantity only when it is a number and notes as typed unless empty', () => {
    expect(
      workRequestsOf([
        { itemOfWorkId: 3, storedName: null, quantityText: 'abc', notes: ' ' },
        { itemOfWorkId: null, storedName: null, quantityText: '2', notes: 'x' },
        { itemOfWorkId: 5, storedName: 'Old work', quantityText: '1.5', notes: ' Tiles ' },
        { itemOfWorkId: 6, storedName: null, quantityText: '', notes: '' },
        // Decimal text only: a hexadecimal or binary text is not a quantity; an exponent is.
        { itemOfWorkId: 7, storedName: null, quantityText: '0x10', notes: '' },
        { itemOfWorkId: 8, storedName: null, quantityText: '0b11', notes: '' },
        { itemOfWorkId: 9, storedName: null, quantityText: ' 1e3 ', notes: '' },
      ]),
    ).toEqual([
      { itemOfWorkId: 3, quantity: null, notes: ' ' },
      { itemOfWorkId: 5, quantity: 1.5, notes: ' Tiles ' },
      { itemOfWorkId: 6, quantity: null, notes: null },
      { itemOfWorkId: 7, quantity: null, notes: null },
      { itemOfWorkId: 8, quantity: null, notes: null },
      { itemOfWorkId: 9, quantity: 1000, notes: null },
    ]);
  });
});

describe('enquiry texts', () => {
  // Trailing blanks and breaks go before the new line is joined, so 'Call after 5   \n' ends up
  // with one break and not two; an empty remark gets no leading break.
  it.each([
    ['', 'User enquired for Villa on 07 Mar 2025'],
    ['Call after 5   \n', 'Call after 5\nUser enquired for Villa on 07 Mar 2025'],
  ])('appends the enquiry-type line to "%s"', (remarks, expected) => {
    expect(appendEnquiryTypeRemark(remarks, 'Villa', '07 Mar 2025')).toBe(expected);
  });
  it.each([
    ['project', 'This enquiry has been converted to a project. Editing is disabled.'],
    ['service', 'This enquiry has been converted to a service. Editing is disabled.'],
  ])('names the conversion of a "%s" enquiry', (status, text) => expect(convertedBannerText(status)).toBe(text));
});

describe('enquiry repository', () => {
  // get and put push their path and options into seen and then answer with the given reply, both
  // within one comma expression; post answers without recording.
  const api = (reply: ApiResponse<unknown>, seen: unknown[] = []) =>
    ({
      get: async (path: string, options: unknown) => (seen.push([path, options]), reply),
      post: async () => reply,
      put: async (path: string, options: unknown) => (seen.push([path, options]), reply),
    }) as unknown as ApiClient;

  it('sends a search of blanks unchanged and leaves out an empty one', async () => {
    const seen: unknown[] = [];
    const repo = new EnquiryRepository(api(new ApiResponse({ success: true, data: [] }), seen));
    await repo.getEnquiries({ pageSize: 20, search: '  ', isActive: true });
    // With no page in the query, page 1 is sent.
    await repo.getEnquiries({ pageSize: 20, search: '' });
    expect(seen).toEqual([
      ['/enquiries', { queryParameters: { page: 1, page_size: 20, search: '  ', is_active: true } }],
      ['/enquiries', { queryParameters: { page: 1, page_size: 20 } }],
    ]);
  });

  it('reads a list from the array or from the array under data, and a create of the wrong shape as a failure', async () => {
    const direct = await new EnquiryRepository(api(new ApiResponse({ success: true, data: [enquiry()] }))).getEnquiries({ pageSize: 20 });
    const wrapped = await new EnquiryRepository(api(new ApiResponse({ success: true, data: { data: [enquiry()] } }))).getEnquiries({ pageSize: 20 });
    expect([direct.data?.length, wrapped.data?.length]).toEqual([1, 1]);
    // An empty array is a successful reply but not an object, so no enquiry can be read from it;
    // the caller gets a failed result and no throw.
    const created = await new EnquiryRepository(api(new ApiResponse({ success: true, data: [] }))).createEnquiry({
      clientId: 1, enquiryTypeId: 1, contactNumber: '1', location: null, remark: null, leadType: 'enquiry', works: [],
    });
    expect([created.success, created.message]).toEqual([false, INVALID_RESPONSE_FORMAT]);
  });

  it('changes a status through the query, with no body', async () => {
    const seen: unknown[] = [];
    await new EnquiryRepository(api(new ApiResponse({ success: true, data: enquiry() }), seen)).updateStatus(4, 'service');
    // The whole options object is compared, so a data key added beside queryParameters would fail
    // here.
    expect(seen).toEqual([['/enquiries/4/status', { queryParameters: { status: 'service' } }]]);
  });
});
