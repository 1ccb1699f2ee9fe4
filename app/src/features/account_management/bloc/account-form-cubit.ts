// The account form: the row of the user whose account is created or changed, and saving it.
import { Cubit } from '../../../core/state';
import type { AccountModel } from '../models/account-model';
import type { AccountRepository } from '../repositories/account-repository';

export interface AccountFormState {
  account: AccountModel | null;
  loading: boolean;
  submitting: boolean;
  savedSuccessfully: boolean;
  error: string | null;
  info: string | null;
}

export class AccountFormCubit extends Cubit<AccountFormState> {
  constructor(private readonly repository: AccountRepository) {
    super({ account: null, loading: false, submitting: false, savedSuccessfully: false, error: null, info: null });
  }

  /**
   * Loads the stored row for editing. On failure the account already in the state stays and only
   * the error is added.
   */
  async loadForEdit(appUserId: number): Promise<void> {
    this.emit({ ...this.state, loading: true, error: null, info: null });
    const reply = await this.repository.getAccount(appUserId);
    // this.state is read again after the wait, so changes emitted meanwhile are kept.
    if (reply.success && reply.data) this.emit({ ...this.state, account: reply.data, loading: false });
    else this.emit({ ...this.state, loading: false, error: reply.message || 'Failed to load account' });
  }

  /**
   * Takes a row the caller already has, so nothing is requested.
   */
  setPickedAppUser(account: AccountModel): void {
    this.emit({ ...this.state, account, error: null, info: null });
  }

  /**
   * A null or empty newPassword is left out of the request by accountUpdateToJson, so only the
   * active flag is sent.
   */
  async save(isActive: boolean, newPassword: string | null): Promise<void> {
    // Taken before the wait, so the request goes to the user who was set when saving began.
    const account = this.state.account;
    if (!account) {
      this.emit({ ...this.state, error: 'Pick a user first' });
      return;
    }
    this.emit({ ...this.state, submitting: true, error: null, info: null });
    const reply = await this.repository.updateAccount(account.appUserId, { newPassword, isActive });
    if (reply.success && reply.data) {
      // The server's row replaces the account, so hasAccount and the user name are as the server
      // now reports them.
      this.emit({ ...this.state, submitting: false, account: reply.data, savedSuccessfully: true, info: reply.message || 'Account saved successfully' });
    } else {
      this.emit({ ...this.state, submitting: false, error: reply.message || 'Save failed' });
    }
  }

  clearMessages(): void {
    this.emit({ ...this.state, error: null, info: null });
  }
}
