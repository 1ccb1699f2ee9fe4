// @vitest-environment node
// Every reference master through its repository against the real stand-in: list, search, create, edit
// (a cleared field and the active switch reach the server), deactivate and restore, and the look-ups
// other features read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../server/src/app';
import { ApiClient } from '../../core/network/api-client';
import type { ApiResponse } from '../../core/network/api-response';
import { GlobalLoading } from '../../core/network/global-loading';
import { AuthProvider } from '../../core/auth/auth-provider';
import { AuthRepository } from '../../core/auth/auth-repository';
import { MemoryKeyValueStore } from '../../core/platform/key-value-store';
import type { ListResponse, MasterRepository } from '../../shared/master-pages/master-repository';
import { AreaRepository } from './areas/repositories/area-repository';
import { AssetTypeRepository } from './asset-types/repositories/asset-type-repository';
import { ConditionRepository } from './conditions/repositories/condition-repository';
import { DiscountRepository } from './discounts/repositories/discount-repository';
import { EnquiryTypeRepository } from './enquiry-types/repositories/enquiry-type-repository';
import { ExpenseTypeRepository } from './expense-types/repositories/expense-type-repository';
import { LanguageRepository } from './languages/repositories/language-repository';
import { PaymentTypeRepository } from './payment-types/repositories/payment-type-repository';
import { RoleRepository } from './roles/repositories/role-repository';
import { ServiceMasterRepository } from './service-masters/repositories/service-master-repository';
import { ServiceTypeRepository } from './service-types/repositories/service-type-repository';
import { UserTypeRepository } from './user-types/repositories/user-type-repository';
import { UnitRepository } from './units/repositories/unit-repository';

/**
 * Both the seeded admin account and the login in `beforeAll` read this constant, so the two cannot
 * drift apart.
 */
const PASSWORD = 'Admin@12345';

type AnyRecord = Record<string, unknown>;

/** One master as the test drives it; `list` is the master's own list read. */
interface MasterCase {
  /**
   * Fills `$name` in the `it.each` title, which is how a failing case is told apart from the
   * others.
   */
  name: string;
  /**
   * A factory rather than an instance, because the table is built at module load and the client
   * exists only after `beforeAll`.
   */
  repository(api: ApiClient): MasterRepository<AnyRecord, unknown>;
  /**
   * The `never` parameter lets each case cast to its own repository class, since the list methods
   * differ in name and argument order.
   */
  list(
    repository: never,
    query: { search?: string; isActive?: boolean | null },
  ): Promise<ListResponse<AnyRecord>>;
  /** A seeded record's name that a search finds, and how many records are seeded. */
  seeded: { search: string; count: number };
  /**
   * Used on single replies and also mapped over list results, so it must work for both record
   * shapes.
   */
  idOf(record: AnyRecord): number;
  /**
   * The test compares this before and after the edit, so `create` and `edit` must lead to
   * different values.
   */
  nameOf(record: AnyRecord): string;
  /** Create with a description (where the master has one) and, where the form has the switch, inactive. */
  create(fixtures: Fixtures): unknown;
  /** Changes the name and clears the optional field again. */
  edit(fixtures: Fixtures): unknown;
  /** What the saved records hold after create and after edit. */
  afterCreate: AnyRecord;
  /**
   * Checked with `toMatchObject`: fields left out here are not compared, but a `null` must come
   * back as `null`, not as a missing field.
   */
  afterEdit: AnyRecord;
}

/**
 * Ids of seeded records that other records point to. They are passed into `create` and `edit` as
 * an argument because they are unknown while the table is being built.
 */
interface Fixtures {
  unitId: number;
  serviceTypeId: number;
  clientTypeId: number;
}

/**
 * Builds a case for masters whose records name their fields after one key: with `serviceType` the
 * id is read from `serviceTypeId` and the name from `serviceTypeName`. `list` is a method name
 * looked up at run time, so the type checker does not notice when a repository method is renamed.
 */
const typeMaster = (
  name: string,
  key: string,
  make: (api: ApiClient) => unknown,
  list: string,
  search: string,
  count: number,
): MasterCase => ({
  name,
  repository: make as MasterCase['repository'],
  // Calling through the indexed repository keeps `this` bound to it. `??` turns only a missing
  // filter into `null`; an explicit `false` still goes through, which the inactive listing depends
  // on.
  list: (repository, query) =>
    (
      repository as unknown as Record<
        string,
        (a: unknown, b: unknown, c: unknown) => Promise<ListResponse<AnyRecord>>
      >
    )[list](query.isActive ?? null, 20, { search: query.search }),
  seeded: { search, count },
  idOf: (record) => record[`${key}Id`] as number,
  nameOf: (record) => record[`${key}Name`] as string,
  // Starts inactive so that the reply proves the switch was sent; the edit then turns it on, and
  // the deactivation that follows has an active record to act on.
  create: () => ({ name: `New ${name}`, description: 'First notes', displayOrder: 9, isActive: false }),
  // Sends explicit nulls, so a display order of 9 must come back as `null` rather than keep its
  // old value.
  edit: () => ({ name: `Renamed ${name}`, description: null, displayOrder: null, isActive: true }),
  afterCreate: { description: 'First notes', displayOrder: 9, isActive: false },
  afterEdit: { description: null, displayOrder: null, isActive: true },
});

const CASES: MasterCase[] = [
  typeMaster(
    'service type',
    'serviceType',
    (api) => new ServiceTypeRepository(api),
    'getServiceTypes',
    'repair',
    5,
  ),
  typeMaster(
    'enquiry type',
    'enquiryType',
    (api) => new EnquiryTypeRepository(api),
    'getEnquiryTypes',
    'product',
    4,
  ),
  typeMaster(
    'asset type',
    'assetType',
    (api) => new AssetTypeRepository(api),
    'getAssetTypes',
    'scaffold',
    4,
  ),
  {
    ...typeMaster(
      'payment type',
      'paymentType',
      (api) => new PaymentTypeRepository(api),
      'getPaymentTypes',
      'upi',
      5,
    ),
    // Must stay below the spread to replace the shared body, which has no `mode`. Going from
    // online here to offline in the edit shows that the mode is saved both times.
    create: () => ({
      name: 'New payment type',
      mode: 'online',
      description: 'First notes',
      displayOrder: 9,
      isActive: false,
    }),
    edit: () => ({
      name: 'Renamed payment type',
      mode: 'offline',
      description: null,
      displayOrder: null,
      isActive: true,
    }),
    afterCreate: { mode: 'online', description: 'First notes', displayOrder: 9, isActive: false },
    afterEdit: { mode: 'offline', description: null, displayOrder: null, isActive: true },
  },
  {
    ...typeMaster('expense type', 'expenseType', (api) => new ExpenseTypeRepository(api), '', 'food', 5),
    // Replaces the shared list, so the method name given to `typeMaster` is never looked up. This
    // repository takes the query object whole instead of separate arguments.
    list: (repository, query) => (repository as ExpenseTypeRepository).getExpenseTypes(query) as never,
  },
  {
    name: 'discount',
    repository: (api) => new DiscountRepository(api) as never,
    // Passes on only the active filter; a search term in the query would be dropped here.
    list: (repository, query) =>
      (repository as DiscountRepository).getDiscounts({ isActive: query.isActive }) as never,
    seeded: { search: '', count: 3 },
    idOf: (record) => record.discountId as number,
    // A discount record is told apart by its percentage, so that stands in for a name: '7.25'
    // after create and '8' after edit.
    nameOf: (record) => String(record.discountPercentage),
    // Sends only the user type's id, while the expected reply holds the nested `userType` with its
    // name, so the server must resolve the reference.
    create: (f) => ({
      userTypeId: f.clientTypeId,
      discountPercentage: 7.25,
      description: 'Monsoon',
      displayOrder: 4,
      isActive: false,
    }),
    edit: (f) => ({
      userTypeId: f.clientTypeId,
      discountPercentage: 8,
      description: null,
      displayOrder: null,
      isActive: true,
    }),
    afterCreate: {
      discountPercentage: 7.25,
      description: 'Monsoon',
      isActive: false,
      userType: { userTypeName: 'Client' },
    },
    afterEdit: { discountPercentage: 8, description: null, displayOrder: null, isActive: true },
  },
  {
    name: 'area',
    repository: (api) => new AreaRepository(api) as never,
    list: (repository, query) => (repository as AreaRepository).getAreas(query) as never,
    seeded: { search: 'madurai', count: 5 },
    idOf: (record) => record.areaId as number,
    nameOf: (record) => record.areaName as string,
    // Sends no `isActive`; the expected `true` is therefore the server's own default.
    create: () => ({ areaName: 'Vellore', displayOrder: 6 }),
    // Zero is a real value here: the order goes from 6 to 0 and must come back as 0, not as
    // `null`.
    edit: () => ({ areaName: 'Vellore North', displayOrder: 0 }),
    afterCreate: { displayOrder: 6, isActive: true, inchargeId: null },
    afterEdit: { displayOrder: 0 },
  },
  {
    name: 'role',
    repository: (api) => new RoleRepository(api) as never,
    list: (repository, query) => (repository as RoleRepository).getRoles(query) as never,
    seeded: { search: 'contractor', count: 4 },
    idOf: (record) => record.roleId as number,
    nameOf: (record) => record.roleName as string,
    create: () => ({ roleName: 'Site Engineer', roleType: 'project', description: 'On site' }),
    // Changes the role type from project to area while clearing the description, so one update
    // covers both a replaced and an emptied field.
    edit: () => ({ roleName: 'Senior Site Engineer', roleType: 'area', description: null }),
    afterCreate: { roleType: 'project', description: 'On site' },
    afterEdit: { roleType: 'area', description: null },
  },
  {
    name: 'condition',
    repository: (api) => new ConditionRepository(api) as never,
    // The second argument is 1 here but 20 in the service master's call, so these positional calls
    // cannot be copied from one case to another.
    list: (repository, query) =>
      (repository as ConditionRepository).getConditions(query.isActive ?? null, 1, query.search) as never,
    seeded: { search: 'balance', count: 3 },
    idOf: (record) => record.conditionId as number,
    nameOf: (record) => record.conditionName as string,
    create: () => ({ conditionName: 'Max Advance', conditionValue: '<= 20000', description: 'Per person' }),
    // Clears two fields at once: both '<= 20000' and 'Per person' must come back as `null`.
    edit: () => ({ conditionName: 'Max Advance Amount', conditionValue: null, description: null }),
    afterCreate: { conditionValue: '<= 20000', description: 'Per person' },
    afterEdit: { conditionValue: null, description: null },
  },
  {
    name: 'service master',
    repository: (api) => new ServiceMasterRepository(api) as never,
    list: (repository, query) =>
      (repository as ServiceMasterRepository).getServices(query.isActive ?? null, 20, query.search) as never,
    seeded: { search: 'svc-0002', count: 5 },
    idOf: (record) => record.serviceId as number,
    nameOf: (record) => record.serviceName as string,
    // Sends no service code. The expected SVC-0006 follows the five seeded services, so another
    // service saved earlier on this server would break the case. The charge of 850.5 checks that
    // the fraction survives.
    create: (f) => ({
      serviceName: 'Waterproofing',
      minServiceCharge: 850.5,
      unitId: f.unitId,
      serviceTypeId: f.serviceTypeId,
      description: 'Terrace',
      displayOrder: 6,
    }),
    // Clearing the service type id must also clear the `serviceTypeName` in the reply. The unit
    // stays set, because a save without one is refused, as the last test shows.
    edit: (f) => ({
      serviceName: 'Roof Waterproofing',
      minServiceCharge: 900,
      unitId: f.unitId,
      serviceTypeId: null,
      description: null,
      displayOrder: 0,
    }),
    afterCreate: {
      serviceCode: 'SVC-0006',
      minServiceCharge: 850.5,
      serviceTypeName: 'Repair',
      description: 'Terrace',
    },
    afterEdit: {
      minServiceCharge: 900,
      serviceTypeId: null,
      serviceTypeName: null,
      description: null,
      displayOrder: 0,
    },
  },
];

describe('the reference masters against the stand-in', () => {
  // One server and one signed-in client serve the whole suite, so records a case creates are still
  // there for later tests.
  let server: FastifyInstance;
  let dataDir: string;
  let api: ApiClient;
  let fixtures: Fixtures;

  // The order matters: the client needs the listening address, and the login must finish before
  // the look-ups are requested.
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'zelvo-reference-'));
    server = await buildServer({
      dataDir,
      dbFile: ':memory:',
      adminUsername: 'admin',
      adminPassword: PASSWORD,
      logger: false,
    });
    // Port 0 lets the operating system choose a free port, so parallel runs do not collide;
    // `listen` resolves to the resulting address.
    const base = await server.listen({ port: 0, host: '127.0.0.1' });
    // The callback given to the loading tracker runs its argument at once, so nothing waits on a
    // timer or a frame.
    api = new ApiClient(base, new GlobalLoading((cb) => cb()));
    const auth = new AuthProvider(new MemoryKeyValueStore());
    // The client and the auth repository share this one provider; with separate instances, the
    // client would not see the session that the login sets up.
    api.authProvider = auth;
    await new AuthRepository(api, auth).login('admin', PASSWORD);
    const units = await new UnitRepository(api).getActiveUnits();
    const types = await new ServiceTypeRepository(api).getActiveServiceTypes();
    const userTypes = await new UserTypeRepository(api).getActiveUserTypes();
    // Looks the records up by code or name rather than fixing their ids. A missing seed throws
    // here and stops the suite during setup, before a case can fail confusingly.
    fixtures = {
      unitId: units.data!.find((u) => u.unitCode === 'sqft')!.unitId,
      serviceTypeId: types.data!.find((t) => t.serviceTypeName === 'Repair')!.serviceTypeId,
      clientTypeId: userTypes.data!.find((t) => t.userTypeName === 'Client')!.userTypeId,
    };
  });
  // Closes the server before deleting its directory, so files it may still hold open are released
  // first.
  afterAll(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // The reply's message doubles as the assertion text, so a failed call reports what the server
  // said. The data is cast, not checked, so a success without data returns it as it came.
  const expectOk = <T>(reply: ApiResponse<T>): T => {
    expect(reply.message, reply.message).toBeDefined();
    expect(reply.success, reply.message).toBe(true);
    return reply.data as T;
  };

  // The steps build on each other: the id from create drives everything after it, so the first
  // failure ends the case.
  it.each(CASES)('$name: list, search, create, edit, deactivate and restore', async (master) => {
    const repository = master.repository(api);
    const list = (query: { search?: string; isActive?: boolean | null }) =>
      master.list(repository as never, query);

    // Must run before the create, since the total is compared with the seed count alone. Five
    // records at 20 per page give `totalPages` 1; a repeat on the same server would count the
    // extra record.
    const all = await list({});
    expect(expectOk(all)).toHaveLength(master.seeded.count);
    expect(all.meta).toMatchObject({ page: 1, pageSize: 20, totalCount: master.seeded.count, totalPages: 1 });
    expect(all.skipped).toEqual([]);
    if (master.seeded.search) {
      // The term must match exactly one seeded record, so a new seed containing 'repair' or
      // 'madurai' would break its case.
      const found = expectOk(await list({ search: master.seeded.search }));
      expect(found.length).toBe(1);
    }

    const created = expectOk(await repository.create(master.create(fixtures)));
    expect(created).toMatchObject(master.afterCreate);
    const id = master.idOf(created);
    // Compares the whole record, so create and get must return the same fields with the same
    // values.
    expect(expectOk(await repository.get(id))).toEqual(created);

    const edited = expectOk(await repository.update(id, master.edit(fixtures)));
    expect(edited).toMatchObject(master.afterEdit);
    expect(master.nameOf(edited)).not.toBe(master.nameOf(created));

    // Whatever the create left it at, a deactivation leaves it inactive and a restore active.
    expectOk(await repository.deactivate(id));
    // Looks for the id in the returned page only, which works while a master has few inactive
    // records.
    const inactive = expectOk(await list({ isActive: false }));
    expect(inactive.map(master.idOf)).toContain(id);
    const restored = expectOk(await repository.restore(id));
    expect(restored).toMatchObject({ isActive: true });
    expect(expectOk(await list({ isActive: true })).map(master.idOf)).toContain(id);

    // An id that no record has. The repository resolves with `success` false instead of throwing,
    // so the reply can be inspected directly.
    const missing = await repository.get(987654);
    expect(missing.success).toBe(false);
    expect(missing.message).toMatch(/not found/i);
  });

  // Languages are kept by the server and never written from the app: list, view, deactivate, restore.
  it('language: list, search, view, deactivate and restore a seeded language', async () => {
    // Has its own method names and no create or edit, so it cannot go through the shared case
    // table.
    const repository = new LanguageRepository(api);
    const all = await repository.getLanguages();
    const languages = expectOk(all);
    expect(languages).toHaveLength(6);
    expect(all.meta).toMatchObject({ page: 1, pageSize: 20, totalCount: 6, totalPages: 1 });
    // Takes the first match; an empty result leaves `tamil` undefined and fails at the next line.
    const [tamil] = expectOk(await repository.getLanguages({ search: 'tamil' }));
    expect(tamil.languageName).toMatch(/tamil/i);
    expect(expectOk(await repository.getLanguage(tamil.languageId))).toEqual(tamil);

    // Despite its name, this keeps the record: it is then listed as inactive, and the restore puts
    // the seed back as it was.
    expectOk(await repository.deleteLanguage(tamil.languageId));
    const inactive = expectOk(await repository.getLanguages({ isActive: false }));
    expect(inactive.map((l) => l.languageId)).toContain(tamil.languageId);
    expect(expectOk(await repository.restoreLanguage(tamil.languageId))).toMatchObject({ isActive: true });
    expect(expectOk(await repository.getLanguages({ isActive: true })).map((l) => l.languageId)).toContain(tamil.languageId);

    const missing = await repository.getLanguage(987654);
    expect(missing.success).toBe(false);
    expect(missing.message).toMatch(/not found/i);
  });

  it('offers the look-ups other features read', async () => {
    const expenseTypes = expectOk(await new ExpenseTypeRepository(api).getActiveExpenseTypes());
    const names = expenseTypes.map((t) => t.expenseTypeName);
    // Checks order as well as content: the material types come first. The expense type left active
    // by its case may follow, so the full length is not asserted.
    expect(names.slice(0, 2)).toEqual(['Cement Material', 'Site Material']);
    expect(expenseTypes.slice(0, 2).every((t) => t.isMaterial)).toBe(true);
    expect(expenseTypes.slice(2).some((t) => t.isMaterial)).toBe(false);

    const serviceTypes = await new ServiceTypeRepository(api).getActiveServiceTypes();
    expect(expectOk(serviceTypes).every((t) => t.isActive)).toBe(true);
    // The look-up asks for pages of 100, where the list reads above use 20.
    expect(serviceTypes.meta?.pageSize).toBe(100);

    const areas = expectOk(await new AreaRepository(api).getActiveAreas());
    expect(areas.map((a) => a.areaName)).toContain('Chennai');
    // Both reads see the same records, including any area an earlier case left active, so the
    // lengths are compared with each other rather than with a fixed number.
    expect(expectOk(await new AreaRepository(api).getActiveAreas({ all: true }))).toHaveLength(areas.length);

    const roles = expectOk(await new RoleRepository(api).getActiveRoles());
    // Allows extra roles, because the role case leaves its renamed record active.
    expect(roles.map((r) => r.roleName)).toEqual(expect.arrayContaining(['admin', 'staff', 'contractor']));

    const userTypes = expectOk(await new UserTypeRepository(api).getActiveUserTypes());
    // The exact order matters further down, where `userTypes[0]` is taken to be Client.
    expect(userTypes.map((t) => t.userTypeName)).toEqual([
      'Client',
      'Contractor',
      'Office Staff',
      'Supplier',
      'Freelancer',
    ]);

    const services = expectOk(await new ServiceMasterRepository(api).getActiveServices());
    expect(services.find((s) => s.serviceName === 'Plastering')).toMatchObject({
      serviceCode: 'SVC-0001',
      unit: { unitCode: 'sqft' },
    });

    const online = expectOk(
      await new PaymentTypeRepository(api).getPaymentTypes(true, 100, { mode: 'online' }),
    );
    // The payment type case leaves an active offline record behind, which the mode filter has to
    // keep out.
    expect(online.every((p) => p.mode === 'online')).toBe(true);
    const clientDiscounts = expectOk(
      await new DiscountRepository(api).getDiscounts({ userTypeId: userTypes[0].userTypeId }),
    );
    expect(clientDiscounts.every((d) => d.userType?.userTypeName === 'Client')).toBe(true);
  });

  it('gives the server message of a refused save', async () => {
    // The lower-case 'repair' collides with the seeded 'Repair', so the duplicate check must
    // ignore case.
    const duplicate = await new ServiceTypeRepository(api).create({
      name: 'repair',
      description: null,
      displayOrder: null,
      isActive: true,
    });
    expect(duplicate.success).toBe(false);
    expect(duplicate.message).toMatch(/already/i);
    // The missing unit is what gets refused; the service type is also `null`, but the edit case
    // shows that this is accepted.
    const noUnit = await new ServiceMasterRepository(api).create({
      serviceName: 'Nothing',
      minServiceCharge: 0,
      unitId: null,
      serviceTypeId: null,
      description: null,
      displayOrder: 0,
    });
    expect(noUnit.success).toBe(false);
    expect(noUnit.message).toMatch(/unit/i);
  });
});
