/*
 * Exercises the BoQ feature from its money rules and JSON readers up to the state holder that
 * creates, uploads and submits. The rules and readers are pure functions, so they run through
 * tables of inputs and expected results. The generating tests put a real bloc on a real repository
 * and fake only the client beneath, then look at the final state, the recorded calls and the
 * upload log. Since a bloc remembers its saved record, uploaded files and submission key between
 * events, the retry tests send twice to one bloc, and a fresh form is played by a new one. Each
 * `add` is awaited before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { ApiError, ApiResponse } from '../../../core/network/api-response';
import { BillOfQuantityBloc, type BillOfQuantityState } from '../bloc/bill-of-quantity-bloc';
import { BillOfQuantityRepository } from '../repositories/bill-of-quantity-repository';
import {
  billOfQuantityFromJson,
  createRequestToJson,
  displayLabel,
  workOptionRow,
  financialSummaryFromJson,
  projectWorkFromJson,
} from './bill-of-quantity-model';
import { amountFieldError, boqMoney, limitError } from './boq-limits';
import { boqStatusLook } from '../widgets/boq-status-chip';

describe('the BoQ limits', () => {
  // The tolerance lets 2000.009 through and stops 2000.01. Empty text and a lone point have no
  // digit, so they fail the pattern, count as -1 and get the same answer as zero.
  it.each([
    ['2000', null],
    ['2000.009', null],
    ['2000.01', 'Cannot exceed calculated total amount'],
    ['0', 'Enter a valid amount'],
    ['', 'Enter a valid amount'],
    ['.', 'Enter a valid amount'],
  ])('an amount of %j against 2000 calculated: %j', (text, expected) => {
    expect(amountFieldError(text, 2000)).toBe(expected);
  });

  // A starting point in which the project allows 3000 and the contractor's balance is 10000, so
  // each row below changes just what it needs to hit one limit.
  const base = {
    calculatedAmount: 5000,
    remainingBoqAmount: 3000,
    workEstimateAmount: 10000,
    amountReceivedByContractor: 0,
  };
  // The project limit is checked first. With 12000 received on an estimate of 10000 the balance is
  // held at 0, not -2000, so even an amount of 1 is refused and the text shows 0.00. With 7500
  // received the balance is 2500, and 2500.5 breaks it while still inside the project's 3000. A
  // null limit is skipped: 4000 passes without a project figure because the balance is 10000.
  it.each([
    [{ amount: 3000.009 }, null],
    [{ amount: 3000.01 }, 'Amount exceeds the remaining project BoQ limit'],
    [{ amount: 0.01, remainingBoqAmount: 0 }, 'Amount exceeds the remaining project BoQ limit'],
    [{ amount: 4000, remainingBoqAmount: null }, null],
    [
      { amount: 1, workEstimateAmount: 10000, amountReceivedByContractor: 12000 },
      "Amount exceeds the contractor's remaining estimate balance (0.00)",
    ],
    [
      { amount: 2500.5, amountReceivedByContractor: 7500 },
      "Amount exceeds the contractor's remaining estimate balance (2500.00)",
    ],
    [{ amount: 2500.5, workEstimateAmount: null, amountReceivedByContractor: 7500 }, null],
  ])('%j gives %j', (change, expected) => {
    // The rows have different keys, so the merged object is cast back to the input type.
    const broken = limitError({ ...base, ...change } as Parameters<typeof limitError>[0]);
    // Joins the two parts the way the form shows them, so the closing bracket held in `after` is
    // covered as well.
    expect(broken ? broken.message + broken.after : null).toBe(expected);
  });

  it('keeps the balance after a translated text of its key', () => {
    const broken = limitError({ ...base, amount: 2500.5, amountReceivedByContractor: 7500 } as Parameters<typeof limitError>[0]);
    // The figure and its bracket must stay out of `message`, because a translation replaces that
    // part and would otherwise lose the balance.
    expect(broken).toMatchObject({ key: 'boqAmountExceedsEstimateBalance', after: '2500.00)' });
  });

  it('writes money with two decimals and thousands in threes', () => {
    // Groups of three all the way up: 1,234,567 and not 12,34,567.
    expect(boqMoney(1234567.5)).toBe('₹ 1,234,567.50');
    expect(boqMoney(2000)).toBe('₹ 2,000.00');
    expect(boqMoney(-5)).toBe('-₹ 5.00');
    expect(boqMoney(-0.004)).toBe('-₹ 0.00');
  });
});

describe('the BoQ record', () => {
  it('reads defaults and refuses keys of the wrong type', () => {
    // No ids are given, and the record must still read. Unreadable text falls back by field: "abc"
    // for a width gives the neutral factor 1, "x" for an amount gives 0.
    const b = billOfQuantityFromJson({
      measurement_width: 'abc',
      bill_of_quantity_amount: 'x',
      contractor_estimated_amount: null,
      measurement_length: '12.5',
    });
    expect(b).toMatchObject({
      status: 'draft',
      measurementWidth: 1,
      measurementLength: 12.5,
      billOfQuantityAmount: 0,
      contractorEstimatedAmount: null,
      files: [],
    });
    // A real zero must not be mistaken for a missing estimate, which a plain truthiness test would
    // do.
    expect(billOfQuantityFromJson({ contractor_estimated_amount: 0 }).contractorEstimatedAmount).toBe(0);
    // Unlike decimals, texts are not converted: a number in a text field is an error.
    expect(() => billOfQuantityFromJson({ project_name: 5 })).toThrow();
    expect(() => projectWorkFromJson({ contractor_id: 1.5 })).toThrow();
    // The other three daily lists are absent here, which is allowed; the two cases after this show
    // an object in place of a list and a list entry that is not an object.
    expect(financialSummaryFromJson({ remaining_boq_amount: '12.5', expenses_by_date: [] }).remainingBoqAmount).toBe(12.5);
    expect(() => financialSummaryFromJson({ expenses_by_date: {} })).toThrow();
    expect(() => financialSummaryFromJson({ client_payments_by_date: [3] })).toThrow();
  });

  it.each([
    { remarks: '', sent: undefined },
    { remarks: null, sent: undefined },
    { remarks: 'Second coat', sent: 'Second coat' },
  ])('writes only the four factors per row, and remarks $remarks as $sent', ({ remarks, sent }) => {
    const json = createRequestToJson({
      projectId: 1,
      projectEstimateItemId: 2,
      contractorRate: 250,
      measurements: [{ length: 2, width: 3, depth: 1, number: 1 }],
      billOfQuantityAmount: 1500,
      remarks,
    });
    // The strict comparison also fails on a `remarks` key that is present but undefined, so the
    // key itself has to be missing when there is nothing to send.
    expect(json).toStrictEqual({
      project_id: 1,
      project_estimate_item_id: 2,
      contractor_rate: 250,
      measurements: [
        { measurement_length: 2, measurement_width: 3, measurement_depth: 1, measurement_number: 1 },
      ],
      bill_of_quantity_amount: 1500,
      ...(sent === undefined ? {} : { remarks: sent }),
    });
  });

  it.each([
    [{ itemOfWorkName: 'Plaster', workName: 'Walls', fullCode: 'C' }, 'Plaster • Walls'],
    [{ itemOfWorkName: '', workName: 'Walls', fullCode: 'C' }, 'Walls'],
    [{ itemOfWorkName: '', workName: null, fullCode: 'C' }, 'C'],
  ])('the work label of %j is %j', (work, expected) => {
    expect(displayLabel(work)).toBe(expected);
  });

  // The second case mixes null and empty text to show that both are dropped from the subtitle.
  it.each([
    [
      'every part present',
      { itemOfWorkName: 'Plaster', workName: 'Walls', stageName: 'Stage 1', phaseName: 'Phase A', fullCode: 'C-01' },
      { title: 'Plaster', subtitle: 'Walls • Stage 1 • Phase A • C-01' },
    ],
    [
      'absent and empty parts left out',
      { itemOfWorkName: 'Plaster', workName: null, stageName: '', phaseName: 'Phase A', fullCode: 'C-01' },
      { title: 'Plaster', subtitle: 'Phase A • C-01' },
    ],
    [
      'no item name: the code as title',
      { itemOfWorkName: '', workName: null, stageName: null, phaseName: null, fullCode: 'C-01' },
      { title: 'C-01', subtitle: 'C-01' },
    ],
  ])('the work picker entry with %s', (_case, work, expected) => {
    expect(workOptionRow(work)).toEqual(expected);
  });
});

describe('generating a BoQ', () => {
  // The figures agree with each other: 8 × 1 × 1 × 1 at a rate of 250 makes the 2000 claimed.
  const request = {
    projectId: 1,
    projectEstimateItemId: 2,
    contractorRate: 250,
    measurements: [{ length: 8, width: 1, depth: 1, number: 1 }],
    billOfQuantityAmount: 2000,
    remarks: null,
  };
  // The keys differ because the bloc tracks finished uploads by key, not by name.
  const files = [
    { key: 1, bytes: new Uint8Array([1]), fileName: 'site.jpg', fileKind: 'work_photo' as const },
    { key: 2, bytes: new Uint8Array([2]), fileName: 'bill.jpg', fileKind: 'payment_bill' as const },
  ];

  // Plays a server that saves every BoQ as record 9. `failing` holds the names of files to refuse,
  // and `submitFails` is a function so that a test can change the answer between two attempts.
  const fakeServer = (failing: Set<string>, submitFails: () => boolean) => {
    const fake = new FakeApiClient()
      .on('POST', '/bill-of-quantity', ok({ bill_of_quantity_id: 9, status: 'draft' }))
      .on('PUT', '/bill-of-quantity/9', ok({ bill_of_quantity_id: 9, status: 'draft' }))
      .on('POST', '/bill-of-quantity/9/submit', () =>
        submitFails()
          ? reply({ success: false, message: 'Workflow not configured' }, 422)
          : ok({ bill_of_quantity_id: 9, status: 'submitted' }),
      );
    const uploads: string[] = [];
    // Uploads are replaced directly on the client so that each attempt can be logged with its file
    // kind and refused by name.
    Object.assign(fake.client, {
      uploadBytes: async (
        _path: string,
        _bytes: Uint8Array,
        name: string,
        options: { additionalFields?: Record<string, string> },
      ) => {
        // Logged before the outcome is decided, so a refused file appears in the list too.
        uploads.push(`${name}:${options.additionalFields?.file_kind}`);
        return failing.has(name) ? reply({ success: false, message: 'Too large' }, 413) : ok({});
      },
    });
    return { fake, uploads };
  };

  // In the second case site.jpg goes up, bill.jpg is refused with 413, and the submit still
  // follows; the success then carries the server's reason in brackets after the file name.
  it.each([
    ['every file goes up', new Set<string>(), 'Bill of Quantity generated successfully'],
    [
      'the bill fails: the others and the submit go on, and the success names it',
      new Set(['bill.jpg']),
      'Bill of Quantity generated successfully, but these files were not uploaded: bill.jpg (Too large)',
    ],
    [
      'every upload fails: still submitted',
      new Set(['site.jpg', 'bill.jpg']),
      'Bill of Quantity generated successfully, but these files were not uploaded: site.jpg (Too large), bill.jpg (Too large)',
    ],
  ])('generates when %s', async (_case, failing, message) => {
    const { fake, uploads } = fakeServer(failing, () => false);
    const bloc = new BillOfQuantityBloc(new BillOfQuantityRepository(fake.client));
    const seen: BillOfQuantityState[] = [];
    // Subscribed before the event is sent, as the submitting state is replaced by the final one
    // before `add` resolves.
    bloc.subscribe((s) => seen.push(s));
    await bloc.add({ kind: 'BillOfQuantityCreateRequested', request, files });
    expect(bloc.state).toMatchObject({ kind: 'BillOfQuantityFormSuccess', message });
    // The same list in all three cases: files go in the order given, and a refusal neither stops
    // the next one nor triggers a second try.
    expect(uploads).toEqual(['site.jpg:work_photo', 'bill.jpg:payment_bill']);
    expect(fake.calls.filter((c) => c.path.endsWith('/submit'))).toHaveLength(1);
    expect(seen.map((s) => s.kind)).toContain('BillOfQuantityFormSubmitting');
  });

  // The first attempt creates record 9 and sends both files, then stops at the refused submit. The
  // second finds the saved id, so it updates record 9, skips keys 1 and 2 and submits again.
  it('after a failed submit, tries again on the record already saved, without sending its files twice', async () => {
    let submitFails = true;
    const { fake, uploads } = fakeServer(new Set(), () => submitFails);
    const bloc = new BillOfQuantityBloc(new BillOfQuantityRepository(fake.client));
    await bloc.add({ kind: 'BillOfQuantityCreateRequested', request, files });
    expect(bloc.state).toMatchObject({ kind: 'BillOfQuantityError', message: 'Workflow not configured' });
    // The fake reads this variable at the time of each call, so the next submit succeeds on the
    // same server.
    submitFails = false;
    await bloc.add({ kind: 'BillOfQuantityCreateRequested', request, files });
    expect(bloc.state).toMatchObject({
      kind: 'BillOfQuantityFormSuccess',
      message: 'Bill of Quantity generated successfully',
    });
    // One POST over both attempts is the proof that no second BoQ was made.
    expect(fake.calls.filter((c) => c.method === 'POST' && c.path === '/bill-of-quantity')).toHaveLength(1);
    expect(fake.calls.some((c) => c.method === 'PUT' && c.path === '/bill-of-quantity/9')).toBe(true);
    // Still two entries after two attempts: the retry sent neither file again.
    expect(uploads).toEqual(['site.jpg:work_photo', 'bill.jpg:payment_bill']);
  });

  it('sends a create retried after a lost reply under the same key, and the next form\'s create under another', async () => {
    let lost = true;
    const { fake } = fakeServer(new Set(), () => false);
    // Takes the place of the create route set by `fakeServer`, so the first reply can be lost and
    // the next one arrive.
    fake.on('POST', '/bill-of-quantity', () =>
      lost ? ApiResponse.fromError({ kind: 'connectionError' }) : ok({ bill_of_quantity_id: 9, status: 'draft' }),
    );
    const keys: (string | undefined)[] = [];
    const post = fake.post;
    // Wraps the fake's own post to note the key of each create, then passes the call on so the
    // routes still answer. It has to be in place before the first event is sent.
    fake.post = (path, options: { data?: unknown; idempotencyKey?: string } = {}) => {
      if (path === '/bill-of-quantity') keys.push(options.idempotencyKey);
      return post(path, options);
    };
    const bloc = new BillOfQuantityBloc(new BillOfQuantityRepository(fake.client));
    await bloc.add({ kind: 'BillOfQuantityCreateRequested', request, files });
    expect(bloc.state).toMatchObject({ kind: 'BillOfQuantityError', message: 'Unable to connect to server. Please check your internet.' });
    lost = false;
    await bloc.add({ kind: 'BillOfQuantityCreateRequested', request, files });
    expect(bloc.state).toMatchObject({ kind: 'BillOfQuantityFormSuccess' });
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // The key is given up only after a create is known to be saved, so a lost reply leaves it in
    // use and the server can recognise the repeat.
    expect(keys[1]).toBe(keys[0]);

    // A new form holds a state holder of its own, and its bill is another submission.
    await new BillOfQuantityBloc(new BillOfQuantityRepository(fake.client)).add({ kind: 'BillOfQuantityCreateRequested', request, files });
    expect(keys).toHaveLength(3);
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    // The same request with the same files still gets a new key, because the key belongs to the
    // bloc and not to the content.
    expect(keys[2]).not.toBe(keys[0]);
  });

  // Covers two kinds of failure, a lost connection and a refusal by the server. In both, only the
  // message may come through.
  it('hands back an upload result of its own, without the client\'s field errors or network flag', async () => {
    const lost = ApiResponse.fromError({ kind: 'connectionError' });
    const refused = new ApiResponse({ success: false, message: 'Too large', errors: [new ApiError('Too large')] });
    for (const [sent, message] of [[lost, lost.message], [refused, 'Too large']] as const) {
      const fake = new FakeApiClient();
      Object.assign(fake, { uploadBytes: async () => sent });
      const result = await new BillOfQuantityRepository(fake.client).uploadFile(3, new Uint8Array([1]), 'photo', 'a.jpg');
      // Each source result carries something that must be dropped: the first is a network error,
      // the second has a list of field errors.
      expect(result).toMatchObject({ success: false, message, errors: null, isNetworkError: false });
    }
  });

  it('reports a failed create with the server message and calls nothing more', async () => {
    const fake = new FakeApiClient().on(
      'POST',
      '/bill-of-quantity',
      reply({ success: false, message: 'Cannot exceed calculated total amount' }, 422),
    );
    const bloc = new BillOfQuantityBloc(new BillOfQuantityRepository(fake.client));
    await bloc.add({ kind: 'BillOfQuantityCreateRequested', request, files });
    expect(bloc.state).toMatchObject({
      kind: 'BillOfQuantityError',
      message: 'Cannot exceed calculated total amount',
    });
    // The create is the single call: without a record id there is nothing to update, upload to or
    // submit.
    expect(fake.calls).toHaveLength(1);
  });

  it('lists the first page with only page and page size, and counts the items without a paging block', async () => {
    // The reply has two items and no paging block, so the bloc falls back to page 1 of 1 and takes
    // the total from the length of the list.
    const fake = new FakeApiClient().on(
      'GET',
      '/bill-of-quantity',
      ok([{ bill_of_quantity_id: 1 }, { bill_of_quantity_id: 2 }]),
    );
    const bloc = new BillOfQuantityBloc(new BillOfQuantityRepository(fake.client));
    await bloc.add({
      kind: 'BillOfQuantityListLoadRequested',
      search: null,
      status: null,
      page: 1,
      pageSize: 20,
    });
    // A null search and a null status must not show up in the query as filters.
    expect(fake.calls[0].query).toEqual({ page: 1, page_size: 20 });
    expect(bloc.state).toMatchObject({
      kind: 'BillOfQuantityListLoaded',
      currentPage: 1,
      totalPages: 1,
      totalCount: 2,
    });
  });
});

describe('the list chip', () => {
  it.each([
    ['draft', 'Draft'],
    ['submitted', 'Submitted'],
    ['rejected', 'Rejected'],
    ['cancelled', 'Cancelled'],
    ['work_bill_generated', 'Draft'],
  ])('status %j reads %j', (status, label) => {
    // The look is worked out from the status alone, so the test needs no full record.
    expect(boqStatusLook({ status }).label).toBe(label);
  });
});
