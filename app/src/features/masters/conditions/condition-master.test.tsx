/*
 * Tests the conditions master at two depths: the repository and the request body called directly,
 * then the list page mounted on its route. FakeApiClient answers by method and path and keeps the
 * calls it received, so a test can check both what the user sees and which requests led there. The
 * page tests wait for a visible text before they inspect calls or absences, because loads finish
 * asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import ConditionListRoute from './pages/condition-list-route';
import { ConditionRepository } from './repositories/condition-repository';
import { ConditionRequest } from './models/condition-request';

// Vitest hoists this call above the imports, so the list route already gets the test scaffold when
// it loads. The dynamic import inside the factory is needed because static imports are not ready
// at that point.
vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

/**
 * Ids and names count from 1, and `extra` is spread last, so it can add or override keys: rows(1,
 * { is_active: false }) is one inactive "Rule 1".
 */
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ condition_id: i + 1, condition_name: `Rule ${i + 1}`, ...extra }));

describe('the condition repository', () => {
  it.each([
    ['an array', rows(2), 2],
    ['an object, even one holding rows under data', { data: rows(2) }, 0],
  ])('reads a list whose data is %s as it stands', async (_what, data, count) => {
    const result = await new ConditionRepository(
      new FakeApiClient().on('GET', '/conditions', ok(data)).client,
    ).getConditions(null, 1);
    expect(result.success).toBe(true);
    expect(result.data).toHaveLength(count);
  });

  // The reply itself reports success; it is the array in place of a record that makes the result a
  // failure, still carrying "Saved".
  it('fails a record reply without an object with the reply message, never "Invalid response format"', async () => {
    const api = new FakeApiClient().on('POST', '/conditions', ok([1], { message: 'Saved' }));
    const result = await new ConditionRepository(api.client).createCondition({
      conditionName: 'Min Balance',
    });
    expect(result).toMatchObject({ success: false, message: 'Saved', data: null });
  });

  it.each([
    ['a new condition leaves unset fields out', { conditionName: 'Min' }, { condition_name: 'Min' }],
    [
      'an edit leaves emptied fields out too (the server takes them as cleared)',
      { conditionName: 'Min', description: null, conditionValue: null },
      { condition_name: 'Min' },
    ],
  ])('%s', (_what, request, body) => {
    expect(ConditionRequest.toJson(request)).toEqual(body);
  });
});

describe('the condition list', () => {
  it('counts with the page in its header, trims the search, and restores without asking', async () => {
    // The reply depends on the query: five rows without a search, one inactive row with it. That
    // inactive row is what gives the menu its Restore entry.
    const api = new FakeApiClient()
      .on('GET', '/conditions', (call) =>
        ok(call.query?.search ? rows(1, { is_active: false }) : rows(5), {
          meta: { page: 1, page_size: 20, total_count: call.query?.search ? 1 : 5, total_pages: 1 },
        }),
      )
      .on('POST', '/conditions/1/restore', ok(rows(1)[0], { message: 'Restored' }));
    renderMasterPage(
      api,
      [{ path: '/masters/conditions', element: <ConditionListRoute /> }],
      ['/masters/conditions'],
    );
    expect(await screen.findByText('5 conditions \u2022 Page 1/1')).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('Search conditions...'), '  R');
    expect(await screen.findByText('1 condition \u2022 Page 1/1')).toBeInTheDocument();
    // Four loads: the opening one, then one per typed character. The two leading spaces trim to
    // nothing and send no search; the third character sends "R".
    const searches = api.calls.filter((c) => c.method === 'GET').map((c) => c.query?.search);
    expect(searches).toEqual([undefined, undefined, undefined, 'R']);
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    // Counted before the click, so the later +1 can come from nothing but the restore.
    const loadsBefore = api.calls.filter((c) => c.method === 'GET').length;
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Restore' }));
    expect(await screen.findByText('Restored')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The success, which carries only the message, reloads the list with the search it shows.
    await waitFor(() => expect(api.calls.filter((c) => c.method === 'GET')).toHaveLength(loadsBefore + 1));
    expect(api.calls.at(-1)).toMatchObject({ method: 'GET', query: { page: 1, search: 'R' } });
  });

  it('shows no error view and no Retry when the list fails', async () => {
    const api = new FakeApiClient().on(
      'GET',
      '/conditions',
      reply({ success: false, message: 'Down for upkeep' }, 503),
    );
    renderMasterPage(
      api,
      [{ path: '/masters/conditions', element: <ConditionListRoute /> }],
      ['/masters/conditions'],
    );
    expect(await screen.findByText('Down for upkeep')).toBeInTheDocument();
    // The failure message has been found by now, so the load is over and these absences are not
    // just the loading state.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull());
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
