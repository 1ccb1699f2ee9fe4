import { describe, expect, it } from 'vitest';
import { candidateMatches } from './account-model';

const sundar = { firstName: 'Sundar', lastName: 'Iyer', phoneNumber1: '+91 98400 12345', toString: () => 'Sundar Iyer' };
const jose = { firstName: 'José', lastName: null, phoneNumber1: null, toString: () => 'José, no phone' };

describe('candidateMatches', () => {
  it.each([
    // The name, whatever the case of either side, across the blank between its parts.
    [sundar, 'sundar', true],
    [sundar, 'NDAR IY', true],
    [jose, 'JOSÉ', true],
    // Accents are letters of their own: "jose" is not "José".
    [jose, 'jose', false],
    // The phone as stored, its signs and blanks included.
    [sundar, '98400 1', true],
    [sundar, '+91', true],
    [sundar, '9840012345', false],
    [jose, '98', false],
    // The shown label's joint and the name followed by the phone are no part of what is searched.
    [sundar, '—', false],
    [sundar, 'Iyer — +91', false],
  ])('%s, searched for %j: %s', (candidate, text, expected) => {
    expect(candidateMatches(candidate, text)).toBe(expected);
  });
});
