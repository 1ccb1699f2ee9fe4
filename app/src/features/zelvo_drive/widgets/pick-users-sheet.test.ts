/*
 * Checks two plain functions of the users sheet without rendering it: who is still offered once
 * shares and search are applied, and which text a reply puts in the bar.
 */
import { describe, expect, it } from 'vitest';
import { AppUserModel } from '../../user_management';
import { replyText, visibleUsers } from './pick-users-sheet';

const user = (id: number, first: string, last: string, phone: string) =>
  AppUserModel.fromJson({
    app_user_id: id,
    first_name: first,
    last_name: last,
    phone_number1: phone,
    is_active: true,
    created_timestamp: '2025-06-01T10:00:00Z',
  });

const users = [
  user(1, 'Priya', 'Nair', '+91 98400 11111'),
  user(2, 'Ravi', 'Kumar', '+91 98400 22222'),
  user(3, 'System', 'Administrator', ''),
];

describe('the users the sheet offers', () => {
  it.each([
    ['', [], [1, 2, 3]],
    ['22222', [], [2]],
    ['  rAVI kUM ', [], [2]],
    ['98400', [{ appUserId: 1, name: 'Priya Nair', permission: 'view' }], [2]],
    ['nobody', [], []],
  ])('the search %j with shares %j leaves %j', (search, shares, ids) => {
    // "98400" occurs in the numbers of users 1 and 2, but 1 already has a share, so 2 is left. "
    // rAVI kUM " becomes "ravi kum", which spans first and last name.
    expect(visibleUsers(users, shares, search).map((u) => u.appUserId)).toEqual(ids);
  });
});

describe("a share's, send's or revoke's bar", () => {
  it.each([
    ['Shared with 1 user', false, 'Shared with 1 user'],
    ['', false, ''],
    ['Not allowed', true, 'Not allowed'],
    ['', true, 'Something went wrong'],
  ])('for the message %j (refused: %s) reads %j', (message, failed, text) => {
    // The empty message is the telling case: silent on success, replaced by the fallback on
    // refusal.
    expect(replyText(message, failed, 'Something went wrong')).toBe(text);
  });
});
