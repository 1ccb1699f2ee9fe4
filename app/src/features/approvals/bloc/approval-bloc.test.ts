/*
 * Runs the bloc against a stubbed repository and checks two things: the state it ends in and the
 * order of the state kinds on the way there. Each case passes `setUp` just the repository methods
 * its event needs, then awaits `bloc.add`, relying on that promise to settle after the handler has
 * emitted its result. The overlap case holds one reply back by hand, so that an older load
 * finishes after a newer one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiMeta, ApiResponse } from '../../../core/network/api-response';
import { WorkflowInstanceModel } from '../models/workflow-instance-model';
import type { ApprovalRepository } from '../repositories/approval-repository';
import { ApprovalBloc } from './approval-bloc';
import type { ApprovalState } from './approval-state';

/**
 * Holds just the keys that `fromJson` requires; the rest read as null, 0 or an empty list. Each
 * call parses a new object, so the tests compare instances by value with `toEqual`.
 */
const instance = (status = 'in_progress') =>
  WorkflowInstanceModel.fromJson({
    instance_id: 5,
    workflow_id: 1,
    entity_type: 'unit',
    entity_id: 2,
    status,
  });

/**
 * A method left out of `repository` is undefined. Calling it throws inside the handler's `try`, so
 * a forgotten stub shows up as an `ApprovalError` state and not as a crash of the test.
 */
function setUp(repository: Partial<Record<keyof ApprovalRepository, unknown>>) {
  const bloc = new ApprovalBloc(repository as unknown as ApprovalRepository);
  const states: ApprovalState['kind'][] = [];
  // Keeps only the kinds, in order of emission; the payload of the last state is read from
  // `bloc.state`. The expected lists start at a loading or submitting kind, without
  // `ApprovalInitial`.
  bloc.subscribe((state) => states.push(state.kind));
  return { bloc, states };
}

const queueEvent = {
  kind: 'ApprovalQueueLoadRequested',
  entityType: null,
  search: null,
  financeOnly: false,
  page: 1,
} as const;

describe('ApprovalBloc', () => {
  it('loads the first page of the queue with the paging numbers, or page 1 of 1 without a paging block', async () => {
    // The first reply has a paging block and the second has none, so one test covers both the
    // copied numbers and the defaults.
    const getPendingQueue = vi
      .fn()
      .mockResolvedValueOnce(new ApiResponse({ success: true, data: [], meta: new ApiMeta(3, 20, 45, 3) }))
      .mockResolvedValueOnce(new ApiResponse({ success: true, data: [] }));
    const { bloc, states } = setUp({ getPendingQueue });
    await bloc.add({ ...queueEvent, entityType: 'unit', search: 'ab', financeOnly: true });
    // The event's `page` is not among the arguments. The page in the state comes from the reply:
    // the event asks with 1 and the state shows 3.
    expect(getPendingQueue).toHaveBeenCalledWith({ entityType: 'unit', financeOnly: true, search: 'ab' });
    expect(bloc.state).toEqual({
      kind: 'ApprovalQueueLoaded',
      rows: [],
      page: 3,
      totalPages: 3,
      totalCount: 45,
    });
    await bloc.add(queueEvent);
    expect(bloc.state).toEqual({
      kind: 'ApprovalQueueLoaded',
      rows: [],
      page: 1,
      totalPages: 1,
      totalCount: 0,
    });
    expect(states).toEqual([
      'ApprovalQueueLoading',
      'ApprovalQueueLoaded',
      'ApprovalQueueLoading',
      'ApprovalQueueLoaded',
    ]);
  });

  it('shows only the reply of the latest queue load when loads overlap', async () => {
    // The promise executor runs at once, while the stub is being set up, so `answerFirst` already
    // holds the real resolver before the first load starts.
    let answerFirst: (value: ApiResponse<unknown>) => void = () => {};
    const getPendingQueue = vi
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(new ApiResponse({ success: true, data: [], meta: new ApiMeta(1, 20, 2, 1) }));
    const { bloc } = setUp({ getPendingQueue });
    // Not awaited here: its reply is released only further down, so waiting now would never end.
    const first = bloc.add({ ...queueEvent, search: 'a' });
    await bloc.add({ ...queueEvent, search: 'ab' });
    answerFirst(new ApiResponse({ success: true, data: [], meta: new ApiMeta(1, 20, 99, 5) }));
    // Lets the older handler run to its end before the check. Without this the test could pass
    // merely because the late reply, with its count of 99, had not been handled yet.
    await first;
    expect(bloc.state).toMatchObject({ kind: 'ApprovalQueueLoaded', totalCount: 2 });
  });

  // The two ways to fail differ in their message: a reply with `success` false passes its own text
  // on, while a rejected call gets the fixed prefix and then the error's reason.
  it.each([
    ['a failed reply', () => Promise.resolve(ApiResponse.failure('No connection')), 'No connection'],
    [
      'an unreadable reply',
      () => Promise.reject(new Error('bad row')),
      "The server's reply could not be read: bad row",
    ],
  ])('turns %s of the queue into an error', async (_case, getPendingQueue, message) => {
    const { bloc, states } = setUp({ getPendingQueue });
    await bloc.add(queueEvent);
    expect(states).toEqual(['ApprovalQueueLoading', 'ApprovalError']);
    expect(bloc.state).toEqual({ kind: 'ApprovalError', message });
  });

  it('loads one instance, or reports why it could not', async () => {
    const getInstance = vi
      .fn()
      .mockResolvedValueOnce(new ApiResponse({ success: true, data: instance() }))
      .mockResolvedValueOnce(new ApiResponse({ success: false, message: 'Approval not found' }));
    const { bloc, states } = setUp({ getInstance });
    await bloc.add({ kind: 'ApprovalDetailLoadRequested', instanceId: 5 });
    expect(bloc.state).toEqual({ kind: 'ApprovalDetailLoaded', instance: instance() });
    await bloc.add({ kind: 'ApprovalDetailLoadRequested', instanceId: 6 });
    expect(bloc.state).toEqual({ kind: 'ApprovalError', message: 'Approval not found' });
    expect(states).toEqual([
      'ApprovalDetailLoading',
      'ApprovalDetailLoaded',
      'ApprovalDetailLoading',
      'ApprovalError',
    ]);
  });

  it('sends each action word to its call, and reloads the instance for any other word', async () => {
    // All five stubs answer alike, so the resulting state cannot tell which one was called; the
    // call checks after the loop do that. "refresh" stands for any word that `send` does not list
    // and ends in `getInstance`.
    const done = () =>
      Promise.resolve(new ApiResponse({ success: true, message: 'Done', data: instance('approved') }));
    const repository = {
      approve: vi.fn(done),
      reject: vi.fn(done),
      resubmit: vi.fn(done),
      cancel: vi.fn(done),
      getInstance: vi.fn(done),
    };
    const { bloc } = setUp(repository);
    for (const [action, remarks] of [
      ['approve', null],
      ['reject', 'Too costly'],
      ['resubmit', 'Fixed'],
      ['cancel', null],
      ['refresh', null],
    ] as const) {
      await bloc.add({ kind: 'ApprovalActionRequested', instanceId: 5, action, remarks });
      expect(bloc.state).toEqual({
        kind: 'ApprovalActionSuccess',
        message: 'Done',
        instance: instance('approved'),
      });
    }
    expect(repository.approve).toHaveBeenCalledWith(5, null);
    expect(repository.reject).toHaveBeenCalledWith(5, 'Too costly');
    expect(repository.resubmit).toHaveBeenCalledWith(5, 'Fixed');
    expect(repository.cancel).toHaveBeenCalledWith(5, null);
    expect(repository.getInstance).toHaveBeenCalledWith(5);
  });

  it('reports an action whose success carries no instance as an error with the message', async () => {
    // A success state must carry an instance, so a reply without one takes the error branch even
    // though `success` is true.
    const approve = vi.fn().mockResolvedValue(new ApiResponse({ success: true, message: 'Approved', data: null }));
    const { bloc, states } = setUp({ approve });
    await bloc.add({ kind: 'ApprovalActionRequested', instanceId: 5, action: 'approve', remarks: null });
    expect(states).toEqual(['ApprovalActionSubmitting', 'ApprovalError']);
    expect(bloc.state).toEqual({ kind: 'ApprovalError', message: 'Approved' });
  });

  it("reports a refused action with the server's message", async () => {
    // The refusal arrives as a resolved reply, not as a rejection, so its message is shown without
    // the unreadable-reply prefix.
    const approve = vi
      .fn()
      .mockResolvedValue(
        ApiResponse.failure('You submitted this record, so you cannot approve or reject it.'),
      );
    const { bloc, states } = setUp({ approve });
    await bloc.add({ kind: 'ApprovalActionRequested', instanceId: 5, action: 'approve', remarks: null });
    expect(states).toEqual(['ApprovalActionSubmitting', 'ApprovalError']);
    expect(bloc.state).toEqual({
      kind: 'ApprovalError',
      message: 'You submitted this record, so you cannot approve or reject it.',
    });
  });
});
