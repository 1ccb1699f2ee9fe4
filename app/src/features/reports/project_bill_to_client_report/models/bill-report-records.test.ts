/*
 * Runs the real cubits, repositories and JSON readers of the bills-to-client report and the
 * project report over a stubbed API client, so a malformed reply travels the whole way from the
 * reader to the cubit's `error`. Replies are queued in the order the requests are made, and a held
 * promise stands for a slow server where a late page has to meet a newer load. The remaining cases
 * call the query builders and row readers directly, to pin what is read leniently and what throws.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiMeta, ApiResponse } from '../../../../core/network/api-response';
import { ProjectBillToClientReportCubit } from '../bloc/bill-report-cubit';
import { ProjectBillToClientReportRepository } from '../repositories/bill-report-repository';
import { ProjectReportCubit } from '../../project_report/bloc/project-report-cubit';
import { ProjectReportRepository } from '../../project_report/repositories/project-report-repository';
import { projectReportDetailFromJson, projectReportQuery, projectReportRowFromJson, reportStatusLook, statusTiles, NO_PROJECT_FILTERS } from '../../project_report/models/project-report-records';
import { billReportQuery, billReportRowFromJson, DEFAULT_BILL_REPORT_FILTERS } from './bill-report-records';

/**
 * The amount is a text on purpose, to pass through the lenient number reader. The summary is the
 * same whatever ids are given.
 */
const page = (ids: number[], p: number, pages: number) =>
  new ApiResponse({
    success: true,
    data: { entries: ids.map((id) => ({ project_bill_to_client_id: id, bill_amount: '100.5' })), summary: { total_bill_amount: 201, count: 2 } },
    meta: new ApiMeta(p, 50, 2, pages),
  });

/** A client whose GET answers with `body` as the server's reply. */
const serving = (body: unknown) => ({ get: vi.fn(async () => ApiResponse.fromResponse({ status: 200, body })) }) as unknown as ApiClient;

describe('bills-to-client report', () => {
  it('sends the paging always and the rest only when set', () => {
    expect(billReportQuery(DEFAULT_BILL_REPORT_FILTERS)).toEqual({ page: 1, page_size: 50 });
    // Months count from 0 in the Date constructor, so this is 31 January in local time, and the
    // query writes that same local day.
    expect(billReportQuery({ ...DEFAULT_BILL_REPORT_FILTERS, endDate: new Date(2025, 0, 31), search: 'villa' })).toEqual({ page: 1, page_size: 50, end_date: '2025-01-31', search: 'villa' });
  });

  it('appends the next page, and drops a page that arrives after a new search', async () => {
    // A placeholder until the second request runs and puts the promise's own resolver here.
    let resolveLate: (r: ApiResponse) => void = () => undefined;
    // The replies are used up in call order: the first load, the next page that stays open, then
    // the second load.
    const get = vi
      .fn()
      .mockResolvedValueOnce(page([1], 1, 2))
      .mockImplementationOnce(() => new Promise((r) => (resolveLate = r)))
      .mockResolvedValueOnce(page([9], 1, 1));
    const cubit = new ProjectBillToClientReportCubit(new ProjectBillToClientReportRepository({ get } as unknown as ApiClient));
    await cubit.load();
    expect(cubit.state).toMatchObject({ page: 1, totalPages: 2, summary: { totalBillAmount: 201, count: 2 } });
    // Not awaited. The call runs up to its first await before it returns, so it has already taken
    // generation 1 when the next line's load raises it to 2.
    const more = cubit.loadMore();
    await cubit.load();
    // The late page arrives after the second load has finished. Were it not dropped, the rows
    // would read 9, 2 and the page would be 2.
    resolveLate(page([2], 2, 2));
    await more;
    expect(cubit.state.rows.map((r) => r.projectBillToClientId)).toEqual([9]);
    expect(cubit.state.rows[0].billAmount).toBe(100.5);
  });

  it('fetches the next page again after a first load failed while a next-page fetch ran', async () => {
    let resolveLate: (r: ApiResponse) => void = () => undefined;
    // Four replies: the first load, the held next page, the failing reload, and the next page
    // asked for once more.
    const get = vi
      .fn()
      .mockResolvedValueOnce(page([1], 1, 2))
      .mockImplementationOnce(() => new Promise((r) => (resolveLate = r)))
      .mockResolvedValueOnce(new ApiResponse({ success: false, message: 'Server down' }))
      .mockResolvedValueOnce(page([2], 2, 2));
    const cubit = new ProjectBillToClientReportCubit(new ProjectBillToClientReportRepository({ get } as unknown as ApiClient));
    await cubit.load();
    const more = cubit.loadMore();
    await cubit.load();
    resolveLate(page([7], 2, 2));
    await more;
    // The dropped fetch does not clear `loadingMore` itself, so the failed load has to. If it
    // stayed true, the guard in `loadMore` would turn away each later call and the fourth request
    // would not be made.
    expect(cubit.state).toMatchObject({ loading: false, loadingMore: false, error: 'Server down', page: 1 });
    await cubit.loadMore();
    expect(get).toHaveBeenCalledTimes(4);
    // Row 1 outlived the failed reload, the late 7 was dropped, and 2 came from the repeated
    // request.
    expect(cubit.state.rows.map((r) => r.projectBillToClientId)).toEqual([1, 2]);
  });

  it('reports a failed load with its reason and a failed export with its kind', async () => {
    const client = {
      get: vi.fn().mockResolvedValue(new ApiResponse({ success: true, data: { entries: {} } })),
      getBytes: vi.fn().mockResolvedValue({ bytes: new Uint8Array(), error: 'Server returned 500', fileName: 'x.pdf' }),
    } as unknown as ApiClient;
    // The stub's `entries` is an object, so the reader throws, and the message of that error is
    // what the state shows.
    const cubit = new ProjectBillToClientReportCubit(new ProjectBillToClientReportRepository(client));
    await cubit.load();
    expect(cubit.state.error).toBe('"entries" is not a list');
    expect(await cubit.fetchPdf()).toBeNull();
    // The export clears the load's error when it starts, so only its own reason remains, behind
    // the prefix for PDF.
    expect(cubit.state).toMatchObject({ exporting: false, error: 'PDF export failed: Server returned 500' });
  });

  // The amounts keep all their decimals, as in 100.005. What cannot be read as a number counts as
  // 0 and does not fail the reply.
  it.each([
    ['a number with more than two decimals', 1234.5678, 1234.5678],
    ['a text of a number', '100.005', 100.005],
    ['a whole number', 2500, 2500],
    ['a text that is no number', 'n/a', 0],
    ['null', null, 0],
  ])('reads a bill amount and the total given as %s unrounded', async (_case, amount, read) => {
    // The same amount goes into the row and the summary because each is read by its own call.
    const body = { success: true, data: { entries: [{ bill_amount: amount }], summary: { total_bill_amount: amount, count: 1 } } };
    const cubit = new ProjectBillToClientReportCubit(new ProjectBillToClientReportRepository(serving(body)));
    await cubit.load();
    expect(cubit.state.rows[0].billAmount).toBe(read);
    expect(cubit.state.summary.totalBillAmount).toBe(read);
  });

  // A paging block is a `meta` object holding `page`; its keys the server left out read as 0. Without
  // one, the page is the one asked for, the only page, of as many bills as it holds.
  it.each([
    ['no meta', undefined, { page: 3, totalPages: 1, totalCount: 2 }],
    ['a meta that is no object', 'none', { page: 3, totalPages: 1, totalCount: 2 }],
    ['a meta without its page', { total_pages: 9, total_count: 400 }, { page: 3, totalPages: 1, totalCount: 2 }],
    ['a meta with the page alone', { page: 3 }, { page: 3, totalPages: 0, totalCount: 0 }],
    ['a whole meta', { page: 3, total_pages: 4, total_count: 180 }, { page: 3, totalPages: 4, totalCount: 180 }],
    ['a meta of texts', { page: '3', total_pages: '4', total_count: '180' }, { page: 3, totalPages: 4, totalCount: 180 }],
  ])('pages a reply with %s', async (_case, meta, paging) => {
    // Spreading undefined adds nothing, so the first case sends a body with no `meta` key at all.
    const body = { success: true, data: { entries: [{ project_bill_to_client_id: 1 }, { project_bill_to_client_id: 2 }] }, ...(meta && { meta }) };
    // Asking for page 3 tells the fallback to the requested page apart from a plain default of 1.
    const reply = await new ProjectBillToClientReportRepository(serving(body)).list({ ...DEFAULT_BILL_REPORT_FILTERS, page: 3 });
    expect(reply.success).toBe(true);
    expect(reply.data).toMatchObject(paging);
  });

});

describe('project report', () => {
  it('reads rows leniently, strictly in texts and ids, and counts the statuses in first-seen order', () => {
    // A text id is read as a number, and missing fields take their defaults. An area that is no
    // number becomes 0, whereas an absent one stays null, as the next check shows.
    const row = projectReportRowFromJson({ project_id: '17', total_square_feet: 'abc' });
    expect(row).toMatchObject({ projectId: 17, status: 'planning', projectType: 'residential', projectNumber: '', totalSquareFeet: 0 });
    expect(projectReportRowFromJson({ project_id: 17.9 }).totalSquareFeet).toBeNull();
    // `client_id` and `area_id` must be whole numbers: the text "3" and the fraction 1.5 both
    // throw, although `project_id` above accepts a text.
    expect(() => projectReportRowFromJson({ client_id: '3' })).toThrow(TypeError);
    expect(() => projectReportRowFromJson({ area_id: 1.5 })).toThrow(TypeError);
    expect(() => projectReportDetailFromJson({ team_members: [{ app_user_id: '7' }] })).toThrow(TypeError);
    // Within one team member the rules differ: the user id must be a number, while the member id
    // may even be the text "3.5".
    expect(projectReportDetailFromJson({ team_members: [{ app_user_id: 7, project_team_member_id: '3.5' }] }).teamMembers).toHaveLength(1);
    const rows = ['planning', 'completed', 'planning'].map((status) => projectReportRowFromJson({ status }));
    // The total leads, then each status stands where it was first seen, so Planning with 2
    // precedes Completed with 1.
    expect(statusTiles(rows)).toEqual([['Total', 3], ['Planning', 2], ['Completed', 1]]);
    // A status without a look of its own shows its raw text in the fallback colour.
    expect(reportStatusLook('closed')).toEqual({ label: 'closed', argb: 0xff616161 });
    expect(projectReportQuery(NO_PROJECT_FILTERS)).toEqual({});
    expect(projectReportQuery({ ...NO_PROJECT_FILTERS, endDate: new Date(2025, 5, 1) })).toEqual({ end_date: '2025-06-01' });
  });

  it('keeps the rows of the last load when a reply cannot be read', async () => {
    // The second reply counts as a success but holds an object instead of a list, so the failure
    // arises only when it is read.
    const get = vi
      .fn()
      .mockResolvedValueOnce(new ApiResponse({ success: true, data: [{ project_id: 1 }] }))
      .mockResolvedValueOnce(new ApiResponse({ success: true, data: { not: 'a list' } }));
    const cubit = new ProjectReportCubit(new ProjectReportRepository({ get } as unknown as ApiClient));
    await cubit.load();
    await cubit.load();
    expect(cubit.state).toMatchObject({ loading: false, error: 'The report is not a list' });
    // The row of the first load is still there beside the error of the second.
    expect(cubit.state.rows).toHaveLength(1);
  });
});

describe('a bill of the report', () => {
  // The fraction 3.9 is cut to 3, not rounded to 4. Missing ids become 0, and a missing or
  // unreadable creation time becomes null without failing the row.
  it.each([
    ['integers', { client_id: 7, project_id: 3, created_timestamp: '2026-03-05T10:15:00Z' }, { clientId: 7, projectId: 3 }, true],
    ['texts and a fraction', { client_id: '7', project_id: 3.9, created_timestamp: 'not a date' }, { clientId: 7, projectId: 3 }, false],
    ['nothing', {}, { clientId: 0, projectId: 0 }, false],
  ])('keeps the client, the project and the creation time it does not show, read leniently from %s', (_case, json, ids, dated) => {
    const row = billReportRowFromJson(json);
    expect(row).toMatchObject(ids);
    expect(row.createdTimestamp !== null).toBe(dated);
  });
});
