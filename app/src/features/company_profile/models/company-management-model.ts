// The company as the company profile reads it, with its services and its portfolio of projects, each
// carrying pictures (stored files).
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { optionalText, requiredInt, requiredText } from '../../masters/shared/record-readers';

/**
 * Only the id and the name are sure to be there. The other fields are null when absent, so a
 * reader has to handle null before showing them.
 */
export interface CompanyManagementModel {
  companyManagementId: number;
  companyName: string;
  logoPath: string | null;
  phoneNumber: string | null;
  address: string | null;
  email: string | null;
  gstNumber: string | null;
  upiId: string | null;
  bankAccountNumber: string | null;
  accountName: string | null;
  ifscCode: string | null;
  bankBranch: string | null;
}

export interface CompanyAssetImageModel {
  /** The picture's path under the storage folder; empty when the server gave none. */
  filePath: string;
}

export interface CompanyServiceModel {
  serviceName: string;
  images: CompanyAssetImageModel[];
}

export interface CompanyPortfolioModel {
  projectName: string;
  images: CompanyAssetImageModel[];
}

/**
 * Tolerant on purpose of shape: no array gives [], entries that are not objects are dropped, and
 * an object without a text path is kept with ''. So [7, {}, { file_path: 'a.jpg' }] gives two
 * pictures, with the paths '' and 'a.jpg'.
 */
function imagesOf(json: JsonObject): CompanyAssetImageModel[] {
  const images = json.images;
  if (!Array.isArray(images)) return [];
  return images
    .filter(isJsonObject)
    .map((image) => ({ filePath: typeof image.file_path === 'string' ? image.file_path : '' }));
}

/**
 * Anything that is not a string counts as missing: a service_name of 5 gives '' and not '5'.
 */
const textOr = (json: JsonObject, key: string) =>
  typeof json[key] === 'string' ? (json[key] as string) : '';

/**
 * Shares its name with the interface. TypeScript keeps types and values apart, so one import gives
 * both the shape and its fromJson.
 */
export const CompanyManagementModel = {
  fromJson(json: JsonObject): CompanyManagementModel {
    return {
      companyManagementId: requiredInt(json, 'company_management_id'),
      companyName: requiredText(json, 'company_name'),
      logoPath: optionalText(json, 'logo_path'),
      phoneNumber: optionalText(json, 'phone_number'),
      address: optionalText(json, 'address'),
      email: optionalText(json, 'email'),
      gstNumber: optionalText(json, 'gst_number'),
      upiId: optionalText(json, 'upi_id'),
      bankAccountNumber: optionalText(json, 'bank_account_number'),
      accountName: optionalText(json, 'account_name'),
      ifscCode: optionalText(json, 'ifsc_code'),
      bankBranch: optionalText(json, 'bank_branch'),
    };
  },
};

/**
 * A record without a name or pictures still gives a full model, with '' and [].
 */
export const CompanyServiceModel = {
  fromJson: (json: JsonObject): CompanyServiceModel => ({
    serviceName: textOr(json, 'service_name'),
    images: imagesOf(json),
  }),
};

/**
 * Same rules as for a service; only the name's key differs.
 */
export const CompanyPortfolioModel = {
  fromJson: (json: JsonObject): CompanyPortfolioModel => ({
    projectName: textOr(json, 'project_name'),
    images: imagesOf(json),
  }),
};
