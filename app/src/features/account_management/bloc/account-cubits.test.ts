/*
 * Checks the account models and the two account cubits without drawing a page. Each cubit test
 * builds a FakeApiClient with canned replies, wraps its client in a real AccountRepository and
 * gives that to the cubit. What is asserted is therefore both the request that went out, through
 * api.calls, and the state that came out. The model tests call the pure functions directly.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { AccountModel, accountUpdateToJson, passwordAccepted } from '../models/account-model';
import { AccountRepository } from '../repositories/account-repository';
import { AccountFormCubit } from './account-form-cubit';
import { AccountListCubit, groupedAccounts, visibleAccounts } from './account-list-cubit';

/**
 * The smallest record fromJson accepts; extra adds fields or overrides these two.
 */
const row = (id: number, first: string, extra: Record<string, unknown> = {}) => ({ app_user_id: id, first_name: first, ...extra });

describe('account records', () => {
  // With no last name the joined text is "Asha " before fullName trims it.
  it('reads a user without account or types, and the name without a trailing blank', () => {
    const a = AccountModel.fromJson(row(1, 'Asha'));
    expect(a).toMatchObject({ hasAccount: false, userTypes: [], userId: null });
    expect(AccountModel.fullName(a)).toBe('Asha');
  });
  // The first record has its id as text, the second lacks the name.
  it.each([[{ app_user_id: '1', first_name: 'A' }], [{ app_user_id: 1 }]])('refuses %j', (json) =>
    expect(() => AccountModel.fromJson(json)).toThrow(),
  );
  // An empty password must leave the key out altogether.
  it('sends the password only when there is one', () => {
    expect(accountUpdateToJson({ newPassword: '', isActive: false })).toEqual({ is_active: false });
    expect(accountUpdateToJson({ newPassword: 'secret1', isActive: true })).toEqual({ new_password: 'secret1', is_active: true });
  });
  // Empty text passes only where an account exists; otherwise length decides, with 6 as the first
  // accepted.
  it.each([
    ['', true, true],
    ['', false, false],
    ['12345', true, false],
    ['123456', false, true],
  ])('password %j with an account %s → %s', (text, has, accepted) => expect(passwordAccepted(text, has)).toBe(accepted));
});

describe('AccountListCubit', () => {
  it('loads only users with an account, searches on the device and groups by first type in code order', async () => {
    const api = new FakeApiClient().on(
      'GET',
      '/account-management/users',
      ok([
        row(1, 'asha', { username: 'asha.k', user_types: [{ user_type_id: 1, user_type_name: 'staff' }] }),
        row(2, 'Bala', { phone_number1: '98400', user_types: [{ user_type_id: 2, user_type_name: 'Staff' }] }),
        row(3, 'Chitra'),
      ]),
    );
    const cubit = new AccountListCubit(new AccountRepository(api.client));
    await cubit.load({ userTypeId: 4 });
    // Leaving out accounts is asked of the server: Chitra has none, yet stays in the canned reply
    // and lands under "Unassigned".
    expect(api.calls[0].query).toEqual({ only_with_account: true, user_type_id: 4 });
    // Code order puts capitals first: "S" (83), "U" (85), "s" (115), so "Staff" and "staff" stay
    // separate groups.
    expect(groupedAccounts(cubit.state).map(([g]) => g)).toEqual(['Staff', 'Unassigned', 'staff']);
    // Trimmed and lower-cased to "asha.k", which only the user name contains.
    cubit.setSearch('  ASHA.K ');
    expect(visibleAccounts(cubit.state).map((a) => a.appUserId)).toEqual([1]);
    // Type names are not searched, so this finds nobody.
    cubit.setSearch('staff');
    expect(visibleAccounts(cubit.state)).toEqual([]);
  });
  it('a failed load keeps the rows and says so', async () => {
    const cubit = new AccountListCubit(new AccountRepository(new FakeApiClient().on('GET', '/account-management/users', reply({ success: false, message: '' }, 500)).client));
    await cubit.load();
    // The reply's message is empty, so the text must come from the app.
    expect(cubit.state.error).toBeTruthy();
    expect(cubit.state.loading).toBe(false);
  });
});

describe('AccountFormCubit', () => {
  it('refuses to save without a user, then saves the picked one', async () => {
    const api = new FakeApiClient().on('PUT', '/account-management/app-users/5/account', ok(row(5, 'Eswar', { has_account: true, username: 'eswar' }), { message: 'Account created successfully' }));
    const cubit = new AccountFormCubit(new AccountRepository(api.client));
    // Returns before the repository is called, as no account is set yet.
    await cubit.save(true, 'secret1');
    expect(cubit.state.error).toBe('Pick a user first');
    cubit.setPickedAppUser(AccountModel.fromJson(row(5, 'Eswar')));
    await cubit.save(true, 'secret1');
    expect(api.calls.at(-1)!.body).toEqual({ new_password: 'secret1', is_active: true });
    expect(cubit.state).toMatchObject({ savedSuccessfully: true, info: 'Account created successfully', account: { hasAccount: true } });
  });
});
