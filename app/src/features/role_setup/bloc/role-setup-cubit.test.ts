/*
 * Drives the role setup cubit over an in-memory repository and checks both the states it emits and
 * the requests it makes. The fake holds one configuration that a save replaces and a load returns,
 * while queues let a test put other answers in front for single calls. Emitted states are
 * collected in a list, so tests can compare whole sequences and not just the end result. Where
 * saves or loads overlap, promises held back by the test fix the order in which replies arrive.
 * The groups go from look-ups and scopes through changes and failed saves to the order of saves.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import type { LookupItem } from '../models/lookup-item';
import type { RoleSetupConfig } from '../models/role-setup-config';
import type { RoleSetupSave } from '../models/role-setup-save-body';
import type { RoleSetupUser } from '../models/role-setup-user';
import type { RoleSetupRepository, RoleSetupScope } from '../repositories/role-setup-repository';
import { RoleSetupCubit } from './role-setup-cubit';
import { membersOf, projectsInArea, type RoleSetupState } from './role-setup-state';

const user = (appUserId: number, fullName = `User ${appUserId}`): RoleSetupUser => ({ appUserId, fullName, phoneNumber1: null, userTypeNames: [] });
/**
 * Without an area id the item belongs to no area; the projects below set one because they are
 * filtered by it.
 */
const item = (id: number, name = `Item ${id}`, areaId: number | null = null): LookupItem => ({ id, name, areaId });
const USERS = new Map([1, 2, 3, 4].map((id) => [id, user(id)]));

/** What a server holding exactly the saved configuration would answer. */
function stored(save: RoleSetupSave, roleSetupId = 50): RoleSetupConfig {
  // An id outside 1 to 4 gets a user made up in the same form, so a save with other ids can be
  // answered too.
  const u = (id: number) => USERS.get(id) ?? user(id);
  // Role names are made from the id, since the save carries no name: role 5 comes back as "Role 5"
  // whatever the cubit was told. That difference lets a test tell the server's reply from the
  // local change.
  return {
    roleSetupId,
    manager: save.managerAppUserId === null ? null : u(save.managerAppUserId),
    members: save.members.map((m) => ({ memberType: m.member_type, user: u(m.app_user_id), roleId: m.role_id, roleName: m.role_id ? `Role ${m.role_id}` : null })),
    servicesSupported: save.serviceStaff.map((s) => ({
      service: item(s.service_master_id, `Service ${s.service_master_id}`),
      managementUsers: s.management_user_ids.map(u),
      contractors: s.contractor_ids.map(u),
    })),
    warehouseEquipment: save.equipmentStaff.map((e) => ({ equipment: item(e.equipment_id), staff: e.app_user_ids.map(u) })),
  };
}

/**
 * The answer for a scope with nothing stored. Tests spread it into a new object and change single
 * fields there, so the shared constant stays as it is.
 */
const EMPTY: RoleSetupConfig = { roleSetupId: null, manager: null, members: [], servicesSupported: [], warehouseEquipment: [] };
const okReply = <T,>(data: T) => new ApiResponse<T>({ success: true, data });
const failed = <T,>(message: string) => new ApiResponse<T>({ success: false, message });

/**
 * The function form matters for failures: the rejected promise is made only when the call happens.
 * One made in advance could be reported as an unhandled rejection before the cubit waits for it.
 */
type Answer<T> = T | Promise<T> | (() => T | Promise<T>);

/**
 * The Promise constructor runs its callback at once, so both functions are set before the return,
 * which is what the exclamation marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A repository whose answers the test decides, call by call; by default it behaves like the server. */
class FakeRepository {
  /**
   * Each save is recorded as it was sent, in order of sending, even when its answer is held back
   * or fails.
   */
  saves: RoleSetupSave[] = [];
  loads: RoleSetupScope[] = [];
  warehouseAreas: number[] = [];
  projectLoads = 0;
  /**
   * One configuration stands for all scopes. A test that saves in one scope and loads in another
   * must queue its own load answer, or it gets the first scope's data.
   */
  server: RoleSetupConfig = EMPTY;
  /**
   * Taken from the front, one for each call; once the queue is empty the default behaviour takes
   * over again.
   */
  saveAnswers: Answer<ApiResponse<RoleSetupConfig>>[] = [];
  loadAnswers: Answer<ApiResponse<RoleSetupConfig>>[] = [];
  /**
   * Unlike the queued answers, the look-up answers stay in force for every call until a test
   * assigns another.
   */
  areas: Answer<LookupItem[]> = [item(1, 'Chennai'), item(2, 'Madurai')];
  /**
   * The last number is the area: project 10 lies in area 1 and project 11 in area 2.
   */
  projects: Answer<LookupItem[]> = [item(10, 'P-1 - Villa', 1), item(11, 'Tower', 2)];
  warehouses: Answer<LookupItem[]> = [item(20, 'Central', 1)];

  /**
   * Brings the three forms of an answer to one promise: a function is called first, a plain value
   * is wrapped, and a promise passes through with its own timing or rejection.
   */
  private static run<T>(answer: Answer<T>): Promise<T> {
    return Promise.resolve(typeof answer === 'function' ? (answer as () => T | Promise<T>)() : answer);
  }

  getConfig = (scope: RoleSetupScope) => {
    this.loads.push(scope);
    // The held configuration is read at the moment of the call, so a load after a finished save
    // sees what that save stored.
    return FakeRepository.run(this.loadAnswers.shift() ?? okReply(this.server));
  };
  saveConfig = (save: RoleSetupSave) => {
    this.saves.push(save);
    const answer = this.saveAnswers.shift();
    // A queued answer replaces the default as a whole, so the held configuration stays unchanged
    // even if that answer is a success.
    if (answer) return FakeRepository.run(answer);
    this.server = stored(save);
    return Promise.resolve(okReply(this.server));
  };
  getActiveAreas = () => FakeRepository.run(this.areas);
  getActiveProjects = () => {
    // Counted because the projects are read at the start and once more when an area is chosen in
    // the project scope.
    this.projectLoads += 1;
    return FakeRepository.run(this.projects);
  };
  getActiveRoles = () => Promise.resolve([item(5, 'staff')]);
  getActiveUserTypes = () => Promise.resolve([item(2, 'Contractor')]);
  getActiveServices = () => Promise.resolve([item(7, 'Plumbing'), item(8, 'Wiring')]);
  getWarehousesByArea = (areaId: number) => {
    // The area is only recorded; the same warehouses are answered for every area.
    this.warehouseAreas.push(areaId);
    return FakeRepository.run(this.warehouses);
  };
  listUsers = () => Promise.resolve([...USERS.values()]);
}

function setUp() {
  const repo = new FakeRepository();
  // The double cast means the compiler does not check the fake against the real repository, so a
  // method the cubit newly needs has to be added above by hand.
  const cubit = new RoleSetupCubit(repo as unknown as RoleSetupRepository);
  const states: RoleSetupState[] = [];
  // Subscribing after construction records later states only, which is why the first state a test
  // sees is the one its first call causes.
  cubit.subscribe((s) => states.push(s));
  return { repo, cubit, states };
}

/**
 * Gives a company scope that is already chosen and loaded, the shortest way to a state in which
 * changes are saved, because this scope needs no area.
 */
async function company() {
  const t = setUp();
  await t.cubit.init();
  await t.cubit.selectAccessType('company');
  // Emptied in place, because the subscriber goes on pushing to this same array; a new array in
  // its stead would stay empty.
  t.states.length = 0;
  t.repo.loads.length = 0;
  return t;
}

/**
 * The type is part of the label because the same user may stand in two member lists.
 */
const memberIds = (s: RoleSetupState) => s.members.map((m) => `${m.memberType}:${m.user.appUserId}`);

describe('RoleSetupCubit look-ups and scopes', () => {
  it('loads the five look-ups at once, the projects among them, and not the warehouses', async () => {
    const { cubit, states, repo } = setUp();
    await cubit.init();
    // Two states for five look-ups: the loader goes on, then all results arrive together as it
    // goes off.
    expect(states.map((s) => s.mastersLoading)).toEqual([true, false]);
    expect(cubit.state).toMatchObject({ areas: [{ name: 'Chennai' }, { name: 'Madurai' }], roles: [{ id: 5 }], userTypes: [{ id: 2 }], services: [{ id: 7 }, { id: 8 }], projects: [{ id: 10 }, { id: 11 }], error: null });
    expect(repo.projectLoads).toBe(1);
    expect(repo.warehouseAreas).toEqual([]);
  });

  it('leaves its loader with what it could read when a look-up has unreadable rows', async () => {
    const { cubit, repo } = setUp();
    repo.areas = () => Promise.reject(new Error('entry 1 of the list is not an object'));
    await cubit.init();
    // The failed areas come out empty while the roles, read in the same round, are kept.
    expect(cubit.state).toMatchObject({ mastersLoading: false, areas: [], roles: [{ id: 5 }] });
    expect(cubit.state.error).toBe('Failed to load the lists: entry 1 of the list is not an object');
  });

  it('goes from the company chip straight to its configuration', async () => {
    const { cubit, states, repo } = setUp();
    await cubit.init();
    // Set after the start and before the choice, so the manager can only come from the load that
    // the choice sets off.
    repo.server = { ...EMPTY, roleSetupId: 9, manager: user(1) };
    states.length = 0;
    await cubit.selectAccessType('company');
    // The scope is shown empty first, then as loading, then with its manager, so data of an
    // earlier scope does not linger during the load.
    expect(states.map((s) => [s.accessType, s.configLoading, s.manager?.appUserId ?? null])).toEqual([
      ['company', false, null],
      ['company', true, null],
      ['company', false, 1],
    ]);
    expect(repo.loads).toEqual([{ accessType: 'company', areaId: null, projectId: null, warehouseId: null }]);
    // Choosing it again starts afresh and reads again.
    await cubit.selectAccessType('company');
    expect(repo.loads).toHaveLength(2);
  });

  it('in the project scope waits for a project of the chosen area, and drops it with another area', async () => {
    const { cubit, repo } = setUp();
    await cubit.init();
    await cubit.selectAccessType('project');
    await cubit.selectArea(1);
    // Read once at start and again for the area.
    expect(repo.projectLoads).toBe(2);
    // The state holds both projects; the filter leaves number 10 because only that one has area 1.
    expect(projectsInArea(cubit.state).map((p) => p.id)).toEqual([10]);
    // Area and access type alone do not complete a project scope, so no configuration is read yet.
    expect(repo.loads).toEqual([]);
    await cubit.selectProject(10);
    expect(repo.loads).toEqual([{ accessType: 'project', areaId: 1, projectId: 10, warehouseId: null }]);
    await cubit.selectArea(2);
    expect(cubit.state).toMatchObject({ areaId: 2, projectId: null });
    // Still the one load from before: with the project dropped the scope is incomplete again and
    // there is nothing to read.
    expect(repo.loads).toHaveLength(1);
  });

  it('in the warehouse scope reads the area’s warehouses, then the configuration of the one chosen', async () => {
    const { cubit, states, repo } = setUp();
    await cubit.init();
    await cubit.selectAccessType('warehouse');
    states.length = 0;
    await cubit.selectArea(1);
    // The area is shown at once with no warehouses, and a second state brings the list.
    expect(states.map((s) => s.warehouses.map((w) => w.id))).toEqual([[], [20]]);
    expect(repo.warehouseAreas).toEqual([1]);
    states.length = 0;
    await cubit.selectWarehouse(20);
    // Three states again: the choice itself, the load under way, and the loaded configuration.
    expect(states.map((s) => s.configLoading)).toEqual([false, true, false]);
    await cubit.selectArea(2);
    expect(cubit.state.warehouseId).toBeNull();
  });

  it("reports an area's warehouses that cannot be read, and offers none", async () => {
    const { cubit, repo } = setUp();
    await cubit.init();
    await cubit.selectAccessType('warehouse');
    // Area 1 loads a good list first, so the empty list below proves that it is not carried over
    // to area 2.
    await cubit.selectArea(1);
    repo.warehouses = () => Promise.reject(new Error('"warehouse_id" must be a number'));
    await cubit.selectArea(2);
    expect(cubit.state).toMatchObject({ areaId: 2, warehouses: [], error: 'Failed to load the lists: "warehouse_id" must be a number' });
  });

  it('loads the service scope as soon as its area is chosen', async () => {
    const { cubit, repo } = setUp();
    await cubit.init();
    await cubit.selectAccessType('service');
    await cubit.selectArea(2);
    // This scope is complete with an area alone; project and warehouse stay null in the request.
    expect(repo.loads).toEqual([{ accessType: 'service', areaId: 2, projectId: null, warehouseId: null }]);
  });

  it('drops a configuration that arrives for a scope no longer chosen', async () => {
    const { cubit, repo } = setUp();
    await cubit.init();
    await cubit.selectAccessType('area');
    const slow = deferred<ApiResponse<RoleSetupConfig>>();
    // The first load gets the held promise and the second an answer at once, so the replies arrive
    // in the reverse order of the choices.
    repo.loadAnswers = [slow.promise, okReply({ ...EMPTY, manager: user(2) })];
    // Not awaited here, since it cannot finish before the held reply is released below.
    const first = cubit.selectArea(1);
    await cubit.selectArea(2);
    slow.resolve(okReply({ ...EMPTY, manager: user(1) }));
    await first;
    // Manager 1 came last but belongs to area 1, so manager 2 of area 2 stays.
    expect(cubit.state).toMatchObject({ areaId: 2, manager: { appUserId: 2 }, configLoading: false });
  });

  // A refusal shows the server's text, a refusal with an empty text shows the general sentence,
  // and a thrown error is put behind that sentence after a colon.
  it.each([
    ['a refusal', () => failed<RoleSetupConfig>('Area not found.'), 'Area not found.'],
    ['a refusal without a message', () => failed<RoleSetupConfig>(''), 'Failed to load role setup'],
    ['an unreadable reply', () => Promise.reject(new Error('"user" must be an object')), 'Failed to load role setup: "user" must be an object'],
  ])('shows %s of a load and leaves the scope chosen and empty', async (_name, answer, message) => {
    const { cubit, repo } = setUp();
    await cubit.init();
    repo.loadAnswers = [answer];
    await cubit.selectAccessType('company');
    expect(cubit.state).toMatchObject({ accessType: 'company', configLoading: false, members: [], error: message });
  });
});

describe('RoleSetupCubit changes', () => {
  it('sends nothing for the manager already set or a member already in the list', async () => {
    const { cubit, repo } = await company();
    await cubit.setManager(user(1));
    await cubit.setManager(user(1));
    await cubit.addMember('company_office_staff', user(2));
    await cubit.addMember('company_office_staff', user(2));
    await cubit.addMember('company_freelancer', user(2));
    // Five calls make three saves: the repeated manager and the repeated office staff member send
    // nothing, while the same user as a freelancer is a different entry.
    expect(repo.saves).toHaveLength(3);
    expect(memberIds(cubit.state)).toEqual(['company_office_staff:2', 'company_freelancer:2']);
    expect(membersOf(cubit.state, 'company_freelancer').map((m) => m.user.appUserId)).toEqual([2]);
  });

  it('announces member changes and keeps manager changes quiet', async () => {
    const { cubit, states } = await company();
    await cubit.addMember('company_management_staff', user(3), 5, 'staff');
    // The member is on screen before the save begins and stays there throughout; only the saving
    // flag and the message change around it.
    expect(states.map((s) => [s.saving, s.info, memberIds(s)])).toEqual([
      [false, null, ['company_management_staff:3']],
      [true, null, ['company_management_staff:3']],
      [false, 'saved', ['company_management_staff:3']],
    ]);
    // The call gave the name "staff"; "Role 5" shows that the server's reply has replaced the
    // local entry.
    expect(cubit.state.members[0]).toMatchObject({ roleId: 5, roleName: 'Role 5' });
    // Cleared by hand, so the null after the manager change shows that this change sets no message
    // of its own.
    cubit.clearMessages();
    expect(cubit.state.info).toBeNull();
    await cubit.setManager(user(1));
    expect(cubit.state).toMatchObject({ info: null, saving: false, manager: { appUserId: 1 } });
  });

  it('puts a new service first, new staff last, and saves the staff of every service', async () => {
    const { cubit, repo } = setUp();
    await cubit.init();
    await cubit.selectAccessType('service');
    await cubit.selectArea(1);
    await cubit.addServiceSupported(item(7, 'Plumbing'));
    // Adding a service is saved without a message; the staff changes further down do announce
    // themselves.
    expect(cubit.state.info).toBeNull();
    await cubit.addServiceSupported(item(8, 'Wiring'));
    await cubit.addServiceSupported(item(8, 'Wiring'));
    await cubit.addServiceContractor(7, user(2));
    await cubit.addServiceContractor(7, user(3));
    await cubit.addServiceManagementUser(7, user(1));
    expect(cubit.state.info).toBe('saved');
    // Six calls but five saves, because service 8 is added twice and the second time changes
    // nothing.
    expect(repo.saves).toHaveLength(5);
    // Service 8 came later and stands first, while contractors 2 and 3 keep the order in which
    // they were added. Service 8 is sent with empty lists, not left out.
    expect(repo.saves.at(-1)).toMatchObject({
      accessType: 'service',
      areaId: 1,
      servicesSupported: [8, 7],
      serviceStaff: [
        { service_master_id: 8, management_user_ids: [], contractor_ids: [] },
        { service_master_id: 7, management_user_ids: [1], contractor_ids: [2, 3] },
      ],
      members: [],
      equipmentStaff: [],
    });
    await cubit.removeServiceSupported(7);
    // Removing the service takes its manager and contractors out of the body as well.
    expect(repo.saves.at(-1)?.serviceStaff).toEqual([{ service_master_id: 8, management_user_ids: [], contractor_ids: [] }]);
  });

  it('changes the staff of one piece of equipment only', async () => {
    const { cubit, repo } = setUp();
    await cubit.init();
    // Equipment 31 already has user 4, so the save would show it if a change to equipment 30
    // touched its neighbour.
    repo.server = { ...EMPTY, warehouseEquipment: [{ equipment: item(30), staff: [] }, { equipment: item(31), staff: [user(4)] }] };
    await cubit.selectAccessType('warehouse');
    await cubit.selectArea(1);
    await cubit.selectWarehouse(20);
    await cubit.addEquipmentStaff(30, user(1));
    // The body names both pieces of equipment, the unchanged one too, since a save carries the
    // full staff lists and not just the difference.
    expect(repo.saves[0].equipmentStaff).toEqual([
      { equipment_id: 30, app_user_ids: [1] },
      { equipment_id: 31, app_user_ids: [4] },
    ]);
    await cubit.removeEquipmentStaff(31, 4);
    // With its last user removed, equipment 31 stays in the body with an empty list.
    expect(repo.saves[1].equipmentStaff).toEqual([
      { equipment_id: 30, app_user_ids: [1] },
      { equipment_id: 31, app_user_ids: [] },
    ]);
  });

  it('changes a scope not yet complete on screen only', async () => {
    const { cubit, repo } = setUp();
    await cubit.init();
    await cubit.selectAccessType('area');
    // Only the access type is chosen and no area, so there is no complete scope to save under and
    // the manager changes in the state alone.
    await cubit.setManager(user(1));
    expect(cubit.state.manager?.appUserId).toBe(1);
    expect(repo.saves).toEqual([]);
    expect(cubit.state.saving).toBe(false);
  });
});

describe('RoleSetupCubit failed saves', () => {
  it('puts back what the server holds and shows the refusal', async () => {
    const { cubit, repo } = await company();
    // Changed behind the cubit's back after its load, so user 1 can reach the state only by
    // reading the server again.
    repo.server = { ...EMPTY, members: [{ memberType: 'company_office_staff', user: user(1), roleId: null, roleName: null }] };
    repo.saveAnswers = [failed('User 9 does not exist.')];
    await cubit.addMember('company_office_staff', user(9));
    expect(cubit.state).toMatchObject({ saving: false, error: 'User 9 does not exist.', info: null });
    // User 9 was shown while the save ran; the reload after the refusal removes that entry and
    // brings in user 1.
    expect(memberIds(cubit.state)).toEqual(['company_office_staff:1']);
  });

  it('keeps the local change when the server cannot be read again either', async () => {
    const { cubit, repo } = await company();
    repo.saveAnswers = [failed('Server error. Please try again later.')];
    // The reload after the refusal fails too, so there is no server state to put back and the
    // member stays on screen beside the error.
    repo.loadAnswers = [failed('Server error. Please try again later.')];
    await cubit.addMember('company_office_staff', user(2));
    expect(cubit.state).toMatchObject({ saving: false, error: 'Server error. Please try again later.' });
    expect(memberIds(cubit.state)).toEqual(['company_office_staff:2']);
  });

  it('keeps the local change and names the error when the reply cannot be read', async () => {
    const { cubit, repo } = await company();
    // Here the call rejects, so it is not known whether the server stored the change. The manager
    // stays as chosen, unlike after a refusal, where the stored state is read again.
    repo.saveAnswers = [() => Promise.reject(new Error('"members[0]" must be an object'))];
    await cubit.setManager(user(3));
    expect(cubit.state).toMatchObject({ saving: false, manager: { appUserId: 3 }, error: 'Failed to save: "members[0]" must be an object' });
  });
});

describe('RoleSetupCubit save order', () => {
  it('runs one save at a time and never lets an older reply overwrite a newer change', async () => {
    const { cubit, repo, states } = await company();
    const first = deferred<ApiResponse<RoleSetupConfig>>();
    repo.saveAnswers = [first.promise];
    const a = cubit.addMember('company_office_staff', user(1));
    const b = cubit.addMember('company_office_staff', user(2));
    // The second save waits for the first reply, although its member is already on screen.
    expect(repo.saves).toHaveLength(1);
    expect(memberIds(cubit.state)).toEqual(['company_office_staff:1', 'company_office_staff:2']);
    // Marks where the states caused by the replies begin; the checks below look only at those.
    const shown = states.length;
    // The first save's reply knows only the first member; it must not take the second away.
    first.resolve(okReply(stored(repo.saves[0], 50)));
    await Promise.all([a, b]);
    expect(states.slice(shown).map(memberIds)).not.toContainEqual(['company_office_staff:1']);
    // The saving flag stays on from the first save into the second and goes off once, when none is
    // left.
    expect(states.slice(shown).filter((s) => !s.saving)).toHaveLength(1);
    // Each body holds the full list as it was at its change: one member first, then two.
    expect(repo.saves.map((s) => s.members.length)).toEqual([1, 2]);
    expect(cubit.state).toMatchObject({ saving: false, info: 'saved' });
    expect(memberIds(cubit.state)).toEqual(['company_office_staff:1', 'company_office_staff:2']);
    expect(repo.server.members).toHaveLength(2);
  });

  it('sends every change made while a save runs, in order, each as the scope stood at that change', async () => {
    const { cubit, repo } = await company();
    const first = deferred<ApiResponse<RoleSetupConfig>>();
    repo.saveAnswers = [first.promise];
    // All five changes are made while the first save is held, so four of them have to wait in
    // line.
    const changes = [
      cubit.setManager(user(1)),
      cubit.addMember('company_office_staff', user(2)),
      cubit.setManager(user(3)),
      cubit.removeMember('company_office_staff', 2),
      cubit.addMember('company_freelancer', user(4)),
    ];
    first.resolve(okReply(stored(repo.saves[0])));
    await Promise.all(changes);
    // Each row is the state right after one change. Member 2 is therefore sent and later taken out
    // again, rather than the changes being folded into one last save.
    expect(repo.saves.map((s) => [s.managerAppUserId, s.members.map((m) => `${m.member_type}:${m.app_user_id}`)])).toEqual([
      [1, []],
      [1, ['company_office_staff:2']],
      [3, ['company_office_staff:2']],
      [3, []],
      [3, ['company_freelancer:4']],
    ]);
    expect(repo.server).toMatchObject({ manager: { appUserId: 3 }, members: [{ memberType: 'company_freelancer' }] });
    expect(cubit.state).toMatchObject({ manager: { appUserId: 3 }, saving: false, info: 'saved' });
    expect(memberIds(cubit.state)).toEqual(['company_freelancer:4']);
  });

  it('does not put the server back over a newer change when an overtaken save fails', async () => {
    const { cubit, repo } = await company();
    const first = deferred<ApiResponse<RoleSetupConfig>>();
    repo.saveAnswers = [first.promise];
    const a = cubit.addMember('company_office_staff', user(1));
    const b = cubit.addMember('company_office_staff', user(2));
    first.resolve(failed('Busy.'));
    await Promise.all([a, b]);
    // A reload here would bring back a server state without the second member. It is not needed
    // either, because the second save carries both members and so makes up for the failed one.
    expect(repo.loads).toHaveLength(0);
    expect(memberIds(cubit.state)).toEqual(['company_office_staff:1', 'company_office_staff:2']);
    // The later save succeeded with the whole list, so the failure of the first leaves no message.
    expect(cubit.state.error).toBeNull();
  });

  it('still sends a change of a scope left while its save waited, and shows none of its replies there', async () => {
    const { cubit, repo } = await company();
    const first = deferred<ApiResponse<RoleSetupConfig>>();
    repo.saveAnswers = [first.promise];
    // By the time the area loads, the fake holds the company's saved setup; without this queued
    // answer the area would show the company's manager and member.
    repo.loadAnswers = [okReply(EMPTY)];
    const a = cubit.setManager(user(1));
    const b = cubit.addMember('company_office_staff', user(2));
    // The area is chosen only after the access type has settled, as a user would do it, while both
    // company saves are still open.
    const area = cubit.selectAccessType('area').then(() => cubit.selectArea(1));
    first.resolve(okReply(stored(repo.saves[0])));
    await Promise.all([a, b, area]);
    // The waiting change goes out under the company scope it was made in, not under the area
    // chosen since.
    expect(repo.saves.map((s) => [s.accessType, s.members.length])).toEqual([
      ['company', 0],
      ['company', 1],
    ]);
    // The area's configuration is read after the company's saves have landed.
    expect(repo.loads.at(-1)).toMatchObject({ accessType: 'area', areaId: 1 });
    expect(cubit.state).toMatchObject({ accessType: 'area', areaId: 1, saving: false, manager: null, members: [] });
  });

  it('tells of a failed save of a scope no longer shown', async () => {
    const { cubit, repo } = await company();
    const first = deferred<ApiResponse<RoleSetupConfig>>();
    repo.saveAnswers = [first.promise];
    const a = cubit.setManager(user(1));
    // The access type changes while the save is open, but no area is chosen, so no load follows
    // that could hide the error.
    const area = cubit.selectAccessType('area');
    first.resolve(failed('Manager must be office staff.'));
    await Promise.all([a, area]);
    // Data from a save of a scope left behind is kept off the screen, but its error is shown,
    // since the user would otherwise not learn that the change was not stored.
    expect(cubit.state).toMatchObject({ accessType: 'area', saving: false, error: 'Manager must be office staff.' });
  });
});
