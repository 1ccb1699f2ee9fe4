/*
 * Checks which users count as clients, contractors or suppliers, and that filtering a list keeps
 * its order.
 */
import { describe, expect, it } from 'vitest';
import {
  AppUserTypeFiltering,
  isUserOfType,
  usersOfType,
  type UserTypedRecord,
} from './app-user-type-filter';

/**
 * Builds a user from a primary type name and further names for the list. A null makes that type
 * null, so typed(null, null, 'Customer') has no primary type and two list entries, the first
 * without a type.
 */
const typed = (primary: string | null, ...list: Array<string | null>): UserTypedRecord => ({
  userType: primary === null ? null : { userTypeName: primary },
  userTypes: list.map((name) => ({ userType: name === null ? null : { userTypeName: name } })),
});

describe('the user-type filter', () => {
  it.each([
    ['Sub-Contractor', typed('Sub-Contractor'), { client: false, contractor: true, supplier: false }],
    [
      'a Customer in the list only',
      typed(null, null, 'Customer'),
      { client: true, contractor: false, supplier: false },
    ],
    [
      'one type named Client Supplier',
      typed('Client Supplier'),
      { client: true, contractor: false, supplier: true },
    ],
    ['no type at all', {}, { client: false, contractor: false, supplier: false }],
    ['a type without a name', typed(null, null), { client: false, contractor: false, supplier: false }],
  ])('%s', (_case, user, expected) => {
    // Compares the three answers together, since one user can be of several types: "Client
    // Supplier" contains two of the words.
    expect({
      client: isUserOfType(user, 'client'),
      contractor: isUserOfType(user, 'contractor'),
      supplier: isUserOfType(user, 'supplier'),
    }).toEqual(expected);
  });

  it('keeps the list’s order and gives a new list', () => {
    const a = { ...typed('Client'), id: 1 };
    const b = { ...typed('Contractor'), id: 2 };
    const c = { ...typed('CUSTOMER'), id: 3 };
    const all = [a, b, c];
    // "CUSTOMER" is lower-cased before matching and customer counts as client, so users 1 and 3
    // remain, in that order.
    expect(AppUserTypeFiltering.clientsOnly(all).map((u) => u.id)).toEqual([1, 3]);
    expect(AppUserTypeFiltering.contractorsOnly(all).map((u) => u.id)).toEqual([2]);
    expect(AppUserTypeFiltering.suppliersOnly(all)).toEqual([]);
    expect(usersOfType([], 'client')).toEqual([]);
  });
});
