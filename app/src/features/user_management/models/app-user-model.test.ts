import { describe, expect, it } from 'vitest';
import { nameWithPhone } from './app-user-model';

describe('a user shown with their phone', () => {
  // The server leaves the phone empty for a caller who may not see it; no dash is left hanging then.
  it.each([
    ['9840000012', 'Arun Keeper — 9840000012'],
    ['', 'Arun Keeper'],
  ])('with the phone %j reads %j', (phone, text) => {
    expect(nameWithPhone({ firstName: 'Arun', lastName: 'Keeper', phoneNumber1: phone })).toBe(text);
  });
});
