// The company form's fields: what each accepts as it is typed, the checks run on submit, and the
// request built from the texts.
import type { CompanyManagementModel } from '../models/company-management-model';
import type { CompanyManagementRequest } from '../models/company-management-request';

export type CompanyFieldKey =
  | 'companyName'
  | 'phoneNumber'
  | 'email'
  | 'address'
  | 'gstNumber'
  | 'upiId'
  | 'accountName'
  | 'bankAccountNumber'
  | 'ifscCode'
  | 'bankBranch';

export type CompanyFormTexts = Record<CompanyFieldKey, string>;

export const EMPTY_COMPANY_TEXTS: CompanyFormTexts = {
  companyName: '',
  phoneNumber: '',
  email: '',
  address: '',
  gstNumber: '',
  upiId: '',
  accountName: '',
  bankAccountNumber: '',
  ifscCode: '',
  bankBranch: '',
};

const EMAIL = /^[\w.\-+]+@[\w-]+(\.[\w-]+)+$/;

/** Characters outside the accepted set are dropped as they are typed, and the text cut at its limit. */
const keepOnly = (pattern: RegExp, max: number) => (text: string) => text.replace(pattern, '').slice(0, max);

export const companyInputFilters: Partial<Record<CompanyFieldKey, (text: string) => string>> = {
  phoneNumber: keepOnly(/\D/g, 15),
  gstNumber: keepOnly(/[^A-Z0-9]/g, 15),
  bankAccountNumber: keepOnly(/\D/g, 20),
  ifscCode: keepOnly(/[^A-Z0-9]/g, 11),
};

export const companyValidators: Partial<Record<CompanyFieldKey, (text: string) => string | null>> = {
  companyName: (text) => {
    const name = text.trim();
    if (name === '') return 'Company name is required';
    if (name.length < 2) return 'Must be at least 2 characters';
    return null;
  },
  phoneNumber: (text) => {
    const phone = text.trim();
    return phone !== '' && phone.length < 10 ? 'Enter a valid phone number' : null;
  },
  email: (text) => {
    const email = text.trim();
    return email !== '' && !EMAIL.test(email) ? 'Enter a valid email' : null;
  },
};

/** The messages of the failing checks, by field; empty when the form may be sent. */
export function validateCompanyForm(texts: CompanyFormTexts): Partial<Record<CompanyFieldKey, string>> {
  const errors: Partial<Record<CompanyFieldKey, string>> = {};
  for (const [key, check] of Object.entries(companyValidators) as [
    CompanyFieldKey,
    (t: string) => string | null,
  ][]) {
    const message = check(texts[key]);
    if (message) errors[key] = message;
  }
  return errors;
}

/** The name trimmed; every other field trimmed and left absent when empty. */
export function buildCompanyRequest(texts: CompanyFormTexts): CompanyManagementRequest {
  const optional = (text: string) => (text.trim() === '' ? null : text.trim());
  return {
    companyName: texts.companyName.trim(),
    phoneNumber: optional(texts.phoneNumber),
    address: optional(texts.address),
    email: optional(texts.email),
    gstNumber: optional(texts.gstNumber),
    upiId: optional(texts.upiId),
    bankAccountNumber: optional(texts.bankAccountNumber),
    accountName: optional(texts.accountName),
    ifscCode: optional(texts.ifscCode),
    bankBranch: optional(texts.bankBranch),
  };
}

/** The texts of a loaded company; absent values give empty texts. */
export function companyTexts(company: CompanyManagementModel): CompanyFormTexts {
  return {
    companyName: company.companyName,
    phoneNumber: company.phoneNumber ?? '',
    email: company.email ?? '',
    address: company.address ?? '',
    gstNumber: company.gstNumber ?? '',
    upiId: company.upiId ?? '',
    accountName: company.accountName ?? '',
    bankAccountNumber: company.bankAccountNumber ?? '',
    ifscCode: company.ifscCode ?? '',
    bankBranch: company.bankBranch ?? '',
  };
}
