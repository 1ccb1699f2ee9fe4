/*
 * Checks how users are narrowed, labelled and searched in the picker, and which request type a
 * choice leads to. The cases are independent and build their users from one helper, overriding
 * only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import type { UserSearchResult } from '../../../payment_distribution';
import { requestTypeOf, userChoiceLabel, userMatches, usersOfType, userTypeChoices } from './direct-user-choice';

/**
 * The first phone ends in the id, and the overrides are spread last so that they win.
 */
const user = (id: number, types: string[], extra: Partial<UserSearchResult> = {}): UserSearchResult => ({
  appUserId: id,
  fullName: `User ${id}`,
  phoneNumber1: `90000000${id}`,
  phoneNumber2: null,
  email: null,
  userTypeNames: types,
  ...extra,
});

describe('choosing the user of a direct allocation', () => {
  it('offers each trimmed type name once, sorted by its lower case', () => {
    // The blank name of user 3 is dropped after trimming, and the second Supplier is not repeated.
    expect(userTypeChoices([user(1, ['Supplier']), user(2, [' Contractor ']), user(3, ['Freelancer', 'Supplier', ' '])])).toEqual(['Contractor', 'Freelancer', 'Supplier']);
    // Compared code unit by code unit: an accented letter comes after z, whatever the device's language.
    expect(userTypeChoices([user(1, ['Émile', 'zed', 'Supplier', 'agent'])])).toEqual(['agent', 'Supplier', 'zed', 'Émile']);
  });

  it('narrows users by type in any case', () => {
    const users = [user(1, ['contractor']), user(2, ['Supplier'])];
    expect(usersOfType(users, 'Contractor').map((u) => u.appUserId)).toEqual([1]);
    expect(usersOfType(users, 'all')).toHaveLength(2);
  });

  it.each([
    ['a second phone number', '98', true],
    ['a type name in another case', 'CONT', true],
    ['the name', 'user 7', true],
    ['nothing of the user', 'zz', false],
  ])('keeps a user on %s', (_case, text, kept) => {
    // The first phone here is 900000007, so "98" can only match through the second one.
    expect(userMatches(user(7, ['Contractor'], { phoneNumber2: '9845000000' }), text)).toBe(kept);
  });

  it('reads a user as name, types and phone, leaving out what is blank', () => {
    expect(userChoiceLabel(user(4, ['Contractor', 'Supplier']))).toBe('User 4 - Contractor/Supplier - 900000004');
    expect(userChoiceLabel(user(4, []))).toBe('User 4 - 900000004');
  });

  it.each([
    ['Supplier', 'supplier'],
    ['all', 'contractor'],
    ['Freelancer', 'contractor'],
  ] as const)('under the type %s a contractor and supplier is paid as a %s', (filter, type) => {
    // A filter that is neither contractor nor supplier falls back to the user's own types, where
    // contractor wins over supplier.
    expect(requestTypeOf(filter, user(1, ['Contractor', 'Supplier']))).toBe(type);
  });
});
