// The catalogue of the generic warehouse reports. One list page, one detail page, one state holder and
// one repository serve all of them; a row says what makes its report different: the key (route and
// REST segment), the title, the status choices of the filter and the three lines of a record's card.
import { _money } from '../../core/network/json-values';
import { moneyText, RUPEES_PLAIN } from '../../core/format/money-text';

/** What the card builders read of one report record (the server's JSON object). */
export interface WarehouseReportRowView {
  readonly data: Readonly<Record<string, unknown>>;
  /** The value as text; none when missing or null. */
  str(key: string): string | null;
  /** The value as a number; 0 when missing, null or unreadable. */
  num(key: string): number;
}

export interface WarehouseReportStatusOption {
  /** The status sent to the server. */
  readonly value: string | null;
  /** The text shown in the drop-down. */
  readonly label: string;
}

/** The first line of a card: the title and an optional bold text at its right. */
export interface WarehouseReportHeadline {
  readonly title: string;
  readonly trailing: string | null;
}

export interface WarehouseReportConfig {
  /** Used unchanged as the route segment and the REST segment ("/reports/warehouse/<key>"). */
  readonly key: string;
  readonly titleKey: string;
  readonly fallbackTitle: string;
  /** Whether the filter dialog offers a status choice. */
  readonly hasStatus: boolean;
  readonly statusOptions: readonly WarehouseReportStatusOption[];
  readonly headlineOf: (row: WarehouseReportRowView) => WarehouseReportHeadline;
  /** The card's second line. */
  readonly subtitleOf: (row: WarehouseReportRowView) => string | null;
  /** The card's third line; reports without one have none. */
  readonly detailOf: ((row: WarehouseReportRowView) => string | null) | null;
}

const DASH = '\u2014';
const BULLET = '  \u2022  ';
const ARROW = '  \u2192  ';

/** The text under `key`, or a dash in its place. */
const s = (row: WarehouseReportRowView, key: string): string => row.str(key) ?? DASH;
/** "₹" and the number under `key` with exactly two decimals and no digit grouping (₹-5.00). */
const a = (row: WarehouseReportRowView, key: string): string => moneyText(row.num(key), RUPEES_PLAIN);
/** "₹ " and the amount under `key`. */
const rupees = (row: WarehouseReportRowView, key: string): string => _money(row.num(key));

const headline = (title: string, trailing: string | null = null): WarehouseReportHeadline => ({
  title,
  trailing,
});

const option = (value: string, label: string): WarehouseReportStatusOption => ({ value, label });

const approvalStatuses: readonly WarehouseReportStatusOption[] = Object.freeze([
  option('pending_approval', 'Pending Approval'),
  option('approved', 'Approved'),
  option('rejected', 'Rejected'),
  option('completed', 'Completed'),
]);
const draftStatuses: readonly WarehouseReportStatusOption[] = Object.freeze([
  option('draft', 'Draft'),
  option('submitted', 'Submitted'),
]);

/** "<h>h <m>m" of a whole number of seconds; the minutes never go negative. */
export function runTimeText(totalSeconds: number): string {
  const seconds = Math.trunc(totalSeconds);
  const hours = Math.trunc(seconds / 3600);
  const rest = seconds % 3600;
  const minutes = Math.trunc((rest < 0 ? rest + 3600 : rest) / 60);
  return `${hours}h ${minutes}m`;
}

export const kWarehouseReports: readonly WarehouseReportConfig[] = Object.freeze<WarehouseReportConfig[]>([
  {
    key: 'warehouse',
    titleKey: 'reportsWhWarehouseTitle',
    fallbackTitle: 'Warehouses Report',
    hasStatus: false,
    statusOptions: [],
    headlineOf: (r) => headline(s(r, 'name'), r.str('code')),
    subtitleOf: (r) => {
      const area = r.str('area');
      const incharge = r.str('incharge');
      const parts = [area ? `Area: ${area}` : null, incharge ? `Incharge: ${incharge}` : null].filter(
        (part): part is string => part !== null,
      );
      return parts.length > 0 ? parts.join(BULLET) : null;
    },
    detailOf: (r) => r.str('address'),
  },
  {
    key: 'stock-order',
    titleKey: 'reportsWhStockOrderTitle',
    fallbackTitle: 'Stock Order Report',
    hasStatus: true,
    statusOptions: approvalStatuses,
    headlineOf: (r) => headline(s(r, 'number'), rupees(r, 'net_amount')),
    subtitleOf: (r) => `Supplier: ${s(r, 'supplier')}`,
    detailOf: (r) => `Source: ${s(r, 'source')}${ARROW}Target: ${s(r, 'target')}`,
  },
  {
    key: 'supplier-sales',
    titleKey: 'reportsWhSupplierSalesTitle',
    fallbackTitle: 'Supplier Sales Report',
    hasStatus: true,
    statusOptions: draftStatuses,
    headlineOf: (r) => headline(`Order ${s(r, 'order_number')}`, rupees(r, 'net_amount')),
    subtitleOf: (r) => `Supplier: ${s(r, 'supplier')}`,
    detailOf: (r) => `Material ${a(r, 'material_amount')}${BULLET}GST ${a(r, 'gst_amount')}`,
  },
  {
    key: 'stock-receival',
    titleKey: 'reportsWhStockReceivalTitle',
    fallbackTitle: 'Stock Receival Report',
    hasStatus: true,
    statusOptions: [option('submitted', 'Submitted'), option('verified', 'Verified')],
    headlineOf: (r) => headline(`Order ${s(r, 'order_number')}`),
    subtitleOf: (r) => `Supplier: ${s(r, 'supplier')}`,
    detailOf: null,
  },
  {
    key: 'area-purchase',
    titleKey: 'reportsWhAreaPurchaseTitle',
    fallbackTitle: 'Area Purchase Report',
    hasStatus: true,
    statusOptions: draftStatuses,
    headlineOf: (r) => headline(s(r, 'area'), rupees(r, 'net_amount')),
    subtitleOf: (r) => `Order: ${s(r, 'order_number')}`,
    detailOf: (r) =>
      `${r.data.is_gst_bill === true ? `GST${BULLET}` : ''}Total ${a(r, 'total_amount')}`,
  },
  {
    key: 'inter-stock-transfer',
    titleKey: 'reportsWhInterStockTransferTitle',
    fallbackTitle: 'Inter-Stock Transfer Report',
    hasStatus: true,
    statusOptions: approvalStatuses,
    headlineOf: (r) => headline(s(r, 'number')),
    subtitleOf: (r) => `Target Project: ${s(r, 'target_project')}`,
    detailOf: null,
  },
  {
    key: 'stock-transfer',
    titleKey: 'reportsWhStockTransferTitle',
    fallbackTitle: 'Stock Transfer Report',
    hasStatus: true,
    statusOptions: [option('submitted', 'Submitted'), option('completed', 'Completed')],
    headlineOf: (r) => headline(s(r, 'number'), rupees(r, 'net_amount')),
    subtitleOf: (r) => `${s(r, 'source')}${ARROW}${s(r, 'target')}`,
    detailOf: (r) =>
      `Material ${a(r, 'material_amount')}${BULLET}Expense ${a(r, 'expense_amount')}`,
  },
  {
    key: 'stock-return',
    titleKey: 'reportsWhStockReturnTitle',
    fallbackTitle: 'Stock Return Report',
    hasStatus: true,
    statusOptions: [option('submitted', 'Submitted'), option('accepted', 'Accepted')],
    headlineOf: (r) => headline(s(r, 'number'), r.str('return_type')),
    subtitleOf: (r) => `Source: ${s(r, 'source')}`,
    detailOf: null,
  },
  {
    key: 'company-stock',
    titleKey: 'reportsWhCompanyStockTitle',
    fallbackTitle: 'Company Stock Report',
    hasStatus: false,
    statusOptions: [],
    headlineOf: (r) => headline(s(r, 'material'), `${r.num('quantity').toFixed(3)} ${r.str('unit') ?? ''}`),
    subtitleOf: (r) => `Held By: ${s(r, 'owner')}`,
    detailOf: null,
  },
  {
    key: 'equipment',
    titleKey: 'reportsWhEquipmentTitle',
    fallbackTitle: 'Equipments Report',
    hasStatus: true,
    statusOptions: [
      option('active', 'Active'),
      option('in_use', 'In Use'),
      option('on_rent', 'On Rent'),
      option('maintenance', 'Maintenance'),
    ],
    headlineOf: (r) => headline(s(r, 'name'), rupees(r, 'net_amount')),
    subtitleOf: (r) => `Type: ${s(r, 'asset_type')}`,
    detailOf: (r) => `Warehouse: ${s(r, 'warehouse')}${BULLET}Price ${a(r, 'asset_price')}`,
  },
  {
    key: 'equipment-out',
    titleKey: 'reportsWhEquipmentOutTitle',
    fallbackTitle: 'Equipment Out Report',
    hasStatus: true,
    statusOptions: [option('out', 'Out'), option('returned', 'Returned')],
    headlineOf: (r) => headline(s(r, 'equipment')),
    subtitleOf: (r) => `User: ${s(r, 'user')}`,
    detailOf: (r) => `${s(r, 'start_date')}${ARROW}${s(r, 'estimated_end_date')}`,
  },
  {
    key: 'equipment-rent',
    titleKey: 'reportsWhEquipmentRentTitle',
    fallbackTitle: 'Equipment Rent Report',
    hasStatus: true,
    statusOptions: [
      option('pending', 'Pending'),
      option('in_progress', 'In Progress'),
      option('completed', 'Completed'),
    ],
    headlineOf: (r) => headline(s(r, 'equipment')),
    subtitleOf: (r) => `${s(r, 'usage_type')}: ${s(r, 'usage')}`,
    detailOf: null,
  },
  {
    key: 'equipment-in',
    titleKey: 'reportsWhEquipmentInTitle',
    fallbackTitle: 'Equipment In Report',
    hasStatus: true,
    statusOptions: [option('returned', 'Returned')],
    headlineOf: (r) => headline(s(r, 'equipment'), rupees(r, 'total_charge')),
    subtitleOf: (r) => `Returned: ${s(r, 'return_date')}`,
    detailOf: (r) => `Run time: ${runTimeText(r.num('total_run_time_seconds'))}`,
  },
]);
