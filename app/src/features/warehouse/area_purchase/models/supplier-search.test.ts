/*
 * Checks the supplier search against one supplier, with texts that should keep it and texts that
 * should not. The two dash cases make sure that name and phone are searched apart, not as one
 * joined text.
 */
import { describe, expect, it } from 'vitest';
import type { AppUserModel } from '../../../user_management/index';
import { supplierMatches } from './supplier-search';

const smith = { firstName: 'Ravi', lastName: 'Smith', phoneNumber1: '9876543210' } as AppUserModel;

describe('supplierMatches', () => {
  it.each([
    ['part of the name, in any case', 'SMI', true],
    ['first and last name across the blank', 'ravi smith', true],
    ['part of the phone', '5432', true],
    ['the dash between name and phone', '—', false],
    ['name and phone together', 'smith — 98', false],
    ['a phone digit run that is not in it', '111', false],
  ])('%s: %s', (_case, text, kept) => {
    expect(supplierMatches(smith, text)).toBe(kept);
  });
});
