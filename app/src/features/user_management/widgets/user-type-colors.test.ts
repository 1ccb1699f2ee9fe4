/*
 * Checks which colour a type name gets, including names that meet two rules or none, and which
 * names a card lists for a user with several types, a single type or neither.
 */
import { describe, expect, it } from 'vitest';
import { cardTypeNames, userTypeColor } from './user-type-colors';

describe('userTypeColor', () => {
  // "Client Supplier" meets two rules and takes the client colour because that rule stands first;
  // "Driver" meets none and falls to emerald.
  it.each([
    ['Client', 0xff2196f3],
    ['Sub-Contractor', 0xffff9800],
    ['Supplier', 0xff9c27b0],
    ['Freelancer', 0xff009688],
    ['Office Staff', 0xff3f51b5],
    ['Staff', 0xff3f51b5],
    ['Client Supplier', 0xff2196f3],
    ['Driver', 0xff059669],
  ])('%s', (name, colour) => expect(userTypeColor(name)).toBe(colour));
});

describe('cardTypeNames', () => {
  it('reads every type, an unnamed one as Unknown', () => {
    const types = [
      { userTypeId: 1, userTypeName: 'Contractor', userType: null },
      { userTypeId: 2, userTypeName: null, userType: null },
    ];
    expect(cardTypeNames({ userTypes: types, userType: null })).toEqual(['Contractor', 'Unknown']);
  });
  it('falls back to the single type, then to Unknown', () => {
    expect(cardTypeNames({ userTypes: [], userType: { userTypeName: 'Client' } })).toEqual(['Client']);
    expect(cardTypeNames({ userTypes: [], userType: null })).toEqual(['Unknown']);
  });
});
