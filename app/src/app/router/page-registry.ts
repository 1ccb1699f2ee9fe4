// Which page module each route's page name loads. Every feature's pages are their own lazily loaded
// chunk; a page not built yet points at the one placeholder, so the remaining ones can be counted.
import { createElement, type ComponentType } from 'react';
import type { RouteArgs } from '../../shared/routing/route-params';
import { loadLoginPage } from './sign-in-route';

/**
 * The contract a page module's default export has to meet: a component that can be rendered with
 * RouteArgs as its props. A page that ignores its props also fits, while one that demands a prop
 * RouteArgs lacks does not. lazyPage types its cached components with this too, so a change here
 * reaches the code that renders pages.
 */
export type PageComponent = ComponentType<RouteArgs>;
/**
 * A loader is a function rather than a promise, so building the table requests none of these
 * pages; an import starts when the entry is called. The resolved object has to carry the component
 * under default, because that is the shape React's lazy unwraps.
 */
type PageLoader = () => Promise<{ default: PageComponent }>;

/**
 * One loader shared by the names missing from the table. It has the same type as a real entry, so
 * loadPage takes it through the same steps, theme shell included, and the caller gets a result of
 * the same shape. Once the module has been imported, later calls reuse it instead of fetching it
 * again.
 */
const placeholder: PageLoader = () => import('./route-placeholder-page');

/** Page name → module. Names absent here show the placeholder. Each area adds its pages under its own heading. */
export const pageModules: Record<string, PageLoader> = {
  LoginPage: loadLoginPage,
  // The key is the exact string passed to loadPage. The Record<string, PageLoader> type accepts
  // any key, so a misspelt one compiles and the intended name falls through to the placeholder.
  // The path is checked harder: TypeScript has to resolve the module and find a suitable default
  // export. Paths stay literal strings so that the bundler can find each module and split it out.
  DashboardPage: () => import('../../features/dashboard/pages/dashboard-route'),
  UserSearchPage: () => import('../../features/user_search/pages/user-search-route'),
  // Loaded from company_profile: a key and its folder need not share a name, since this line is
  // what ties them together.
  AboutZelvoPage: () => import('../../features/company_profile/pages/about-zelvo-route'),
  ProfilePage: () => import('../../features/profile/pages/profile-route'),
  NotificationsPage: () => import('../../features/notifications/pages/notifications-route'),
  ApprovalQueuePage: () => import('../../features/approvals/pages/approval-queue-route'),
  // Loads a -page module where its two neighbours load -route ones. The suffix means nothing to
  // loadPage, which reads just the default export.
  PaymentApprovalsPage: () => import('../../features/approvals/pages/payment-approvals-page'),
  ApprovalDetailPage: () => import('../../features/approvals/pages/approval-detail-route'),
  UnitListPage: () => import('../../features/masters/units/pages/unit-list-route'),
  UnitFormPage: () => import('../../features/masters/units/pages/unit-form-route'),
  // Units have a detail page besides the list and the form. Brands below have no such key, so
  // loadPage('BrandDetailPage') would end at the placeholder.
  UnitDetailPage: () => import('../../features/masters/units/pages/unit-detail-route'),
  BrandListPage: () => import('../../features/masters/brands/pages/brand-list-route'),
  BrandFormPage: () => import('../../features/masters/brands/pages/brand-form-route'),
  // The arrow's body is the import expression itself, so its promise is returned. If braces are
  // put around it, a return has to be added, or loadPage would receive undefined in place of the
  // module.
  MaterialGroupListPage: () =>
    import('../../features/masters/material-groups/pages/material-group-list-route'),
  MaterialGroupFormPage: () =>
    import('../../features/masters/material-groups/pages/material-group-form-route'),
  WorkCategoryListPage: () => import('../../features/masters/work-categories/pages/work-category-list-route'),
  WorkCategoryFormPage: () => import('../../features/masters/work-categories/pages/work-category-form-route'),
  GstPercentageListPage: () =>
    import('../../features/masters/gst-percentages/pages/gst-percentage-list-route'),
  GstPercentageFormPage: () =>
    import('../../features/masters/gst-percentages/pages/gst-percentage-form-route'),
  MaterialListPage: () => import('../../features/masters/materials/pages/material-list-route'),
  MaterialFormPage: () => import('../../features/masters/materials/pages/material-form-route'),
  // The folder is the singular item-of-work, unlike units or materials, so a path can't be formed
  // by a fixed rule from the key; look the folder up when adding or moving a page.
  ItemOfWorkListPage: () => import('../../features/masters/item-of-work/pages/item-of-work-list-route'),
  ItemOfWorkFormPage: () => import('../../features/masters/item-of-work/pages/item-of-work-form-route'),
  EnquiryTypeListPage: () => import('../../features/masters/enquiry-types/pages/enquiry-type-list-route'),
  EnquiryTypeFormPage: () => import('../../features/masters/enquiry-types/pages/enquiry-type-form-route'),
  AssetTypeListPage: () => import('../../features/masters/asset-types/pages/asset-type-list-route'),
  AssetTypeFormPage: () => import('../../features/masters/asset-types/pages/asset-type-form-route'),
  ServiceTypeListPage: () => import('../../features/masters/service-types/pages/service-type-list-route'),
  ServiceTypeFormPage: () => import('../../features/masters/service-types/pages/service-type-form-route'),
  ExpenseTypeListPage: () => import('../../features/masters/expense-types/pages/expense-type-list-route'),
  ExpenseTypeFormPage: () => import('../../features/masters/expense-types/pages/expense-type-form-route'),
  PaymentTypeListPage: () => import('../../features/masters/payment-types/pages/payment-type-list-route'),
  PaymentTypeFormPage: () => import('../../features/masters/payment-types/pages/payment-type-form-route'),
  DiscountListPage: () => import('../../features/masters/discounts/pages/discount-list-route'),
  DiscountFormPage: () => import('../../features/masters/discounts/pages/discount-form-route'),
  LanguageListPage: () => import('../../features/masters/languages/pages/language-list-route'),
  LanguageFormPage: () => import('../../features/masters/languages/pages/language-form-route'),
  AreaListPage: () => import('../../features/masters/areas/pages/area-list-route'),
  AreaFormPage: () => import('../../features/masters/areas/pages/area-form-route'),
  RoleListPage: () => import('../../features/masters/roles/pages/role-list-route'),
  RoleFormPage: () => import('../../features/masters/roles/pages/role-form-route'),
  ConditionListPage: () => import('../../features/masters/conditions/pages/condition-list-route'),
  ConditionFormPage: () => import('../../features/masters/conditions/pages/condition-form-route'),
  // ServiceMaster and ServiceType are separate keys with separate folders under masters. Swapping
  // their paths would still compile, because both modules satisfy the same PageLoader type, so a
  // wrong pairing shows only when the page is opened.
  ServiceMasterListPage: () => import('../../features/masters/service-masters/pages/service-master-list-route'),
  ServiceMasterFormPage: () => import('../../features/masters/service-masters/pages/service-master-form-route'),
  // From here on the folders sit directly under features instead of under masters, and this pair's
  // folder is user_management although the keys say AppUser.
  AppUserListPage: () => import('../../features/user_management/pages/app-user-list-route'),
  AppUserFormPage: () => import('../../features/user_management/pages/app-user-form-route'),
  CompanyManagementListPage: () => import('../../features/company_management/pages/company-management-list-route'),
  CompanyManagementFormPage: () => import('../../features/company_management/pages/company-management-form-route'),
  AccessManagementPage: () => import('../../features/access_management/pages/access-management-route'),
  // Role pages come from three folders: masters/roles for RoleListPage and RoleFormPage,
  // role_setup for this one, and role_screen_mapping for the entries below. A change to one of
  // them does not touch the others' modules.
  RoleSetupPage: () => import('../../features/role_setup/pages/role-setup-route'),
  // Translations load from language_management, while LanguageListPage and LanguageFormPage load
  // from masters/languages; the similar folder names belong to different pages.
  TranslationListPage: () => import('../../features/language_management/pages/translation-list-route'),
  TranslationEditPage: () => import('../../features/language_management/pages/translation-edit-route'),
  AccountManagementPage: () => import('../../features/account_management/pages/account-management-route'),
  AccountManagementFormPage: () => import('../../features/account_management/pages/account-management-form-route'),
  RoleScreenMappingListPage: () => import('../../features/role_screen_mapping/pages/role-screen-mapping-list-page'),
  RoleScreenMappingFormPage: () => import('../../features/role_screen_mapping/pages/role-screen-mapping-form-route'),
  CompanyAccountUserPage: () => import('../../features/company_account_user/pages/company-account-user-route'),
  // Differs from RoleScreenMappingFormPage by one word in the key and loads a different module.
  // Mixing the two up raises no error, since either name finds an entry.
  RoleScreenMappingScreenFormPage: () =>
    import('../../features/role_screen_mapping/pages/role-screen-mapping-screen-form-route'),

  // Projects and execution
  ProjectListPage: () => import('../../features/project/pages/project-list-route'),
  ProjectFormPage: () => import('../../features/project/pages/project-form-route'),
  UpdateProjectListPage: () => import('../../features/project_lifecycle/pages/update-project-list-route'),
  UpdateProjectDetailPage: () => import('../../features/project_lifecycle/pages/update-project-detail-route'),
  ReviewProjectListPage: () => import('../../features/project_lifecycle/pages/review-project-list-route'),
  ReviewProjectDetailPage: () => import('../../features/project_lifecycle/pages/review-project-detail-route'),
  // Closing has a list page alone here, whereas updating and reviewing have a detail page as well.
  // loadPage('CloseProjectDetailPage') would therefore find no key and load the placeholder.
  CloseProjectListPage: () => import('../../features/project_lifecycle/pages/close-project-list-route'),
  ProjectAssignmentListPage: () => import('../../features/project_assignment/pages/project-assignment-list-route'),
  ProjectAssignmentDetailPage: () => import('../../features/project_assignment/pages/project-assignment-detail-route'),
  ProjectBillToClientListPage: () => import('../../features/project_bill_to_client/pages/project-bill-to-client-list-route'),
  // Client bills have new and detail pages in place of a single form page, so
  // ProjectBillToClientFormPage is not a name this table knows.
  ProjectBillToClientNewPage: () => import('../../features/project_bill_to_client/pages/project-bill-to-client-new-route'),
  ProjectBillToClientDetailPage: () => import('../../features/project_bill_to_client/pages/project-bill-to-client-detail-route'),

  // Project estimates
  ProjectEstimateListPage: () => import('../../features/project_estimate/pages/project-estimate-list-route'),
  ProjectEstimateFormPage: () => import('../../features/project_estimate/pages/project-estimate-form-route'),

  // Customer and freelancer estimates
  CustomerEstimateListPage: () => import('../../features/customer_estimate/pages/customer-estimate-list-route'),
  CustomerEstimateFormPage: () => import('../../features/customer_estimate/pages/customer-estimate-form-route'),
  FreelancerEstimateListPage: () => import('../../features/freelancer_estimate/pages/freelancer-estimate-list-route'),
  // Freelancer estimates pair their list with a detail page, while customer estimates pair theirs
  // with a form, so the second key can't be guessed from the first.
  FreelancerEstimateDetailPage: () => import('../../features/freelancer_estimate/pages/freelancer-estimate-detail-route'),

  // Daily updates, bills of quantity and attendance
  StaffUpdateListPage: () => import('../../features/daily_update/pages/staff-update-list-route'),
  // Staff updates and work updates each have a list, a project and a form page, all in
  // daily_update. Every one of them has its own loader, so opening the list does not call the
  // form's.
  StaffUpdateProjectPage: () => import('../../features/daily_update/pages/staff-update-project-route'),
  StaffUpdateFormPage: () => import('../../features/daily_update/pages/staff-update-form-route'),
  WorkUpdateListPage: () => import('../../features/daily_update/pages/work-update-list-route'),
  WorkUpdateProjectPage: () => import('../../features/daily_update/pages/work-update-project-route'),
  WorkUpdateFormPage: () => import('../../features/daily_update/pages/work-update-form-route'),
  // Spelled out in the key and the folder, whereas the report entries below use Boq. The lookup
  // compares whole strings, so BoqFormPage would not reach this page.
  BillOfQuantityListPage: () => import('../../features/bill_of_quantity/pages/bill-of-quantity-list-route'),
  BillOfQuantityFormPage: () => import('../../features/bill_of_quantity/pages/bill-of-quantity-form-route'),
  AttendancePage: () => import('../../features/employee_attendance/pages/attendance-route'),
  BoqReportPage: () => import('../../features/reports/boq_report/pages/boq-report-route'),
  BoqReportDetailPage: () => import('../../features/reports/boq_report/pages/boq-report-detail-route'),

  // Project reports
  ProjectReportPage: () => import('../../features/reports/project_report/pages/project-report-route'),
  // A report's detail page needs a key of its own. Nothing appends Detail to the report's name, so
  // a route to the detail has to name ProjectReportDetailPage in full.
  ProjectReportDetailPage: () => import('../../features/reports/project_report/pages/project-report-detail-route'),
  // The file is called bill-report-route, shorter than both the key and the folder, so searching
  // the source for the full page name will not lead to it by file name.
  ProjectBillToClientReportPage: () => import('../../features/reports/project_bill_to_client_report/pages/bill-report-route'),
  DailyProjectReportPage: () => import('../../features/reports/daily_project_report/pages/daily-project-report-route'),
  DailyProjectReportDetailPage: () =>
    import('../../features/reports/daily_project_report/pages/daily-project-report-detail-route'),
  WorkUpdateReportPage: () => import('../../features/reports/work_update_report/pages/work-update-report-route'),
  WorkUpdateReportDetailPage: () => import('../../features/reports/work_update_report/pages/work-update-report-detail-route'),
  ComparisonReportPage: () => import('../../features/reports/comparison_report/pages/comparison-report-route'),
  ComparisonReportDetailPage: () => import('../../features/reports/comparison_report/pages/comparison-report-detail-route'),
  // No detail key goes with this report, in contrast to the comparison report above it.
  AllInOneReportPage: () => import('../../features/reports/all_in_one_report/pages/all-in-one-report-route'),

  // Service orders and dispatch
  ServiceManagementListPage: () => import('../../features/service_management/pages/service-management-list-route'),
  // Viewing and editing are separate keys here, and the suffix is View where other areas use
  // Detail; ServiceManagementDetailPage would give the placeholder.
  ServiceManagementViewPage: () => import('../../features/service_management/pages/service-management-view-route'),
  ServiceManagementFormPage: () => import('../../features/service_management/pages/service-management-form-route'),
  AssignServiceListPage: () => import('../../features/assign_service/pages/assign-service-list-route'),
  AssignServiceFormPage: () => import('../../features/assign_service/pages/assign-service-form-route'),
  ServiceConfigurationListPage: () => import('../../features/service_configuration/pages/service-configuration-list-page'),
  ServiceConfigurationFormPage: () => import('../../features/service_configuration/pages/service-configuration-form-page'),
  ClientServiceLimitPage: () => import('../../features/client_service_limit/pages/client-service-limit-page'),

  // Customer requests
  EnquiryListPage: () => import('../../features/enquiry/pages/enquiry-list-route'),
  EnquiryFormPage: () => import('../../features/enquiry/pages/enquiry-form-route'),
  ComplaintListPage: () => import('../../features/complaint/pages/complaint-list-page'),
  ComplaintFormPage: () => import('../../features/complaint/pages/complaint-form-page'),
  // The assign, update, review and close pages share the complaint folder with the plain list and
  // form. Each is still a module of its own, so repointing one key leaves the rest alone.
  AssignComplaintListPage: () => import('../../features/complaint/pages/assign-complaint-list-page'),
  UpdateComplaintListPage: () => import('../../features/complaint/pages/update-complaint-list-page'),
  UpdateComplaintDetailPage: () => import('../../features/complaint/pages/update-complaint-detail-page'),
  ReviewComplaintListPage: () => import('../../features/complaint/pages/review-complaint-list-page'),
  ReviewComplaintDetailPage: () => import('../../features/complaint/pages/review-complaint-detail-page'),
  CloseComplaintListPage: () => import('../../features/complaint/pages/close-complaint-list-page'),
  MaintenanceListPage: () => import('../../features/maintenance/pages/maintenance-list-page'),
  MaintenanceFormPage: () => import('../../features/maintenance/pages/maintenance-form-page'),

  // Service execution and settlement
  UpdateServiceListPage: () => import('../../features/service_lifecycle/pages/update-service-list-page'),
  UpdateServiceDetailPage: () => import('../../features/service_lifecycle/pages/update-service-detail-page'),
  ReviewServiceListPage: () => import('../../features/service_lifecycle/pages/review-service-list-page'),
  ReviewServiceDetailPage: () => import('../../features/service_lifecycle/pages/review-service-detail-page'),
  // Arranged like the project lifecycle entries: update and review have a list and a detail page,
  // close has just the list.
  CloseServiceListPage: () => import('../../features/service_lifecycle/pages/close-service-list-page'),
  ServicePaymentPage: () => import('../../features/service_payment/pages/service-payment-page'),
  // Differs from the key above only by List. Dropping that word still finds an entry, so a slip
  // shows the wrong page rather than the placeholder, which makes it harder to notice.
  ServicePaymentListPage: () => import('../../features/service_payment/pages/service-payment-list-page'),
  ContractorServiceAmountFinalPage: () => import('../../features/contractor_service_amount/pages/contractor-service-amount-final-page'),

  // Warehouses and stock movements
  WarehouseListPage: () => import('../../features/warehouse/warehouse_master/pages/warehouse-list-route'),
  WarehouseFormPage: () => import('../../features/warehouse/warehouse_master/pages/warehouse-form-route'),
  CompanyStockListPage: () => import('../../features/warehouse/company_stock/pages/company-stock-list-page'),
  StockTransferListPage: () => import('../../features/warehouse/stock_transfer/pages/stock-transfer-list-page'),
  StockTransferDetailPage: () => import('../../features/warehouse/stock_transfer/pages/stock-transfer-detail-page'),
  StockTransferNewPage: () => import('../../features/warehouse/stock_transfer/pages/stock-transfer-new-page'),
  // Easily confused with the StockReceival keys further down: this pair loads from
  // transfer_stock_receival, those from stock_receival.
  TransferStockReceivalListPage: () => import('../../features/warehouse/transfer_stock_receival/pages/transfer-stock-receival-list-page'),
  TransferStockReceivalDetailPage: () => import('../../features/warehouse/transfer_stock_receival/pages/transfer-stock-receival-detail-page'),
  InterStockTransferListPage: () => import('../../features/warehouse/inter_stock_transfer/pages/inter-stock-transfer-list-page'),
  InterStockTransferFormPage: () => import('../../features/warehouse/inter_stock_transfer/pages/inter-stock-transfer-form-page'),
  // Belongs to stock_transfer although it comes after the InterStockTransfer entries. Order has no
  // effect, since pages are looked up by key, but a key may appear only once: TypeScript rejects a
  // duplicate in an object literal.
  StockTransferRespondPage: () => import('../../features/warehouse/stock_transfer/pages/stock-transfer-respond-page'),
  StockReturnListPage: () => import('../../features/warehouse/stock_return/pages/stock-return-list-page'),
  StockReturnFormPage: () => import('../../features/warehouse/stock_return/pages/stock-return-form-page'),

  // Stock orders and supplier sales
  StockOrderListPage: () => import('../../features/warehouse/stock_order/pages/stock-order-list-page'),
  StockOrderFormPage: () => import('../../features/warehouse/stock_order/pages/stock-order-form-page'),
  SupplierSalesFormPage: () => import('../../features/warehouse/supplier_sales/pages/supplier-sales-form-page'),
  // The return's detail page lives with supplier_sales, unlike the StockReturn pages above, which
  // have a folder of their own.
  SupplierSalesReturnDetailPage: () => import('../../features/warehouse/supplier_sales/pages/supplier-sales-return-detail-page'),
  SupplierSalesListPage: () => import('../../features/warehouse/supplier_sales/pages/supplier-sales-list-page'),

  // Stock receival and area purchase
  StockReceivalListPage: () => import('../../features/warehouse/stock_receival/pages/stock-receival-list-page'),
  StockReceivalFormPage: () => import('../../features/warehouse/stock_receival/pages/stock-receival-form-page'),
  // Key and file differ here: the name says ExpenseProcessing, the module is
  // expense-receival-detail-page in stock_receival. Renaming either side is fine as long as this
  // line and the places that use the page name follow.
  ExpenseProcessingDetailPage: () => import('../../features/warehouse/stock_receival/pages/expense-receival-detail-page'),
  AreaPurchaseListPage: () => import('../../features/warehouse/area_purchase/pages/area-purchase-list-page'),
  // Area purchase has two form pages, this one and AreaPurchaseFormPage, each with its own module.
  // Leaving out Independent therefore opens the other form without any error.
  AreaPurchaseIndependentFormPage: () => import('../../features/warehouse/area_purchase/pages/area-purchase-independent-form-page'),
  AreaPurchaseStockOrderListPage: () => import('../../features/warehouse/area_purchase/pages/area-purchase-stock-order-list-page'),
  // Loads from area_purchase, not from the bill_of_quantity or boq_report folders that the key
  // might suggest.
  BoqProcessingDetailPage: () => import('../../features/warehouse/area_purchase/pages/boq-processing-detail-page'),
  AreaPurchaseFormPage: () => import('../../features/warehouse/area_purchase/pages/area-purchase-form-page'),

  // Stock reports and labels
  WarehouseReportPage: () => import('../../features/reports/warehouse_reports/pages/warehouse-report-page'),
  WarehouseReportDetailPage: () => import('../../features/reports/warehouse_reports/pages/warehouse-report-detail-page'),
  LocationStockReportPage: () => import('../../features/reports/location_stock_report/pages/location-stock-report-page'),
  UserStockReportPage: () => import('../../features/reports/user_stock_report/pages/user-stock-report-page'),
  // Stored under reports even though the key has no Report in it, so look there for its module.
  PrintQrPage: () => import('../../features/reports/print_qr/pages/print-qr-page'),

  // Equipment
  EquipmentListPage: () => import('../../features/warehouse/equipment/pages/equipment-list-page'),
  EquipmentFormPage: () => import('../../features/warehouse/equipment/pages/equipment-form-page'),
  // Out, rent and in are three folders next to equipment, each with a list and a form. Copying a
  // line for another page means changing the key, the folder and the file name; if the path is
  // forgotten, the new key loads the neighbour's page and still compiles.
  EquipmentOutListPage: () => import('../../features/warehouse/equipment_out/pages/equipment-out-list-page'),
  EquipmentOutFormPage: () => import('../../features/warehouse/equipment_out/pages/equipment-out-form-page'),
  EquipmentRentListPage: () => import('../../features/warehouse/equipment_rent/pages/equipment-rent-list-page'),
  EquipmentRentFormPage: () => import('../../features/warehouse/equipment_rent/pages/equipment-rent-form-page'),
  EquipmentInListPage: () => import('../../features/warehouse/equipment_in/pages/equipment-in-list-page'),
  EquipmentInFormPage: () => import('../../features/warehouse/equipment_in/pages/equipment-in-form-page'),

  // Receivables, GST billing and spend limits
  ClientPaymentListPage: () => import('../../features/accounts_finance/client_payment/pages/client-payment-list-route'),
  ClientPaymentFormPage: () => import('../../features/accounts_finance/client_payment/pages/client-payment-form-route'),
  PaymentPlanningListPage: () => import('../../features/accounts_finance/payment_planning/pages/payment-planning-list-route'),
  PaymentPlanningSetLimitPage: () => import('../../features/accounts_finance/payment_planning/pages/payment-planning-set-limit-route'),
  GstBillingPurchaseListPage: () => import('../../features/accounts_finance/gst_billing_purchase/pages/gst-billing-purchase-list-route'),
  // Purchase billing is split into new, add-bill and edit modules, and the sales entries below
  // repeat the same three. The two sets of keys differ by one word and have the same type, so a
  // crossed path would not be caught at compile time.
  GstBillingPurchaseNewPage: () => import('../../features/accounts_finance/gst_billing_purchase/pages/gst-billing-purchase-new-route'),
  GstBillingPurchaseAddBillPage: () => import('../../features/accounts_finance/gst_billing_purchase/pages/gst-billing-purchase-add-bill-route'),
  GstBillingPurchaseEditPage: () => import('../../features/accounts_finance/gst_billing_purchase/pages/gst-billing-purchase-edit-route'),
  GstBillingSalesListPage: () => import('../../features/accounts_finance/gst_billing_sales/pages/gst-billing-sales-list-route'),
  GstBillingSalesNewPage: () => import('../../features/accounts_finance/gst_billing_sales/pages/gst-billing-sales-new-route'),
  GstBillingSalesAddBillPage: () => import('../../features/accounts_finance/gst_billing_sales/pages/gst-billing-sales-add-bill-route'),
  GstBillingSalesEditPage: () => import('../../features/accounts_finance/gst_billing_sales/pages/gst-billing-sales-edit-route'),

  // Expenses and cash hand-over
  ExpenseListPage: () => import('../../features/expense/pages/expense-list-route'),
  ExpenseFormPage: () => import('../../features/expense/pages/expense-form-route'),
  // The key has no List in it, unlike most first pages of an area; CashInternalTransferListPage
  // would miss and show the placeholder.
  CashInternalTransferPage: () => import('../../features/cash_internal_transfer/pages/cash-internal-transfer-page'),
  CashInternalTransferFormPage: () => import('../../features/cash_internal_transfer/pages/cash-internal-transfer-form-page'),
  CompanyExpenseListPage: () => import('../../features/company_expense/pages/company-expense-list-route'),
  CompanyExpenseFormPage: () => import('../../features/company_expense/pages/company-expense-form-route'),
  // Company purchases have no folder of their own: both pages come from company_expense, so moving
  // that folder means updating four entries.
  CompanyPurchaseListPage: () => import('../../features/company_expense/pages/company-purchase-list-page'),
  CompanyPurchaseDetailPage: () => import('../../features/company_expense/pages/company-purchase-detail-page'),

  // Payment requests
  PaymentRequestListPage: () => import('../../features/payment_request/pages/payment-request-list-route'),
  PaymentRequestDetailPage: () => import('../../features/payment_request/pages/payment-request-detail-route'),

  // Payables
  PaymentAllocationListPage: () => import('../../features/accounts_finance/payment_allocation/pages/payment-allocation-list-page'),
  // Direct and form are two modules for payment allocation, so a change to one page's layout has
  // to be made in the other separately if it should apply to both.
  PaymentAllocationDirectPage: () => import('../../features/accounts_finance/payment_allocation/pages/payment-allocation-direct-page'),
  PaymentAllocationFormPage: () => import('../../features/accounts_finance/payment_allocation/pages/payment-allocation-form-page'),
  // Sits directly under features, while payment allocation above and TDS payments below are nested
  // in accounts_finance.
  PaymentDistributionListPage: () => import('../../features/payment_distribution/pages/payment-distribution-list-page'),
  PaymentDistributionFormPage: () => import('../../features/payment_distribution/pages/payment-distribution-form-page'),
  // Officestaff is written with a small s, and keys are case-sensitive:
  // loadPage('OfficeStaffSalaryListPage') would find nothing and load the placeholder.
  OfficestaffSalaryListPage: () => import('../../features/officestaff_salary/pages/officestaff-salary-list-page'),
  OfficestaffSalaryFormPage: () => import('../../features/officestaff_salary/pages/officestaff-salary-form-page'),
  // Shares the officestaff_salary folder with the salary pages, though its key doesn't mention
  // them.
  PayrollMasterPage: () => import('../../features/officestaff_salary/pages/payroll-master-page'),
  TdsPaymentListPage: () => import('../../features/accounts_finance/tds_payment/pages/tds-payment-list-page'),
  TdsPaymentNewPage: () => import('../../features/accounts_finance/tds_payment/pages/tds-payment-new-page'),
  TdsPaymentDetailPage: () => import('../../features/accounts_finance/tds_payment/pages/tds-payment-detail-page'),

  // Plans and project insights
  PlanListPage: () => import('../../features/plan_management/pages/plan-list-route'),
  PlanFormPage: () => import('../../features/plan_management/pages/plan-form-route'),
  // The key says List but the module is project-insight-route, with no list in its name.
  ProjectInsightListPage: () => import('../../features/project_insight/pages/project-insight-route'),

  // Field tool
  ConstructionToolHomePage: () => import('../../features/construction_tool/pages/construction-tool-home-page'),
  CalculatorCataloguePage: () => import('../../features/construction_tool/pages/calculator-catalogue-page'),
  CalculatorPage: () => import('../../features/construction_tool/pages/calculator-route'),
  // The Ct prefix in these keys matches the ct- prefix of the files, all of them in
  // construction_tool. The calculator, converter and keypad pages from the same folder go without
  // it.
  CtHistoryPage: () => import('../../features/construction_tool/pages/ct-history-page'),
  CtTemplatesPage: () => import('../../features/construction_tool/pages/ct-templates-page'),
  CtProjectsPage: () => import('../../features/construction_tool/pages/ct-projects-page'),
  // Singular, whereas the list's key is the plural CtProjectsPage; the estimates below follow the
  // same pattern.
  CtProjectDetailPage: () => import('../../features/construction_tool/pages/ct-project-detail-page'),
  ConstructionKeypadPage: () => import('../../features/construction_tool/pages/construction-keypad-page'),
  ConverterPage: () => import('../../features/construction_tool/pages/converter-page'),
  CtRatesPage: () => import('../../features/construction_tool/pages/ct-rates-page'),
  CtSyncPage: () => import('../../features/construction_tool/pages/ct-sync-page'),
  CtEstimatesPage: () => import('../../features/construction_tool/pages/ct-estimates-page'),
  CtEstimateDetailPage: () => import('../../features/construction_tool/pages/ct-estimate-detail-page'),

  // Tasks and calendar
  TaskListPage: () => import('../../features/task_management/pages/task-list-route'),
  TaskFormPage: () => import('../../features/task_management/pages/task-form-route'),
  TaskActionPage: () => import('../../features/task_management/pages/task-action-route'),
  ZelvoCalendarPage: () => import('../../features/calendar/pages/zelvo-calendar-route'),

  // Drive and content libraries
  ZelvoDrivePage: () => import('../../features/zelvo_drive/pages/zelvo-drive-route'),
  // Managing and viewing are separate modules, for knowledge here and for the design gallery
  // below, so opening the viewing page does not call the managing page's loader.
  ManageKnowledgePage: () => import('../../features/knowledge/pages/manage-knowledge-route'),
  ViewKnowledgePage: () => import('../../features/knowledge/pages/view-knowledge-route'),
  ManageDesignGalleryPage: () => import('../../features/design_gallery/pages/manage-design-gallery-route'),
  ViewDesignGalleryPage: () => import('../../features/design_gallery/pages/view-design-gallery-route'),

  // BIM model viewer and stake-out
  BimViewerPage: () => import('../../features/bim_viewer/pages/bim-viewer-route'),
  BimModelListPage: () => import('../../features/bim_viewer/pages/bim-model-list-route'),
  BimModelFormPage: () => import('../../features/bim_viewer/pages/bim-model-form-route'),
  // Stake-out is part of the bim_viewer folder, next to the model pages.
  ArStakeoutPage: () => import('../../features/bim_viewer/pages/ar-stakeout-route'),

  // Messenger and calls
  ChatListPage: () => import('../../features/vivodarovo/pages/chat-list-route'),
  ChatDetailPage: () => import('../../features/vivodarovo/pages/chat-detail-route'),
  // This report lives inside its feature's own folder, not under reports as the other report pages
  // around it do.
  VivodarovoReportPage: () => import('../../features/vivodarovo/pages/vivodarovo-report-route'),

  // Service and complaint reports
  ServiceReportPage: () => import('../../features/reports/service_report/pages/service-report-route'),
  ServiceReportDetailPage: () => import('../../features/reports/service_report/pages/service-report-detail-route'),
  ComplaintReportPage: () => import('../../features/reports/complaint_report/pages/complaint-report-route'),
  ComplaintReportDetailPage: () => import('../../features/reports/complaint_report/pages/complaint-report-detail-route'),
  DailyServiceReportPage: () => import('../../features/reports/daily_service_report/pages/daily-service-report-route'),
  DailyServiceReportDetailPage: () =>
    import('../../features/reports/daily_service_report/pages/daily-service-report-detail-route'),
  AreawiseUserDetailPage: () => import('../../features/reports/areawise_user_detail/pages/areawise-user-detail-route'),

  // Finance reports
  LedgerReportPage: () => import('../../features/reports/ledger_reports/pages/ledger-report-page'),
  LedgerReportDetailPage: () => import('../../features/reports/ledger_reports/pages/ledger-report-detail-page'),
  ClientLedgerReportPage: () => import('../../features/reports/client_ledger_report/pages/client-ledger-report-page'),
  CompanyLedgerReportPage: () => import('../../features/reports/company_ledger_report/pages/company-ledger-report-page'),
  UserLedgerReportPage: () => import('../../features/reports/user_ledger_report/pages/user-ledger-report-page'),
  // A different report from UserLedgerReportPage, with its own folder; the word Internal is all
  // that separates the keys.
  UserInternalLedgerReportPage: () =>
    import('../../features/reports/user_internal_ledger_report/pages/user-internal-ledger-report-page'),
  ExpenseReportPage: () => import('../../features/reports/expense_report/pages/expense-report-route'),
  ExpenseReportDetailPage: () => import('../../features/reports/expense_report/pages/expense-report-detail-page'),
  CompanyExpenseReportPage: () => import('../../features/reports/company_expense_report/pages/company-expense-report-route'),
  CompanyExpenseReportDetailPage: () =>
    import('../../features/reports/company_expense_report/pages/company-expense-report-detail-page'),
  // The folders are my_ledger and, for the next entry, my_expense, without the _report ending that
  // the neighbouring report folders carry.
  MyLedgerReportPage: () => import('../../features/reports/my_ledger/pages/my-ledger-report-page'),
  MyExpenseReportPage: () => import('../../features/reports/my_expense/pages/my-expense-report-page'),
  TransactionBalanceReportPage: () =>
    import('../../features/reports/transaction_balance/pages/transaction-balance-report-page'),
  // Shares the transaction_balance folder with the entry above but loads another module. Losing
  // the My prefix would open the other report, not the placeholder.
  MyTransactionBalanceReportPage: () =>
    import('../../features/reports/transaction_balance/pages/my-transaction-balance-report-page'),

  // Compass and levels
  ZelvoCompassPage: () => import('../../features/construction_tool/compass/pages/zelvo-compass-route'),
  CompassWaypointsPage: () => import('../../features/construction_tool/compass/pages/compass-waypoints-route'),
  // The levels pages are nested in construction_tool beside compass, yet loading one does not call
  // a compass loader.
  WaterLevelPage: () => import('../../features/construction_tool/levels/pages/water-level-route'),
  LevelReadingsPage: () => import('../../features/construction_tool/levels/pages/level-readings-route'),
};

/** Pages drawn without the UI library's theme (they style themselves), to keep them light. */
const UNTHEMED_PAGES = new Set(['LoginPage']);

/** The page and, for themed pages, the theme shell, fetched together so neither waits on the other. */
export function loadPage(name: string): Promise<{ default: PageComponent }> {
  // A name without an entry is not an error: it is swapped for the placeholder here, so the caller
  // sees a page and no rejection. For example, 'UnitListPage' gives its own loader, while
  // 'BrandDetailPage' gives undefined and then the placeholder. Nothing has been fetched yet at
  // this point.
  const load = pageModules[name] ?? placeholder;
  // This check has to come before the shell's import, or an unthemed page would fetch the shell
  // for nothing. The page's module promise goes back as it is, so its default export is rendered
  // without a wrapper. Listing a themed page in UNTHEMED_PAGES would take the shell away from it.
  if (UNTHEMED_PAGES.has(name)) return load();
  // Both imports begin while the array is being built, so the wait is that of the slower one, not
  // the sum. Promise.all also rejects as soon as either fails: a page whose code arrived is still
  // not shown if the shell's did not, and the rejection passes to the caller. lazyPage relies on
  // seeing such a rejection to drop its cached component.
  return Promise.all([import('../themed-shell'), load()]).then(([shell, page]) => {
    // Taken out once per load, outside the returned component, so that each render uses the same
    // component types and React keeps the page's state between renders.
    const Page = page.default;
    const Shell = shell.ThemedShell;
    // The route's props go to the page alone; the shell gets null for props and the page as its
    // child. The wrapper is a new function on each loadPage call, so two calls for 'UnitListPage'
    // give two component types, and switching between them would remount the page. Callers should
    // hold on to one result per name, as lazyPage does with its cache.
    return { default: (props: RouteArgs) => createElement(Shell, null, createElement(Page, props)) };
  });
}

/**
 * Tells from the table's keys alone, without loading anything, whether a name has its own entry:
 * true for 'LoginPage', false for a name that loadPage would send to the placeholder. This holds
 * only while unbuilt pages are left out of the table. Adding one with placeholder as its value
 * would show the same page but make this return true.
 */
export function isPageBuilt(name: string): boolean {
  return name in pageModules;
}
