// The catalogue of the generic ledger and access reports. One list page, one detail page, one state
// holder and one repository serve every row; a row names its report (the key is the last segment of
// both the route and the REST path), the filters its page offers, its status choices and the three
// lines of a list row. The base path of a list is the first part of both paths.
import { _money } from '../../core/network/json-values';

/** What the line builders read of one report row (the server's JSON object). */
export interface LedgerReportRowView {
  readonly data: Readonly<Record<string, unknown>>;
  /** The value as text; none when absent or null. */
  str(key: string): string | null;
  /** The value as a number; 0 when absent, null or unreadable. */
  num(key: string): number;
}

export interface LedgerReportStatusOption {
  /** Sent as the "status" query parameter. */
  readonly value: string;
  /** Shown in the status picker. */
  readonly label: string;
}

/** The first line of a list row: the bold title and the text at its right. */
export interface LedgerReportHeadline {
  readonly title: string;
  readonly trailing: string | null;
}

export interface LedgerReportConfig {
  /** Unique within its list; the last segment of the route and of the REST path. */
  readonly key: string;
  readonly titleKey: string;
  readonly defaultTitle: string;
  /** The generic pages offer no reference-type, project or service filter; false in every row. */
  readonly showProjectServiceFilter: boolean;
  /** The list page loads the user choices and the filter dialog shows its user picker. */
  readonly showUserFilter: boolean;
  /** The filter dialog shows its status picker (only when there are status options). */
  readonly showStatusFilter: boolean;
  /** The start and end dates are always offered; true in every row. */
  readonly showDateFilter: boolean;
  readonly statusOptions: readonly LedgerReportStatusOption[];
  readonly titleBuilder: (row: LedgerReportRowView) => LedgerReportHeadline;
  /** The second line of a list row. */
  readonly subtitleBuilder: (row: LedgerReportRowView) => string | null;
  /** The third line of a list row; a report without this builder has none. */
  readonly extraLineBuilder: ((row: LedgerReportRowView) => string | null) | null;
}

/** The route and REST prefix of `kLedgerReports`. */
export const ledgerReportsBasePath = '/reports/ledger';
/** The route and REST prefix of `kAccessReports`. */
export const accessReportsBasePath = '/reports/access';

const DASH = '\u2014';
const BULLET = '  \u2022  ';

/** The text under `key`, or a dash in its place. */
const textOr = (row: LedgerReportRowView, key: string): string => row.str(key) ?? DASH;
const whole = (row: LedgerReportRowView, key: string): number => Math.trunc(row.num(key));
const headline = (title: string, trailing: string | null = null): LedgerReportHeadline => ({
  title,
  trailing,
});

/** "Active" only for the boolean true under "is_active". */
function _activeLabel(row: LedgerReportRowView): string {
  return row.data.is_active === true ? 'Active' : 'Inactive';
}

/** "Yes" only for the boolean true under `key`. */
function _yesNo(row: LedgerReportRowView, key: string): string {
  return row.data[key] === true ? 'Yes' : 'No';
}

const gstStatuses: readonly LedgerReportStatusOption[] = Object.freeze([
  { value: 'draft', label: 'Draft' },
  { value: 'submitted', label: 'Submitted' },
  { value: 'approved', label: 'Approved' },
  { value: 'rejected', label: 'Rejected' },
  { value: 'cancelled', label: 'Cancelled' },
]);

const gstTitle = (r: LedgerReportRowView) =>
  headline(`Bill ${textOr(r, 'bill_number')}`, _money(r.num('net_amount')));

function gstSubtitle(r: LedgerReportRowView): string {
  const from = r.str('period_from');
  const to = r.str('period_to');
  if (from === null && to === null) return `Bill Date: ${textOr(r, 'bill_date')}`;
  return `Period: ${from ?? DASH} \u2192 ${to ?? DASH}`;
}

const gstAmounts = (r: LedgerReportRowView) =>
  [
    `Taxable ${_money(r.num('taxable_amount'))}`,
    `CGST ${_money(r.num('cgst_amount'))}`,
    `SGST ${_money(r.num('sgst_amount'))}`,
    `IGST ${_money(r.num('igst_amount'))}`,
  ].join(BULLET);

export const kLedgerReports: readonly LedgerReportConfig[] = Object.freeze<LedgerReportConfig[]>([
  {
    key: 'gst-purchase',
    titleKey: 'reportsLdgGstPurchaseTitle',
    defaultTitle: 'GST Purchase (ITC) Report',
    showProjectServiceFilter: false,
    showUserFilter: false,
    showStatusFilter: true,
    showDateFilter: true,
    statusOptions: gstStatuses,
    titleBuilder: gstTitle,
    subtitleBuilder: gstSubtitle,
    extraLineBuilder: gstAmounts,
  },
  {
    key: 'gst-sales',
    titleKey: 'reportsLdgGstSalesTitle',
    defaultTitle: 'GST Sales Report',
    showProjectServiceFilter: false,
    showUserFilter: false,
    showStatusFilter: true,
    showDateFilter: true,
    statusOptions: gstStatuses,
    titleBuilder: gstTitle,
    subtitleBuilder: gstSubtitle,
    extraLineBuilder: gstAmounts,
  },
]);

export const kAccessReports: readonly LedgerReportConfig[] = Object.freeze<LedgerReportConfig[]>([
  {
    key: 'user-management',
    titleKey: 'reportsAccUserManagementTitle',
    defaultTitle: 'User Management Report',
    showProjectServiceFilter: false,
    showUserFilter: false,
    showStatusFilter: false,
    showDateFilter: true,
    statusOptions: [],
    titleBuilder: (r) => headline(textOr(r, 'name'), _activeLabel(r)),
    subtitleBuilder: (r) => r.str('phone') ?? r.str('email'),
    extraLineBuilder: (r) => r.str('user_types'),
  },
  {
    key: 'account-management',
    titleKey: 'reportsAccAccountManagementTitle',
    defaultTitle: 'Account Management Report',
    showProjectServiceFilter: false,
    showUserFilter: false,
    showStatusFilter: false,
    showDateFilter: true,
    statusOptions: [],
    titleBuilder: (r) => headline(textOr(r, 'username'), _activeLabel(r)),
    subtitleBuilder: (r) => `Role: ${textOr(r, 'role')}`,
    extraLineBuilder: null,
  },
  {
    key: 'access-management',
    titleKey: 'reportsAccAccessManagementTitle',
    defaultTitle: 'Access Management Report',
    showProjectServiceFilter: false,
    showUserFilter: true,
    showStatusFilter: false,
    showDateFilter: true,
    statusOptions: [],
    titleBuilder: (r) => headline(textOr(r, 'user_name'), r.str('screen')),
    subtitleBuilder: (r) => `Read: ${_yesNo(r, 'can_read')}${BULLET}Write: ${_yesNo(r, 'can_write')}`,
    extraLineBuilder: (r) =>
      `Visibility: ${r.str('data_visibility') ?? 'limited'}${BULLET}${r.str('screen_code') ?? ''}`,
  },
  {
    key: 'company-account-user',
    titleKey: 'reportsAccCompanyAccountUserTitle',
    defaultTitle: 'Company Account User Report',
    showProjectServiceFilter: false,
    showUserFilter: true,
    showStatusFilter: false,
    showDateFilter: true,
    statusOptions: [],
    titleBuilder: (r) => headline(textOr(r, 'user_name'), _activeLabel(r)),
    subtitleBuilder: (r) => `Granted by ${textOr(r, 'created_user')}`,
    extraLineBuilder: null,
  },
  {
    key: 'role-setup',
    titleKey: 'reportsAccRoleSetupTitle',
    defaultTitle: 'Role Setup Report',
    showProjectServiceFilter: false,
    showUserFilter: false,
    showStatusFilter: false,
    showDateFilter: true,
    statusOptions: [],
    titleBuilder: (r) => headline(textOr(r, 'scope'), _activeLabel(r)),
    subtitleBuilder: (r) => `Manager: ${textOr(r, 'manager')}`,
    extraLineBuilder: (r) => `${whole(r, 'member_count')} member(s)`,
  },
  {
    key: 'role-screen-mapping',
    titleKey: 'reportsAccRoleScreenMappingTitle',
    defaultTitle: 'Role Mapping with Screens Report',
    showProjectServiceFilter: false,
    showUserFilter: false,
    showStatusFilter: false,
    showDateFilter: true,
    statusOptions: [],
    titleBuilder: (r) => headline(textOr(r, 'screen'), r.str('role')),
    subtitleBuilder: (r) => `Approval order: ${whole(r, 'approval_order')}`,
    extraLineBuilder: (r) => r.str('screen_code'),
  },
]);
