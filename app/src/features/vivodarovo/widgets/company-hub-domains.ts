// The company hub's business areas and their shortcuts, and which of them a user sees: an area shows
// when at least one of its shortcuts is visible. A field user sees a shortcut only once the rights are
// loaded and allow its route; any other user sees every shortcut until the rights arrive, and then
// those whose route is readable or that the server does not list at all.
import type { SvgIconComponent } from '@mui/icons-material';
import {
  AccountBalanceWalletRounded,
  ApprovalRounded,
  AssignmentIndRounded,
  AssignmentReturnRounded,
  BadgeRounded,
  BusinessRounded,
  CalculateRounded,
  ChecklistRounded,
  CloudOutlined,
  ConstructionRounded,
  EngineeringRounded,
  FactCheckRounded,
  HomeRepairServiceRounded,
  InboxRounded,
  InputRounded,
  InsightsRounded,
  InventoryRounded,
  LocalShippingRounded,
  LockOutlined,
  MoveToInboxRounded,
  OutputRounded,
  PaymentsRounded,
  ReceiptLongRounded,
  RequestQuoteRounded,
  ShoppingBagRounded,
  StorefrontRounded,
  SwapHorizRounded,
  TimerRounded,
  UpdateRounded,
  WarehouseRounded,
} from '@mui/icons-material';

export interface HubEntry {
  icon: SvgIconComponent;
  labelKey: string;
  labelFallback: string;
  /**
   * Handed unchanged to the rights checks, so it must be spelled as the rights spell it. A route
   * they do not know stays visible to everyone but field users.
   */
  route: string;
  color: string;
}

/**
 * An area carries no right of its own: it is shown or hidden purely through its entries, so one
 * with an empty list would never appear.
 */
export interface HubDomain {
  key: string;
  icon: SvgIconComponent;
  labelKey: string;
  labelFallback: string;
  /**
   * Written directly as a "#RRGGBB" string, whereas the entries' colours are given as numbers and
   * converted.
   */
  color: string;
  entries: readonly HubEntry[];
}

/**
 * The mask keeps the low 24 bits, and the padding restores leading zeros that toString drops:
 * 0x059669 becomes "59669", then "#059669". Without it such colours would have five digits and be
 * invalid in CSS.
 */
const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/**
 * Builds one table row. The key, the fallback and the route are all strings, so the compiler does
 * not notice when two of them are swapped.
 */
const e = (
  icon: SvgIconComponent,
  labelKey: string,
  labelFallback: string,
  route: string,
  color: number,
): HubEntry => ({ icon, labelKey, labelFallback, route, color: hex(color) });

/**
 * The order here is the order of display, for areas and for the shortcuts within them, and the
 * tests compare it exactly. The two task routes and the update and review project routes are also
 * written out in the mode functions below, so renaming one means changing it in both places.
 */
export const HUB_DOMAINS: readonly HubDomain[] = [
  {
    key: 'tasks',
    icon: ChecklistRounded,
    labelKey: 'vivodarovoHubTasks',
    labelFallback: 'Tasks',
    color: '#6366F1',
    entries: [
      e(ChecklistRounded, 'taskMgmtTitle', 'Tasks', '/task-management', 0x6366f1),
      e(UpdateRounded, 'taskUpdate', 'Update Task', '/task-management/update', 0xf59e0b),
    ],
  },
  {
    key: 'drive',
    icon: CloudOutlined,
    labelKey: 'zelvoDriveTitle',
    labelFallback: 'Zelvo My Drive',
    color: '#2563EB',
    entries: [e(CloudOutlined, 'zelvoDriveTitle', 'Zelvo My Drive', '/zelvo-drive', 0x2563eb)],
  },
  {
    key: 'approvals',
    icon: ApprovalRounded,
    labelKey: 'approvalTitle',
    labelFallback: 'My Approvals',
    color: '#F59E0B',
    entries: [e(ApprovalRounded, 'approvalTitle', 'My Approvals', '/approvals', 0xf59e0b)],
  },
  {
    key: 'payment_approvals',
    icon: PaymentsRounded,
    labelKey: 'paymentApprovalTitle',
    labelFallback: 'Payment Approvals',
    color: '#E11D48',
    entries: [e(PaymentsRounded, 'paymentApprovalTitle', 'Payment Approvals', '/payment-approvals', 0xe11d48)],
  },
  {
    key: 'projects',
    icon: BusinessRounded,
    labelKey: 'vivodarovoHubProjects',
    labelFallback: 'Projects',
    color: '#10B981',
    entries: [
      e(BusinessRounded, 'projectList', 'Projects', '/projects', 0x10b981),
      e(CalculateRounded, 'estimateProjectTitle', 'Project Estimates', '/project-estimates', 0xf59e0b),
      e(AssignmentIndRounded, 'navAssignProject', 'Assign Project', '/management/assign-project', 0x7c3aed),
      e(UpdateRounded, 'navUpdateProject', 'Update Project', '/project-management/update-project', 0x0891b2),
      e(FactCheckRounded, 'navReviewProject', 'Review Project', '/project-management/review-project', 0xf59e0b),
      e(LockOutlined, 'navCloseProject', 'Close Project', '/project-management/close-project', 0xe11d48),
      e(InsightsRounded, 'projectInformationTitle', 'Project Information', '/management/project-insights', 0x10b981),
      e(RequestQuoteRounded, 'projectBillToClientTitle', 'Project Bill to Client', '/project-bill-to-client', 0x0891b2),
    ],
  },
  {
    key: 'services',
    icon: HomeRepairServiceRounded,
    labelKey: 'vivodarovoHubServices',
    labelFallback: 'Services',
    color: '#0891B2',
    entries: [
      e(HomeRepairServiceRounded, 'serviceMgmtList', 'Services', '/service-management', 0x0891b2),
      e(AssignmentIndRounded, 'assignServiceTitle', 'Assign Service', '/assign-service', 0x7c3aed),
      e(UpdateRounded, 'lifecycleUpdateService', 'Update Service', '/service-lifecycle/update', 0x0891b2),
      e(FactCheckRounded, 'lifecycleReviewService', 'Review Service', '/service-lifecycle/review', 0xf59e0b),
      e(LockOutlined, 'lifecycleCloseService', 'Close Service', '/service-lifecycle/close', 0xe11d48),
      e(PaymentsRounded, 
        'contractorServiceAmountFinalTitle',
        'Contractor Service Amount Final',
        '/service-management/contractor-service-amount-final',
        0x0891b2,
      ),
      e(AccountBalanceWalletRounded, 'servicePaymentTitle', 'Service Payment', '/service-management/service-payment', 0x0891b2),
    ],
  },
  {
    key: 'warehouse',
    icon: WarehouseRounded,
    labelKey: 'vivodarovoHubWarehouse',
    labelFallback: 'Warehouse',
    color: '#D97706',
    entries: [
      e(WarehouseRounded, 'warehouseTitle', 'Warehouse', '/warehouse/warehouses', 0x0891b2),
      e(ReceiptLongRounded, 'stockOrderTitle', 'Stock Order', '/warehouse/stock-orders', 0xf59e0b),
      e(StorefrontRounded, 'supplierSalesTitle', 'Supplier Sales', '/warehouse/supplier-sales', 0xe11d48),
      e(MoveToInboxRounded, 'stockReceivalTitle', 'Stock Receival', '/warehouse/stock-receival', 0x7c3aed),
      e(ShoppingBagRounded, 'areaPurchaseTitle', 'Area Purchase', '/warehouse/area-purchase', 0x0d9488),
      e(InventoryRounded, 
        'areaPurchaseStockOrderTitle',
        'Area Purchase - Stock Order',
        '/warehouse/area-purchase-stock-order',
        0x0d9488,
      ),
      e(SwapHorizRounded, 'interStockTransferTitle', 'Inter-Stock Transfer', '/warehouse/inter-stock-transfer', 0xdb2777),
      e(LocalShippingRounded, 'stockTransferTitle', 'Stock Transfer', '/warehouse/stock-transfer', 0xea580c),
      e(InboxRounded, 
        'transferStockReceivalNav',
        'Transfer Stock Receival',
        '/warehouse/transfer-stock-receival',
        0xea580c,
      ),
      e(AssignmentReturnRounded, 'stockReturnTitle', 'Stock Return', '/warehouse/stock-return', 0x9333ea),
      e(InventoryRounded, 'companyStockTitle', 'Company Stock', '/warehouse/company-stock', 0x6366f1),
      e(ConstructionRounded, 'equipmentPlural', 'Equipments', '/warehouse/equipment', 0xd97706),
      e(OutputRounded, 'equipmentOut', 'Equipment Out', '/warehouse/equipment-out', 0xb45309),
      e(TimerRounded, 'equipmentRent', 'Equipment Rent', '/warehouse/equipment-rent', 0x059669),
      e(InputRounded, 'equipmentIn', 'Equipment In', '/warehouse/equipment-in', 0x0284c7),
    ],
  },
];

/**
 * What the visibility rules need to know about the user. Every rule below goes through
 * routeVisible, which asks the two route questions only once loaded is true, so their answers
 * before that do not matter here.
 */
export interface HubRights {
  /**
   * False means the rights are not known yet, which hides everything from a field user and hides
   * nothing from anyone else.
   */
  readonly loaded: boolean;
  /** The signed-in user is a contractor, supplier or freelancer (no staff role). */
  readonly fieldUser: boolean;
  canReadRoute(route: string): boolean;
  /**
   * Whether the route is listed at all, readable or not. It is never asked for a field user, for
   * whom an unlisted route stays hidden unless it is readable.
   */
  knowsRoute(route: string): boolean;
}

/** The areas and shortcuts a user sees, in the table's order; areas without a visible shortcut are left out. */
export function visibleDomains(rights: HubRights): { domain: HubDomain; entries: HubEntry[] }[] {
  // Filtering makes new arrays and leaves the shared table untouched. The returned domain still
  // holds its full entry list, so a view must draw the entries beside it, not domain.entries, or
  // hidden shortcuts would show.
  return HUB_DOMAINS.map((domain) => ({
    domain,
    entries: domain.entries.filter((entry) => routeVisible(rights, entry.route)),
  })).filter((shown) => shown.entries.length > 0);
}

/** The shortcuts offered on a project's works and, less "Update Project", on service rows. */
export const WORK_ENTRIES: readonly HubEntry[] = [
  e(EngineeringRounded, 'workUpdateTitle', 'Work Update', '/daily-update/work-update', 0x10b981),
  e(BadgeRounded, 'staffUpdateTitle', 'Office Staff Update', '/daily-update/staff-update', 0x7c3aed),
  e(UpdateRounded, 'navUpdateProject', 'Update Project', '/project-management/update-project', 0x0891b2),
  e(RequestQuoteRounded, 'expenseTitle', 'Expenses', '/daily-update/expenses', 0xf59e0b),
];

/** Whether a shortcut with this route is shown. */
export function routeVisible(rights: HubRights, route: string): boolean {
  // A missing read right always hides here, even for an unlisted route.
  if (rights.fieldUser) return rights.loaded && rights.canReadRoute(route);
  // Any one of the three is enough. With the rights loaded, a listed but unreadable "/approvals"
  // fails all three and is hidden, while an unlisted "/payment-approvals" passes on the second.
  return !rights.loaded || !rights.knowsRoute(route) || rights.canReadRoute(route);
}

/** Which tasks the task lists ask for: all of them, only the ones to update, or none at all. */
export function taskListMode(rights: HubRights): 'all' | 'update' | null {
  // The wider mode is tried first, so a user who may see both routes gets all tasks. Before the
  // rights arrive this gives "all" to staff and null to a field user, so the answer can change
  // once they are loaded.
  if (routeVisible(rights, '/task-management')) return 'all';
  if (routeVisible(rights, '/task-management/update')) return 'update';
  return null;
}

/** The works a project row may unfold: those to update, those to review, or none. */
export function worksView(rights: HubRights): 'update' | 'review' | null {
  // Updating wins when both routes are visible. An unlisted route counts as visible for anyone but
  // a field user, so such a user gets "update" even without an explicit read right.
  if (routeVisible(rights, '/project-management/update-project')) return 'update';
  if (routeVisible(rights, '/project-management/review-project')) return 'review';
  return null;
}

/**
 * Keeps the table's order and may be empty, for example for a field user whose rights have not
 * arrived.
 */
export const workActionEntries = (rights: HubRights): HubEntry[] =>
  WORK_ENTRIES.filter((entry) => routeVisible(rights, entry.route));

/**
 * Starts from the list already filtered by rights, so it can only get shorter: at most three of
 * the four shortcuts remain. The entry is dropped by its route, so this string must stay equal to
 * the one in WORK_ENTRIES, or "Update Project" would appear on service rows.
 */
export const serviceActionEntries = (rights: HubRights): HubEntry[] =>
  workActionEntries(rights).filter((entry) => entry.route !== '/project-management/update-project');
