import type { Db } from '../../db/open-database';
import type { FieldSpec, ResourceSpec } from '../../resources/resource-spec';

/** The screen whose rights govern the company administration. */
export const COMPANY_SCREEN = 'MANAGEMENT_COMPANY';
/** The company profile page ("About"), which shows the company, its services and portfolio to staff. */
export const COMPANY_PROFILE_SCREEN = 'ABOUT_ZELVO';

// The company form sends only the details that hold text, so a detail left out of an update is one
// the user cleared.
const text = (maxLength: number, label?: string, format?: FieldSpec['format']): FieldSpec => ({
  type: 'text',
  maxLength,
  label,
  format,
  clearedWhenAbsent: true,
});

/**
 * Companies over the resource engine: the paged list, the active list for the profile page and the
 * expense forms, one record, create, update, deactivate and restore. The logo and the in-charge are
 * shown but never taken from a body: the logo has its own calls.
 */
export function companySpec(db: Db): ResourceSpec {
  const inchargeName = db.prepare(
    `SELECT TRIM(first_name || ' ' || last_name) AS name FROM app_users WHERE app_user_id = ?`,
  );
  return {
    path: '/companies',
    table: 'company_management',
    idColumn: 'company_management_id',
    screen: COMPANY_SCREEN,
    label: 'Company',
    fields: {
      company_name: { type: 'text', required: true, maxLength: 150, label: 'Company name' },
      logo_path: { type: 'text', readOnly: true },
      phone_number: text(15, 'Phone number', 'digits'),
      address: text(500),
      email: text(150, 'Email', 'email'),
      gst_number: text(15, 'GST number', 'capitals-and-digits'),
      upi_id: text(100, 'UPI id'),
      bank_account_number: text(20, 'Bank account number'),
      account_name: text(150, 'Account name'),
      ifsc_code: text(11, 'IFSC code'),
      bank_branch: text(150, 'Bank branch'),
      company_incharge_id: { type: 'integer', readOnly: true },
      display_order: { type: 'integer', readOnly: true },
    },
    searchable: ['company_name', 'gst_number', 'email', 'phone_number'],
    // The company profile page shows the whole record, bank details included; other pickers get the
    // name and logo only.
    lookup: {
      access: 'signed-in',
      pickerFields: ['company_name', 'logo_path', 'display_order', 'is_active'],
      fullReaders: [COMPANY_PROFILE_SCREEN],
    },
    orderBy: 'COALESCE(display_order, 0), company_management_id',
    present: (row) => {
      const id = row.company_incharge_id;
      const found =
        typeof id === 'number' ? (inchargeName.get(id) as { name: string } | undefined) : undefined;
      return { ...row, company_incharge_name: found?.name || null };
    },
  };
}
