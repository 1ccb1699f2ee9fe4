/*
 * Checks which of two sample users the pickers' matcher keeps for each typed text, compared by id
 * in list order.
 */
import { describe, expect, it } from 'vitest';
import type { AppUserModel } from '../../user_management/index';
import { userMatches } from './user-search';

const users = [
  { appUserId: 1, firstName: 'Ravi', lastName: 'Kumar', phoneNumber1: '+91 98400 12345' },
  { appUserId: 2, firstName: 'Priya', lastName: 'Nair', phoneNumber1: '+91 99620 55555' },
] as AppUserModel[];

describe('finding a user in a stock form', () => {
  // 'i k' spans the joining space in "ravi kumar"; "priya nair" holds no such run.
  it.each([
    ['', [1, 2]],
    ['RAVI K', [1]],
    ['i k', [1]],
    ['12345', [1]],
    ['99620', [2]],
    ['Kumar —', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(users.filter((u) => userMatches(u, text)).map((u) => u.appUserId)).toEqual(ids);
  });
});
