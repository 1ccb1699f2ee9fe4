/*
 * Checks the paged ledgers from the query up to the cubit, without a network. A fake client
 * records each request and answers with generated entries, and the real repository and cubit run
 * on top of it, so paging, exports and the dropping of late replies are seen through the requests
 * sent and the rows kept. Held replies let a test change the selection while a page is still on
 * its way. The remaining cases feed raw JSON to the row readers of the client, company, user and
 * internal ledgers, and check the internal ledger's own query and summary keys.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient, BytesResult, QueryParameters } from '../../../core/network/api-client';
import { ApiMeta, ApiResponse } from '../../../core/network/api-response';
import { ClientLedgerReportRow } from '../client_ledger_report/models/client-ledger-report-row';
import { ClientLedgerReportRepository } from '../client_ledger_report/repositories/client-ledger-report-repository';
import { PagedLedgerCubit } from './bloc/paged-ledger-cubit';
import { PagedLedgerFilters } from './models/paged-ledger';

interface Call {
  path: string;
  query: QueryParameters;
}

/** A ledger server of `total` entries, 50 a page; `hold` keeps replies until released. */
function fakeApi(total: number) {
  // Filled by both list and document requests in the order they were sent, so a test can prove
  // that a request was not made.
  const calls: Call[] = [];
  const waiting: Array<() => void> = [];
  let hold = false;
  const api = {
    async get(path: string, options: { queryParameters?: QueryParameters } = {}) {
      const query = options.queryParameters ?? {};
      calls.push({ path, query });
      // The call is recorded before the wait, so a held request already counts as sent.
      if (hold) await new Promise<void>((resolve) => waiting.push(resolve));
      const page = Number(query.page);
      const size = Number(query.page_size);
      const from = (page - 1) * size;
      // Cuts the page out of the total: with 120 entries, page 3 starts at 100 and gets min(50,
      // 20) = 20. Past the end the length would be negative, and Math.max turns it into an empty
      // page. Each entry echoes the requested type, which shows later which selection a row came
      // from.
      const entries = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({
        client_ledger_id: from + i + 1,
        transaction_type: query.transaction_type ?? 'credit',
        amount: 100,
      }));
      // The page count rounds up, so 120 entries make 3 pages, and it is at least 1 even with no
      // entries.
      return new ApiResponse({
        success: true,
        message: '',
        data: { entries, summary: { total_credit: total * 100, entry_count: total } },
        meta: new ApiMeta(page, size, total, Math.max(1, Math.ceil(total / size))),
      });
    },
    async getBytes(path: string, options: { queryParameters?: QueryParameters } = {}): Promise<BytesResult> {
      calls.push({ path, query: options.queryParameters ?? {} });
      return { bytes: new Uint8Array([1]), error: null, fileName: 'x.xlsx' };
    },
  };
  // The cast lets an object with just the two used methods stand in for the whole client.
  return {
    api: api as unknown as ApiClient,
    calls,
    hold(on: boolean) {
      hold = on;
    },
    release() {
      // Taking the waiting replies out with splice empties the list, so a second release cannot
      // resolve them again.
      waiting.splice(0).forEach((r) => r());
    },
  };
}

describe('paged ledgers', () => {
  it('sends paging always and the selection only when set, trimmed', () => {
    // Months count from 0 in a Date, so 2 is March and the expected text is 2025-03-05. The end
    // date stays null and must not appear as a key.
    const f = { ...PagedLedgerFilters.empty(), transactionType: 'debit', search: '  CP-1 ', startDate: new Date(2025, 2, 5) };
    expect(PagedLedgerFilters.toQueryParams(f, 'transaction_type')).toEqual({
      page: 1,
      page_size: 50,
      transaction_type: 'debit',
      start_date: '2025-03-05',
      search: 'CP-1',
    });
    // A search of blanks counts as no search, leaving just the paging keys.
    expect(PagedLedgerFilters.toQueryParams({ ...PagedLedgerFilters.empty(), search: '   ' }, 'entry_type')).toEqual({ page: 1, page_size: 50 });
    expect(PagedLedgerFilters.toQueryParams({ ...PagedLedgerFilters.empty(), transactionType: 'credit' }, 'entry_type')).toMatchObject({ entry_type: 'credit' });
  });

  it('appends pages until the last and then asks nothing; exports carry the last page loaded', async () => {
    const server = fakeApi(120);
    const cubit = new PagedLedgerCubit(new ClientLedgerReportRepository(server.api));
    await cubit.load();
    expect(cubit.state).toMatchObject({ page: 1, totalPages: 3, totalCount: 120 });
    await cubit.loadMore();
    await cubit.loadMore();
    // Page 3 of 3 is already loaded, so this third call must return without a request; the list of
    // asked pages below would otherwise hold a fourth entry.
    await cubit.loadMore();
    expect(cubit.state.rows).toHaveLength(120);
    expect(server.calls.map((c) => c.query.page)).toEqual([1, 2, 3]);
    await cubit.fetchXlsx();
    // loadMore() stores the filters of the page it loaded, and the export sends the stored
    // filters, hence page 3 here.
    expect(server.calls.at(-1)).toEqual({ path: '/reports/client-ledger/export.xlsx', query: { page: 3, page_size: 50 } });
  });

  it('never appends a page of an older selection to a newer list', async () => {
    const server = fakeApi(120);
    const cubit = new PagedLedgerCubit(new ClientLedgerReportRepository(server.api));
    await cubit.load();
    // Held only after the first load, since loadMore() does nothing while a load runs or before
    // more than one page is known.
    server.hold(true);
    const more = cubit.loadMore();
    cubit.setFilters({ ...PagedLedgerFilters.empty(), transactionType: 'debit' });
    // Starts while the further page is still held. It raises the cubit's generation, so the older
    // reply no longer matches when both are released.
    const reload = cubit.load();
    server.release();
    await Promise.all([more, reload]);
    server.release();
    // Had the late page been appended there would be 100 rows, or credit entries among the debit
    // ones. Exactly 50 debits means that only the new selection's first page counted.
    expect(cubit.state.rows).toHaveLength(50);
    expect(cubit.state.rows.every((r) => !r.isCredit)).toBe(true);
  });

  it('reads an entry: anything but "credit" is a debit, a text key of another type fails', () => {
    // The comparison is case-sensitive: "Credit" with a capital is not a credit.
    expect(ClientLedgerReportRow.fromJson({ transaction_type: 'Credit' }).isCredit).toBe(false);
    expect(ClientLedgerReportRow.fromJson({}).transactionType).toBe('');
    // A missing text key reads as empty, but a number in its place throws instead of being turned
    // into text.
    expect(() => ClientLedgerReportRow.fromJson({ client_name: 5 })).toThrow();
    const row = ClientLedgerReportRow.fromJson({ service_serial_number: 'SRV-1', service_name: 'Tiling', project_name: 'P' });
    // The service's number and name are chosen over the project's name when all are there; the
    // reference number serves when none of them is.
    expect(ClientLedgerReportRow.detailText(row)).toBe('SRV-1 · Tiling');
    expect(ClientLedgerReportRow.detailText(ClientLedgerReportRow.fromJson({ reference_number: 'CP-3' }))).toBe('CP-3');
  });
});

describe('company ledger entries', () => {
  // An empty counterparty name counts like a missing one: the title falls back to the reference
  // type, and to empty text when that is missing too.
  it.each<[Record<string, unknown>, string]>([
    [{ counterparty_name: 'Ravi', reference_type: 'payment' }, 'Ravi'],
    [{ counterparty_name: '', reference_type: 'allocation' }, 'allocation'],
    [{}, ''],
  ])('titles %j as %j', async (json, title) => {
    const { CompanyLedgerReportRow } = await import('../company_ledger_report/models/company-ledger-report-row');
    expect(CompanyLedgerReportRow.title(CompanyLedgerReportRow.fromJson(json))).toBe(title);
  });
});

describe('user ledger entries', () => {
  it('reads the role and the detail by the client ledger rule', async () => {
    const { UserLedgerReportRow } = await import('../user_ledger_report/models/user-ledger-report-row');
    const row = UserLedgerReportRow.fromJson({ user_name: 'Asha', user_role: 'Supervisor', project_name: 'Villa', transaction_type: 'debit' });
    // The project name is the detail here because the row has no service.
    expect([row.userRole, UserLedgerReportRow.detailText(row), row.isCredit]).toEqual(['Supervisor', 'Villa', false]);
    expect(() => UserLedgerReportRow.fromJson({ user_role: 3 })).toThrow();
  });
});

describe('user internal ledger', () => {
  it('reads cash in and out, its own summary keys, and sends the direction as entry_type', async () => {
    const { UserInternalLedgerReportRow } = await import('../user_internal_ledger_report/models/user-internal-ledger-report-row');
    const { UserInternalLedgerReportRepository } = await import('../user_internal_ledger_report/repositories/user-internal-ledger-report-repository');
    expect(UserInternalLedgerReportRow.fromJson({ entry_type: 'cash_in' }).isCashIn).toBe(true);
    // Only the cash words count in this ledger; "credit" is not read as cash in.
    expect(UserInternalLedgerReportRow.fromJson({ entry_type: 'credit' }).isCashIn).toBe(false);
    expect(UserInternalLedgerReportRow.detailText(UserInternalLedgerReportRow.fromJson({ reference_type: 'cash_transfer' }))).toBe('cash_transfer');
    const calls: QueryParameters[] = [];
    const api = {
      async get(_path: string, options: { queryParameters?: QueryParameters }) {
        calls.push(options.queryParameters ?? {});
        // The reply carries no paging data, which the last check of this test relies on.
        return new ApiResponse({ success: true, message: '', data: { entries: [], summary: { total_cash_in: 12.5, total_cash_out: 2 } } });
      },
    } as unknown as ApiClient;
    const reply = await new UserInternalLedgerReportRepository(api).list({ ...PagedLedgerFilters.empty(), transactionType: 'cash_out' });
    expect(calls[0]).toEqual({ page: 1, page_size: 50, entry_type: 'cash_out' });
    // Cash in lands in the credit total and cash out in the debit total, so the shared page can
    // show them unchanged.
    expect(reply.data?.summary).toMatchObject({ totalCredit: 12.5, totalDebit: 2 });
    // Without paging data the reply reads as page 1 of 1 with a count of 0, so no further page is
    // asked for.
    expect(reply.data).toMatchObject({ page: 1, totalPages: 1, totalCount: 0 });
  });
});
