/*
 * Checks the label built from a user row, and that a field of the wrong type is refused with an
 * error naming its key.
 */
import { describe, expect, it } from 'vitest';
import { AccessUserModel, accessUserLabel } from './access-user-model';

const base = { app_user_id: 4, full_name: 'Meena R' };

describe('AccessUserModel', () => {
  // The number 3 is turned into text, and an empty phone is skipped like an absent one, so no
  // doubled separator appears.
  it.each([
    ['numbers among the user types', { user_type_names: [3, 'Supplier'], phone_number1: '98400' }, 'Meena R · 98400 · 3, Supplier'],
    ['no phone and no types', { email: null, is_active: null }, 'Meena R'],
    ['an empty phone', { phone_number1: '', user_type_names: ['Client'] }, 'Meena R · Client'],
  ])('labels a user with %s', (_what, extra, label) => {
    expect(accessUserLabel(AccessUserModel.fromJson({ ...base, ...extra }))).toBe(label);
  });

  // `email` and `is_active` are refused here even though the model does not keep them.
  it.each([
    ['a text id', { app_user_id: '4' }, /app_user_id/],
    ['an active flag that is text', { is_active: 'yes' }, /is_active/],
    ['an e-mail that is a number', { email: 5 }, /email/],
    ['user types that are no list', { user_type_names: 'Client' }, /user_type_names/],
  ])('refuses a row with %s', (_what, extra, key) => {
    expect(() => AccessUserModel.fromJson({ ...base, ...extra })).toThrow(key);
  });
});
