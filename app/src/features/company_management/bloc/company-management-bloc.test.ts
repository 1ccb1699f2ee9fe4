/*
 * Runs the company state holder on a fake API client and checks the exact states it emits for each
 * event. Most cases go through the real repository, so the reading of replies is covered too; the
 * last group swaps in a repository whose calls all reject. The cases cover paging defaults, server
 * messages, a form reset and two loads that overlap.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { CompanyManagementRepository } from '../repositories/company-management-repository';
import { CompanyManagementBloc } from './company-management-bloc';
import type { CompanyManagementEvent } from './company-management-event';
import type { CompanyManagementState } from './company-management-state';

const company = { company_management_id: 3, company_name: 'Lakeview' };

/**
 * Wires a new state holder to the given fake and collects what it emits. The initial state is not
 * collected, so the expected lists below start with the first loading or submitting state.
 */
function record(api: FakeApiClient) {
  const bloc = new CompanyManagementBloc(new CompanyManagementRepository(api.client));
  const states: CompanyManagementState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, kinds: () => states.map((s) => s.kind) };
}

const load: CompanyManagementEvent = {
  kind: 'CompanyManagementLoadRequested',
  search: null,
  isActive: null,
  page: 1,
  pageSize: 20,
};
/**
 * A refusal the server answers, as opposed to a call that throws: its message reaches the error
 * state unchanged, without a "Failed to" prefix.
 */
const failed = reply({ success: false, message: 'Company is already inactive' }, 409);

describe('CompanyManagementBloc', () => {
  it('fills page 1, one page and a total of 0 when the list comes without paging', async () => {
    const { bloc, states } = record(
      new FakeApiClient().on('GET', '/companies', ok([company, { ...company, company_management_id: 4 }])),
    );
    await bloc.add(load);
    expect(states.map((s) => s.kind)).toEqual([
      'CompanyManagementListLoading',
      'CompanyManagementListLoaded',
    ]);
    // The total is 0 although two companies came back, because it is taken from the paging block
    // alone and the rows are not counted.
    expect(states[1]).toMatchObject({ currentPage: 1, totalPages: 1, totalCount: 0 });
  });

  it('takes the page numbers from the paging block', async () => {
    // 41 companies at 20 a page fill three pages (20, 20 and 1). The state holder copies these
    // numbers and does not compute them.
    const meta = { page: 1, page_size: 20, total_count: 41, total_pages: 3 };
    const { bloc, states } = record(new FakeApiClient().on('GET', '/companies', ok([company], { meta })));
    await bloc.add(load);
    expect(states.at(-1)).toMatchObject({ currentPage: 1, totalPages: 3, totalCount: 41 });
  });

  // [event, reply to every call, states]
  it.each<[string, CompanyManagementEvent, ReturnType<typeof ok>, string[]]>([
    ['a failed load', load, failed, ['CompanyManagementListLoading', 'CompanyManagementError']],
    [
      'a detail load',
      { kind: 'CompanyManagementDetailLoadRequested', id: 3 },
      ok(company),
      ['CompanyManagementDetailLoading', 'CompanyManagementDetailLoaded'],
    ],
    [
      'a malformed detail',
      { kind: 'CompanyManagementDetailLoadRequested', id: 3 },
      ok({ company_name: 'X' }),
      ['CompanyManagementDetailLoading', 'CompanyManagementError'],
    ],
    [
      'a create',
      { kind: 'CompanyManagementCreateRequested', request: { companyName: 'Ab' } },
      ok(company),
      ['CompanyManagementFormSubmitting', 'CompanyManagementFormSuccess'],
    ],
    [
      'a create answered without data',
      { kind: 'CompanyManagementCreateRequested', request: { companyName: 'Ab' } },
      ok(null),
      ['CompanyManagementFormSubmitting', 'CompanyManagementError'],
    ],
    [
      'a create answered with a list',
      { kind: 'CompanyManagementCreateRequested', request: { companyName: 'Ab' } },
      ok([company]),
      ['CompanyManagementFormSubmitting', 'CompanyManagementError'],
    ],
    [
      'an update',
      { kind: 'CompanyManagementUpdateRequested', id: 3, request: { companyName: 'Ab' } },
      ok(company),
      ['CompanyManagementFormSubmitting', 'CompanyManagementFormSuccess'],
    ],
    [
      'a deactivation',
      { kind: 'CompanyManagementDeleteRequested', id: 3 },
      ok(null),
      ['CompanyManagementFormSubmitting', 'CompanyManagementDeleteSuccess'],
    ],
    [
      'a refused deactivation',
      { kind: 'CompanyManagementDeleteRequested', id: 3 },
      failed,
      ['CompanyManagementFormSubmitting', 'CompanyManagementError'],
    ],
    [
      'a restore',
      { kind: 'CompanyManagementRestoreRequested', id: 3 },
      ok(company),
      ['CompanyManagementFormSubmitting', 'CompanyManagementRestoreSuccess'],
    ],
  ])('goes through its states for %s', async (_what, event, answer, kinds) => {
    // The same answer serves whatever the event calls, so a row needs no path. Answering null
    // shows the difference between events: a create needs a record and ends in an error, while a
    // deactivation looks only at success.
    const { bloc, states } = record(new FakeApiClient().answer(() => answer));
    await bloc.add(event);
    // The whole list is compared, so a missing loading state, a repeated state or an extra one
    // fails the case.
    expect(states.map((s) => s.kind)).toEqual(kinds);
  });

  it('carries the server’s message into success and error states', async () => {
    const api = new FakeApiClient()
      .on(
        'POST',
        '/companies',
        reply({ success: true, message: 'Company created successfully', data: company }),
      )
      .on('DELETE', '/companies/3', failed);
    const { bloc, states } = record(api);
    await bloc.add({ kind: 'CompanyManagementCreateRequested', request: { companyName: 'Ab' } });
    expect(states.at(-1)).toMatchObject({
      kind: 'CompanyManagementFormSuccess',
      message: 'Company created successfully',
      company: { companyManagementId: 3 },
    });
    await bloc.add({ kind: 'CompanyManagementDeleteRequested', id: 3 });
    // Compared in full with `toEqual`, so the error state must carry nothing besides its kind and
    // message, even right after a success that held a company.
    expect(states.at(-1)).toEqual({ kind: 'CompanyManagementError', message: 'Company is already inactive' });
  });

  it('returns to the initial state on a form reset', async () => {
    const { bloc, states } = record(new FakeApiClient().answer(() => failed));
    // The failed load leaves an error state behind, so the reset has something to clear.
    await bloc.add(load);
    await bloc.add({ kind: 'CompanyManagementFormReset' });
    expect(states.at(-1)).toEqual({ kind: 'CompanyManagementInitial' });
  });

  it('lets overlapping loads run side by side, the last reply deciding', async () => {
    let release: (() => void) | null = null;
    // The Promise constructor runs its callback at once, so `release` is set before anything below
    // uses it. Only the search "a" waits on this promise; others are answered straight away.
    const slow = new Promise<void>((resolve) => (release = resolve));
    const api = new FakeApiClient().on('GET', '/companies', async (call) => {
      if (call.query?.search === 'a') {
        await slow;
        return ok([{ ...company, company_name: 'Slow' }]);
      }
      return ok([company]);
    });
    const { bloc, states } = record(api);
    // Not awaited, so the second load starts while this one is still held back.
    const first = bloc.add({ ...load, search: 'a' } as CompanyManagementEvent);
    await bloc.add({ ...load, search: 'ab' } as CompanyManagementEvent);
    // By now "ab" has already put its rows in the state. Letting "a" go makes its reply the later
    // one.
    release!();
    await first;
    const last = states.at(-1) as Extract<CompanyManagementState, { kind: 'CompanyManagementListLoaded' }>;
    // The state follows the order of replies and not of requests: the rows of the earlier search
    // "a" replace those of "ab".
    expect(last.companies[0].companyName).toBe('Slow');
  });

  it.each<[CompanyManagementEvent, string]>([
    [load, 'Failed to load: offline'],
    [{ kind: 'CompanyManagementDetailLoadRequested', id: 3 }, 'Failed to load: offline'],
    [{ kind: 'CompanyManagementDeleteRequested', id: 3 }, 'Failed to submit: offline'],
  ])('names what failed when a call throws (%o)', async (event, message) => {
    // Reading any property gives a function that rejects, so this one object stands in for every
    // repository method.
    const throwing = new Proxy({}, { get: () => () => Promise.reject(new Error('offline')) });
    const bloc = new CompanyManagementBloc(throwing as CompanyManagementRepository);
    const states: CompanyManagementState[] = [];
    bloc.subscribe((s) => states.push(s));
    // Swallows a possible rejection from `add`, so the test gets to the state check, which is what
    // it is about.
    await bloc.add(event).catch(() => undefined);
    expect(states.at(-1)).toEqual({ kind: 'CompanyManagementError', message });
  });
});
