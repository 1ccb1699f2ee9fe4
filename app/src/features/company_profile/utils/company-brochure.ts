// What the company profile page and its PDF both take from the company: the cover pictures, the
// contact and bank rows and the file name of the shared PDF.
import type { CompanyManagementModel, CompanyPortfolioModel, CompanyServiceModel } from '../../company_management';


/** The pictures of all portfolio entries, then those of all services, the first `limit` of them. */
export function coverImagePaths(
  portfolio: readonly CompanyPortfolioModel[],
  services: readonly CompanyServiceModel[],
  limit: number,
): string[] {
  return [...portfolio.flatMap((p) => p.images), ...services.flatMap((s) => s.images)]
    .map((i) => i.filePath)
    .slice(0, limit);
}

export interface DetailRow {
  key: string;
  label: string;
  value: string;
}

const rowsOf = (entries: Array<[key: string, label: string, value: string | null]>): DetailRow[] =>
  entries.flatMap(([key, label, value]) => {
    const text = (value ?? '').trim();
    return text === '' ? [] : [{ key, label, value: text }];
  });

/** The rows of the contact list, only for values not empty after trimming. */
export function contactRows(company: CompanyManagementModel): DetailRow[] {
  return rowsOf([
    ['aboutVivodArovo', 'Phone', company.phoneNumber],
    ['aboutZelvoEmail', 'Email', company.email],
    ['aboutZelvoAddress', 'Address', company.address],
  ]);
}

/** The rows of the bank list, only for values not empty after trimming. */
export function bankRows(company: CompanyManagementModel): DetailRow[] {
  return rowsOf([
    ['companyMgmtAccountName', 'Account Name', company.accountName],
    ['companyMgmtBankAccount', 'Account Number', company.bankAccountNumber],
    ['companyMgmtIfsc', 'IFSC', company.ifscCode],
    ['companyMgmtBranch', 'Branch', company.bankBranch],
    ['companyMgmtUpi', 'UPI', company.upiId],
  ]);
}

/** Every run of characters other than letters and digits becomes one "_", then "_Profile.pdf". */
export function companyProfileFileName(companyName: string): string {
  return `${companyName.replace(/[^A-Za-z0-9]+/g, '_')}_Profile.pdf`;
}
