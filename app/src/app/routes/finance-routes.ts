// Routes of the daily work and staff updates, expenses and purchases, and accounts-finance: client
// payments, payment planning, allocation and distribution, salaries, attendance, internal cash
// transfers, five report pages, the payroll master, GST billing, TDS payments and bills of quantity.
// In list order.
import type { RouteDef } from '../../shared/routing/route-def';

/**
 * Shared by the list, the project page and the form, so an edit here changes all three routes.
 * Only the list also names a first event. The address `/daily-update/work-update/project-works/7`
 * fits the form's `:type/:id` pattern too, which is why the project route stands before the form:
 * under first-match routing the reverse order would open the form with type "project-works" and id
 * 7.
 */
const workUpdates = 'WorkUpdateBloc over WorkUpdateRepository';
/**
 * The staff routes repeat the shape of the work updates with their own bloc, and the same order
 * matters: `project-works/:projectId` must stay ahead of `:type/:id`, which would also fit it. The
 * list's first event is `StaffUpdateListLoadRequested`; the other two routes name none.
 */
const staffUpdates = 'StaffUpdateBloc over StaffUpdateRepository';
/**
 * Used by the list, the create form and the edit form, but not by the company purchase routes,
 * which name no holder. Creating fixes `readOnly` to false, while editing takes a `viewOnly` flag
 * from the query, so one form page serves three uses.
 */
const companyExpenses = 'CompanyExpenseBloc over CompanyExpenseRepository';
/**
 * Of the three routes with this holder, only the create form accepts an `extra` map, through which
 * a pushing page can hand over values such as `amount` as a double and `client_id` as an int. The
 * edit form gets just its id and the `viewOnly` flag, both from the address.
 */
const clientPayments = 'ClientPaymentBloc over ClientPaymentRepository';
/**
 * Goes to the allocation list and to the form for one payment request. The direct page between
 * them in the list has no holder and takes `requestId`, `userId` and `requestNumber` from the
 * query instead of a path parameter.
 */
const paymentAllocation = 'PaymentAllocationBloc over PaymentAllocationRepository';
/**
 * The distribution list and its create form use this text. The form route passes no `mode`, unlike
 * the create routes of pages that also serve editing, since no edit route here opens
 * `PaymentDistributionFormPage`.
 */
const paymentDistribution = 'PaymentDistributionBloc over PaymentDistributionRepository';
/**
 * The purchase side's cubit and first state carry no "Purchase" in their names; only the
 * repository does. The list, new and edit routes use it, while `add-bill` names no holder. The
 * literal `new` and `add-bill` cannot be taken for `:id/edit`, which is one segment longer.
 */
const gstPurchase = 'GstBillingCubit over GstBillingPurchaseRepository; starts in GstBillingInitial';
/**
 * Mirrors the purchase routes with separate names: the first state is `GstSalesInitial`, without
 * the "Billing" that the cubit's name has. Here too the `add-bill` page stands without a holder,
 * and the edit route takes an integer id.
 */
const gstSales = 'GstBillingSalesCubit over GstBillingSalesRepository; starts in GstSalesInitial';
/**
 * Both `/accounts-finance/tds-payment/new` and `/accounts-finance/tds-payment/12` fit the detail
 * route's `:id` pattern, so the create route has to come first where the first match wins.
 * Otherwise "new" would land in a parameter declared as an int.
 */
const tdsPayments = 'TdsPaymentCubit over TdsPaymentRepository; starts in TdsPaymentInitial';
/**
 * Serves the `/daily-update/expenses` routes and is distinct from the company expense bloc above,
 * although both sets have the same list, create and edit shape with `readOnly` and `viewOnly`.
 */
const expenses = 'ExpenseBloc over ExpenseRepository';
/**
 * The detail route has no `/edit` ending yet opens the form page in edit mode, so
 * `/daily-update/bill-of-quantity/5` is the editing address. Since `new` fits that `:id` pattern
 * as well, the create route is kept before it.
 */
const billsOfQuantity = 'BillOfQuantityBloc over BillOfQuantityRepository';

/**
 * Values reach a page by different ways: `pageArgs` are fixed in this table, `params` and `query`
 * come from the address with a declared kind, and `extra` comes from the pushing page. A form page
 * used twice is told apart by `mode`. The salary edit route is the only one here whose id is an
 * `optional-int`; the other numeric path ids are plain `int`. The two payment planning holders are
 * written inline because each serves a single route. When adding a route, put literal paths before
 * a parameter pattern of the same length that would fit them too.
 */
export const financeRoutes: RouteDef[] = [
  {
    path: '/daily-update/work-update',
    name: 'work-update',
    page: 'WorkUpdateListPage',
    holder: workUpdates,
    firstEvent: 'WorkUpdateListLoadRequested',
  },
  {
    path: '/daily-update/work-update/project-works/:projectId',
    name: 'work-update-project-works',
    page: 'WorkUpdateProjectPage',
    params: { projectId: 'int' },
    holder: workUpdates,
  },
  {
    path: '/daily-update/work-update/:type/:id',
    name: 'work-update-form',
    page: 'WorkUpdateFormPage',
    params: { type: 'text', id: 'int' },
    holder: workUpdates,
  },
  {
    path: '/daily-update/staff-update',
    name: 'staff-update',
    page: 'StaffUpdateListPage',
    holder: staffUpdates,
    firstEvent: 'StaffUpdateListLoadRequested',
  },
  {
    path: '/daily-update/staff-update/project-works/:projectId',
    name: 'staff-update-project-works',
    page: 'StaffUpdateProjectPage',
    params: { projectId: 'int' },
    holder: staffUpdates,
  },
  {
    path: '/daily-update/staff-update/:type/:id',
    name: 'staff-update-form',
    page: 'StaffUpdateFormPage',
    params: { type: 'text', id: 'int' },
    holder: staffUpdates,
  },
  {
    path: '/daily-update/company-expense',
    name: 'company-expense',
    page: 'CompanyExpenseListPage',
    holder: companyExpenses,
  },
  {
    path: '/daily-update/company-expense/new',
    name: 'company-expense-new',
    page: 'CompanyExpenseFormPage',
    pageArgs: { mode: 'create', readOnly: false },
    holder: companyExpenses,
  },
  {
    path: '/daily-update/company-expense/:id/edit',
    name: 'company-expense-edit',
    page: 'CompanyExpenseFormPage',
    pageArgs: { mode: 'edit' },
    params: { id: 'int' },
    query: { viewOnly: 'flag' },
    holder: companyExpenses,
  },
  { path: '/daily-update/company-purchase', name: 'company-purchase', page: 'CompanyPurchaseListPage' },
  {
    path: '/daily-update/company-purchase/:id',
    name: 'company-purchase-detail',
    page: 'CompanyPurchaseDetailPage',
    params: { id: 'int' },
  },
  {
    path: '/accounts-finance/client-payment',
    name: 'client-payment',
    page: 'ClientPaymentListPage',
    holder: clientPayments,
  },
  {
    path: '/accounts-finance/client-payment/new',
    name: 'client-payment-new',
    page: 'ClientPaymentFormPage',
    pageArgs: { mode: 'create', readOnly: false },
    extra: {
      type: 'map',
      keys: {
        warehouse_id: 'int',
        amount: 'double',
        equipment_out_id: 'int',
        client_id: 'int',
        reference: 'text',
        remarks: 'text',
        lock_prefilled: 'bool',
      },
    },
    holder: clientPayments,
  },
  {
    path: '/accounts-finance/client-payment/:id/edit',
    name: 'client-payment-edit',
    page: 'ClientPaymentFormPage',
    pageArgs: { mode: 'edit' },
    params: { id: 'int' },
    query: { viewOnly: 'flag' },
    holder: clientPayments,
  },
  {
    path: '/accounts-finance/payment-planning',
    name: 'payment-planning',
    page: 'PaymentPlanningListPage',
    holder: 'PaymentPlanningListCubit over PaymentPlanningRepository; starts in PaymentPlanningListInitial',
  },
  {
    path: '/accounts-finance/payment-planning/set-limit',
    name: 'payment-planning-set-limit',
    page: 'PaymentPlanningSetLimitPage',
    holder: 'PaymentPlanningCubit over PaymentPlanningRepository; starts in PaymentPlanningInitial',
  },
  {
    path: '/accounts-finance/payment-allocation',
    name: 'payment-allocation',
    page: 'PaymentAllocationListPage',
    holder: paymentAllocation,
  },
  {
    path: '/accounts-finance/payment-allocation/direct',
    name: 'payment-allocation-direct',
    page: 'PaymentAllocationDirectPage',
    query: { requestId: 'int', userId: 'int', requestNumber: 'text' },
  },
  {
    path: '/accounts-finance/payment-allocation/allocate/:paymentRequestId',
    name: 'payment-allocation-allocate',
    page: 'PaymentAllocationFormPage',
    params: { paymentRequestId: 'int' },
    holder: paymentAllocation,
  },
  {
    path: '/accounts-finance/payment-distribution',
    name: 'payment-distribution',
    page: 'PaymentDistributionListPage',
    holder: paymentDistribution,
  },
  {
    path: '/accounts-finance/payment-distribution/new',
    name: 'payment-distribution-new',
    page: 'PaymentDistributionFormPage',
    holder: paymentDistribution,
  },
  {
    path: '/accounts-finance/officestaff-salary',
    name: 'officestaff-salary',
    page: 'OfficestaffSalaryListPage',
  },
  {
    path: '/accounts-finance/officestaff-salary/new',
    name: 'officestaff-salary-new',
    page: 'OfficestaffSalaryFormPage',
    pageArgs: { mode: 'create' },
  },
  {
    path: '/accounts-finance/officestaff-salary/:id/edit',
    name: 'officestaff-salary-edit',
    page: 'OfficestaffSalaryFormPage',
    pageArgs: { mode: 'edit' },
    params: { id: 'optional-int' },
  },
  { path: '/daily-update/attendance', name: 'employee-attendance', page: 'AttendancePage' },
  { path: '/daily-update/user-search', name: 'user-search', page: 'UserSearchPage' },
  {
    path: '/daily-update/cash-internal-transfer/new',
    name: 'cash-internal-transfer-new',
    page: 'CashInternalTransferFormPage',
  },
  {
    path: '/daily-update/cash-internal-transfer',
    name: 'cash-internal-transfer',
    page: 'CashInternalTransferPage',
  },
  {
    path: '/reports/transaction-balance',
    name: 'transaction-balance-report',
    page: 'TransactionBalanceReportPage',
  },
  {
    path: '/reports/my-transaction-balance',
    name: 'my-transaction-balance-report',
    page: 'MyTransactionBalanceReportPage',
  },
  { path: '/reports/my-ledger', name: 'my-ledger-report', page: 'MyLedgerReportPage' },
  { path: '/reports/my-expense', name: 'my-expense-report', page: 'MyExpenseReportPage' },
  { path: '/reports/all-in-one', name: 'all-in-one-report', page: 'AllInOneReportPage' },
  { path: '/masters/payroll-master', name: 'payroll-master', page: 'PayrollMasterPage' },
  {
    path: '/accounts-finance/gst-billing/purchase',
    name: 'gst-billing-purchase',
    page: 'GstBillingPurchaseListPage',
    holder: gstPurchase,
  },
  {
    path: '/accounts-finance/gst-billing/purchase/new',
    name: 'gst-billing-purchase-new',
    page: 'GstBillingPurchaseNewPage',
    holder: gstPurchase,
  },
  {
    path: '/accounts-finance/gst-billing/purchase/add-bill',
    name: 'gst-billing-purchase-add-bill',
    page: 'GstBillingPurchaseAddBillPage',
  },
  {
    path: '/accounts-finance/gst-billing/purchase/:id/edit',
    name: 'gst-billing-purchase-edit',
    page: 'GstBillingPurchaseEditPage',
    params: { id: 'int' },
    holder: gstPurchase,
  },
  {
    path: '/accounts-finance/gst-billing/sales',
    name: 'gst-billing-sales',
    page: 'GstBillingSalesListPage',
    holder: gstSales,
  },
  {
    path: '/accounts-finance/gst-billing/sales/new',
    name: 'gst-billing-sales-new',
    page: 'GstBillingSalesNewPage',
    holder: gstSales,
  },
  {
    path: '/accounts-finance/gst-billing/sales/add-bill',
    name: 'gst-billing-sales-add-bill',
    page: 'GstBillingSalesAddBillPage',
  },
  {
    path: '/accounts-finance/gst-billing/sales/:id/edit',
    name: 'gst-billing-sales-edit',
    page: 'GstBillingSalesEditPage',
    params: { id: 'int' },
    holder: gstSales,
  },
  {
    path: '/accounts-finance/tds-payment',
    name: 'tds-payment',
    page: 'TdsPaymentListPage',
    holder: tdsPayments,
  },
  {
    path: '/accounts-finance/tds-payment/new',
    name: 'tds-payment-new',
    page: 'TdsPaymentNewPage',
    holder: tdsPayments,
  },
  {
    path: '/accounts-finance/tds-payment/:id',
    name: 'tds-payment-detail',
    page: 'TdsPaymentDetailPage',
    params: { id: 'int' },
    holder: tdsPayments,
  },
  { path: '/daily-update/expenses', name: 'expenses', page: 'ExpenseListPage', holder: expenses },
  {
    path: '/daily-update/expenses/new',
    name: 'expenses-new',
    page: 'ExpenseFormPage',
    pageArgs: { mode: 'create', readOnly: false },
    holder: expenses,
  },
  {
    path: '/daily-update/expenses/:id/edit',
    name: 'expenses-edit',
    page: 'ExpenseFormPage',
    pageArgs: { mode: 'edit' },
    params: { id: 'int' },
    query: { viewOnly: 'flag' },
    holder: expenses,
  },
  {
    path: '/daily-update/bill-of-quantity',
    name: 'bill-of-quantity',
    page: 'BillOfQuantityListPage',
    holder: billsOfQuantity,
  },
  {
    path: '/daily-update/bill-of-quantity/new',
    name: 'bill-of-quantity-new',
    page: 'BillOfQuantityFormPage',
    pageArgs: { mode: 'create' },
    holder: billsOfQuantity,
  },
  {
    path: '/daily-update/bill-of-quantity/:id',
    name: 'bill-of-quantity-detail',
    page: 'BillOfQuantityFormPage',
    pageArgs: { mode: 'edit' },
    params: { id: 'int' },
    holder: billsOfQuantity,
  },
];
