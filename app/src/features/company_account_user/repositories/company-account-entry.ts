// One company account user: an app user allowed to use the company's online payment types.
import type { JsonObject } from '../../../core/network/api-response';
import { optionalText, requiredInt } from '../../../shared/master-pages/record-readers';

export interface CompanyAccountEntry {
  /** The entry's own id, by which it is removed. */
  companyAccountUserId: number;
  name: string;
  phoneNumber1: string | null;
}

export const CompanyAccountEntry = {
  fromJson(json: JsonObject): CompanyAccountEntry {
    requiredInt(json, 'app_user_id');
    return {
      companyAccountUserId: requiredInt(json, 'company_account_user_id'),
      name: optionalText(json, 'name') ?? '',
      phoneNumber1: optionalText(json, 'phone_number1'),
    };
  },
};
