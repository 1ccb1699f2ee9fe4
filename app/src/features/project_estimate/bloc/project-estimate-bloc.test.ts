/*
 * Runs the bloc with its real repository over a fake API client, so a case covers the whole path
 * from event to request and from reply to state. The fake answers by method and path and keeps the
 * calls it received, which is how the queries and bodies are checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { ProjectEstimateRepository } from '../repositories/project-estimate-repository';
import { ProjectEstimateBloc } from './project-estimate-bloc';
import type { ProjectEstimateState } from './project-estimate-state';

/**
 * Builds a list request, by default the first page of active estimates without a search. The const
 * assertion keeps kind a literal type, which the event union needs.
 */
const list = (page = 1, search: string | null = null, isActive: boolean | null = true) =>
  ({ kind: 'ProjectEstimateListLoadRequested', search, isActive, page, pageSize: 20 }) as const;

/**
 * Subscribes before any event is added, so the states are collected in order and the last one is
 * the outcome.
 */
function record(api: FakeApiClient) {
  const bloc = new ProjectEstimateBloc(new ProjectEstimateRepository(api.client));
  const states: ProjectEstimateState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('ProjectEstimateBloc', () => {
  // A null search or filter leaves its key out of the query, while a search of two spaces is sent
  // untrimmed. The numbers and the flag are compared as strings.
  it.each([
    ['active only', list(1, null, true), { page: '1', page_size: '20', is_active: 'true' }],
    ['all, searching two spaces', list(2, '  ', null), { page: '2', page_size: '20', search: '  ' }],
  ])('asks for %s', async (_name, event, query) => {
    const api = new FakeApiClient().on('GET', '/project-estimates', ok([]));
    await record(api).bloc.add(event);
    expect(api.calls[0].query).toEqual(query);
  });

  // In the second case the server says page 1 while page 3 was asked for, and the state keeps 3.
  it.each([
    ['without paging data, zero totals', ok([{ project_estimate_id: 1 }]), { totalCount: 0, totalPages: 0, currentPage: 3 }],
    ['the asked page with the server paging', ok([], { meta: { page: 1, page_size: 20, total_count: 41, total_pages: 3 } }), { totalCount: 41, totalPages: 3, currentPage: 3 }],
  ])('lists %s', async (_name, answer, expected) => {
    const { bloc, states } = record(new FakeApiClient().on('GET', '/project-estimates', answer));
    await bloc.add(list(3));
    expect(states.at(-1)).toMatchObject({ kind: 'ProjectEstimateListLoaded', ...expected });
  });

  // The first two replies succeed but cannot be read as estimates; they must end as a list error
  // naming the trouble, not as an empty list.
  it.each([
    ['a list inside an object', ok({ data: [] }), /list/],
    ['a row of the wrong type', ok([{ is_active: 1 }]), /is_active/],
    ['a failed reply', reply({ success: false, message: 'No rights' }, 403), /No rights|permission/],
  ])('fails the list with %s', async (_name, answer, message) => {
    const { bloc, states } = record(new FakeApiClient().on('GET', '/project-estimates', answer));
    await bloc.add(list());
    const last = states.at(-1);
    expect(last?.kind).toBe('ProjectEstimateListError');
    expect(last && 'message' in last ? last.message : '').toMatch(message);
  });

  it('shows only the newest of overlapping searches', async () => {
    // The placeholder only satisfies the compiler: a promise runs its executor at once, so release
    // is the real resolver before anything uses it.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((r) => (release = r));
    const api = new FakeApiClient().on('GET', '/project-estimates', (call) =>
      call.query?.search === 'a' ? slow.then(() => ok([{ estimate_number: 'OLD' }])) : ok([{ estimate_number: 'NEW' }]),
    );
    const { bloc } = record(api);
    // Not awaited here: its reply waits for release, which comes later, so awaiting it would hang
    // the test.
    const first = bloc.add(list(1, 'a'));
    await bloc.add(list(1, 'ab'));
    // The old reply is let go only after the newer search has loaded, and then waited for, so it
    // has its chance to overwrite the state.
    release();
    await first;
    expect(bloc.state).toMatchObject({ kind: 'ProjectEstimateListLoaded', estimates: [{ estimateNumber: 'NEW' }] });
  });

  // Both replies succeed with null data. Creating needs the record, so it fails with the server's
  // text; deactivating does not, and shows the bloc's own text instead of "gone".
  it('treats a created reply without data as an error with the server message, and a deactivation as success without record', async () => {
    const api = new FakeApiClient()
      .on('POST', '/project-estimates', ok(null, { message: 'Saved?' }))
      .on('DELETE', '/project-estimates/4', ok(null, { message: 'gone' }));
    const { bloc, states } = record(api);
    await bloc.add({ kind: 'ProjectEstimateCreateRequested', body: {} });
    expect(states.at(-1)).toEqual({ kind: 'ProjectEstimateError', message: 'Saved?' });
    await bloc.add({ kind: 'ProjectEstimateDeleteRequested', id: 4 });
    expect(states.at(-1)).toEqual({ kind: 'ProjectEstimateFormSuccess', message: 'Project estimate marked inactive', estimate: null });
  });

  // Of three elements, the number 2 and the string 'x' are dropped without failing the call, and
  // the one object stays.
  it('keeps only the object elements of pending changes, under data or direct, and sends the ids as integers', async () => {
    const api = new FakeApiClient()
      .on('GET', '/project-estimates/pending-item-changes/3', ok({ data: [{ project_estimate_item_id: 1 }, 2, 'x'] }))
      .on('POST', '/project-estimates/pending-item-changes/3/approve', ok({ approved: 2 }));
    const repository = new ProjectEstimateRepository(api.client);
    expect((await repository.pendingItemChanges(3)).data).toEqual([{ project_estimate_item_id: 1 }]);
    await repository.approvePendingItemChanges(3, [5, 6]);
    expect(api.calls[1].body).toEqual({ project_estimate_item_ids: [5, 6] });
  });
});
