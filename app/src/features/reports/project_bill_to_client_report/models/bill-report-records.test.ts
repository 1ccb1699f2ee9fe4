import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiMeta, ApiResponse } from '../../../../core/network/api-response';
import { ProjectBillToClientReportCubit } from '../bloc/bill-report-cubit';
import { ProjectBillToClientReportRepository } from '../repositories/bill-report-repository';
import { exportBaseName } from '../../shared/models/export-file';
import { ProjectReportCubit } from '../../project_report/bloc/project-report-cubit';
import { ProjectReportRepository } from '../../project_report/repositories/project-report-repository';
import { projectReportQuery, projectReportRowFromJson, reportStatusLook, statusTiles, NO_PROJECT_FILTERS } from '../../project_report/models/project-report-records';
import { billReportQuery, DEFAULT_BILL_REPORT_FILTERS } from './bill-report-records';

const page = (ids: number[], p: number, pages: number) =>
  new ApiResponse({
    success: true,
    data: { entries: ids.map((id) => ({ project_bill_to_client_id: id, bill_amount: '100.5' })), summary: { total_bill_amount: 201, count: 2 } },
    meta: new ApiMeta(p, 50, 2, pages),
  });

describe('bills-to-client report', () => {
  it('sends the paging always and the rest only when set', () => {
    expect(billReportQuery(DEFAULT_BILL_REPORT_FILTERS)).toEqual({ page: 1, page_size: 50 });
    expect(billReportQuery({ ...DEFAULT_BILL_REPORT_FILTERS, endDate: new Date(2025, 0, 31), search: 'villa' })).toEqual({ page: 1, page_size: 50, end_date: '2025-01-31', search: 'villa' });
  });

  it('appends the next page, and drops a page that arrives after a new search', async () => {
    let resolveLate: (r: ApiResponse) => void = () => undefined;
    const get = vi
      .fn()
      .mockResolvedValueOnce(page([1], 1, 2))
      .mockImplementationOnce(() => new Promise((r) => (resolveLate = r)))
      .mockResolvedValueOnce(page([9], 1, 1));
    const cubit = new ProjectBillToClientReportCubit(new ProjectBillToClientReportRepository({ get } as unknown as ApiClient));
    await cubit.load();
    expect(cubit.state).toMatchObject({ page: 1, totalPages: 2, summary: { totalBillAmount: 20100, count: 2 } });
    const more = cubit.loadMore();
    await cubit.load();
    resolveLate(page([2], 2, 2));
    await more;
    expect(cubit.state.rows.map((r) => r.projectBillToClientId)).toEqual([9]);
    expect(cubit.state.rows[0].billAmount).toBe(10050);
  });

  it('fetches the next page again after a first load failed while a next-page fetch ran', async () => {
    let resolveLate: (r: ApiResponse) => void = () => undefined;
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
    expect(cubit.state).toMatchObject({ loading: false, loadingMore: false, error: 'Server down', page: 1 });
    await cubit.loadMore();
    expect(get).toHaveBeenCalledTimes(4);
    expect(cubit.state.rows.map((r) => r.projectBillToClientId)).toEqual([1, 2]);
  });

  it('reports a failed load with its reason and a failed export with its kind', async () => {
    const client = {
      get: vi.fn().mockResolvedValue(new ApiResponse({ success: true, data: { entries: {} } })),
      getBytes: vi.fn().mockResolvedValue({ bytes: new Uint8Array(), error: 'Server returned 500', fileName: 'x.pdf' }),
    } as unknown as ApiClient;
    const cubit = new ProjectBillToClientReportCubit(new ProjectBillToClientReportRepository(client));
    await cubit.load();
    expect(cubit.state.error).toBe('"entries" is not a list');
    expect(await cubit.fetchPdf()).toBeNull();
    expect(cubit.state).toMatchObject({ exporting: false, error: 'PDF export failed: Server returned 500' });
  });

  it.each([
    ['Project_Report_20260101.pdf', 'Project_Report_20260101'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\temp\\bills.xlsx', 'bills'],
    ['...', 'report'],
  ])('names an export %j as %j', (name, base) => {
    expect(exportBaseName(name)).toBe(base);
  });
});

describe('project report', () => {
  it('reads rows leniently, strictly in texts and ids, and counts the statuses in first-seen order', () => {
    const row = projectReportRowFromJson({ project_id: '17', total_square_feet: 'abc' });
    expect(row).toMatchObject({ projectId: 17, status: 'planning', projectType: 'residential', projectNumber: '', totalSquareFeet: 0 });
    expect(projectReportRowFromJson({ project_id: 17.9 }).totalSquareFeet).toBeNull();
    expect(() => projectReportRowFromJson({ client_id: '3' })).toThrow(TypeError);
    const rows = ['planning', 'completed', 'planning'].map((status) => projectReportRowFromJson({ status }));
    expect(statusTiles(rows)).toEqual([['Total', 3], ['Planning', 2], ['Completed', 1]]);
    expect(reportStatusLook('closed')).toEqual({ label: 'closed', argb: 0xff616161 });
    expect(projectReportQuery(NO_PROJECT_FILTERS)).toEqual({});
    expect(projectReportQuery({ ...NO_PROJECT_FILTERS, endDate: new Date(2025, 5, 1) })).toEqual({ end_date: '2025-06-01' });
  });

  it('keeps the rows of the last load when a reply cannot be read', async () => {
    const get = vi
      .fn()
      .mockResolvedValueOnce(new ApiResponse({ success: true, data: [{ project_id: 1 }] }))
      .mockResolvedValueOnce(new ApiResponse({ success: true, data: { not: 'a list' } }));
    const cubit = new ProjectReportCubit(new ProjectReportRepository({ get } as unknown as ApiClient));
    await cubit.load();
    await cubit.load();
    expect(cubit.state).toMatchObject({ loading: false, error: 'The report is not a list' });
    expect(cubit.state.rows).toHaveLength(1);
  });
});
