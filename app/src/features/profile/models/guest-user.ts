// A guest login that a contractor opens, with some of the contractor's works assigned to it.
import type { JsonObject } from '../../../core/network/api-response';
import { optionalText, requiredInt, requiredText } from '../../../shared/master-pages/record-readers';
import { intList, readOptionalFlag } from './profile-readers';

export interface GuestUser {
  userId: number;
  username: string;
  firstName: string;
  lastName: string | null;
  phone: string | null;
  email: string | null;
  /**
   * Whole numbers, as intList truncates each entry: 7.9 becomes 7. A missing or null list gives an
   * empty array, so no null check is needed.
   */
  assignedWorkIds: number[];
}

export const GuestUser = {
  fromJson(json: JsonObject): GuestUser {
    // Checked and not kept: missing or null passes, while a value that is not a boolean throws a
    // ReadError and no guest is returned.
    readOptionalFlag(json, 'is_active');
    return {
      userId: requiredInt(json, 'user_id'),
      username: requiredText(json, 'username'),
      firstName: requiredText(json, 'first_name'),
      lastName: optionalText(json, 'last_name'),
      phone: optionalText(json, 'phone'),
      email: optionalText(json, 'email'),
      assignedWorkIds: intList(json, 'assigned_work_ids'),
    };
  },
};
