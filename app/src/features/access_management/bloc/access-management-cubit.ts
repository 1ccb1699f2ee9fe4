// The state holder of the screen access page. Write brings read; taking read away takes write away;
// data visibility is never touched by the rights. A screens reply is applied only while the user it
// was asked for is still the one picked, so one user's rights never show, or save, under another.
import { Cubit } from '../../../core/state';
import { AccessScreenModel } from '../models/access-screen-model';
import type { AccessUserModel } from '../models/access-user-model';
import type { AccessManagementRepository } from '../repositories/access-management-repository';
import { INITIAL_ACCESS_STATE, type AccessManagementState } from './access-management-state';

const NO_MESSAGES = { error: null, info: null };

export class AccessManagementCubit extends Cubit<AccessManagementState> {
  constructor(private readonly repository: AccessManagementRepository) {
    super(INITIAL_ACCESS_STATE);
  }

  private patch(change: Partial<AccessManagementState>): void {
    this.emit({ ...this.state, ...change });
  }

  async loadUsers(): Promise<void> {
    this.patch({ loadingUsers: true, ...NO_MESSAGES });
    const reply = await this.repository.listUsers();
    if (reply.success && reply.data) this.patch({ users: reply.data, loadingUsers: false });
    else this.patch({ loadingUsers: false, error: reply.message || 'Failed to load users' });
  }

  async selectUser(user: AccessUserModel): Promise<void> {
    this.patch({ selectedUser: user, loadingScreens: true, screens: [], dirty: false, ...NO_MESSAGES });
    const reply = await this.repository.getUserScreens(user.appUserId);
    if (this.state.selectedUser?.appUserId !== user.appUserId || !this.state.loadingScreens) return;
    if (reply.success && reply.data) this.patch({ screens: reply.data, loadingScreens: false });
    else this.patch({ loadingScreens: false, error: reply.message || 'Failed to load screens' });
  }

  clearSelectedUser(): void {
    this.patch({ selectedUser: null, screens: [], dirty: false, loadingScreens: false, ...NO_MESSAGES });
  }

  setSearch(search: string): void {
    this.patch({ search });
  }

  private change(apply: (s: AccessScreenModel) => AccessScreenModel, screenId?: number): void {
    // The page stays usable while a save runs: a change then takes, and stays if the save fails.
    const screens = this.state.screens.map((s) => (screenId === undefined || s.screenId === screenId ? apply(s) : s));
    this.patch({ screens, dirty: true, ...NO_MESSAGES });
  }

  toggleRead(screenId: number, on: boolean): void {
    this.change((s) => AccessScreenModel.copyWith(s, on ? { canRead: true } : { canRead: false, canWrite: false }), screenId);
  }

  toggleWrite(screenId: number, on: boolean): void {
    this.change((s) => AccessScreenModel.copyWith(s, on ? { canRead: true, canWrite: true } : { canWrite: false }), screenId);
  }

  setDataVisibility(screenId: number, dataVisibility: 'full' | 'limited'): void {
    this.change((s) => AccessScreenModel.copyWith(s, { dataVisibility }), screenId);
  }

  setAllRead(): void {
    this.change((s) => AccessScreenModel.copyWith(s, { canRead: true }));
  }

  setAllWrite(): void {
    this.change((s) => AccessScreenModel.copyWith(s, { canRead: true, canWrite: true }));
  }

  clearAll(): void {
    this.change((s) => AccessScreenModel.copyWith(s, { canRead: false, canWrite: false }));
  }

  async save(): Promise<void> {
    const user = this.state.selectedUser;
    if (!user) return;
    this.patch({ submitting: true, ...NO_MESSAGES });
    const reply = await this.repository.saveUserScreens(user.appUserId, this.state.screens);
    if (!reply.success || !reply.data) {
      this.patch({ submitting: false, error: reply.message || 'Save failed' });
      return;
    }
    // A saved user's view always goes back to no pick, also when another user was picked while the save
    // ran: that pick's screens reply, should it come later, is then dropped as a stale one.
    this.patch({ submitting: false, screens: [], selectedUser: null, dirty: false, loadingScreens: false, search: '', info: `Saved access for ${user.fullName}` });
  }

  clearMessages(): void {
    this.patch({ ...NO_MESSAGES });
  }
}
