/*
 * Checks the picker text of a client with a phone, without one, and with an empty last name.
 */
import { describe, expect, it } from 'vitest';
import { clientText, type PartyPick } from './party-pick';

const party = (firstName: string, lastName: string, phoneNumber1: string | null): PartyPick => ({ appUserId: 1, firstName, lastName, phoneNumber1, gstNumber: null });

describe('a client in the payment form\'s picker', () => {
  it.each([
    [party('Asha', 'Rao', '9876543210'), 'Asha Rao · 9876543210'],
    [party('Asha', 'Rao', null), 'Asha Rao'],
    [party('Asha', '', '9876543210'), 'Asha  · 9876543210'],
  ])('reads %j as %j', (client, text) => {
    // The inner name is not trimmed, so an empty last name leaves two spaces before the dot.
    expect(clientText(client)).toBe(text);
  });
});
