/*
 * Checks how each join style puts name and phone together, and that an empty or null phone leaves
 * the bare name, without separator or brackets.
 */
import { describe, expect, it } from 'vitest';
import { withPhone, type PhoneJoin } from './with-phone';

describe('a person shown with their phone', () => {
  it.each<[PhoneJoin, string | null, string]>([
    ['dash', '9840000012', 'Asha Rao — 9840000012'],
    ['dot', '9840000012', 'Asha Rao · 9840000012'],
    ['hyphen', '9840000012', 'Asha Rao - 9840000012'],
    ['parentheses', '9840000012', 'Asha Rao (9840000012)'],
    ['dash', '', 'Asha Rao'],
    ['dot', null, 'Asha Rao'],
    ['parentheses', '', 'Asha Rao'],
  ])('joined by %s with the phone %j reads %j', (join, phone, text) => {
    expect(withPhone('Asha Rao', phone, join)).toBe(text);
  });
});
