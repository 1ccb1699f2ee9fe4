// One app user the server offers to add as the company account user.
import type { JsonObject } from '../../../core/network/api-response';
import { optionalText, requiredInt } from '../../../shared/master-pages/record-readers';
import { withPhone } from '../../../shared/utils/with-phone';

export interface CompanyAccountUserOption {
  appUserId: number;
  name: string;
  phoneNumber1: string | null;
}

export const CompanyAccountUserOption = {
  fromJson: (json: JsonObject): CompanyAccountUserOption => ({
    appUserId: requiredInt(json, 'app_user_id'),
    name: optionalText(json, 'name') ?? '',
    phoneNumber1: optionalText(json, 'phone_number1'),
  }),
};

/** The name, then " - " and the phone number when there is one. */
export const optionLabel = (option: CompanyAccountUserOption) =>
  withPhone(option.name, option.phoneNumber1, 'hyphen');
