// The state holder of the role set-up page. Every change is saved at once as the whole configuration
// of the scope. Saves run one at a time, each carrying the configuration as it stood at its change,
// so the server ends with the latest; a reply to a save that a newer change has overtaken never
// replaces what is on screen. Every choice of scope starts a new "epoch"; replies asked for under an older one are not
// shown, so one scope's configuration never appears under, or is saved into, another.
import { Cubit, sameObject } from '../../../core/state';
import { reasonOf } from '../../../core/network/reply-kit';
import type { LookupItem } from '../models/lookup-item';
import type { RoleSetupConfig } from '../models/role-setup-config';
import type { RoleSetupSave } from '../models/role-setup-save-body';
import { RoleSetupUser } from '../models/role-setup-user';
import type { ServiceSupportedForm } from '../models/service-supported-form';
import type { WarehouseEquipmentForm } from '../models/warehouse-equipment-form';
import type { ListUsersFilter, RoleSetupRepository } from '../repositories/role-setup-repository';
import { roleSetupSaveOf, scopeOfSave } from './role-setup-save';
import { INITIAL_ROLE_SETUP_STATE, scopeComplete, type RoleSetupState } from './role-setup-state';

export const SAVED_INFO = 'saved';

interface WantedSave {
  save: RoleSetupSave;
  epoch: number;
  info: string | null;
  waiters: ((saved: boolean) => void)[];
}

const EMPTY_SCOPE: Partial<RoleSetupState> = {
  manager: null,
  members: [],
  servicesSupported: [],
  warehouseEquipment: [],
  roleSetupId: null,
  configLoading: false,
};

function withoutUser<T extends { appUserId: number }>(users: readonly T[], appUserId: number): T[] {
  return users.filter((u) => u.appUserId !== appUserId);
}

function withUser(users: readonly RoleSetupUser[], user: RoleSetupUser): readonly RoleSetupUser[] {
  return users.some((u) => u.appUserId === user.appUserId) ? users : [...users, user];
}

export class RoleSetupCubit extends Cubit<RoleSetupState> {
  private epoch = 0;
  /** Saves not sent yet, oldest first, one per change. */
  private readonly queue: WantedSave[] = [];
  private draining: Promise<void> | null = null;

  constructor(private readonly repository: RoleSetupRepository) {
    // Its states are plain records: every new one reaches the page, even one equal to the last.
    super(INITIAL_ROLE_SETUP_STATE, sameObject);
  }

  /** Every new state drops the previous message unless it sets one. */
  private patch(change: Partial<RoleSetupState>): void {
    this.emit({ ...this.state, error: null, info: null, ...change });
  }

  /** The page's look-ups, read together; the warehouses follow the area. */
  async init(): Promise<void> {
    this.patch({ mastersLoading: true });
    const r = this.repository;
    const results = await Promise.allSettled([
      r.getActiveAreas(),
      r.getActiveProjects(),
      r.getActiveRoles(),
      r.getActiveUserTypes(),
      r.getActiveServices(),
    ]);
    const list = (i: number): LookupItem[] => {
      const result = results[i];
      return result.status === 'fulfilled' ? result.value : [];
    };
    const failed = results.find((x): x is PromiseRejectedResult => x.status === 'rejected');
    this.patch({
      mastersLoading: false,
      areas: list(0),
      projects: list(1),
      roles: list(2),
      userTypes: list(3),
      services: list(4),
      error: failed ? `Failed to load the lists: ${reasonOf(failed.reason)}` : null,
    });
  }

  async selectAccessType(accessType: string): Promise<void> {
    const epoch = ++this.epoch;
    this.patch({ ...EMPTY_SCOPE, accessType, areaId: null, projectId: null, warehouseId: null, warehouses: [] });
    if (accessType === 'company') await this.loadConfig(epoch);
  }

  async selectArea(areaId: number | null): Promise<void> {
    const epoch = ++this.epoch;
    // The warehouses of the area before go with it, so none of them can be picked under this one.
    this.patch({ ...EMPTY_SCOPE, areaId, projectId: null, warehouseId: null, warehouses: [] });
    const accessType = this.state.accessType;
    try {
      if (areaId !== null && accessType === 'warehouse') {
        const warehouses = await this.repository.getWarehousesByArea(areaId);
        if (epoch !== this.epoch) return;
        this.patch({ warehouses });
      }
      if (areaId !== null && accessType === 'project') {
        const projects = await this.repository.getActiveProjects();
        if (epoch !== this.epoch) return;
        this.patch({ projects });
      }
    } catch (error) {
      if (epoch === this.epoch) this.patch({ error: `Failed to load the lists: ${reasonOf(error)}` });
      return;
    }
    await this.maybeLoadConfig(epoch);
  }

  async selectProject(projectId: number | null): Promise<void> {
    const epoch = ++this.epoch;
    this.patch({ ...EMPTY_SCOPE, projectId });
    await this.maybeLoadConfig(epoch);
  }

  async selectWarehouse(warehouseId: number | null): Promise<void> {
    const epoch = ++this.epoch;
    this.patch({ ...EMPTY_SCOPE, warehouseId });
    await this.maybeLoadConfig(epoch);
  }

  /** The candidates of a user picker; the search runs without the loading overlay. */
  listUsers(filter: ListUsersFilter): Promise<RoleSetupUser[]> {
    return this.repository.listUsers(filter);
  }

  async setManager(user: RoleSetupUser | null): Promise<void> {
    if (RoleSetupUser.same(user, this.state.manager)) return;
    this.patch({ manager: user });
    await this.persist(null);
  }

  async addMember(memberType: string, user: RoleSetupUser, roleId: number | null = null, roleName: string | null = null): Promise<void> {
    const members = this.state.members;
    if (members.some((m) => m.memberType === memberType && m.user.appUserId === user.appUserId)) return;
    this.patch({ members: [...members, { memberType, user, roleId, roleName }] });
    await this.persist(SAVED_INFO);
  }

  async removeMember(memberType: string, appUserId: number): Promise<void> {
    const members = this.state.members.filter((m) => !(m.memberType === memberType && m.user.appUserId === appUserId));
    this.patch({ members });
    await this.persist(SAVED_INFO);
  }

  async addServiceSupported(service: LookupItem): Promise<void> {
    const services = this.state.servicesSupported;
    if (services.some((s) => s.service.id === service.id)) return;
    this.patch({ servicesSupported: [{ service, managementUsers: [], contractors: [] }, ...services] });
    await this.persist(null);
  }

  async removeServiceSupported(serviceId: number): Promise<void> {
    this.patch({ servicesSupported: this.state.servicesSupported.filter((s) => s.service.id !== serviceId) });
    await this.persist(null);
  }

  private changeService(serviceId: number, change: (s: ServiceSupportedForm) => ServiceSupportedForm): Promise<void> {
    this.patch({ servicesSupported: this.state.servicesSupported.map((s) => (s.service.id === serviceId ? change(s) : s)) });
    return this.persist(SAVED_INFO).then(() => undefined);
  }

  addServiceManagementUser(serviceId: number, user: RoleSetupUser): Promise<void> {
    return this.changeService(serviceId, (s) => ({ ...s, managementUsers: withUser(s.managementUsers, user) }));
  }

  removeServiceManagementUser(serviceId: number, appUserId: number): Promise<void> {
    return this.changeService(serviceId, (s) => ({ ...s, managementUsers: withoutUser(s.managementUsers, appUserId) }));
  }

  addServiceContractor(serviceId: number, user: RoleSetupUser): Promise<void> {
    return this.changeService(serviceId, (s) => ({ ...s, contractors: withUser(s.contractors, user) }));
  }

  removeServiceContractor(serviceId: number, appUserId: number): Promise<void> {
    return this.changeService(serviceId, (s) => ({ ...s, contractors: withoutUser(s.contractors, appUserId) }));
  }

  private changeEquipment(equipmentId: number, change: (e: WarehouseEquipmentForm) => WarehouseEquipmentForm): Promise<void> {
    this.patch({ warehouseEquipment: this.state.warehouseEquipment.map((e) => (e.equipment.id === equipmentId ? change(e) : e)) });
    return this.persist(SAVED_INFO).then(() => undefined);
  }

  addEquipmentStaff(equipmentId: number, user: RoleSetupUser): Promise<void> {
    return this.changeEquipment(equipmentId, (e) => ({ ...e, staff: withUser(e.staff, user) }));
  }

  removeEquipmentStaff(equipmentId: number, appUserId: number): Promise<void> {
    return this.changeEquipment(equipmentId, (e) => ({ ...e, staff: withoutUser(e.staff, appUserId) }));
  }

  clearMessages(): void {
    this.emit({ ...this.state, error: null, info: null });
  }

  // ---- loading ---------------------------------------------------------------------------------

  private async maybeLoadConfig(epoch: number): Promise<void> {
    if (scopeComplete(this.state)) await this.loadConfig(epoch);
  }

  private async loadConfig(epoch: number): Promise<void> {
    this.patch({ configLoading: true });
    const scope = scopeOfSave(roleSetupSaveOf(this.state));
    try {
      // A save still on its way would make the read show the scope as it was before it.
      if (this.draining) {
        await this.draining;
        if (epoch !== this.epoch) return;
      }
      const reply = await this.repository.getConfig(scope);
      if (epoch !== this.epoch) return;
      if (reply.success && reply.data) this.emitFromConfig(reply.data, { configLoading: false });
      else this.patch({ configLoading: false, members: [], error: reply.message || 'Failed to load role setup' });
    } catch (error) {
      if (epoch === this.epoch) this.patch({ configLoading: false, members: [], error: `Failed to load role setup: ${reasonOf(error)}` });
    }
  }

  private emitFromConfig(config: RoleSetupConfig, extra: Partial<RoleSetupState>): void {
    this.patch({
      roleSetupId: config.roleSetupId,
      manager: config.manager,
      members: config.members,
      servicesSupported: config.servicesSupported,
      warehouseEquipment: config.warehouseEquipment,
      ...extra,
    });
  }

  // ---- saving ----------------------------------------------------------------------------------

  /** Saves the scope as it stands now; answers whether the save that carried it succeeded. */
  private persist(info: string | null): Promise<boolean> {
    if (!scopeComplete(this.state)) return Promise.resolve(false);
    this.patch({ saving: true });
    return new Promise<boolean>((resolve) => {
      this.queue.push({ save: roleSetupSaveOf(this.state), epoch: this.epoch, info, waiters: [resolve] });
      this.draining ??= this.drain();
    });
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0) {
        const next = this.queue.shift()!;
        const saved = await this.send(next);
        for (const waiter of next.waiters) waiter(saved);
      }
      if (this.state.saving) this.emit({ ...this.state, saving: false });
    } finally {
      this.draining = null;
    }
  }

  /** Whether the reply to `wanted` may still change what is shown. */
  private isLatest(wanted: WantedSave): boolean {
    return wanted.epoch === this.epoch && this.queue.every((q) => q.epoch !== wanted.epoch);
  }

  /** A failure of a save for a scope no longer shown is still told: that change did not reach the server. */
  private tellElsewhere(wanted: WantedSave, message: string): void {
    if (wanted.epoch !== this.epoch) this.emit({ ...this.state, error: message });
  }

  private async send(wanted: WantedSave): Promise<boolean> {
    try {
      const reply = await this.repository.saveConfig(wanted.save);
      if (reply.success && reply.data) {
        if (this.isLatest(wanted)) this.emitFromConfig(reply.data, { saving: false, info: wanted.info });
        return true;
      }
      const message = reply.message || 'Failed to save role setup';
      if (!this.isLatest(wanted)) {
        this.tellElsewhere(wanted, message);
        return false;
      }
      const again = await this.repository.getConfig(scopeOfSave(wanted.save));
      if (!this.isLatest(wanted)) {
        this.tellElsewhere(wanted, message);
        return false;
      }
      if (again.success && again.data) this.emitFromConfig(again.data, { saving: false, error: message });
      else this.patch({ saving: false, error: message });
      return false;
    } catch (error) {
      const message = `Failed to save: ${reasonOf(error)}`;
      if (this.isLatest(wanted)) this.patch({ saving: false, error: message });
      else this.tellElsewhere(wanted, message);
      return false;
    }
  }
}
