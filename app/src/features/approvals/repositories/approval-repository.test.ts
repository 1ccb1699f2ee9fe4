// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { GlobalLoading } from '../../../core/network/global-loading';
import { FakeHttpServer, json } from '../../../test/fake-http-server';
import { ApprovalRepository } from './approval-repository';

/**
 * Tests the repository through a real ApiClient against a local fake HTTP server. A test sets the
 * reply, calls a method, then checks the result or the last request the server recorded. Server
 * and repository are shared, so before each test the recorded requests are cleared and an empty
 * successful reply is restored. The builder here gives a readable instance, with extra spread last
 * so that it can replace a default field.
 */
const instance = (extra: object = {}) => ({
  instance_id: 5,
  workflow_id: 1,
  entity_type: 'stock_order',
  entity_id: 9,
  status: 'in_progress',
  ...extra,
});

describe('ApprovalRepository', () => {
  const server = new FakeHttpServer();
  let repository: ApprovalRepository;
  // Replaces the handler, so the same answer serves every request until the next call; a test may
  // change it several times.
  const reply = (status: number, body: unknown) => {
    server.handler = (_req, res) => json(res, status, body);
  };
  // The recorded url is a path without a host, so URL needs a base to parse it. The host is a
  // filler and is not checked.
  const lastUrl = () => new URL(server.seen.at(-1)!.url, 'http://x');

  beforeAll(async () => {
    repository = new ApprovalRepository(new ApiClient(await server.start(), new GlobalLoading((cb) => cb())));
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // Emptied in place, so the server's own array stays the one being read.
    server.seen.length = 0;
    reply(200, { success: true, message: '', data: [] });
  });

  // The first two rows expect the same query: a false flag, an empty search and a null type are
  // left out just as absent ones are. Page 1 and size 20 are filled in.
  it.each([
    [{}, { page: '1', page_size: '20' }],
    [
      { financeOnly: false, search: '', entityType: null },
      { page: '1', page_size: '20' },
    ],
    [
      { financeOnly: true, entityType: 'client_payment', search: 'ab' },
      { page: '1', page_size: '20', finance_only: 'true', entity_type: 'client_payment', search: 'ab' },
    ],
  ])('asks for the queue with %j as %j', async (query, expected) => {
    await repository.getPendingQueue(query);
    expect(lastUrl().pathname).toBe('/api/v1/workflow-instances/queue/pending');
    expect(Object.fromEntries(lastUrl().searchParams)).toEqual(expected);
  });

  it('reads queue rows from a list only, keeps the paging block, and fails on an unreadable row', async () => {
    const row = { instance_id: 1, entity_type: 'client_payment', entity_id: 4, status: 'in_progress' };
    const meta = { page: 2, page_size: 20, total_count: 45, total_pages: 3 };
    reply(200, { success: true, message: 'ok', data: [row], meta });
    const listed = await repository.getPendingQueue();
    expect(listed).toMatchObject({
      success: true,
      message: 'ok',
      meta: { page: 2, totalCount: 45, totalPages: 3 },
    });
    // The row has no entity_label, so client_payment is turned into "Client Payment". A missing
    // count becomes 0, but a missing amount stays null.
    expect(listed.data?.[0]).toMatchObject({
      entityLabel: 'Client Payment',
      currentStepName: '',
      currentStepOrder: 0,
      rejectionCount: 0,
      amount: null,
    });

    // A list nested under data, one under another key, and no data at all: each gives an empty
    // list and keeps success true.
    for (const data of [{ data: [row, row] }, { rows: [row] }, undefined]) {
      reply(200, { success: true, message: '', data });
      expect(await repository.getPendingQueue()).toMatchObject({ success: true, data: [] });
    }
    // An HTTP error resolves with the server's message and an empty list; it does not reject.
    reply(500, { success: false, message: 'Database is down', meta: null });
    expect(await repository.getPendingQueue()).toMatchObject({
      success: false,
      message: 'Database is down',
      data: [],
    });

    // The first row is readable, yet one bad timestamp rejects the whole call, and the error names
    // the key.
    reply(200, { success: true, message: '', data: [row, { ...row, created_timestamp: 'yesterday' }] });
    await expect(repository.getPendingQueue()).rejects.toThrow(/created_timestamp/);
    reply(200, { success: true, message: '', data: [row, 'row'] });
    await expect(repository.getPendingQueue()).rejects.toThrow(/must be an object/);
  });

  it('reads an instance by the rules of its keys', async () => {
    reply(200, {
      success: true,
      message: 'found',
      data: instance({
        entity_label: null,
        steps: [
          { step_id: 7.9, step_name: 'Check' },
          { step_id: 8, action_type: 'processing', approvers: [{ name: 'Priya' }] },
        ],
        action_logs: [
          {
            action_log_id: 1,
            instance_id: 5,
            step_id: 7,
            action: 'approve',
            action_user: 'staff',
            action_timestamp: '2024-03-05 14:30:00',
          },
        ],
        current_step_id: 8,
        entity_data: { amount: '12.5' },
      }),
    });
    const read = (await repository.getInstance(5)).data!;
    expect(read).toMatchObject({
      entityLabel: 'Stock Order',
      rejectionCount: 0,
      currentStepId: 8,
      entityData: { amount: '12.5' },
    });
    // The step id 7.9 is cut to 7, not rounded to 8. A step without an action type counts as an
    // approval, and one without approvers gets an empty list.
    expect(read.steps.map((s) => [s.stepId, s.actionType, s.role, s.approvers.map((a) => a.name)])).toEqual([
      [7, 'approval', '', []],
      [8, 'processing', '', ['Priya']],
    ]);
    // The timestamp carries no zone and is read as local time. Date counts months from 0, so 2 is
    // March.
    expect(read.actionLogs[0].actionTimestamp).toEqual(new Date(2024, 2, 5, 14, 30));

    // An empty label is kept as it is, whereas the null one above was replaced by a label made
    // from the entity type.
    reply(200, { success: true, data: instance({ entity_label: '' }) });
    expect((await repository.getInstance(5)).data).toMatchObject({
      entityLabel: '',
      actionLogs: [],
      steps: [],
    });
    // Required keys are strict: a missing workflow id, a numeric status, a fractional entity id
    // and steps that are not a list each reject. Step ids, by contrast, are truncated.
    for (const broken of [{ workflow_id: undefined }, { status: 3 }, { entity_id: 9.5 }, { steps: {} }]) {
      reply(200, { success: true, data: instance(broken) });
      await expect(repository.getInstance(5)).rejects.toThrow();
    }
    // A list in place of the instance does not reject; it comes back as a failure with null data
    // and the server's message.
    reply(200, { success: true, message: 'odd', data: [instance()] });
    expect(await repository.getInstance(5)).toMatchObject({ success: false, message: 'odd', data: null });
  });

  it('sends the actions with their remarks and counts a success that carries no instance as a failure', async () => {
    reply(200, { success: true, message: 'Approved', data: instance({ status: 'approved' }) });
    const approved = await repository.approve(5);
    // Omitted remarks are sent as an explicit null, so the key is still in the body.
    expect(JSON.parse(server.seen.at(-1)!.body)).toEqual({ remarks: null });
    expect(approved).toMatchObject({ success: true, message: 'Approved', data: { status: 'approved' } });

    // The server reports success here, but an action must bring back the instance, so the result
    // is a failure that keeps the message.
    reply(200, { success: true, message: 'Rejected', data: null });
    expect(await repository.reject(5, 'No stock')).toMatchObject({
      success: false,
      message: 'Rejected',
      data: null,
    });
    expect(server.seen.at(-1)).toMatchObject({
      method: 'POST',
      url: '/api/v1/workflow-instances/5/reject',
      body: '{"remarks":"No stock"}',
    });

    reply(403, { success: false, message: 'You submitted this record, so you cannot approve or reject it.' });
    expect(await repository.approve(5, 'ok')).toMatchObject({
      success: false,
      message: 'You submitted this record, so you cannot approve or reject it.',
    });

    // The 403 reply is still in force, so only the requests are checked from here on. The call
    // passes just an id and remarks; the method supplies stock_order in the path.
    await repository.rejectProcessingStep(12, 'Short');
    expect(server.seen.at(-1)?.url).toBe('/api/v1/workflow-instances/reject-processing/stock_order/12');
    await repository.initiateWorkflow(3, 'unit', 'unit');
    expect(JSON.parse(server.seen.at(-1)!.body)).toEqual({
      workflow_code: 'unit',
      entity_type: 'unit',
      entity_id: 3,
    });
  });

  it('answers a record look-up with success, with or without an instance', async () => {
    reply(200, { success: true, message: 'No workflow found for this record', data: null });
    expect(await repository.getInstanceByEntity('expense', 4)).toMatchObject({ success: true, data: null });
    expect(lastUrl().pathname).toBe('/api/v1/workflow-instances/entity/expense/4');
    reply(200, { success: true, data: instance() });
    expect((await repository.getInstanceByEntity('expense', 4)).data?.instanceId).toBe(5);
    // Even an error status gives success true here, unlike the actions above. A caller has to look
    // at data to learn whether there is an instance.
    reply(503, { success: false, message: 'Maintenance' });
    expect(await repository.getInstanceByEntity('expense', 4)).toMatchObject({
      success: true,
      message: 'Maintenance',
      data: null,
    });
  });

  it('reads the type options and the payment totals', async () => {
    reply(200, {
      success: true,
      data: [{ entity_type: 'tds_payment' }, { entity_type: 'client_payment', entity_label: 'Receipts' }],
    });
    // The first option has no label and gets one from its type; "Receipts" wins over what
    // client_payment would give.
    expect((await repository.getPendingQueueTypes(true)).data).toEqual([
      { entityType: 'tds_payment', entityLabel: 'Tds Payment' },
      { entityType: 'client_payment', entityLabel: 'Receipts' },
    ]);
    expect(lastUrl().search).toBe('?finance_only=true');
    // Without the argument the query is empty; no finance_only=false is sent.
    await repository.getPendingQueueTypes();
    expect(lastUrl().search).toBe('');
    reply(500, { success: false, message: 'down' });
    expect(await repository.getPendingQueueTypes()).toMatchObject({
      success: false,
      message: 'down',
      data: [],
    });
    // A list nested one level deeper is not unwrapped: the options are empty, with success and
    // message kept.
    reply(200, { success: true, message: 'odd', data: { data: [{ entity_type: 'unit' }] } });
    expect(await repository.getPendingQueueTypes()).toMatchObject({ success: true, message: 'odd', data: [] });

    // The count 2.6 is cut to 2, and the totals that are absent become 0.
    reply(200, { success: true, data: { credit_count: 2.6 } });
    expect((await repository.getPaymentApprovalSummary()).data).toEqual({
      creditCount: 2,
      creditAmount: 0,
      debitCount: 0,
      debitAmount: 0,
    });
  });
});
