/*
 * Checks how the repository turns server replies into results and which requests it sends, using a
 * fake client with one fixed answer for each method and path. The list is tried against accepted
 * and refused shapes of reply; the option label, add and remove have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { optionLabel } from './company-account-user-option';
import { CompanyAccountUserRepository } from './company-account-user-repository';

/**
 * A complete, valid row. The failing cases copy it and spoil a single field, so each failure can
 * have only that one cause.
 */
const entry = { company_account_user_id: 3, app_user_id: 7, name: 'Priya', phone_number1: '9840012345' };

describe('CompanyAccountUserRepository.list', () => {
  // Each case gives its name, the server's answer, whether the result should be a success, and how
  // many entries it should hold.
  it.each([
    ['a bare list', ok([entry]), true, 1],
    ['a list under "data"', ok({ data: [entry] }), true, 1],
    ['an empty list', ok([]), true, 0],
    ['a refusal', reply({ success: false, message: 'No right' }, 403), false, 0],
    ['a list under another key', ok({ rows: [entry] }), false, 0],
    ['an entry without its id', ok([{ ...entry, company_account_user_id: null }]), false, 0],
    ['an entry whose id is text', ok([{ ...entry, app_user_id: '7' }]), false, 0],
    ['an entry whose name is a number', ok([{ ...entry, name: 5 }]), false, 0],
    ['a row that is no object', ok([1]), false, 0],
  ])('reads %s', async (_what, answer, success, count) => {
    const result = await new CompanyAccountUserRepository(new FakeApiClient().on('GET', '/company-account-user', answer).client).list();
    expect(result.success).toBe(success);
    // Checked for failures too, so a failed result must carry an empty list and not leave its data
    // undefined.
    expect(result.data).toHaveLength(count);
    if (!success) expect(result.message).not.toBe('');
  });

  // Here the keys are missing, not null. The exact comparison also shows that app_user_id, though
  // present in the row, is not carried into the entry.
  it('gives a missing name as empty and keeps the phone as none', async () => {
    const api = new FakeApiClient().on('GET', '/company-account-user', ok([{ company_account_user_id: 1, app_user_id: 2 }]));
    expect((await new CompanyAccountUserRepository(api.client).list()).data).toEqual([{ companyAccountUserId: 1, name: '', phoneNumber1: null }]);
  });
});

describe('CompanyAccountUserRepository users, add and remove', () => {
  it.each([
    [{ appUserId: 1, name: 'Ravi', phoneNumber1: '98400' }, 'Ravi - 98400'],
    [{ appUserId: 1, name: 'Ravi', phoneNumber1: null }, 'Ravi'],
  ])('labels an option %j as %s', (option, label) => expect(optionLabel(option)).toBe(label));

  // The ids differ, 7 for the user and 3 for the entry, so a mix-up would show in the recorded
  // calls. In both results data is a boolean that agrees with success.
  it('adds by app user id and removes by entry id, passing on the outcome', async () => {
    const api = new FakeApiClient()
      .on('POST', '/company-account-user', reply({ success: false, message: 'A company account user is already set.' }, 409))
      .on('DELETE', '/company-account-user/3', ok(null, { message: 'Removed' }));
    const repo = new CompanyAccountUserRepository(api.client);
    const added = await repo.add(7);
    expect([added.success, added.data, added.message]).toEqual([false, false, 'A company account user is already set.']);
    const removed = await repo.remove(3);
    expect([removed.success, removed.data, removed.message]).toEqual([true, true, 'Removed']);
    // Comparing the whole list also proves that no further request was made and that the removal
    // sends no body.
    expect(api.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/company-account-user', { app_user_id: 7 }],
      ['DELETE', '/company-account-user/3', undefined],
    ]);
  });
});
