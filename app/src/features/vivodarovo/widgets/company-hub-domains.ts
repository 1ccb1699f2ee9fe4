// The company hub's business areas and their shortcuts, and which of them a user sees: an area shows
// when at least one of its shortcuts' routes is readable, and only once the rights are loaded.

export interface HubEntry {
  labelKey: string;
  labelFallback: string;
  route: string;
  color: string;
}

export interface HubDomain {
  key: string;
  labelKey: string;
  labelFallback: string;
  color: string;
  entries: readonly HubEntry[];
}

const e = (labelKey: string, labelFallback: string, route: string, color: number): HubEntry => ({
  labelKey,
  labelFallback,
  route,
  color: `#${(color & 0xffffff).toString(16).padStart(6, '0')}`,
});

export const HUB_DOMAINS: readonly HubDomain[] = [
  {
    key: 'tasks',
    labelKey: 'vivodarovoHubTasks',
    labelFallback: 'Tasks',
    color: '#6366F1',
    entries: [
      e('taskMgmtTitle', 'Tasks', '/task-management', 0x6366f1),
      e('taskUpdate', 'Update Task', '/task-management/update', 0xf59e0b),
    ],
  },
  {
    key: 'drive',
    labelKey: 'zelvoDriveTitle',
    labelFallback: 'Zelvo My Drive',
    color: '#2563EB',
    entries: [e('zelvoDriveTitle', 'Zelvo My Drive', '/zelvo-drive', 0x2563eb)],
  },
  {
    key: 'approvals',
    labelKey: 'approvalTitle',
    labelFallback: 'My Approvals',
    color: '#F59E0B',
    entries: [e('approvalTitle', 'My Approvals', '/approvals', 0xf59e0b)],
  },
  {
    key: 'payment_approvals',
    labelKey: 'paymentApprovalTitle',
    labelFallback: 'Payment Approvals',
    color: '#E11D48',
    entries: [e('paymentApprovalTitle', 'Payment Approvals', '/payment-approvals', 0xe11d48)],
  },
  {
    key: 'projects',
    labelKey: 'vivodarovoHubProjects',
    labelFallback: 'Projects',
    color: '#10B981',
    entries: [
      e('projectList', 'Projects', '/projects', 0x10b981),
      e('estimateProjectTitle', 'Project Estimates', '/project-estimates', 0xf59e0b),
      e('navAssignProject', 'Assign Project', '/management/assign-project', 0x7c3aed),
      e('navUpdateProject', 'Update Project', '/project-management/update-project', 0x0891b2),
      e('navReviewProject', 'Review Project', '/project-management/review-project', 0xf59e0b),
      e('navCloseProject', 'Close Project', '/project-management/close-project', 0xe11d48),
      e('projectInformationTitle', 'Project Information', '/management/project-insights', 0x10b981),
      e('projectBillToClientTitle', 'Project Bill to Client', '/project-bill-to-client', 0x0891b2),
    ],
  },
  {
    key: 'services',
    labelKey: 'vivodarovoHubServices',
    labelFallback: 'Services',
    color: '#0891B2',
    entries: [
      e('serviceMgmtList', 'Services', '/service-management', 0x0891b2),
      e('assignServiceTitle', 'Assign Service', '/assign-service', 0x7c3aed),
      e('lifecycleUpdateService', 'Update Service', '/service-lifecycle/update', 0x0891b2),
      e('lifecycleReviewService', 'Review Service', '/service-lifecycle/review', 0xf59e0b),
      e('lifecycleCloseService', 'Close Service', '/service-lifecycle/close', 0xe11d48),
      e(
        'contractorServiceAmountFinalTitle',
        'Contractor Service Amount Final',
        '/service-management/contractor-service-amount-final',
        0x0891b2,
      ),
      e('servicePaymentTitle', 'Service Payment', '/service-management/service-payment', 0x0891b2),
    ],
  },
  {
    key: 'warehouse',
    labelKey: 'vivodarovoHubWarehouse',
    labelFallback: 'Warehouse',
    color: '#D97706',
    entries: [
      e('warehouseTitle', 'Warehouse', '/warehouse/warehouses', 0x0891b2),
      e('stockOrderTitle', 'Stock Order', '/warehouse/stock-orders', 0xf59e0b),
      e('supplierSalesTitle', 'Supplier Sales', '/warehouse/supplier-sales', 0xe11d48),
      e('stockReceivalTitle', 'Stock Receival', '/warehouse/stock-receival', 0x7c3aed),
      e('areaPurchaseTitle', 'Area Purchase', '/warehouse/area-purchase', 0x0d9488),
      e(
        'areaPurchaseStockOrderTitle',
        'Area Purchase - Stock Order',
        '/warehouse/area-purchase-stock-order',
        0x0d9488,
      ),
      e('interStockTransferTitle', 'Inter-Stock Transfer', '/warehouse/inter-stock-transfer', 0xdb2777),
      e('stockTransferTitle', 'Stock Transfer', '/warehouse/stock-transfer', 0xea580c),
      e(
        'transferStockReceivalNav',
        'Transfer Stock Receival',
        '/warehouse/transfer-stock-receival',
        0xea580c,
      ),
      e('stockReturnTitle', 'Stock Return', '/warehouse/stock-return', 0x9333ea),
      e('companyStockTitle', 'Company Stock', '/warehouse/company-stock', 0x6366f1),
      e('equipmentPlural', 'Equipments', '/warehouse/equipment', 0xd97706),
      e('equipmentOut', 'Equipment Out', '/warehouse/equipment-out', 0xb45309),
      e('equipmentRent', 'Equipment Rent', '/warehouse/equipment-rent', 0x059669),
      e('equipmentIn', 'Equipment In', '/warehouse/equipment-in', 0x0284c7),
    ],
  },
];

/** The areas and shortcuts a user sees; nothing until the rights are loaded, for every kind of user. */
export function visibleDomains(rights: {
  loaded: boolean;
  canReadRoute(route: string): boolean;
}): { domain: HubDomain; entries: HubEntry[] }[] {
  if (!rights.loaded) return [];
  return HUB_DOMAINS.map((domain) => ({
    domain,
    entries: domain.entries.filter((entry) => rights.canReadRoute(entry.route)),
  })).filter((shown) => shown.entries.length > 0);
}
