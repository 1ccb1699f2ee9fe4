/*
 * Checks how company data crosses the network: which JSON the models accept, what a request turns
 * into, and how the repository maps a server reply to a success or a failure. The repository runs
 * against a fake client that records calls and gives back a prepared reply, so a test compares
 * either the recorded calls or the returned `ApiResponse`. The small JSON records near the top
 * serve both the model tests and the table of reply shapes.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../core/network/api-response';
import { FakeApiClient, ok, reply, type SeenCall } from '../../../shared/master-pages/fake-api-client';
import { CompanyManagementModel, CompanyPortfolioModel } from '../models/company-management-model';
import { CompanyManagementRequest } from '../models/company-management-request';
import { CompanyManagementRepository } from './company-management-repository';

/** The fake client, with uploads recorded as POSTs carrying the file name. */
class UploadingFakeApi extends FakeApiClient {
  /**
   * The cast reaches the base class's `call`, so an upload is recorded and answered like any other
   * request. Only the file name and byte count go into the body: three bytes show up as `size: 3`.
   */
  uploadBytes = (path: string, bytes: Uint8Array, fileName: string) =>
    (this as unknown as { call(c: SeenCall): Promise<ApiResponse<unknown>> }).call({
      method: 'POST',
      path,
      body: { fileName, size: bytes.length },
    });
}

/**
 * `extra` is spread last, so it overrides the defaults. A key given as `undefined` also overrides,
 * which is how the "no id" case takes the id away.
 */
const company = (extra: Record<string, unknown> = {}) => ({
  company_management_id: 3,
  company_name: 'Lakeview',
  ...extra,
});
const image = { image_id: 7, file_path: 'company/services/a.jpg', display_order: 1 };
const service = { company_service_id: 5, company_management_id: 3, service_name: 'Civil', images: [image] };
const project = { company_portfolio_id: 6, company_management_id: 3, project_name: 'Villa', images: [] };

/**
 * Typing the result as `unknown` lets one table hold operations that return companies, pictures or
 * nothing.
 */
type Op = (r: CompanyManagementRepository) => Promise<ApiResponse<unknown>>;
const bytes = new Uint8Array([1, 2, 3]);

describe('CompanyManagementModel', () => {
  it('reads defaults: active when absent, a project without name and pictures, a picture without a path', () => {
    expect(CompanyManagementModel.fromJson(company())).toMatchObject({
      isActive: true,
      logoPath: null,
      companyInchargeId: null,
    });
    // `toEqual` compares the whole model, so this also shows that the owning company's id is not
    // kept on a project.
    expect(CompanyPortfolioModel.fromJson({ company_portfolio_id: 1, company_management_id: 3 })).toEqual({
      companyPortfolioId: 1,
      projectName: '',
      images: [],
    });
    expect(CompanyPortfolioModel.fromJson({ ...project, images: [{ image_id: 2 }] }).images).toEqual([
      { imageId: 2, filePath: '' },
    ]);
  });

  it.each([
    ['no id', { company_management_id: undefined }],
    ['no name', { company_name: null }],
    ['an id given as text', { company_management_id: '3' }],
    ['a number for a text', { phone_number: 98400 }],
    ['an in-charge phone that is no text', { company_incharge_phone: 1 }],
    ['a fractional display order', { display_order: 1.5 }],
    ['a time stamp that is no date-time', { created_timestamp: 'yesterday' }],
    ['an active flag given as a number', { is_active: 1 }],
  ])('refuses a company with %s', (_what, extra) => {
    // Each row spoils one field of an otherwise readable company, so the throw can be put down to
    // that field. The call sits in a closure because `toThrow` has to run it itself.
    expect(() => CompanyManagementModel.fromJson(company(extra))).toThrow();
  });

  it('tells companies apart only by id, name, phone, e-mail, GST, in-charge and active flag', () => {
    const a = CompanyManagementModel.fromJson(company({ address: 'One', logo_path: 'x' }));
    const b = CompanyManagementModel.fromJson(company({ address: 'Two' }));
    // The two differ in address and logo path and still count as equal, so a change in those
    // fields alone cannot be noticed through `equals`.
    expect(CompanyManagementModel.equals(a, b)).toBe(true);
    // The GST number is one of the compared fields: `a` was read without one, so '33A' on the copy
    // of `b` is enough to tell them apart.
    expect(CompanyManagementModel.equals(a, { ...b, gstNumber: '33A' })).toBe(false);
  });
});

describe('CompanyManagementRequest.toJson', () => {
  // Empty text is not treated alike for all fields: an empty e-mail is dropped from the body,
  // while an empty phone number is sent as ''.
  it.each([
    ['only the name', { companyName: 'A' }, { company_name: 'A' }],
    ['an empty e-mail', { companyName: 'A', email: '' }, { company_name: 'A' }],
    [
      'an empty phone, which is present',
      { companyName: 'A', phoneNumber: '' },
      { company_name: 'A', phone_number: '' },
    ],
    [
      'every field',
      {
        companyName: 'A',
        bankBranch: 'Adyar',
        ifscCode: 'HDFC0001234',
        accountName: 'A Ltd',
        bankAccountNumber: '123',
        upiId: 'a@upi',
        gstNumber: '33AAAAA0000A1Z5',
        email: 'a@b.in',
        address: 'Street',
        phoneNumber: '9876543210',
      },
      {
        company_name: 'A',
        phone_number: '9876543210',
        address: 'Street',
        email: 'a@b.in',
        gst_number: '33AAAAA0000A1Z5',
        upi_id: 'a@upi',
        bank_account_number: '123',
        account_name: 'A Ltd',
        ifsc_code: 'HDFC0001234',
        bank_branch: 'Adyar',
      },
    ],
  ] as const)('with %s', (_what, request, json) => {
    const body = CompanyManagementRequest.toJson(request);
    expect(body).toEqual(json);
    // `toEqual` ignores key order and keys holding `undefined`. Comparing the key lists fixes
    // both: the body must have exactly these keys, in this order, whatever order the request was
    // written in.
    expect(Object.keys(body)).toEqual(Object.keys(json));
  });
});

describe('CompanyManagementRepository', () => {
  it('asks for the first page of 20 with only the filters given', async () => {
    const api = new FakeApiClient().on('GET', '/companies', ok([]));
    const repository = new CompanyManagementRepository(api.client);
    // An empty search and a null flag both mean "no filter" and leave no key in the query. In the
    // next call `false` is a real filter and has to survive.
    await repository.getCompanies('', null);
    await repository.getCompanies('lake', false);
    expect(api.calls.map((c) => c.query)).toEqual([
      { page: 1, page_size: 20 },
      { page: 1, page_size: 20, search: 'lake', is_active: false },
    ]);
  });

  it('sends each operation to its path with its body', async () => {
    // One reply answers every request. Its null data turns the record operations into failures,
    // but they resolve rather than throw, so all six calls are still recorded.
    const api = new UploadingFakeApi().answer(() => ok(null));
    const r = new CompanyManagementRepository(api.client);
    await r.restoreCompany(3);
    await r.uploadLogo(3, bytes, 'logo.jpg');
    await r.createPortfolio(3, 'Villa');
    await r.updateService(3, 5, 'Civil');
    await r.uploadPortfolioImage(3, 6, bytes, 'p.jpg');
    await r.deleteServiceImage(3, 5, 7);
    // The order of the ids in the path matters: company 3, then service 5, then picture 7.
    // `toEqual` treats a missing `body` and an undefined one as the same.
    expect(api.calls).toEqual([
      { method: 'POST', path: '/companies/3/restore', body: undefined },
      { method: 'POST', path: '/companies/3/logo', body: { fileName: 'logo.jpg', size: 3 } },
      { method: 'POST', path: '/companies/3/portfolio', body: { project_name: 'Villa' } },
      { method: 'PUT', path: '/companies/3/services/5', body: { service_name: 'Civil' } },
      { method: 'POST', path: '/companies/3/portfolio/6/images', body: { fileName: 'p.jpg', size: 3 } },
      { method: 'DELETE', path: '/companies/3/services/5/images/7' },
    ]);
  });

  const failure = reply({ success: false, message: 'Company not found' }, 404);
  // The message differs from anything the repository writes itself, so a test can see whether the
  // server's text was passed on.
  const success = (data: unknown) => reply({ success: true, message: 'From server', data });

  // [operation, reply, success?, data] — the reply-shape rules of every kind of operation.
  it.each<[string, Op, ApiResponse<unknown>, boolean, unknown]>([
    [
      'a list',
      (r) => r.getCompanies(),
      success([company()]),
      true,
      [expect.objectContaining({ companyName: 'Lakeview' })],
    ],
    ['a list whose data is an object', (r) => r.getCompanies(), success({ rows: 1 }), true, []],
    [
      'a list nested under "data", which is no list',
      (r) => r.getActiveCompanies(),
      success({ data: [company()] }),
      true,
      [],
    ],
    ['a list whose data is null', (r) => r.getActiveCompanies(), success(null), false, null],
    [
      'a list holding a malformed company',
      (r) => r.getActiveCompanies(),
      success([{ company_name: 'X' }]),
      false,
      null,
    ],
    ['a failed list', (r) => r.getCompanies(), failure, false, null],
    [
      'services',
      (r) => r.getServices(3),
      success([service]),
      true,
      [
        {
          companyServiceId: 5,
          serviceName: 'Civil',
          images: [{ imageId: 7, filePath: 'company/services/a.jpg' }],
        },
      ],
    ],
    [
      'a portfolio whose data is an object',
      (r) => r.getPortfolio(3),
      success({ data: [project] }),
      false,
      null,
    ],
    [
      'a record',
      (r) => r.getCompany(3),
      success(company()),
      true,
      expect.objectContaining({ companyManagementId: 3 }),
    ],
    [
      'a record whose data is a list',
      (r) => r.createCompany({ companyName: 'A' }),
      success([company()]),
      false,
      null,
    ],
    ['a record without data', (r) => r.updateCompany(3, { companyName: 'A' }), success(null), false, null],
    [
      'a new service',
      (r) => r.createService(3, 'Civil'),
      success(service),
      true,
      expect.objectContaining({ companyServiceId: 5 }),
    ],
    [
      'an upload answered with pictures',
      (r) => r.uploadServiceImage(3, 5, bytes, 'a.jpg'),
      success([image]),
      true,
      [{ imageId: 7, filePath: 'company/services/a.jpg' }],
    ],
    [
      'an upload answered with one object',
      (r) => r.uploadServiceImage(3, 5, bytes, 'a.jpg'),
      success(image),
      false,
      null,
    ],
    [
      'an upload whose pictures are not objects',
      (r) => r.uploadPortfolioImage(3, 6, bytes, 'a.jpg'),
      success([1]),
      false,
      null,
    ],
    ['a delete', (r) => r.deleteCompany(3), success({ anything: true }), true, null],
    ['a failed delete', (r) => r.deletePortfolio(3, 6), failure, false, null],
  ])('maps %s', async (_what, op, answer, succeeds, data) => {
    // The uploading fake is used for every row because some of the operations send bytes, which
    // the plain fake has no recording for here.
    const api = new UploadingFakeApi().answer(() => answer);
    const result = await op(new CompanyManagementRepository(api.client));
    expect(result.success).toBe(succeeds);
    expect(result.data).toEqual(data);
    // A reply did arrive in each row, so even a refused or unreadable one must not be reported as
    // a network error.
    expect(result.isNetworkError).toBe(false);
    // There are three outcomes. A success keeps the server's message. A reply marked successful
    // but unusable gives the server's message when the data has the wrong shape (null for a list),
    // or the "Invalid response format" text when reading a row throws (a company without an id). A
    // refused reply keeps its own message.
    if (succeeds) expect(result.message).toBe('From server');
    else if (answer.success) expect(result.message).toMatch(/^(From server|Invalid response format: .+)$/);
    else expect(result.message).toBe('Company not found');
  });

  it('passes the paging block of the list on', async () => {
    // The paging block travels beside the rows, not inside them: 41 companies at 20 a page make 3
    // pages, even though this reply holds no rows.
    const api = new FakeApiClient().on(
      'GET',
      '/companies',
      ok([], { meta: { page: 1, page_size: 20, total_count: 41, total_pages: 3 } }),
    );
    const result = await new CompanyManagementRepository(api.client).getCompanies();
    expect(result.meta).toMatchObject({ totalCount: 41, totalPages: 3 });
  });
});
