/*
 * Runs the company hub's loader against an in-memory client and checks which requests go out, the
 * figures made from the answers, what a failed request costs and which passes may still write. A
 * test sets the answers per path, builds a loader with rights from `rightsFor`, awaits a pass and
 * reads `stats`. Setting a path again replaces its answer for later requests, which is how the
 * server changes between a pass and a refresh.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { CompanyHubLoader } from './company-hub-loader';

const fail = () => reply({ success: false, message: 'Nope' }, 500);
/**
 * The total is independent of the rows given. The loader's paged and counting requests need this
 * meta and treat a reply without it as failed; its plain lists do not.
 */
const paged = (rows: unknown[], total: number) => ok(rows, { meta: { page: 1, page_size: 3, total_count: total } });

/** Rights the server lists for every route, readable for `routes` only. */
function rightsFor(routes: string[], loaded = true) {
  const readable = new Set(routes);
  return {
    loaded,
    fieldUser: false,
    canReadRoute: (route: string) => readable.has(route),
    knowsRoute: () => true,
    // Changes the set that `canReadRoute` reads, so a loader built earlier sees the new right on
    // its next pass.
    allow(route: string) {
      readable.add(route);
    },
  };
}

describe('the company hub loader', () => {
  it('asks nothing before the rights are loaded or when no area is visible', async () => {
    const api = new FakeApiClient();
    await new CompanyHubLoader(api.client, rightsFor(['/projects'], false)).loadStats();
    await new CompanyHubLoader(api.client, rightsFor([])).loadStats();
    // The drive has no figures to load, so it causes no request either.
    await new CompanyHubLoader(api.client, rightsFor(['/zelvo-drive'])).loadStats();
    expect(api.calls).toEqual([]);
  });

  it('loads tasks in update mode for an update-only user, summing the pages when the count fails', async () => {
    const api = new FakeApiClient();
    // The count sends both flags, so it has to be matched before the check for `assigned_to_me`
    // alone.
    api.on('GET', '/tasks', (call) =>
      call.query?.assigned_to_me && call.query.created_by_me
        ? fail()
        : call.query?.assigned_to_me
          ? paged([{ task_id: 1, task_name: 'A' }], 4)
          : paged([], 7),
    );
    const loader = new CompanyHubLoader(api.client, rightsFor(['/task-management/update']));
    expect(loader.isLoading('tasks')).toBe(true);
    await loader.loadStats();
    expect(api.calls.map((c) => c.query)).toEqual([
      { page: 1, page_size: 3, statuses: 'created,assigned,in_progress,on_hold,completed', mode: 'update', assigned_to_me: true },
      { page: 1, page_size: 3, statuses: 'created,assigned,in_progress,on_hold,completed', mode: 'update', created_by_me: true },
      { page: 1, page_size: 1, statuses: 'assigned', mode: 'update', assigned_to_me: true, created_by_me: true },
    ]);
    const stats = loader.stats.get('tasks')!;
    expect(loader.isLoading('tasks')).toBe(false);
    // The count failed, so the total is the sum of the two pages: 4 + 7 = 11.
    expect(stats.total).toBe(11);
    expect(stats.chips.map((c) => [c.labelFallback, c.count])).toEqual([
      ['Created by me', 7],
      ['Assigned to me', 4],
    ]);
    expect(stats.sections.map((s) => [s.key, s.total, s.routes])).toEqual([
      ['assigned', 4, ['/task-management/update']],
      ['created', 7, ['/task-management']],
    ]);
  });

  it('keeps the warehouse figure when secondary requests fail, and gives none when its count fails', async () => {
    const api = new FakeApiClient();
    api.on('GET', '/warehouses', paged([], 2));
    api.on('GET', '/company-stocks', paged([], 30));
    // A failed order page costs its chip and leaves the recent section empty with a total of 0,
    // while the failed rent list below just counts as empty.
    api.on('GET', '/stock-orders', fail());
    api.on('GET', '/equipment-out/my-active', ok([]));
    api.on('GET', '/equipment-rent/my-running', fail());
    const loader = new CompanyHubLoader(api.client, rightsFor(['/warehouse/warehouses']));
    await loader.loadStats();
    expect(loader.stats.get('warehouse')).toMatchObject({
      total: 2,
      chips: [{ labelFallback: 'Stock items', count: 30 }],
      sections: [{ key: 'recent', items: [], total: 0 }],
    });
    // This reply succeeds but has no meta, so the warehouse count is null and the whole area
    // fails, although the stock count still answers.
    api.on('GET', '/warehouses', ok([]));
    await loader.refresh();
    // Null means failed; a key that is absent would mean still loading.
    expect(loader.stats.get('warehouse')).toBeNull();
  });

  it('pages my equipment from the lists, three to a page', async () => {
    const api = new FakeApiClient();
    const out = [1, 2, 3, 4, 5].map((id) => ({ equipment_id: id, equipment_name: `E${id}` }));
    api.on('GET', '/equipment-out/my-active', ok(out));
    api.on('GET', '/equipment-rent/my-running', ok([]));
    api.on('GET', '/warehouses', paged([], 1));
    const loader = new CompanyHubLoader(api.client, rightsFor(['/warehouse/equipment-out']));
    await loader.loadStats();
    expect(loader.stats.get('warehouse')!.sections[0]).toMatchObject({ key: 'my_equipment', total: 5 });
    // Page 2 takes positions 3 to 5 of the joined list, which leaves E4 and E5. Page 3 starts at
    // 6, past the end, and gives an empty list, not null.
    expect((await loader.fetchRecentPage('warehouse', 'my_equipment', 2))!.map((i) => i.title)).toEqual(['E4', 'E5']);
    expect(await loader.fetchRecentPage('warehouse', 'my_equipment', 3)).toEqual([]);
    expect(await loader.fetchRecentPage('warehouse', 'recent', 2)).toBeNull();
    expect(await loader.fetchRecentPage('drive', 'recent', 1)).toBeNull();
  });

  it('leaves an area that becomes visible after the first pass loading until a refresh, and ignores loads of an earlier pass', async () => {
    const api = new FakeApiClient();
    let release: () => void = () => {};
    // Holds the first pass's project page open until `release`; the closed count, which sends a
    // `status`, answers at once.
    const slow = new Promise<void>((resolve) => (release = resolve));
    api.on('GET', '/projects', async (call) => {
      if (call.query?.status) return paged([], 1);
      await slow;
      return paged([{ project_id: 1, project_name: 'Old' }], 1);
    });
    const rights = rightsFor(['/projects']);
    const loader = new CompanyHubLoader(api.client, rights);
    const first = loader.loadStats();
    rights.allow('/approvals');
    api.on('GET', '/workflow-instances/queue/pending', paged([{ instance_id: 3, workflow_name: 'PO' }], 1));
    // Returns without a request, since a pass has been started already. The two project calls
    // below are the page and the count of the first pass.
    await loader.loadStats();
    expect(api.calls.filter((c) => c.path === '/workflow-instances/queue/pending')).toHaveLength(0);
    expect(loader.isLoading('approvals')).toBe(true);
    expect(api.calls.filter((c) => c.path === '/projects')).toHaveLength(2);

    api.on('GET', '/projects', (call) => (call.query?.status ? fail() : paged([{ project_id: 2, project_name: 'New' }], 6)));
    await loader.refresh();
    expect(loader.stats.get('approvals')).toMatchObject({ total: 1, totalLabelFallback: 'Pending' });
    // The old page now arrives with generation 0 while the loader is at 1, so it is dropped and
    // the total stays 6 instead of turning to 1.
    release();
    await first;
    expect(loader.stats.get('projects')).toMatchObject({ total: 6, chips: [] });
    expect(loader.stats.get('projects')!.sections[0].items[0].title).toBe('New');
  });

  it('drops loads that finish after the tab is gone, and takes them again once it is shown anew', async () => {
    const api = new FakeApiClient();
    api.on('GET', '/workflow-instances/queue/pending', paged([], 2));
    const loader = new CompanyHubLoader(api.client, rightsFor(['/approvals']));
    const pass = loader.loadStats();
    loader.dispose();
    await pass;
    expect(loader.stats.has('approvals')).toBe(false);
    // `attach` has to come before `refresh`, because a disposed loader starts no pass. `loadStats`
    // would not do here: the dropped pass still counts as started.
    loader.attach();
    await loader.refresh();
    expect(loader.stats.get('approvals')).toMatchObject({ total: 2 });
  });

  it('asks for a project\u2019s works and keeps the ones still to do', async () => {
    const api = new FakeApiClient();
    // Work 2 is cancelled, 3 is approved and 'odd' is not an object, so just work 1 is left.
    api.on('GET', '/project-work-items', ok([
      { project_estimate_item_id: 1, work_status: 'in_progress' },
      { project_estimate_item_id: 2, work_status: 'cancel' },
      { project_estimate_item_id: 3, review_status: 'approved' },
      'odd',
    ]));
    // Empty rights do no harm here, as `loadWorks` does not look at them.
    const loader = new CompanyHubLoader(api.client, rightsFor([]));
    expect((await loader.loadWorks('update', 9))!.map((w) => w.project_estimate_item_id)).toEqual([1]);
    expect(api.calls[0].query).toEqual({ view: 'update', project_id: 9, page: 1, page_size: 50 });
    api.on('GET', '/project-work-items', fail());
    // A failed request gives null, which a caller can tell from a project with nothing left to do.
    expect(await loader.loadWorks('update', 9)).toBeNull();
  });
});
