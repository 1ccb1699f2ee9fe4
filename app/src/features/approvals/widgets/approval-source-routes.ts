// Where the record under approval lives in the app: its own screen ("{id}" in the path), a list screen
// that opens it by `openId` (shown as a snapshot dialog instead), or a fixed screen.
export const kApprovalSourceRoutes: Readonly<Record<string, string>> = {
  project_estimate: '/project-estimates/{id}/edit',
  freelancer_estimate: '/freelancer-estimates/{id}',
  customer_estimate: '/customer-estimates/{id}/edit',
  enquiry: '/enquiries/{id}/edit',
  project: '/projects/{id}/edit',
  service_management: '/service-management/{id}/edit',
  bill_of_quantity: '/daily-update/bill-of-quantity/{id}',
  project_work_item_update: '/project-management/update-project/{id}',
  project_work_item_review: '/project-management/review-project/{id}',
  service_update: '/service-lifecycle/update/{id}',
  service_review: '/service-lifecycle/review/{id}',
  complaint: '/complaint-management/update-complaint/{id}',
  maintenance: '/management/maintenance/{id}/edit',
  expense: '/daily-update/expenses/{id}/edit',
  company_expense: '/daily-update/company-expense/{id}/edit',
  client_payment: '/accounts-finance/client-payment/{id}/edit',
  project_bill_to_client: '/project-bill-to-client/{id}',
  gst_billing_purchase: '/accounts-finance/gst-billing/purchase/{id}/edit',
  gst_billing_sales: '/accounts-finance/gst-billing/sales/{id}/edit',
  tds_payment: '/accounts-finance/tds-payment/{id}',
  app_user: '/user-management/{id}/edit',
  account_management: '/account-management/{id}/edit',
  role_setup: '/role-setup',
  stock_order: '/warehouse/stock-orders?openId={id}',
  supplier_sales: '/warehouse/supplier-sales?openId={id}',
  stock_receival: '/warehouse/stock-receival?openId={id}',
  area_purchase: '/warehouse/area-purchase?openId={id}',
  inter_stock_transfer: '/warehouse/inter-stock-transfer?openId={id}',
  stock_transfer: '/warehouse/stock-transfer?openId={id}',
  stock_return: '/warehouse/stock-return?openId={id}',
  equipment_rent: '/warehouse/equipment-rent?openId={id}',
  equipment_in: '/warehouse/equipment-in?openId={id}',
  equipment_out: '/warehouse/equipment-out?openId={id}',
  payment_request: '/daily-update/payment-request?openId={id}',
  payment_allocation: '/accounts-finance/payment-allocation?openId={id}',
  payment_distribution: '/accounts-finance/payment-distribution?openId={id}',
  payment_planning: '/accounts-finance/payment-planning?openId={id}',
  work_update: '/daily-update/work-update?openId={id}',
  staff_update: '/daily-update/staff-update?openId={id}',
  project_assignment: '/management/assign-project?openId={id}',
  project_close: '/project-management/close-project?openId={id}',
  service_close: '/service-lifecycle/close?openId={id}',
  knowledge: '/management/knowledge/manage?openId={id}',
  design_gallery: '/management/design-gallery/manage?openId={id}',
  project_insight: '/management/project-insights?openId={id}',
  app_user_screen_access: '/access-management?openId={id}',
  profile: '/profile',
};

interface SourceOf {
  entityType: string;
  entityId: number;
}

/** The path that opens the record read-only, or null when its kind has no screen to open. */
export function openSourcePath({ entityType, entityId }: SourceOf): string | null {
  const template = Object.hasOwn(kApprovalSourceRoutes, entityType)
    ? kApprovalSourceRoutes[entityType]
    : undefined;
  if (template === undefined) return null;
  const path = template.replaceAll('{id}', String(entityId));
  return path + (path.includes('?') ? '&viewOnly=true' : '?viewOnly=true');
}

/** The record lives in a list screen: it is shown from its snapshot instead of being opened. */
export function isFallbackListRoute({ entityType }: Pick<SourceOf, 'entityType'>): boolean {
  const template = Object.hasOwn(kApprovalSourceRoutes, entityType)
    ? kApprovalSourceRoutes[entityType]
    : undefined;
  return template !== undefined && template.includes('?openId=');
}

export interface SourceRights {
  readonly loaded: boolean;
  knowsRoute(path: string): boolean;
  canReadRoute(path: string): boolean;
}

/**
 * Whether the user may read the screen that `path` opens. The rights list a screen by its own route
 * ("/enquiries"), so a record's path ("/enquiries/1/edit?viewOnly=true") is judged by the longest of
 * its leading parts that the rights know. Until the rights are in, or for a screen they do not list,
 * the screen is offered: the server still judges the record's own route.
 */
export function readsSourceScreen(path: string, rights: SourceRights): boolean {
  if (!rights.loaded) return true;
  const parts = path.split('?')[0]!.split('/').filter((part) => part !== '');
  for (let n = parts.length; n > 0; n--) {
    const route = `/${parts.slice(0, n).join('/')}`;
    if (rights.knowsRoute(route)) return rights.canReadRoute(route);
  }
  return true;
}
