// What the company form sends on create and update. A field the form leaves absent is left out of the
// body, so the logo, the in-charge and the active flag never travel with it.
export interface CompanyManagementRequest {
  companyName: string;
  phoneNumber?: string | null;
  address?: string | null;
  email?: string | null;
  gstNumber?: string | null;
  upiId?: string | null;
  bankAccountNumber?: string | null;
  accountName?: string | null;
  ifscCode?: string | null;
  bankBranch?: string | null;
}

const present = (value: string | null | undefined): value is string => value !== null && value !== undefined;

export const CompanyManagementRequest = {
  toJson(request: CompanyManagementRequest): Record<string, string> {
    const json: Record<string, string> = { company_name: request.companyName };
    if (present(request.phoneNumber)) json.phone_number = request.phoneNumber;
    if (present(request.address)) json.address = request.address;
    if (present(request.email) && request.email !== '') json.email = request.email;
    const rest: Array<[string, string | null | undefined]> = [
      ['gst_number', request.gstNumber],
      ['upi_id', request.upiId],
      ['bank_account_number', request.bankAccountNumber],
      ['account_name', request.accountName],
      ['ifsc_code', request.ifscCode],
      ['bank_branch', request.bankBranch],
    ];
    for (const [key, value] of rest) if (present(value)) json[key] = value;
    return json;
  },
};
