// The account list: the app users that have an account, for one user type or all, searched on the
// device by name, phone or user name and grouped by each user's first type.
import { Cubit } from '../../../core/state';
import { AccountModel } from '../models/account-model';
import type { AccountRepository } from '../repositories/account-repository';

export interface AccountListState {
  accounts: AccountModel[];
  filterUserTypeId: number | null;
  search: string;
  loading: boolean;
  error: string | null;
  info: string | null;
}

export function visibleAccounts(state: AccountListState): AccountModel[] {
  const needle = state.search.trim().toLowerCase();
  if (needle === '') return state.accounts;
  return state.accounts.filter(
    (a) =>
      AccountModel.fullName(a).toLowerCase().includes(needle) ||
      (a.phoneNumber1 ?? '').toLowerCase().includes(needle) ||
      (a.username ?? '').toLowerCase().includes(needle),
  );
}

/** Groups by the first user type ("Unassigned" without one), ordered by name in plain code order. */
export function groupedAccounts(state: AccountListState): [string, AccountModel[]][] {
  const groups = new Map<string, AccountModel[]>();
  for (const a of visibleAccounts(state)) {
    const key = a.userTypes[0]?.userTypeName ?? 'Unassigned';
    groups.set(key, [...(groups.get(key) ?? []), a]);
  }
  return [...groups.entries()].sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
}

export class AccountListCubit extends Cubit<AccountListState> {
  constructor(private readonly repository: AccountRepository) {
    super({ accounts: [], filterUserTypeId: null, search: '', loading: false, error: null, info: null });
  }

  async load({ userTypeId = null, info = null }: { userTypeId?: number | null; info?: string | null } = {}): Promise<void> {
    this.emit({ ...this.state, loading: true, error: null, info, filterUserTypeId: userTypeId });
    const reply = await this.repository.listAccounts(userTypeId, { onlyWithAccount: true });
    if (reply.success && reply.data) this.emit({ ...this.state, accounts: reply.data, loading: false });
    else this.emit({ ...this.state, loading: false, error: reply.message || 'Failed to load accounts' });
  }

  setSearch(search: string): void {
    this.emit({ ...this.state, search });
  }

  clearMessages(): void {
    this.emit({ ...this.state, error: null, info: null });
  }
}
