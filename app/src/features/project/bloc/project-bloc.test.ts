/*
 * Checks the project repository and the bloc on top of it, with canned server replies in place of
 * a network. The repository cases look at the query sent and at how replies of different shapes
 * are read. The bloc cases run a real repository over the fake client, so an event passes through
 * both layers before its states are compared. Those cases await the event first and then read the
 * recorded states, the last one being the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { ProjectRepository } from '../repositories/project-repository';
import { ProjectBloc } from './project-bloc';
import type { ProjectEvent } from './project-event';
import type { ProjectState } from './project-state';

/**
 * A project as the server would send it, with snake_case keys. The extra fields are spread last so
 * they can replace a default, as the status does in project(5, { status: 'on_hold' }).
 */
const project = (id: number, extra: Record<string, unknown> = {}) => ({ project_id: id, project_name: `P${id}`, status: 'planning', ...extra });
/**
 * A list request in which only the page varies; the filters stay fixed, so successive pages belong
 * to the same list.
 */
const list = (page: number): ProjectEvent => ({
  kind: 'ProjectListLoadRequested',
  search: null,
  projectType: null,
  status: null,
  isActive: true,
  excludeStatuses: ['completed', 'closed'],
  page,
  pageSize: 20,
});

/**
 * Collects what the bloc emits after construction. The initial state is not among the records,
 * which is why the first list test can compare the whole sequence of kinds.
 */
function record(api: FakeApiClient) {
  const bloc = new ProjectBloc(new ProjectRepository(api.client));
  const states: ProjectState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('ProjectRepository queries', () => {
  // Each row pairs a query with the exact parameters expected. A null isActive, an empty search
  // and an empty exclusion list are left out, but a search of blanks and an empty projectType are
  // sent as they are. Exclusions travel as one comma-joined text, and a missing page becomes 1.
  it.each([
    ['active projects only', { isActive: true, pageSize: 20 }, { page: 1, page_size: 20, is_active: true }],
    ['all, with an empty search', { isActive: null, pageSize: 20, search: '' }, { page: 1, page_size: 20 }],
    [
      'the list page filters',
      { isActive: true, pageSize: 20, page: 3, search: '  ', projectType: '', status: 'cancelled', excludeStatuses: ['completed', 'closed'] },
      { page: 3, page_size: 20, search: '  ', project_type: '', status: 'cancelled', is_active: true, exclude_statuses: 'completed,closed' },
    ],
    ['a screen code', { pageSize: 100, isActive: true, screenCode: 'PLAN_3D_VIEWER', excludeStatuses: [] }, { page: 1, page_size: 100, screen_code: 'PLAN_3D_VIEWER', is_active: true }],
  ])('sends %s', async (_name, query, sent) => {
    const api = new FakeApiClient().on('GET', '/projects', ok([]));
    await new ProjectRepository(api.client).getProjects(query);
    expect(api.calls[0].query).toEqual(sent);
  });

  it('asks the active list without a query unless a screen code is given', async () => {
    // The list sits inside an inner data field here, whereas the paged list tests answer with a
    // bare array.
    const api = new FakeApiClient().on('GET', '/projects/active', ok({ data: [project(1)] }));
    const repository = new ProjectRepository(api.client);
    expect((await repository.getActiveProjects('')).data?.map((p) => p.projectId)).toEqual([1]);
    await repository.getActiveProjects('PROJECT_EST');
    // An empty screen code counts as none: the first call has no query at all, not an empty one.
    expect(api.calls.map((c) => c.query)).toEqual([undefined, { screen_code: 'PROJECT_EST' }]);
  });

  it('sends a status change as a query without a body', async () => {
    const put = vi.fn(async () => ok(project(5, { status: 'on_hold' })));
    // Only put exists on this client, so the update would fail if it used another method. The cast
    // lets the partial object pass the type check.
    const repository = new ProjectRepository({ put } as never);
    const result = await repository.updateStatus(5, 'on_hold');
    expect(put).toHaveBeenCalledWith('/projects/5/status', { queryParameters: { status: 'on_hold' } });
    expect(result.data?.status).toBe('on_hold');
  });

  // A reply marked successful still turns into a failure when its content is not one readable
  // project. An id sent as the text '3' is refused rather than converted, and the message names
  // the field.
  it.each([
    ['an inner object', ok({ data: project(3) }), { success: true }],
    ['a list', ok([project(3)]), { success: false, message: 'Invalid response format' }],
    ['no data', reply({ success: true, message: 'Saved?', data: null }), { success: false, message: 'Saved?' }],
    ['an unreadable record', ok({ project_id: '3' }), { success: false, message: expect.stringMatching(/^Invalid response format: "project_id"/) }],
  ])('reads a project reply with %s', async (_name, answer, expected) => {
    const api = new FakeApiClient().on('GET', '/projects/3', answer);
    expect(await new ProjectRepository(api.client).getProject(3)).toMatchObject(expected);
  });
});

describe('ProjectBloc', () => {
  it('fills the paging of a list without a paging block', async () => {
    const api = new FakeApiClient().on('GET', '/projects', ok([1, 2, 3, 4, 5, 6, 7].map((id) => project(id))));
    const { bloc, states } = record(api);
    await bloc.add(list(1));
    expect(states.map((s) => s.kind)).toEqual(['ProjectListLoading', 'ProjectListLoaded']);
    // With no paging block the bloc falls back to its own values: 7 rows give a totalCount of 7,
    // the page size is the default 20 and there is a single page.
    expect(states.at(-1)).toMatchObject({ page: 1, pageSize: 20, totalCount: 7, totalPages: 1 });
  });

  it('adds a further page to the rows shown, and keeps them when it fails', async () => {
    // Five projects at two a page make three pages.
    const meta = (page: number) => ({ meta: { page, page_size: 2, total_count: 5, total_pages: 3 } });
    // Read on every call, so the same fake server can start failing after two good pages.
    let fail = false;
    const api = new FakeApiClient().on('GET', '/projects', (call) => {
      const page = call.query?.page as number;
      if (fail) return reply({ success: false, message: 'Offline' }, 503);
      // Page 1 gives ids 1 and 2, page 2 gives 3 and 4, so no row repeats and the joined list
      // shows the order.
      return ok([project(page * 2 - 1), project(page * 2)], meta(page));
    });
    const { bloc, states } = record(api);
    await bloc.add(list(1));
    await bloc.add(list(2));
    expect(states.at(-1)).toMatchObject({ kind: 'ProjectListLoaded', page: 2, loadingMore: false });
    expect((states.at(-1) as { projects: { projectId: number }[] }).projects.map((p) => p.projectId)).toEqual([1, 2, 3, 4]);
    fail = true;
    await bloc.add(list(3));
    // The state stays a loaded list, and page stays at 2, the last one read, so page 3 can be
    // asked for again.
    expect(states.at(-1)).toMatchObject({ kind: 'ProjectListLoaded', page: 2, moreError: 'Offline' });
    expect((states.at(-1) as { projects: unknown[] }).projects).toHaveLength(4);
  });

  // A deactivation reports a null project even though the server returns one. A restore without
  // data ends as an error although the reply says success, because that event needs the project
  // back.
  it.each([
    ['a deactivation', { kind: 'ProjectDeleteRequested', id: 5 } as const, { kind: 'ProjectFormSuccess', message: 'Project deactivated successfully', project: null }],
    ['a status change', { kind: 'ProjectStatusUpdateRequested', id: 5, status: 'on_hold' } as const, { kind: 'ProjectFormSuccess', message: 'Status updated to on_hold' }],
    ['a restore without data', { kind: 'ProjectRestoreRequested', id: 6 } as const, { kind: 'ProjectError', message: 'Nothing' }],
    ['an unreadable detail', { kind: 'ProjectDetailLoadRequested', id: 7 } as const, { kind: 'ProjectError', message: expect.stringContaining('Invalid response format') }],
  ])('ends %s as expected', async (_name, event, last) => {
    const api = new FakeApiClient()
      .on('DELETE', '/projects/5', ok(project(5)))
      .answer((call) => (call.method === 'PUT' && call.path === '/projects/5/status' ? ok(project(5, { status: 'on_hold' })) : undefined))
      .on('POST', '/projects/6/restore', reply({ success: true, message: 'Nothing', data: null }))
      .on('GET', '/projects/7', ok({ project_id: 7, created_timestamp: 'yesterday' }));
    const { bloc, states } = record(api);
    await bloc.add(event);
    // Only the final state is compared, and only the fields given in the row.
    expect(states.at(-1)).toMatchObject(last);
  });
});
