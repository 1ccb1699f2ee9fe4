/*
 * Drives the real master blocs and repositories against a fake API client and checks the states
 * they publish and the requests they send. A test sets up replies, adds events, awaits them and
 * then compares what was told. Units carry the rules on paging, overlapping loads and failures,
 * while the other masters come in where their behaviour differs or needs its own check. Where the
 * order of answers matters, a reply is held back by a promise the test settles itself, so nothing
 * depends on timing.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../core/network/api-response';
import { UnitBloc, type UnitState } from './units/bloc/unit-bloc';
import { UnitRepository } from './units/repositories/unit-repository';
import { BrandBloc } from './brands/bloc/brand-bloc';
import { BrandRepository } from './brands/repositories/brand-repository';
import { FakeApiClient, ok, reply, type SeenCall } from '../../shared/master-pages/fake-api-client';
import { listLoadEvent } from '../../shared/master-pages/master-bloc';
import { AreaBloc } from './areas/bloc/area-bloc';
import { AreaRepository } from './areas/repositories/area-repository';
import { RoleBloc } from './roles/bloc/role-bloc';
import { RoleRepository } from './roles/repositories/role-repository';
import { ConditionBloc } from './conditions/bloc/condition-bloc';
import { ConditionRepository } from './conditions/repositories/condition-repository';
import { ServiceMasterBloc } from './service-masters/bloc/service-master-bloc';
import { LanguageBloc } from './languages/bloc/language-bloc';
import { LanguageRepository } from './languages/repositories/language-repository';
import { ServiceMasterRepository } from './service-masters/repositories/service-master-repository';

/**
 * A row with nothing but its id and name has to be readable: the test without a paging block
 * expects two of these with none skipped.
 */
const unitRow = (id: number) => ({ unit_id: id, unit_name: `Unit ${id}` });
/**
 * The total is stated and not counted from the ids. The default of 45 fits three pages of 20, 20
 * and 5 rows; the test with a moved row passes 40 for its two pages.
 */
const page = (ids: number[], pageNo: number, totalPages: number, total = 45) =>
  ok(ids.map(unitRow), {
    meta: { page: pageNo, page_size: 20, total_count: total, total_pages: totalPages },
  });
/**
 * Both ends are included: range(21, 40) has 40 - 21 + 1 = 20 numbers, one full page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Gives a reply that stays open until the test calls `resolve`, so that other events can run while
 * a request is still out.
 */
function deferred() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells TypeScript as much.
  let resolve!: (value: ApiResponse<unknown>) => void;
  const promise = new Promise<ApiResponse<unknown>>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Subscribes before any event is added and so records each state told from then on. The state the
 * bloc starts in is not recorded: after a first load, states[0] is the loading state and states[1]
 * the result. `kinds` is a function so that it reads the list at the moment it is asked.
 */
function unitBloc(api: FakeApiClient) {
  const bloc = new UnitBloc(new UnitRepository(api.client));
  const states: UnitState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, kinds: () => states.map((s) => s.kind) };
}

/**
 * Narrows the state for the type checker and, when the load ended otherwise, fails the test with
 * the kind that came instead. It takes undefined because reading the last entry of an empty list
 * gives that.
 */
const loaded = (s: UnitState | undefined) => {
  if (s?.kind !== 'UnitListLoaded') throw new Error(`not loaded: ${s?.kind}`);
  return s;
};

describe('the master state holder', () => {
  it('loads the first page with the paging block, the search and the filter', async () => {
    const api = new FakeApiClient().on('GET', '/units', page(range(1, 20), 1, 3));
    const { bloc, states, kinds } = unitBloc(api);
    await bloc.add(listLoadEvent('Unit', { search: ' a ', isActive: false }));
    expect(kinds()).toEqual(['UnitListLoading', 'UnitListLoaded']);
    expect(loaded(states[1])).toMatchObject({
      page: 1,
      totalPages: 3,
      totalCount: 45,
      search: ' a ',
      isActive: false,
    });
    // The search goes out with its spaces untouched, and is_active is sent even though it is
    // false; a check for truth would lose that filter.
    expect(api.calls[0].query).toEqual({ page: 1, page_size: 20, search: ' a ', is_active: false });
  });

  it('reads a list reply without paging block as one page of its rows', async () => {
    const { bloc, states } = unitBloc(new FakeApiClient().on('GET', '/units', ok([unitRow(1), unitRow(2)])));
    await bloc.add(listLoadEvent('Unit'));
    // With no paging block the rows themselves are counted: two rows give a total of 2 on one
    // page.
    expect(loaded(states[1])).toMatchObject({ page: 1, totalPages: 1, totalCount: 2, skipped: 0 });
  });

  // Unlike units, these two masters report a total of 0 in this case, although two rows arrive.
  it.each([
    ['areas', '/areas', (api: FakeApiClient) => new AreaBloc(new AreaRepository(api.client)), 'Area', { area_id: 1, area_name: 'North' }],
    ['roles', '/roles', (api: FakeApiClient) => new RoleBloc(new RoleRepository(api.client)), 'Role', { role_id: 1, role_name: 'Clerk' }],
  ] as const)('counts the %s of a reply without paging block as 0', async (_what, path, make, prefix, row) => {
    const bloc = make(new FakeApiClient().on('GET', path, ok([row, row])));
    const states: { kind: string }[] = [];
    bloc.subscribe((s: { kind: string }) => states.push(s));
    // The prefix may be either of two masters here, so the event fits neither bloc's own event
    // type; the cast lets one body serve both.
    await bloc.add(listLoadEvent(prefix) as never);
    expect(states.at(-1)).toMatchObject({ kind: `${prefix}ListLoaded`, page: 1, totalPages: 1, totalCount: 0 });
  });

  // These holders tell a failed load's message as the server sent it: no text of their own.
  it.each([
    ['areas', '/areas', (api: FakeApiClient) => new AreaBloc(new AreaRepository(api.client)), 'Area'],
    ['roles', '/roles', (api: FakeApiClient) => new RoleBloc(new RoleRepository(api.client)), 'Role'],
    [
      'conditions',
      '/conditions',
      (api: FakeApiClient) => new ConditionBloc(new ConditionRepository(api.client)),
      'Condition',
    ],
  ] as const)('passes a failed load of the %s on with its message as it came', async (_what, path, make, prefix) => {
    // The second answer claims success but carries no data, and it must end as a failed load too.
    // The empty messages must stay empty, where units would put in their fallback text.
    for (const [answer, message] of [
      [reply({ success: false, message: '' }, 400), ''],
      [reply({ success: true, message: '' }), ''],
      [reply({ success: false, message: 'Denied' }, 403), 'Denied'],
    ] as const) {
      const bloc = make(new FakeApiClient().on('GET', path, answer));
      const states: { kind: string }[] = [];
      bloc.subscribe((s: { kind: string }) => states.push(s));
      await bloc.add(listLoadEvent(prefix) as never);
      expect(states.at(-1)).toEqual({ kind: `${prefix}Error`, message });
    }
  });

  it('reaches every page in turn and stops after the last', async () => {
    // Answers by the page number asked for, so a bloc that asked for a wrong page would collect
    // wrong rows.
    const api = new FakeApiClient().on('GET', '/units', (call: SeenCall) => {
      const p = Number(call.query?.page);
      return p === 1
        ? page(range(1, 20), 1, 3)
        : p === 2
          ? page(range(21, 40), 2, 3)
          : page(range(41, 45), 3, 3);
    });
    const { bloc, states } = unitBloc(api);
    await bloc.add(listLoadEvent('Unit', { search: 'x' }));
    await bloc.add({ kind: 'UnitNextPageRequested' });
    await bloc.add({ kind: 'UnitNextPageRequested' });
    // By now page 3 of 3 is loaded, so this third request for more must send nothing; the exact
    // list of three queries below would show a fourth call.
    await bloc.add({ kind: 'UnitNextPageRequested' });
    const last = loaded(states[states.length - 1]);
    expect(last.items.map((u) => u.unitId)).toEqual(range(1, 45));
    expect(last.page).toBe(3);
    // The search of the first load has to go along with each further page, or rows that do not
    // match it would be appended.
    expect(api.calls.map((c) => c.query)).toEqual([
      { page: 1, page_size: 20, search: 'x' },
      { page: 2, page_size: 20, search: 'x' },
      { page: 3, page_size: 20, search: 'x' },
    ]);
  });

  it('shows a row moved onto the next page by a new record only once', async () => {
    // Page 2 begins with row 20 again, the last row of page 1, as happens when a record added
    // between the two reads pushes the others down by one. Two pages of 20 with one row in common
    // leave 39.
    const api = new FakeApiClient().on('GET', '/units', (call: SeenCall) =>
      Number(call.query?.page) === 1 ? page(range(1, 20), 1, 2, 40) : page(range(20, 39), 2, 2, 40),
    );
    const { bloc, states } = unitBloc(api);
    await bloc.add(listLoadEvent('Unit'));
    await bloc.add({ kind: 'UnitNextPageRequested' });
    expect(loaded(states.at(-1)).items.map((u) => u.unitId)).toEqual(range(1, 39));
  });

  it('keeps the loaded rows and tells why when a further page fails', async () => {
    const api = new FakeApiClient().on('GET', '/units', (call: SeenCall) =>
      Number(call.query?.page) === 1
        ? page(range(1, 20), 1, 2)
        : reply({ success: false, message: 'Server down' }, 500),
    );
    const { bloc, states } = unitBloc(api);
    await bloc.add(listLoadEvent('Unit'));
    await bloc.add({ kind: 'UnitNextPageRequested' });
    // The state stays a loaded one, with the reason in `moreError`. The page remains 1 because
    // page 2 never arrived.
    expect(loaded(states.at(-1))).toMatchObject({ moreError: 'Server down', page: 1 });
    expect(loaded(states.at(-1)).items).toHaveLength(20);
  });

  it('shows the answer to the latest load when an older one answers last', async () => {
    const slow = deferred();
    const api = new FakeApiClient().on('GET', '/units', (call: SeenCall) =>
      call.query?.search === 'a' ? slow.promise : ok([unitRow(2)]),
    );
    const { bloc, states } = unitBloc(api);
    // Not awaited on purpose: the load for 'a' must still be out when the one for 'ab' is sent and
    // answered.
    const first = bloc.add(listLoadEvent('Unit', { search: 'a' }));
    await bloc.add(listLoadEvent('Unit', { search: 'ab' }));
    slow.resolve(ok([unitRow(1)]));
    // Waits until the late answer has been handled; without this the check could run before the
    // old rows had a chance to replace the new ones.
    await first;
    expect(loaded(states.at(-1)).items.map((u) => u.unitId)).toEqual([2]);
    expect(loaded(states.at(-1)).search).toBe('ab');
  });

  it('drops a further page asked for under an older search', async () => {
    const slowPage2 = deferred();
    const api = new FakeApiClient().on('GET', '/units', (call: SeenCall) =>
      call.query?.page === 2
        ? slowPage2.promise
        : page(call.query?.search === 'new' ? [99] : range(1, 20), 1, 2),
    );
    const { bloc, states } = unitBloc(api);
    await bloc.add(listLoadEvent('Unit'));
    // Asks for page 2 of the unfiltered list and leaves it open while the new search replaces that
    // list.
    const more = bloc.add({ kind: 'UnitNextPageRequested' });
    await bloc.add(listLoadEvent('Unit', { search: 'new' }));
    // Rows 21 to 40 now arrive for a list no longer shown. Appending them would mix two searches,
    // so the result must remain [99].
    slowPage2.resolve(page(range(21, 40), 2, 2));
    await more;
    expect(loaded(states.at(-1)).items.map((u) => u.unitId)).toEqual([99]);
  });

  // The fallback text stands in only for an empty message; a text from the server wins.
  it.each([
    ['an empty message', reply({ success: false, message: '' }, 400), 'Failed to load units'],
    ['a message', reply({ success: false, message: 'Denied' }, 403), 'Denied'],
  ])('reports a failed list load with %s', async (_what, answer, message) => {
    const { bloc, states } = unitBloc(new FakeApiClient().on('GET', '/units', answer));
    await bloc.add(listLoadEvent('Unit'));
    expect(states.at(-1)).toEqual({ kind: 'UnitError', message });
  });

  it('reports a list load that throws with the fallback text and the error', async () => {
    const api = new FakeApiClient().on('GET', '/units', () => Promise.reject(new Error('boom')));
    const { bloc, states } = unitBloc(api);
    await bloc.add(listLoadEvent('Unit'));
    // For a thrown error the message is the fallback text, a colon and the error's own message,
    // whereas a failed reply gives just one text.
    expect(states.at(-1)).toEqual({ kind: 'UnitError', message: 'Failed to load units: boom' });
  });

  it.each([
    [
      'create',
      {
        kind: 'UnitCreateRequested' as const,
        request: { unitName: 'Bag', metreFactor: null, isActive: true },
      },
      'Unit created successfully',
    ],
    [
      'update',
      {
        kind: 'UnitUpdateRequested' as const,
        id: 3,
        request: { unitName: 'Bag', metreFactor: null, isActive: true },
      },
      'Unit updated successfully',
    ],
  ])(
    'ends a %s in the form-success state with the fixed text when the server sends none',
    async (_what, event, message) => {
      // Answers whatever call comes with the same row, so one body serves both the create and the
      // update.
      const { bloc, states } = unitBloc(new FakeApiClient().answer(() => ok(unitRow(3))));
      await bloc.add(event);
      expect(states.map((s) => s.kind)).toEqual(['UnitFormSubmitting', 'UnitFormSuccess']);
      expect(states[1]).toMatchObject({ message, item: { unitId: 3 } });
    },
  );

  // Guards against a double tap on save, which would otherwise create the record twice.
  it('saves once when the same save is asked for twice while it runs', async () => {
    const slow = deferred();
    const api = new FakeApiClient().on('POST', '/units', () => slow.promise);
    const { bloc } = unitBloc(api);
    const request = { unitName: 'Bag', metreFactor: null, isActive: true };
    const first = bloc.add({ kind: 'UnitCreateRequested', request });
    // This add must finish while the first save is still open, so the repeated event is dropped
    // and not queued. If it waited for the first, the test would hang here, as the reply is
    // released only on the next line.
    await bloc.add({ kind: 'UnitCreateRequested', request });
    slow.resolve(ok(unitRow(1)));
    await first;
    expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  it.each([
    ['deactivation', 'DELETE', 'BrandDeleteRequested', 'BrandDeleteSuccess'],
    ['restoration', 'POST', 'BrandRestoreRequested', 'BrandRestoreSuccess'],
  ] as const)(
    'sends a second %s at once while the first waits, and tells each when its reply comes',
    async (_what, method, event, success) => {
      const slow = deferred();
      // Only the call for brand 2 is held back; brand 3 is answered at once with its own message,
      // so the two outcomes can be told apart.
      const api = new FakeApiClient().answer((c) =>
        c.method !== method
          ? undefined
          : c.path.includes('/2')
            ? slow.promise
            : ok({ brand_id: 3, brand_name: 'ACC' }, { message: 'Brand 3 done' }),
      );
      const bloc = new BrandBloc(new BrandRepository(api.client));
      const kinds: string[] = [];
      bloc.subscribe((s) => kinds.push(s.kind));
      const first = bloc.add({ kind: event, id: 2 });
      await bloc.add({ kind: event, id: 3 });
      // The second did not wait behind the first, still out at the server.
      expect(api.calls.map((c) => c.path)).toEqual([expect.stringContaining('/2'), expect.stringContaining('/3')]);
      // Brand 3 is told first although it was asked for second: the successes follow the order of
      // the replies, not of the events.
      expect(bloc.state).toMatchObject({ kind: success, message: 'Brand 3 done' });
      slow.resolve(ok({ brand_id: 2, brand_name: 'ACC' }, { message: 'Brand 2 done' }));
      await first;
      expect(bloc.state).toMatchObject({ kind: success, message: 'Brand 2 done' });
      // The second submitting state equals the first and is not told again.
      expect(kinds).toEqual(['BrandFormSubmitting', success, success]);
    },
  );

  it.each([
    [
      'deactivation',
      'DELETE',
      { kind: 'BrandDeleteRequested' as const, id: 2 },
      'BrandDeleteSuccess',
      'Brand deleted successfully',
    ],
    [
      'restoration',
      'POST',
      { kind: 'BrandRestoreRequested' as const, id: 2 },
      'BrandRestoreSuccess',
      'Brand restored successfully',
    ],
  ])(
    'reports a %s with the server message, else the fixed text',
    async (_what, method, event, kind, fallback) => {
      // Runs both cases in one test: an empty server message gives way to the fixed text, and any
      // other is shown as it came.
      for (const [message, expected] of [
        ['', fallback],
        ['Done by server', 'Done by server'],
      ]) {
        const api = new FakeApiClient().answer((c) =>
          c.method === method ? ok({ brand_id: 2, brand_name: 'ACC' }, { message }) : undefined,
        );
        // A new bloc for each message, so the state checked cannot be left over from the round
        // before.
        const bloc = new BrandBloc(new BrandRepository(api.client));
        await bloc.add(event);
        expect(bloc.state).toMatchObject({ kind, message: expected });
      }
    },
  );

  it.each([
    {
      name: 'the brand master tells it with the restored record',
      // Of the four masters here, only this one puts the restored record into its success state;
      // the other three leave out the `item` key, though the server returns a record to them as
      // well.
      make: (api: FakeApiClient) => new BrandBloc(new BrandRepository(api.client)),
      prefix: 'Brand',
      path: '/brands/2/restore',
      row: { brand_id: 2, brand_name: 'ACC', is_active: true },
      told: { kind: 'BrandRestoreSuccess', item: expect.objectContaining({ brandId: 2 }), message: 'Back again' },
    },
    {
      name: 'the condition master tells it with the message alone',
      make: (api: FakeApiClient) => new ConditionBloc(new ConditionRepository(api.client)),
      prefix: 'Condition',
      path: '/conditions/2/restore',
      row: { condition_id: 2, condition_name: 'Min Balance', is_active: true },
      told: { kind: 'ConditionRestoreSuccess', message: 'Back again' },
    },
    {
      name: 'the area master tells it with the message alone',
      make: (api: FakeApiClient) => new AreaBloc(new AreaRepository(api.client)),
      prefix: 'Area',
      path: '/areas/2/restore',
      row: { area_id: 2, area_name: 'Velachery', is_active: true },
      told: { kind: 'AreaRestoreSuccess', message: 'Back again' },
    },
    {
      name: 'the role master tells it with the message alone',
      make: (api: FakeApiClient) => new RoleBloc(new RoleRepository(api.client)),
      prefix: 'Role',
      path: '/roles/2/restore',
      row: { role_id: 2, role_name: 'Site Engineer', is_active: true },
      told: { kind: 'RoleRestoreSuccess', message: 'Back again' },
    },
  ])('on a restoration, $name', async ({ make, prefix, path, row, told }) => {
    // The four blocs have different event types, so the cast cuts them down to the two members
    // this test needs.
    const bloc = make(new FakeApiClient().on('POST', path, ok(row, { message: 'Back again' }))) as unknown as {
      add(e: object): Promise<void>;
      state: object;
    };
    await bloc.add({ kind: `${prefix}RestoreRequested`, id: 2 });
    // The strict comparison matters: toEqual would accept an `item` key holding undefined, while
    // this demands that the key is absent where only the message is told.
    expect(bloc.state).toStrictEqual(told);
  });

  it('passes a failed detail load on with its message unchanged, even an empty one', async () => {
    const { bloc, states } = unitBloc(
      new FakeApiClient().on('GET', '/units/4', reply({ success: false, message: '' }, 404)),
    );
    await bloc.add({ kind: 'UnitDetailLoadRequested', id: 4 });
    // Even for units an empty message stays empty here; only the failed list load puts in the
    // fallback text.
    expect(states).toEqual([{ kind: 'UnitDetailLoading' }, { kind: 'UnitError', message: '' }]);
  });

  it.each([
    { name: 'the service master', make: (api: FakeApiClient) => new ServiceMasterBloc(new ServiceMasterRepository(api.client)), prefix: 'ServiceMaster', takes: ['FormReset'] },
    { name: 'the role master', make: (api: FakeApiClient) => new RoleBloc(new RoleRepository(api.client)), prefix: 'Role', takes: [] as string[] },
    { name: 'the condition master', make: (api: FakeApiClient) => new ConditionBloc(new ConditionRepository(api.client)), prefix: 'Condition', takes: [] as string[] },
    { name: 'the area master', make: (api: FakeApiClient) => new AreaBloc(new AreaRepository(api.client)), prefix: 'Area', takes: ['FormReset'] },
    { name: 'the language master', make: (api: FakeApiClient) => new LanguageBloc(new LanguageRepository(api.client)), prefix: 'Language', takes: ['FormReset'] },
    { name: 'the unit master', make: (api: FakeApiClient) => new UnitBloc(new UnitRepository(api.client)), prefix: 'Unit', takes: ['ErrorCleared', 'FormReset'] },
  ])('$name takes only its own reset events', async ({ make, prefix, takes }) => {
    // One bloc gets both events in turn, so a refused event must not stop it from taking the next.
    const bloc = make(new FakeApiClient());
    for (const reset of ['ErrorCleared', 'FormReset']) {
      // Kept as a function because an event without a handler makes `add` throw at once and not
      // return a rejected promise; toThrow has to make the call itself to catch that.
      const send = () => (bloc as unknown as { add(e: { kind: string }): Promise<void> }).add({ kind: `${prefix}${reset}` });
      if (takes.includes(reset)) await expect(send()).resolves.toBeUndefined();
      else expect(send).toThrow(/No handler/);
    }
  });

  it.each([
    { name: 'the role list asks for the page it shows', make: (api: FakeApiClient) => new RoleBloc(new RoleRepository(api.client)), prefix: 'Role', asked: 3 },
    { name: 'the condition list asks for the page of the event', make: (api: FakeApiClient) => new ConditionBloc(new ConditionRepository(api.client)), prefix: 'Condition', asked: 3 },
    { name: 'the unit list always starts at page 1', make: (api: FakeApiClient) => new UnitBloc(new UnitRepository(api.client)), prefix: 'Unit', asked: 1 },
  ])('$name', async ({ make, prefix, asked }) => {
    const api = new FakeApiClient().answer(() => ok([]));
    const bloc = make(api) as unknown as { add(e: object): Promise<void> };
    // The page is put onto the finished event by hand. Roles and conditions pass the 3 on to the
    // server, while units ignore it and ask for page 1.
    await bloc.add({ ...listLoadEvent(prefix), page: 3 });
    // Comparing the whole list also proves that the load sends exactly one request.
    expect(api.calls.map((c) => c.query?.page)).toEqual([asked]);
  });

  it('goes back to the initial state on clearing, once', async () => {
    const { bloc, states } = unitBloc(new FakeApiClient());
    // A new holder's first clearing publishes its initial state once; a second one is the same state.
    await bloc.add({ kind: 'UnitErrorCleared' });
    await bloc.add({ kind: 'UnitFormReset' });
    expect(states).toEqual([{ kind: 'UnitInitial' }]);
    // The detail load publishes its loading state and so takes the holder away from the initial
    // one; only then is the next reset a real change that gets told again.
    await bloc.add({ kind: 'UnitDetailLoadRequested', id: 1 });
    await bloc.add({ kind: 'UnitFormReset' });
    expect(states.at(-1)).toEqual({ kind: 'UnitInitial' });
  });
});
