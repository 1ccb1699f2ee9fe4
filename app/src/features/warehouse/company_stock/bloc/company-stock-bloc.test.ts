/*
 * Runs the state holder on a real repository over a fake API client, so each test covers the path
 * from query parameters through row parsing to the emitted state. The list tests check the
 * request, the error texts and which of two overlapping loads wins. The filter tests check that
 * the five look-ups run in sequence and arrive as one state. Where timing matters, a reply is held
 * back by a promise that the test releases itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { CompanyStockRepository } from '../repositories/company-stock-repository';
import { CompanyStockBloc, companyStockLookups } from './company-stock-bloc';

/**
 * The smallest row these tests use for a successful list; the error cases below leave out unit_id
 * or give a quantity that is not a number.
 */
const stock = (id: number) => ({ company_stock_id: id, material_id: 1, unit_id: 1, quantity: 1, warehouse_id: 1 });

function blocOver(api: FakeApiClient): CompanyStockBloc {
  return new CompanyStockBloc(new CompanyStockRepository(api.client), companyStockLookups(api.client));
}

describe('company stock state holder', () => {
  it('asks for page 1 of 20 rows with the set filters only, and keeps the paging block', async () => {
    const api = new FakeApiClient().on('GET', '/company-stocks', ok([stock(1), stock(2)], { meta: { page: 1, page_size: 20, total_count: 30, total_pages: 2 } }));
    const bloc = blocOver(api);
    await bloc.load({ search: '', materialId: 4, areaId: null, projectId: 9 });
    // Comparing entries checks the order of the parameters as well, and proves that the empty
    // search and the null area are not sent at all.
    expect(Object.entries(api.calls[0].query ?? {})).toEqual([
      ['page', 1],
      ['page_size', 20],
      ['material_id', 4],
      ['project_id', 9],
    ]);
    expect(bloc.state).toMatchObject({ kind: 'CompanyStockListLoaded', currentPage: 1, totalPages: 2, totalCount: 30 });
  });

  // Server messages pass through as they are, an empty one is replaced by the default, and a
  // parsing error is appended to that default with the name of the bad field.
  it.each([
    ['a failure with its message', reply({ success: false, message: 'Server error. Please try again later.' }, 500), 'Server error. Please try again later.'],
    ['a failure without a message', reply({ success: false, message: '' }, 500), 'Failed to load company stocks'],
    ['a row without its unit', ok([{ material_id: 1, quantity: 2 }]), /^Failed to load company stocks: .*unit_id/],
    ['a quantity that is no number', ok([{ material_id: 1, unit_id: 1, quantity: 'ten' }]), /^Failed to load company stocks: .*quantity/],
  ])('shows %s as the error', async (_case, answer, message) => {
    const bloc = blocOver(new FakeApiClient().on('GET', '/company-stocks', answer));
    await bloc.load();
    expect(bloc.state.kind).toBe('CompanyStockError');
    // The kind check narrows the type; in a different state the expression is false and the match
    // fails.
    expect(bloc.state.kind === 'CompanyStockError' && bloc.state.message).toMatch(message);
  });

  it('drops a list reply that ends after a newer one', async () => {
    let release: (() => void) | null = null;
    // Only the search 'slow' is held back; it resolves with row 1 once release is called, while
    // other searches answer at once with rows 2 and 3.
    const api = new FakeApiClient().on('GET', '/company-stocks', (call) =>
      call.query?.search === 'slow' ? new Promise((done) => (release = () => done(ok([stock(1)])))) : ok([stock(2), stock(3)]),
    );
    const bloc = blocOver(api);
    // Not awaited, so that the second load starts while this one is still open.
    const slow = bloc.load({ search: 'slow' });
    await bloc.load({ search: 'fast' });
    release!();
    await slow;
    // Had the late reply been applied, the ids would be [1].
    expect(bloc.state.kind === 'CompanyStockListLoaded' && bloc.state.rows.map((r) => r.companyStockId)).toEqual([2, 3]);
  });

  it('loads the five option lists, a failed look-up giving no options', async () => {
    // The general answer gives an empty list to the look-ups that have no route of their own here.
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/materials/active', ok([{ material_id: 1, material_name: 'Cement', material_code: 'CEM' }]))
      .on('GET', '/areas/active', reply({ success: false, message: 'Down' }, 500));
    const bloc = blocOver(api);
    await bloc.loadFilters();
    // The areas are empty because their request failed, the others because their reply was empty;
    // the state is loaded in either case.
    expect(bloc.state).toMatchObject({ kind: 'CompanyStockFiltersLoaded', areas: [], projects: [], users: [], warehouses: [] });
    expect(bloc.state.kind === 'CompanyStockFiltersLoaded' && bloc.state.materials.map((m) => m.materialName)).toEqual(['Cement']);
    const users = api.calls.find((c) => c.path === '/app-users');
    expect(users?.query).toMatchObject({ page: 1, page_size: 100, is_active: true });
  });

  it('asks for the five lists one after another and gives them once, all together', async () => {
    // Holds the third look-up open, which makes it visible whether the later ones wait for it.
    let release: (() => void) | null = null;
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/warehouses/active', ok([{ warehouse_id: 2, warehouse_name: 'Central' }]))
      .on('GET', '/projects/active', () => new Promise((done) => (release = () => done(ok([{ project_id: 9, project_name: 'Tower' }])))));
    const bloc = blocOver(api);
    const seen: string[] = [];
    // Records each emitted state as a text with its counts, so a partial result would show up as
    // an extra entry.
    bloc.subscribe((s) => seen.push(s.kind === 'CompanyStockFiltersLoaded' ? `loaded ${s.warehouses.length} warehouses, ${s.projects.length} projects` : s.kind));
    const loading = bloc.loadFilters();
    // The release function exists only once the projects request has been made, so this waits
    // until the sequence has got that far.
    await vi.waitFor(() => expect(release).not.toBeNull());
    // Nothing after the projects is asked while they are on their way.
    expect(api.calls.map((c) => c.path)).toEqual(['/materials/active', '/areas/active', '/projects/active']);
    // Materials and areas have answered by now, yet nothing but the loading state has been
    // emitted.
    expect(seen).toEqual(['CompanyStockFiltersLoading']);
    release!();
    await loading;
    expect(api.calls.map((c) => c.path)).toEqual(['/materials/active', '/areas/active', '/projects/active', '/app-users', '/warehouses/active']);
    expect(seen).toEqual(['CompanyStockFiltersLoading', 'loaded 1 warehouses, 1 projects']);
  });
});
