/*
 * Checks an expense save by the requests it makes and the states it ends in, and then the reading
 * and writing of expense records. The bloc tests pass `run` a partial repository of mocks, send
 * one event and look at the states collected. Where order matters, the mocks write to a shared
 * `calls` array: the record is saved first, since uploads need its id, then images go up, then the
 * submit follows. The last group calls the reader and the request writer directly, without a bloc.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { readExpense, type ExpenseModel } from '../models/expense-model';
import type { ExpenseRequest } from '../models/expense-request';
import { expenseRequestToJson } from '../models/expense-request';
import type { ExpenseRepository } from '../repositories/expense-repository';
import type { PendingExpenseImage } from '../models/pending-expense-image';
import { ExpenseBloc } from './expense-bloc';
import type { ExpenseState } from './expense-state';

/**
 * Goes through the real reader, so the tests get the model the app would get from such a reply.
 * Only the status varies; the id is always 7.
 */
const expense = (status = 'draft'): ExpenseModel =>
  readExpense({ expense_id: 7, reference_type: 'project', project_id: 1, expense_type_id: 2, payment_mode: 'paid', bill_amount: '1000.00', status });
/**
 * The raw form of a stored draft. The ordered-request tests spread it and add `remarks`, so each
 * reply can be told from the others.
 */
const STORED = { expense_id: 7, reference_type: 'project', project_id: 1, expense_type_id: 2, payment_mode: 'paid', bill_amount: '1000.00', status: 'draft' };
/**
 * Asks for a submit by default; tests that save without submitting override `submit`.
 */
const request: ExpenseRequest = {
  referenceType: 'project', projectId: 1, projectEstimateItemId: null, serviceManagementId: null, warehouseId: null, expenseTypeId: 2,
  paymentMode: 'paid', supplierId: null, billNumber: '', billAmount: 1000, isGstBill: false, gstBillNumber: null,
  gstBillDate: null, gstTotalAmount: null, gstAmount: null, gstNetAmount: null, remarks: null, materials: [], submit: true, taskId: 5,
};
/**
 * One byte is enough, as the tests look at names, ids and kinds, not at the content.
 */
const image = (fileName: string, kind: 'general' | 'gst') => ({ bytes: new Uint8Array([1]), fileName, kind });

/**
 * Subscribes before sending the event, so no state of the run is missed, and waits for `add`, so
 * the last state is in the list when it returns. The cast lets a test supply just some methods;
 * calling one that was left out would throw.
 */
async function run(repo: Partial<ExpenseRepository>, event: Parameters<ExpenseBloc['add']>[0]) {
  const bloc = new ExpenseBloc(repo as ExpenseRepository);
  const states: ExpenseState[] = [];
  bloc.subscribe((s) => states.push(s));
  await bloc.add(event);
  return states;
}

describe('ExpenseBloc', () => {
  // The request asks for a submit, yet the expected create carries submit=false: the expense has
  // to stay a draft until its images are stored, and the separate submit call ends the save.
  it('creates a draft, uploads general images before GST ones, then submits', async () => {
    const calls: string[] = [];
    const repo = {
      createExpense: vi.fn(async (r: ExpenseRequest) => {
        // Logs the flag as the repository receives it, which shows what the bloc changed in the
        // request; the task id has to come through unchanged.
        calls.push(`create submit=${r.submit} task=${r.taskId}`);
        return new ApiResponse({ success: true, data: expense() });
      }),
      uploadImage: vi.fn(async (_b: Uint8Array, _id: number, name: string) => {
        calls.push(`upload ${name}`);
        return new ApiResponse<unknown>({ success: true });
      }),
      getExpense: vi.fn(async () => new ApiResponse({ success: true, data: expense() })),
      submitExpense: vi.fn(async () => {
        calls.push('submit');
        return new ApiResponse({ success: true, data: expense('expense_submitted') });
      }),
    };
    const states = await run(repo, { kind: 'ExpenseCreateRequested', request, pendingImages: [image('a.jpg', 'general'), image('g.jpg', 'gst')], submissionKey: 'k-12345678' });
    expect(calls).toEqual(['create submit=false task=5', 'upload a.jpg', 'upload g.jpg', 'submit']);
    expect(states.at(-1)).toMatchObject({ kind: 'ExpenseFormSuccess', message: 'Expense submitted' });
  });

  // One upload of two fails. The save must stop before the submit and return enough for another
  // try.
  it('hands back the draft and the failed images when an upload fails, and does not submit', async () => {
    const repo = {
      createExpense: vi.fn(async () => new ApiResponse({ success: true, data: expense() })),
      uploadImage: vi.fn(async (_b: Uint8Array, _id: number, name: string) => new ApiResponse<unknown>({ success: name !== 'b.jpg', message: 'Too large' })),
      getExpense: vi.fn(async () => new ApiResponse({ success: true, data: expense() })),
      submitExpense: vi.fn(),
    };
    const states = await run(repo, { kind: 'ExpenseCreateRequested', request, pendingImages: [image('a.jpg', 'general'), image('b.jpg', 'general')] });
    const last = states.at(-1) as Extract<ExpenseState, { kind: 'ExpenseError' }>;
    expect(last.kind).toBe('ExpenseError');
    // Looks for the file name alone, leaving the rest of the wording free.
    expect(last.message).toContain('b.jpg');
    // With the draft's id the next save can update expense 7 instead of creating a second one.
    expect(last.draft?.expenseId).toBe(7);
    // 'a.jpg' is already stored and must not be listed, or a retry would upload it again.
    expect(last.failedUploads?.map((f) => f.fileName)).toEqual(['b.jpg']);
    expect(repo.submitExpense).not.toHaveBeenCalled();
  });

  it('keeps the draft when the submit is refused, so the next try updates it', async () => {
    // There is no `uploadImage` here: with no pending images the bloc must not call it.
    const repo = {
      createExpense: vi.fn(async () => new ApiResponse({ success: true, data: expense() })),
      getExpense: vi.fn(async () => new ApiResponse({ success: true, data: expense() })),
      submitExpense: vi.fn(async () => new ApiResponse<ExpenseModel>({ success: false, message: 'Amount is over the available project expense limit' })),
    };
    const states = await run(repo, { kind: 'ExpenseCreateRequested', request, pendingImages: [] });
    // The server's own message has to reach the user unchanged, together with the draft.
    expect(states.at(-1)).toMatchObject({ kind: 'ExpenseError', message: 'Amount is over the available project expense limit', draft: { expenseId: 7 } });
  });

  // For a stored expense the id is known from the event, so the update takes the place of the
  // create.
  it('uploads the images picked for a stored expense after its update, before submitting it', async () => {
    const calls: string[] = [];
    const repo = {
      updateExpense: vi.fn(async (id: number, r: ExpenseRequest) => {
        calls.push(`update ${id} submit=${r.submit}`);
        return new ApiResponse({ success: true, data: expense('rejected') });
      }),
      uploadImage: vi.fn(async (_b: Uint8Array, id: number, name: string, kind: string) => {
        // Logs the kind too, so a GST image sent as a general one would fail the test.
        calls.push(`upload ${id} ${name} ${kind}`);
        return new ApiResponse<unknown>({ success: true });
      }),
      getExpense: vi.fn(async () => new ApiResponse({ success: true, data: expense('rejected') })),
      submitExpense: vi.fn(async () => {
        calls.push('submit');
        return new ApiResponse({ success: true, data: expense('expense_submitted') });
      }),
    };
    const states = await run(repo, { kind: 'ExpenseUpdateRequested', id: 7, request: { ...request, submit: false }, pendingImages: [image('g.jpg', 'gst')], submissionKey: 'k-22345678' });
    // Compares the first two calls, which fixes that the update goes out before the image.
    expect(calls.slice(0, 2)).toEqual(['update 7 submit=false', 'upload 7 g.jpg gst']);
    expect(states.at(-1)?.kind).toBe('ExpenseFormSuccess');
  });

  describe('the requests of a save, in order', () => {
    // The table rows below name these sets by key, which also puts 'none' or 'two' into the test
    // titles.
    const IMAGES = { none: [], two: [image('a.jpg', 'general'), image('g.jpg', 'gst')] };
    // A server whose calls are logged; what it returns tells the reply each step ended with apart.
    const server = (o: { submitOk?: boolean; uploadFails?: readonly string[] } = {}) => {
      // Made per call of `server`, so one table row never sees the requests of another.
      const calls: string[] = [];
      const repo = {
        createExpense: vi.fn(async (r: ExpenseRequest) => {
          calls.push(`POST /expenses submit=${r.submit}`);
          // The `remarks` text marks the reply: 'created', 'updated', 'read' or 'submitted'. The
          // tables check it to learn which reply the final expense was taken from.
          return new ApiResponse({ success: true, data: readExpense({ ...STORED, remarks: 'created' }) });
        }),
        updateExpense: vi.fn(async (id: number, r: ExpenseRequest) => {
          calls.push(`PUT /expenses/${id} submit=${r.submit}`);
          return new ApiResponse({ success: true, data: readExpense({ ...STORED, remarks: 'updated' }) });
        }),
        uploadImage: vi.fn(async (_b: Uint8Array, id: number, name: string) => {
          calls.push(`upload ${id} ${name}`);
          // Succeeds unless the name is listed: with `uploadFails: ['g.jpg']`, 'a.jpg' passes and
          // 'g.jpg' fails. With no list every upload passes.
          return new ApiResponse<unknown>({ success: !(o.uploadFails ?? []).includes(name), message: 'Too large' });
        }),
        getExpense: vi.fn(async (id: number) => {
          calls.push(`GET /expenses/${id}`);
          return new ApiResponse({ success: true, data: readExpense({ ...STORED, remarks: 'read' }) });
        }),
        submitExpense: vi.fn(async (id: number) => {
          calls.push(`POST /expenses/${id}/submit`);
          // Only an explicit false refuses the submit; leaving the option out accepts it.
          return o.submitOk === false
            ? new ApiResponse<ExpenseModel>({ success: false, message: 'Over the limit' })
            : new ApiResponse({ success: true, data: readExpense({ ...STORED, status: 'expense_submitted', remarks: 'submitted' }) });
        }),
      };
      return { calls, repo };
    };
    // Builds the event for either kind of save. The update uses id 7, the same as in `STORED`, so
    // the expected addresses match for both. `as const` keeps `kind` a literal type, which the
    // event union needs.
    const save = (kind: 'create' | 'update', submit: boolean, pendingImages: PendingExpenseImage[]) =>
      kind === 'create'
        ? ({ kind: 'ExpenseCreateRequested', request: { ...request, submit }, pendingImages } as const)
        : ({ kind: 'ExpenseUpdateRequested', id: 7, request: { ...request, submit }, pendingImages } as const);

    // save, submit flag, images → the requests, the last state's kind, message and the reply its expense came from
    it.each([
      ['create', true, 'none', ['POST /expenses submit=false', 'POST /expenses/7/submit'], 'ExpenseFormSuccess', 'Expense submitted', 'submitted'],
      ['create', true, 'two', ['POST /expenses submit=false', 'upload 7 a.jpg', 'upload 7 g.jpg', 'POST /expenses/7/submit'], 'ExpenseFormSuccess', 'Expense submitted', 'submitted'],
      ['create', false, 'none', ['POST /expenses submit=false', 'GET /expenses/7'], 'ExpenseFormSuccess', 'Expense saved as draft', 'read'],
      ['create', false, 'two', ['POST /expenses submit=false', 'upload 7 a.jpg', 'upload 7 g.jpg', 'GET /expenses/7'], 'ExpenseFormSuccess', 'Expense saved as draft', 'read'],
      ['update', true, 'none', ['PUT /expenses/7 submit=true', 'POST /expenses/7/submit'], 'ExpenseFormSuccess', 'Expense submitted', 'submitted'],
      ['update', true, 'two', ['PUT /expenses/7 submit=true', 'upload 7 a.jpg', 'upload 7 g.jpg', 'POST /expenses/7/submit'], 'ExpenseFormSuccess', 'Expense submitted', 'submitted'],
      ['update', false, 'none', ['PUT /expenses/7 submit=false'], 'ExpenseFormSuccess', 'Expense updated', 'updated'],
      ['update', false, 'two', ['PUT /expenses/7 submit=false', 'upload 7 a.jpg', 'upload 7 g.jpg'], 'ExpenseFormSuccess', 'Expense updated', 'updated'],
    ] as const)('%s, submit %s, %s images', async (kind, submit, images, requests, last, message, from) => {
      // The rows show how the two saves differ. A create sends submit=false whatever was asked,
      // and an update passes the flag on but still makes the separate submit call. Without a
      // submit, a create reads the expense again and an update keeps the reply of its PUT.
      const { calls, repo } = server();
      const states = await run(repo, save(kind, submit, IMAGES[images]));
      expect(calls).toEqual(requests);
      expect(states.at(-1)).toMatchObject({ kind: last, message, expense: { remarks: from } });
    });

    // save, images, what fails → the requests, and the reply the kept draft came from
    it.each([
      ['create', 'none', { submitOk: false }, ['POST /expenses submit=false', 'POST /expenses/7/submit'], 'created'],
      ['create', 'two', { submitOk: false }, ['POST /expenses submit=false', 'upload 7 a.jpg', 'upload 7 g.jpg', 'POST /expenses/7/submit', 'GET /expenses/7'], 'read'],
      ['update', 'none', { submitOk: false }, ['PUT /expenses/7 submit=true', 'POST /expenses/7/submit'], 'updated'],
      ['create', 'two', { uploadFails: ['g.jpg'] }, ['POST /expenses submit=false', 'upload 7 a.jpg', 'upload 7 g.jpg', 'GET /expenses/7'], 'read'],
      ['create', 'two', { uploadFails: ['a.jpg', 'g.jpg'] }, ['POST /expenses submit=false', 'upload 7 a.jpg', 'upload 7 g.jpg'], 'created'],
    ] as const)('a failing later step (%s, %s images, %j) keeps the draft', async (kind, images, fails, requests, from) => {
      // The rows fix when the draft is read again: after at least one image was stored. With one
      // of two uploads failing there is a GET and the draft is 'read'; with both failing, or with
      // no images, the draft of the save's own reply is kept.
      const { calls, repo } = server(fails);
      // Always asks for a submit, so a row without the submit request shows that a failed upload
      // held it back.
      const states = await run(repo, save(kind, true, IMAGES[images]));
      expect(calls).toEqual(requests);
      expect(states.at(-1)).toMatchObject({ kind: 'ExpenseError', draft: { remarks: from } });
    });
  });

  // The reply's message is empty, so the text in the error has to come from the bloc.
  it('ends a failed list read in an error with its fallback text', async () => {
    const repo = { getExpenses: vi.fn(async () => new ApiResponse<ExpenseModel[]>({ success: false, message: '' })) };
    const states = await run(repo, { kind: 'ExpenseListLoadRequested', search: null, referenceType: null, status: null, isActive: true, page: 1, pageSize: 20 });
    // The whole list is compared, which also shows that the state held before the event is not
    // collected.
    expect(states.map((s) => s.kind)).toEqual(['ExpenseListLoading', 'ExpenseError']);
    expect(states.at(-1)).toMatchObject({ message: 'Failed to load expenses' });
  });
});

describe('expense records', () => {
  it('reads amounts from numbers or texts, and lenient defaults', () => {
    // The record is incomplete on purpose of the checks below: it has padding around the amount,
    // an unreadable GST amount, and no `is_gst_bill`, `is_active` or image kind.
    const e = readExpense({ expense_id: 1, reference_type: 'project', expense_type_id: 2, payment_mode: 'paid', status: 'rejected', bill_amount: ' 2500.50 ', gst_amount: 'x', images: [{ expense_bill_image_id: 3, file_name: 'a.png', file_path: 'p' }] });
    // ' 2500.50 ' is trimmed and held in hundredths: 2500.50 × 100 = 250050.
    expect(e.billAmount.minorUnits).toBe(250_050);
    // An optional amount that cannot be read becomes null instead of failing the whole record.
    expect(e.gstAmount).toBeNull();
    expect(e.isGstBill).toBe(false);
    // A missing flag counts as active, while a missing GST flag counts as false.
    expect(e.isActive).toBe(true);
    expect(e.images[0].imageKind).toBe('general');
    // This record lacks both `expense_type_id` and `bill_amount`; leniency ends where required
    // fields are missing.
    expect(() => readExpense({ expense_id: 1, reference_type: 'project', payment_mode: 'paid', status: 'draft' })).toThrow();
  });

  it('sends only the fields that are set, in the documented order', () => {
    // Of the overrides, the null task id must vanish and `submit: false` must stay, so a filter
    // that dropped every falsy value would fail here.
    const json = expenseRequestToJson({ ...request, taskId: null, submit: false, gstBillDate: new Date(2025, 2, 5), materials: [{ materialId: null, materialName: 'Sand', quantity: 1, rate: 400, total: 400 }] });
    // `Object.keys` keeps insertion order, so this compares order as well as presence. The empty
    // `billNumber` is left out like the null fields, while `is_gst_bill` and `submit` are sent
    // although false.
    expect(Object.keys(json)).toEqual(['reference_type', 'project_id', 'expense_type_id', 'payment_mode', 'bill_amount', 'is_gst_bill', 'gst_bill_date', 'materials', 'submit']);
    // Months count from 0 in the Date constructor, so 2 is March. The text must come from the
    // local day: going through UTC would give the day before in zones east of Greenwich.
    expect(json.gst_bill_date).toBe('2025-03-05');
    // The null `materialId` is dropped inside a row too, by the same rule as at the top level.
    expect(json.materials).toEqual([{ material_name: 'Sand', quantity: 1, rate: 400, total: 400 }]);
  });
});
