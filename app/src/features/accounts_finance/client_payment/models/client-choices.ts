// The clients the payment form offers: the clients among the first active app users. A payment the
// equipment pages hand over collects from the borrower, who may be of any user type; that preset
// person is offered too, so the locked client of the hand-over is filled in rather than left empty.
import { isUserOfType } from '../../../../shared/utils/app-user-type-filter';
import type { AppUserModel } from '../../../user_management/index';
import type { PartyPick } from './party-pick';

export function clientChoices(users: readonly AppUserModel[], presetClientId: number | null): PartyPick[] {
  return users
    .filter((u) => isUserOfType(u, 'client') || u.appUserId === presetClientId)
    .map((u) => ({
      appUserId: u.appUserId,
      firstName: u.firstName,
      lastName: u.lastName,
      phoneNumber1: u.phoneNumber1 === '' ? null : u.phoneNumber1,
      gstNumber: u.gstNumber,
    }));
}
