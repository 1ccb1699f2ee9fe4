/*
 * Pins how bill JSON becomes records, how those records are worded for the pickers and the printed
 * document, and what the repository sends and gives back. The reading tests call the converters
 * directly with small literals, and the wording tests call the plain functions exported by the
 * page, the document widget and the image service, so nothing is rendered. The repository tests
 * hand it a stub client holding just the one method used. Amounts are the thread through all of
 * them: rupees in the JSON and in what is typed, paise in the records.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { ProjectBillToClientRepository } from '../repositories/project-bill-to-client-repository';
import { billDocumentValues } from '../services/bill-image';
import { billMoney, projectLine } from '../widgets/bill-document';
import { billAmountOf, clientText, projectText } from '../pages/project-bill-to-client-new-page';
import { billTitle, billableClientFromJson, projectBillFromJson, summaryFromJson } from './bill-records';

describe('bill records', () => {
  it('reads a bill leniently in numbers and strictly in texts', () => {
    // The amount arrives as text here: '1500.50' rupees becomes 150050 paise.
    expect(projectBillFromJson({ project_bill_to_client_id: 42, bill_amount: '1500.50' })).toMatchObject({ billAmount: 150050, hasImage: false, billNumber: null });
    expect(projectBillFromJson({}).billAmount).toBe(0);
    expect(billTitle(projectBillFromJson({ project_bill_to_client_id: 42 }))).toBe('Bill 42');
    expect(billableClientFromJson({ client_id: 1 }).clientName).toBe('');
    // BillFormatError extends TypeError, so naming the base class is enough to catch it.
    expect(() => billableClientFromJson({ client_id: 1, client_name: 5 })).toThrow(TypeError);
    expect(() => projectBillFromJson({ has_image: 'yes' })).toThrow(TypeError);
  });

  // Each row is the JSON line, then the expected label and detail. An empty bill number disappears
  // while an empty payment mode keeps its place, hence '#B-7 · ' with nothing after the dot; a
  // mode of 3 is dropped without failing the line.
  it.each([
    [{ bill_number: '', payment_mode: 'cash' }, 'Expense', 'cash'],
    [{ bill_number: 'B-7' }, 'Expense', '#B-7'],
    [{ bill_number: 'B-7', payment_mode: 'cash', expense_type_name: 'Fuel' }, 'Fuel', '#B-7 · cash'],
    [{ payment_mode: 3 }, 'Expense', ''],
    [{ bill_number: 'B-7', payment_mode: '' }, 'Expense', '#B-7 · '],
    [{ bill_number: '', payment_mode: '' }, 'Expense', ''],
  ])('details the expense line %j', (line, label, detail) => {
    const spend = summaryFromJson({ project_spend: { expenses: [{ ...line, amount: 10 }] } }).projectSpend;
    expect(spend.expenses[0]).toEqual({ label, detail, amount: 1000 });
  });

  it('reads the other spend lines and an empty summary', () => {
    const s = summaryFromJson({
      project_spend: {
        boq_allocated: [{ amount: 5, status: 'approved' }],
        company_debits: [{ transaction_number: 'T-9', amount: '2.5' }, { reference_number: 'R-1', transaction_number: 'T-1', transaction_category: 'Fuel' }],
      },
    });
    expect(s.projectSpend.boqAllocated).toEqual([{ label: 'BOQ', detail: 'approved', amount: 500 }]);
    // The first debit has no reference, so its transaction number is the detail; the second has
    // both and the reference wins. Its missing amount reads as 0.
    expect(s.projectSpend.companyDebits).toEqual([
      { label: 'Debit', detail: 'T-9', amount: 250 },
      { label: 'Fuel', detail: 'R-1', amount: 0 },
    ]);
    const empty = summaryFromJson({ project_spend: null });
    expect(empty.projectSpend).toMatchObject({ projectSpendAmount: 0, expenses: [], boqAllocated: [], companyDebits: [] });
    expect(empty.summary).toEqual({ totalClientPayment: 0, totalBillGenerated: 0, balanceAmount: 0 });
    // One text of the wrong kind, deep inside a spend line, fails the whole summary.
    expect(() => summaryFromJson({ project_spend: { boq_allocated: [{ boq_number: 4 }] } })).toThrow(TypeError);
  });

  it('words the pickers, the amount, the money and the document values', () => {
    expect(clientText({ clientId: 1, clientName: 'Riverside Traders', phoneNumber1: '9876543210' })).toBe('Riverside Traders - 9876543210');
    expect(clientText({ clientId: 1, clientName: 'Riverside Traders', phoneNumber1: null })).toBe('Riverside Traders');
    expect(projectText({ projectId: 1, projectName: 'Villa', projectNumber: 'P-0012' })).toBe('P-0012 · Villa');
    // The typed amount stays in rupees and is not rounded: 1500.555 passes through, '1e3' is read
    // as 1000, and text that is no number gives 0. A negative amount comes back negative.
    expect([' 1500 ', '0', '-5', 'abc', '', '1500.555', '1e3'].map(billAmountOf)).toEqual([1500, 0, -5, 0, 0, 1500.555, 1000]);
    // 25,000,000 paise are 250,000 rupees, grouped the Indian way as 2,50,000.
    expect(billMoney(25_000_000)).toBe('₹2,50,000.00');
    expect([projectLine('P-0012', 'Villa'), projectLine(null, 'Villa'), projectLine('', '')]).toEqual(['P-0012  ·  Villa', 'Villa', '']);
    // Months count from 0, so this is 5 March 2025.
    const now = new Date(2025, 2, 5);
    // The bill has no number, date or client of its own, so the id, the given day and the picked
    // client stand in; with no project either, its name is empty.
    const values = billDocumentValues(projectBillFromJson({ project_bill_to_client_id: 42, bill_amount: 1 }), { clientId: 1, clientName: 'Picked', phoneNumber1: null }, null, now);
    expect(values).toMatchObject({ billNumber: 'PBC-42', date: now, clientName: 'Picked', projectName: '' });
  });

  it('gives the requested page of a reply without paging, and an empty page of one in all for a failed or unreadable one', async () => {
    // The three replies are used up in the order queued, one for each listBills call below, so the
    // calls and the replies must stay in step.
    const get = vi.fn().mockResolvedValueOnce(new ApiResponse({ success: true, data: { data: [{ project_bill_to_client_id: 1 }] } }));
    get.mockResolvedValueOnce(new ApiResponse({ success: false, message: 'Server down' }));
    get.mockResolvedValueOnce(new ApiResponse({ success: true, data: ['not a bill'] }));
    const repo = new ProjectBillToClientRepository({ get } as unknown as ApiClient);
    expect(await repo.listBills(1, '')).toMatchObject({ page: 1, totalPages: 1, totalCount: 1 });
    // The empty search text is absent from the query, and an added search key would fail this
    // match.
    expect(get).toHaveBeenCalledWith('/project-bill-to-client', { queryParameters: { page: 1, page_size: 20 } });
    expect(await repo.listBills(2, null)).toEqual({ rows: [], page: 2, totalPages: 1, totalCount: 0 });
    expect(await repo.listBills(3, null)).toEqual({ rows: [], page: 3, totalPages: 1, totalCount: 0 });
  });

  it('leaves empty remarks out of a new bill and sends the amount in rupees', async () => {
    const post = vi.fn().mockResolvedValue(new ApiResponse({ success: true, data: { project_bill_to_client_id: 3 } }));
    // The amount goes out as given, without the conversion to paise that reading applies. An empty
    // `remarks` key in the body would break the match.
    await new ProjectBillToClientRepository({ post } as unknown as ApiClient).create(1, 2, '', 1500.555);
    expect(post).toHaveBeenCalledWith('/project-bill-to-client', { data: { client_id: 1, project_id: 2, bill_amount: 1500.555 } });
  });
});
