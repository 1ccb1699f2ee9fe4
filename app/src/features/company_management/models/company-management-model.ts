// A company as the server sends it, with its portfolio projects and services, each carrying pictures
// (stored files), and what the company form sends. Reading is strict: a record that breaks the format
// is refused as a whole, never half read.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import {
  activeFlag,
  optionalDateTime,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
  textOrEmpty,
} from '../../../shared/master-pages/record-readers';

export interface CompanyManagementModel {
  companyManagementId: number;
  companyName: string;
  /** Storage path of the logo; null or empty when the company has none. */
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
  companyInchargeId: number | null;
  companyInchargeName: string | null;
  isActive: boolean;
}

export interface CompanyAssetImageModel {
  imageId: number;
  /** The picture's path under the storage folder; empty when the server gave none. */
  filePath: string;
}

export interface CompanyPortfolioModel {
  companyPortfolioId: number;
  projectName: string;
  images: CompanyAssetImageModel[];
}

export interface CompanyServiceModel {
  companyServiceId: number;
  serviceName: string;
  images: CompanyAssetImageModel[];
}

export const CompanyManagementModel = {
  fromJson(json: JsonObject): CompanyManagementModel {
    // Checked for their types though the app keeps none of them.
    optionalText(json, 'company_incharge_phone');
    optionalInt(json, 'display_order');
    optionalText(json, 'created_user');
    optionalText(json, 'modified_user');
    optionalDateTime(json, 'created_timestamp');
    optionalDateTime(json, 'modified_timestamp');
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
      companyInchargeId: optionalInt(json, 'company_incharge_id'),
      companyInchargeName: optionalText(json, 'company_incharge_name'),
      isActive: activeFlag(json),
    };
  },

  /** Two records are the same company when these fields agree; the others take no part. */
  equals(a: CompanyManagementModel, b: CompanyManagementModel): boolean {
    return (
      a.companyManagementId === b.companyManagementId &&
      a.companyName === b.companyName &&
      a.phoneNumber === b.phoneNumber &&
      a.email === b.email &&
      a.gstNumber === b.gstNumber &&
      a.companyInchargeId === b.companyInchargeId &&
      a.isActive === b.isActive
    );
  },
};

export const CompanyAssetImageModel = {
  fromJson(json: JsonObject): CompanyAssetImageModel {
    optionalInt(json, 'display_order');
    return { imageId: requiredInt(json, 'image_id'), filePath: textOrEmpty(json, 'file_path') };
  },

  /** Not a list (or none) gives no pictures; a list must hold only objects. */
  listFrom(value: unknown): CompanyAssetImageModel[] {
    if (!Array.isArray(value)) return [];
    return value.map((item, index) => {
      if (!isJsonObject(item)) throw new ReadError(`"images[${index}]" must be an object`);
      return CompanyAssetImageModel.fromJson(item);
    });
  },
};

export const CompanyPortfolioModel = {
  fromJson(json: JsonObject): CompanyPortfolioModel {
    requiredInt(json, 'company_management_id');
    optionalInt(json, 'display_order');
    return {
      companyPortfolioId: requiredInt(json, 'company_portfolio_id'),
      projectName: textOrEmpty(json, 'project_name'),
      images: CompanyAssetImageModel.listFrom(json.images),
    };
  },
};

export const CompanyServiceModel = {
  fromJson(json: JsonObject): CompanyServiceModel {
    requiredInt(json, 'company_management_id');
    optionalInt(json, 'display_order');
    return {
      companyServiceId: requiredInt(json, 'company_service_id'),
      serviceName: textOrEmpty(json, 'service_name'),
      images: CompanyAssetImageModel.listFrom(json.images),
    };
  },
};
