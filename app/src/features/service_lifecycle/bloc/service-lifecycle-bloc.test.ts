/*
 * Checks two things: when two states count as the same, and which states the bloc publishes for a
 * fetch. The comparison runs on hand-built states through a table of pairs. The bloc runs against
 * stub repositories that hold a single method each, with its events awaited so that the handler's
 * states are in before they are checked. Details and rows come from the real readers, so they have
 * the shape a reply would give them.
 */
import { describe, expect, it } from 'vitest';
import { ApiMeta, type ApiResponse } from '../../../core/network/api-response';
import { readServiceLifecycleDetail, type ServiceLifecycleDetail } from '../models/service-lifecycle-detail';
import { readServiceLifecycleSummary } from '../models/service-lifecycle-summary';
import type { ServiceLifecycleRepository } from '../repositories/service-lifecycle-repository';
import { sameServiceLifecycleState, ServiceLifecycleBloc, type ServiceLifecycleState } from './service-lifecycle-bloc';

/**
 * The fields the detail and the row share; overrides are spread after them, so a case names only
 * what it changes.
 */
const base = { service_management_id: 5, serial_number: 'SRV-5', progress_percentage: 40 };
const detail = (over: Record<string, unknown> = {}) => readServiceLifecycleDetail({ ...base, ...over });
const row = (over: Record<string, unknown> = {}) => readServiceLifecycleSummary({ ...base, ...over });
/**
 * The total follows the number of items, so lists of other lengths differ in their total as well
 * as in their rows.
 */
const list = (items: ReturnType<typeof row>[], page = 1): ServiceLifecycleState => ({ kind: 'ServiceLifecycleListLoaded', items, view: 'update', page, totalPages: 1, total: items.length });
const loaded = (d: ServiceLifecycleDetail): ServiceLifecycleState => ({ kind: 'ServiceLifecycleDetailLoaded', detail: d });

describe('service lifecycle states', () => {
  // The last value tells whether the pair counts as the same. Work updates and client names may
  // differ without making a new state; progress, review status, page and message may not.
  it.each<[string, ServiceLifecycleState, ServiceLifecycleState, boolean]>([
    ['details with other work updates', loaded(detail()), loaded(detail({ work_updates: [{ work_update_id: 1, update_date: '2024-05-03', app_user_id: 2 }] })), true],
    ['details with another progress', loaded(detail()), loaded(detail({ progress_percentage: 60 })), false],
    ['a loaded detail and an action success with it', loaded(detail()), { kind: 'ServiceLifecycleActionSuccess', detail: detail(), message: 'Progress updated' }, false],
    ['successes with other messages', { kind: 'ServiceLifecycleActionSuccess', detail: detail(), message: 'Service approved' }, { kind: 'ServiceLifecycleActionSuccess', detail: detail(), message: 'Service rejected' }, false],
    ['lists whose rows differ only in names', list([row({ client_name: 'Ravi' })]), list([row({ client_name: 'Asha' })]), true],
    ['lists whose rows differ in review status', list([row()]), list([row({ review_status: 'approved' })]), false],
    ['lists of other lengths', list([row()]), list([row(), row({ service_management_id: 6 })]), false],
    ['lists of other pages', list([row()]), list([row()], 2), false],
    ['errors with other messages', { kind: 'ServiceLifecycleError', message: 'a' }, { kind: 'ServiceLifecycleError', message: 'b' }, false],
    ['an error not reloaded and one without the mark', { kind: 'ServiceLifecycleError', message: 'a', reloaded: false }, { kind: 'ServiceLifecycleError', message: 'a' }, true],
    ['an error reloaded and one not', { kind: 'ServiceLifecycleError', message: 'a', reloaded: true }, { kind: 'ServiceLifecycleError', message: 'a' }, false],
    ['two loadings', { kind: 'ServiceLifecycleDetailLoading' }, { kind: 'ServiceLifecycleDetailLoading' }, true],
    ['a list loading and a detail loading', { kind: 'ServiceLifecycleListLoading' }, { kind: 'ServiceLifecycleDetailLoading' }, false],
  ])('%s', (_what, a, b, same) => {
    expect(sameServiceLifecycleState(a, b)).toBe(same);
    // Asked the other way round too, because the comparison branches on the kind of its first
    // argument: a loaded detail against a success takes another branch than a success against a
    // loaded detail.
    expect(sameServiceLifecycleState(b, a)).toBe(same);
  });

  // The two details differ only in their work updates, so they count as the same. The second is
  // still published, because by then the state shown is the loading one, and the new work updates
  // reach the screen.
  it('publishes every fetched detail, a same one included, after its loading state', async () => {
    // Handed out one per call, in this order.
    const replies = [detail(), detail({ work_updates: [{ work_update_id: 1, update_date: '2024-05-03', app_user_id: 2 }] })];
    const repository = { getDetail: async () => ({ success: true, message: '', data: replies.shift() }) as ApiResponse<ServiceLifecycleDetail> } as unknown as ServiceLifecycleRepository;
    const bloc = new ServiceLifecycleBloc(repository);
    const seen: ServiceLifecycleState[] = [];
    // Subscribed before the first event, so that its loading state is recorded as well.
    bloc.subscribe((state) => seen.push(state));
    // Awaited before the next is added: the handler is restartable, so an overlapping second
    // request would take over from the first and the four states would not be certain.
    await bloc.add({ kind: 'ServiceLifecycleDetailRequested', serviceId: 5 });
    await bloc.add({ kind: 'ServiceLifecycleDetailRequested', serviceId: 5 });
    expect(seen.map((s) => s.kind)).toEqual(['ServiceLifecycleDetailLoading', 'ServiceLifecycleDetailLoaded', 'ServiceLifecycleDetailLoading', 'ServiceLifecycleDetailLoaded']);
    expect(seen[3]).toMatchObject({ detail: { workUpdates: [{ workUpdateId: 1 }] } });
  });

  // What counts is whether a paging block is there, not what it holds: zeros stay zeros although
  // two rows came. Without a block the page is 1 of 1 and the total is the number of rows, here 2.
  it.each([
    ['no paging block', undefined, { page: 1, totalPages: 1, total: 2 }],
    ['a paging block of no pages', new ApiMeta(0, 20, 0, 0), { page: 0, totalPages: 0, total: 0 }],
    ['a paging block', new ApiMeta(2, 20, 41, 3), { page: 2, totalPages: 3, total: 41 }],
  ])('pages a list with %s as the reply says', async (_case, meta, paging) => {
    const data = [row(), row({ service_management_id: 6 })];
    const repository = { listServices: async () => ({ success: true, message: '', data, meta }) as unknown as ApiResponse<unknown> } as unknown as ServiceLifecycleRepository;
    const bloc = new ServiceLifecycleBloc(repository);
    await bloc.add({ kind: 'ServiceLifecycleListRequested', view: 'update' });
    expect(bloc.state).toMatchObject({ kind: 'ServiceLifecycleListLoaded', ...paging });
  });
});
