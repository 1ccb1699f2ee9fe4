// The main menu's entries as data: two single entries and twenty sections of route items, in menu
// order. Three compact sub-sections of Company Reports are generated from the report catalogues, so
// the menu follows whatever reports they hold.

import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import AdjustRounded from '@mui/icons-material/AdjustRounded';
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import ApprovalRounded from '@mui/icons-material/ApprovalRounded';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import AssignmentIndRounded from '@mui/icons-material/AssignmentIndRounded';
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import BrandingWatermarkRounded from '@mui/icons-material/BrandingWatermarkRounded';
import BuildCircleRounded from '@mui/icons-material/BuildCircleRounded';
import BusinessCenterRounded from '@mui/icons-material/BusinessCenterRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CloudOutlined from '@mui/icons-material/CloudOutlined';
import CloudSyncRounded from '@mui/icons-material/CloudSyncRounded';
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import ContactPageRounded from '@mui/icons-material/ContactPageRounded';
import ContactPhoneRounded from '@mui/icons-material/ContactPhoneRounded';
import CorporateFareRounded from '@mui/icons-material/CorporateFareRounded';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DesignServicesRounded from '@mui/icons-material/DesignServicesRounded';
import DevicesOtherRounded from '@mui/icons-material/DevicesOtherRounded';
import DialpadRounded from '@mui/icons-material/DialpadRounded';
import DiscountRounded from '@mui/icons-material/DiscountRounded';
import DvrRounded from '@mui/icons-material/DvrRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import FolderSpecialRounded from '@mui/icons-material/FolderSpecialRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import InputRounded from '@mui/icons-material/InputRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import LockPersonRounded from '@mui/icons-material/LockPersonRounded';
import ManageAccountsRounded from '@mui/icons-material/ManageAccountsRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import MiscellaneousServicesRounded from '@mui/icons-material/MiscellaneousServicesRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import OutputRounded from '@mui/icons-material/OutputRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import PriceChangeRounded from '@mui/icons-material/PriceChangeRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import RuleRounded from '@mui/icons-material/RuleRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import ShowChartRounded from '@mui/icons-material/ShowChartRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import StorageRounded from '@mui/icons-material/StorageRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import TodayRounded from '@mui/icons-material/TodayRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import VideoLibraryRounded from '@mui/icons-material/VideoLibraryRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import WorkOutlineRounded from '@mui/icons-material/WorkOutlineRounded';
import { kWarehouseReports } from '../../report-catalogues/warehouse-report-config';
import { kAccessReports, kLedgerReports } from '../../report-catalogues/ledger-report-config';
import { item, section, spacer, type MenuTopEntry } from './main-menu-model';
import { iconForAccessReport, iconForLedgerReport, iconForReport } from './report-menu-icons';
import { COMPANY_TAGLINE } from '../../records/company-tagline';


/**
 * Builds the whole menu once, when the module loads, as plain data: nothing here checks rights or
 * draws anything. The three report sections come first because the menu below refers to them by
 * name, and a const cannot be read before its own line has run. Each catalogue entry becomes one
 * item whose key serves twice, as the last part of the route and as the input for the icon. The
 * finished tree has the entry type that visibleMenu filters, where an item's route decides whether
 * a user sees it.
 */
const warehouseReportsSection = section(
  'warehouseReports',
  'navWarehouseReports',
  'Warehouse Reports',
  WarehouseRounded,
  0xff0ea5e9,
  kWarehouseReports.map((r) =>
    item(r.titleKey, r.fallbackTitle, `/reports/warehouse/${r.key}`, iconForReport(r.key), 0xff0ea5e9),
  ),
  true,
);

/**
 * A report with the key "x" gets the route "/reports/ledger/x". The key goes into the path
 * unescaped, so it has to be fit for a URL, and changing it also changes the path the rights are
 * asked for. The English title is called defaultTitle in this catalogue but fallbackTitle in the
 * warehouse one, so the two mappings cannot be swapped. An empty catalogue does no harm: it gives
 * a section without children, which visibleMenu leaves out.
 */
const ledgerReportsSection = section(
  'ledgerReports',
  'navLedgerReports',
  'Ledger Reports',
  AccountBalanceRounded,
  0xff0f766e,
  kLedgerReports.map((r) =>
    item(r.titleKey, r.defaultTitle, `/reports/ledger/${r.key}`, iconForLedgerReport(r.key), 0xff0f766e),
  ),
  true,
);

/**
 * Comes from the same config module as the ledger reports but has its own path prefix and icon
 * lookup. The prefix keeps the two apart even if both catalogues use the same key:
 * "/reports/ledger/x" and "/reports/access/x" are separate routes with separate rights. Since
 * highlighting tests for a leading match, a key that begins another key, such as "user" and
 * "user-role", would light up for both.
 */
const accessReportsSection = section(
  'accessReports',
  'navAccessReports',
  'Access Reports',
  AdminPanelSettingsRounded,
  0xff0f766e,
  kAccessReports.map((r) =>
    item(r.titleKey, r.defaultTitle, `/reports/access/${r.key}`, iconForAccessReport(r.key), 0xff0f766e),
  ),
  true,
);

/**
 * Array order is display order. Rights are asked for the path before "?", so
 * "/construction-tool/compass?tab=map" and "?tab=ar" appear or vanish together with the plain
 * compass entry. Highlighting is by prefix with the query included: on "/construction-tool/keypad"
 * the "/construction-tool" entry is highlighted too. A route is not a unique key, as
 * "/reports/user-stock" stands under both Service Management and Company Reports. Spacers do not
 * keep a section alive, so Zelvo Tools disappears once its three sub-sections are empty. A new
 * route needs the server's listing before field users see it, while others see an unlisted one.
 */
export const kMainMenu: readonly MenuTopEntry[] = [
  {
    kind: 'top',
    titleKey: 'dashboardTitle',
    title: 'Dashboard',
    subtitleKey: 'dashboardOverview',
    subtitle: 'Overview & Stats',
    route: '/dashboard',
    icon: DashboardRounded,
    accent: 0xff059669,
  },
  section('createNew', 'navCreateNew', 'Create New', AddCircleOutlineRounded, 0xff16a34a, [
    item('newUserTitle', 'New User', '/new-user', PersonAddAlt1Rounded, 0xff7c3aed),
    item('newServiceTitle', 'New Service', '/service-management/new', DesignServicesRounded, 0xff0ea5e9),
    item('newEnquiryTitle', 'New Enquiry', '/enquiries/new', ContactPageRounded, 0xff0ea5e9),
  ]),
  section('enquiryManagement', 'navEnquiryManagement', 'Enquiry Management', ContactPageRounded, 0xff0ea5e9, [
    item('enquiriesTitle', 'Enquiries', '/enquiries', ContactPageRounded, 0xff0ea5e9),
    item('planManagementTitle', 'Plan Management', '/plan-management', ArchitectureRounded, 0xff7c3aed),
    item('planViewer3dTitle', '3D Plan Viewer', '/3d-plan-viewer', ViewInArRounded, 0xff7c3aed),
    item('bimModelMgmtTitle', '3D IFC Model', '/3d-ifc-models', FolderSpecialRounded, 0xff7c3aed),
    item(
      'customerEstimateTitle',
      'Customer Estimates',
      '/customer-estimates',
      ReceiptLongRounded,
      0xff10b981,
    ),
  ]),
  section('sales', 'navSales', 'Sales', PointOfSaleRounded, 0xff0891b2, [
    item(
      'accountsClientPayment',
      'Client Payment',
      '/accounts-finance/client-payment',
      AccountBalanceWalletRounded,
      0xff0891b2,
    ),
    item(
      'projectBillToClientTitle',
      'Project Bill to Client',
      '/project-bill-to-client',
      RequestQuoteRounded,
      0xff0891b2,
    ),
    item(
      'accountsDistributionTitle',
      'Payment Distribution',
      '/accounts-finance/payment-distribution',
      PaymentsRounded,
      0xff0891b2,
    ),
  ]),
  section('purchase', 'navPurchase', 'Purchase', ShoppingCartRounded, 0xfff59e0b, [
    item('stockOrderTitle', 'Stock Order', '/warehouse/stock-orders', ReceiptLongRounded, 0xfff59e0b),
    item('expenseTitle', 'Expenses', '/daily-update/expenses', RequestQuoteRounded, 0xfff59e0b),
    item(
      'sharedCompanyexpense',
      'Company Expense',
      '/daily-update/company-expense',
      PaymentsRounded,
      0xff10b981,
    ),
    item(
      'companyPurchaseTitle',
      'Company Purchase',
      '/daily-update/company-purchase',
      FactCheckRounded,
      0xff10b981,
    ),
    item(
      'boqGenerate',
      'Generate Bill of Quantity',
      '/daily-update/bill-of-quantity',
      DescriptionRounded,
      0xff0ea5e9,
    ),
    item(
      'paymentReqSingular',
      'Payment Request',
      '/daily-update/payment-request',
      RequestQuoteRounded,
      0xffe11d48,
    ),
  ]),
  section(
    'companyManagement',
    'navCompanyManagement',
    'Company Management',
    ManageAccountsRounded,
    0xff7c3aed,
    [
      item('projectList', 'Projects', '/projects', BusinessRounded, 0xff10b981),
      item(
        'navCloseProject',
        'Close Project',
        '/project-management/close-project',
        LockOutlineRounded,
        0xffe11d48,
      ),
      item(
        'lifecycleCloseService',
        'Close Service',
        '/service-lifecycle/close',
        LockOutlineRounded,
        0xffe11d48,
      ),
      item('warehouseTitle', 'Warehouse', '/warehouse/warehouses', WarehouseRounded, 0xff0891b2),
      item('zelvoDriveTitle', 'Zelvo My Drive', '/zelvo-drive', CloudOutlined, 0xff2563eb),
      item('zelvoCalendarTitle', 'Zelvo Calendar', '/zelvo-calendar', CalendarMonthRounded, 0xff7c3aed),
    ],
  ),
  section('dailyUpdate', 'navDailyUpdate', 'Daily Update', TodayRounded, 0xffea580c, [
    item('approvalTitle', 'My Approvals', '/approvals', ApprovalRounded, 0xfff59e0b),
    item('assignServiceTitle', 'Assign Service', '/assign-service', AssignmentIndRounded, 0xff7c3aed),
    item('supplierSalesTitle', 'Supplier Sales', '/warehouse/supplier-sales', StorefrontRounded, 0xffe11d48),
    item('stockReceivalTitle', 'Stock Receival', '/warehouse/stock-receival', MoveToInboxRounded, 0xff7c3aed),
    item('areaPurchaseTitle', 'Area Purchase', '/warehouse/area-purchase', ShoppingBagRounded, 0xff0d9488),
    item(
      'areaPurchaseStockOrderTitle',
      'Area Purchase - Stock Order',
      '/warehouse/area-purchase-stock-order',
      InventoryRounded,
      0xff0d9488,
    ),
    item(null, 'Freelancer Estimate', '/freelancer-estimates', EngineeringRounded, 0xff8b5cf6),
    item('workUpdateTitle', 'Work Update', '/daily-update/work-update', EngineeringRounded, 0xffea580c),
    item('staffUpdateTitle', 'Office Staff Update', '/daily-update/staff-update', BadgeRounded, 0xff7c3aed),
    item('employeeAttendanceTitle', 'Attendance', '/daily-update/attendance', HowToRegRounded, 0xff16a34a),
    item('userSearchTitle', 'User Search', '/daily-update/user-search', PersonSearchRounded, 0xff0891b2),
    item(
      'cashInternalTransferTitle',
      'Cash Internal Transfer',
      '/daily-update/cash-internal-transfer',
      SwapHorizRounded,
      0xff0891b2,
    ),
  ]),
  section('projectMgmt', 'navProjectMgmt', 'Project Management', BusinessRounded, 0xff10b981, [
    item('estimateProjectTitle', 'Project Estimates', '/project-estimates', CalculateRounded, 0xfff59e0b),
    item(
      'navAssignProject',
      'Assign Project',
      '/management/assign-project',
      AssignmentIndRounded,
      0xff7c3aed,
    ),
    item(
      'navUpdateProject',
      'Update Project',
      '/project-management/update-project',
      UpdateRounded,
      0xff0891b2,
    ),
    item(
      'navReviewProject',
      'Review Project',
      '/project-management/review-project',
      FactCheckRounded,
      0xfff59e0b,
    ),
    item(
      'projectInformationTitle',
      'Project Information',
      '/management/project-insights',
      InsightsRounded,
      0xff10b981,
    ),
  ]),
  section('serviceMgmt', 'navServiceMgmt', 'Service Management', HomeRepairServiceRounded, 0xff0891b2, [
    item('reportsUserStockTitle', 'My Stock', '/reports/user-stock', Inventory2Rounded, 0xff0d9488),
    item('serviceMgmtList', 'Services', '/service-management', HomeRepairServiceRounded, 0xff0891b2),
    item('lifecycleUpdateService', 'Update Service', '/service-lifecycle/update', UpdateRounded, 0xff0891b2),
    item(
      'lifecycleReviewService',
      'Review Service',
      '/service-lifecycle/review',
      FactCheckRounded,
      0xfff59e0b,
    ),
    item(
      'contractorServiceAmountFinalTitle',
      'Contractor Service Amount Final',
      '/service-management/contractor-service-amount-final',
      PaymentsRounded,
      0xff0891b2,
    ),
    item(
      'servicePaymentTitle',
      'Service Payment',
      '/service-management/service-payment',
      AccountBalanceWalletRounded,
      0xff0891b2,
    ),
    item(
      'clientServiceLimitTitle',
      'Client Service Limit',
      '/service-management/client-service-limit',
      SpeedRounded,
      0xff0891b2,
    ),
  ]),
  section('taskMgmt', 'navTaskMgmt', 'Task Management', ChecklistRounded, 0xff6366f1, [
    item('taskMgmtTitle', 'Tasks', '/task-management', ChecklistRounded, 0xff6366f1),
    item('taskUpdate', 'Update Task', '/task-management/update', UpdateRounded, 0xfff59e0b),
  ]),
  section('maintenanceMgmt', 'navMaintenanceMgmt', 'Maintenance Management', BuildCircleRounded, 0xff0ea5e9, [
    item('maintenanceTitle', 'Maintenance', '/management/maintenance', BuildCircleRounded, 0xff0ea5e9),
  ]),
  section('complaintMgmt', 'navComplaintMgmt', 'Complaint Management', ReportProblemRounded, 0xffe11d48, [
    item(
      'complaintTitle',
      'Complaints',
      '/complaint-management/complaints',
      ReportProblemRounded,
      0xffe11d48,
    ),
    item(
      'complaintAssign',
      'Assign Complaint',
      '/complaint-management/assign-complaint',
      AssignmentIndRounded,
      0xff7c3aed,
    ),
    item(
      'complaintUpdate',
      'Update Complaint',
      '/complaint-management/update-complaint',
      UpdateRounded,
      0xff0891b2,
    ),
    item(
      'complaintReview',
      'Review Complaint',
      '/complaint-management/review-complaint',
      FactCheckRounded,
      0xfff59e0b,
    ),
    item(
      'complaintClose',
      'Close Complaint',
      '/complaint-management/close-complaint',
      LockOutlineRounded,
      0xffe11d48,
    ),
  ]),
  section('warehouseMgmt', 'navWarehouseMgmt', 'Warehouse Management', WarehouseRounded, 0xff0891b2, [
    section('materialMgmt', 'materialMgmtTitle', 'Material Management', CategoryRounded, 0xff2563eb, [
      item(
        'interStockTransferTitle',
        'Inter-Stock Transfer',
        '/warehouse/inter-stock-transfer',
        SwapHorizRounded,
        0xffdb2777,
      ),
      item(
        'stockTransferTitle',
        'Stock Transfer',
        '/warehouse/stock-transfer',
        LocalShippingRounded,
        0xffea580c,
      ),
      item(
        'transferStockReceivalNav',
        'Transfer Stock Receival',
        '/warehouse/transfer-stock-receival',
        InboxRounded,
        0xffea580c,
      ),
      item(
        'stockReturnTitle',
        'Stock Return',
        '/warehouse/stock-return',
        AssignmentReturnRounded,
        0xff9333ea,
      ),
      item('companyStockTitle', 'Company Stock', '/warehouse/company-stock', InventoryRounded, 0xff6366f1),
    ]),
    section('equipmentMgmt', 'equipmentMgmtTitle', 'Equipment Management', ConstructionRounded, 0xffd97706, [
      item('equipmentPlural', 'Equipments', '/warehouse/equipment', ConstructionRounded, 0xffd97706),
      item('equipmentOut', 'Equipment Out', '/warehouse/equipment-out', OutputRounded, 0xffb45309),
      item('equipmentRent', 'Equipment Rent', '/warehouse/equipment-rent', TimerRounded, 0xff059669),
      item('equipmentIn', 'Equipment In', '/warehouse/equipment-in', InputRounded, 0xff0284c7),
    ]),
  ]),
  section('accountsFinance', 'navAccountsFinance', 'Accounts & Finance', AccountBalanceRounded, 0xff0891b2, [
    item('paymentApprovalTitle', 'Payment Approvals', '/payment-approvals', PaymentsRounded, 0xff10b981),
    item(
      'accountsPaymentPlanningTitle',
      'Payment Planning',
      '/accounts-finance/payment-planning',
      SavingsRounded,
      0xff0891b2,
    ),
    item(
      'accountsAllocationTitle',
      'Payment Allocation',
      '/accounts-finance/payment-allocation',
      FactCheckRounded,
      0xff0891b2,
    ),
    item(
      'accountsGstPurchase',
      'GST Billing — Purchase',
      '/accounts-finance/gst-billing/purchase',
      ReceiptLongRounded,
      0xff0891b2,
    ),
    item(
      'accountsGstSales',
      'GST Billing — Sales',
      '/accounts-finance/gst-billing/sales',
      ReceiptRounded,
      0xff0891b2,
    ),
    item('tdsPaymentNav', 'TDS Payment', '/accounts-finance/tds-payment', AccountBalanceRounded, 0xff0891b2),
    item(
      'officestaffSalaryTitle',
      'Office Staff Salary',
      '/accounts-finance/officestaff-salary',
      BadgeRounded,
      0xff0891b2,
    ),
  ]),
  section('companyReports', 'navCompanyReports', 'Company Reports', BarChartRounded, 0xff0ea5e9, [
    item('printQrTitle', 'Print QR', '/reports/print-qr', QrCode2Rounded, 0xff6366f1),
    item(
      'reportsWorkUpdateTitle',
      'Work Update Report',
      '/reports/work-update',
      EngineeringRounded,
      0xffea580c,
    ),
    item(
      'reportsStaffWorkUpdateTitle',
      'Staff Work Update Report',
      '/reports/staff-work-update',
      BadgeRounded,
      0xff7c3aed,
    ),
    item(
      'reportsComparisonTitle',
      'Comparison Report',
      '/reports/comparison',
      CompareArrowsRounded,
      0xff0ea5e9,
    ),
    item('reportsExpenseTitle', 'Expense Report', '/reports/expense', ReceiptLongRounded, 0xfff59e0b),
    item(
      'reportsCompanyExpenseTitle',
      'Company Expense Report',
      '/reports/company-expense',
      AccountBalanceWalletRounded,
      0xff10b981,
    ),
    item(
      'reportsClientLedgerTitle',
      'Client Ledger Report',
      '/reports/client-ledger',
      AccountBalanceRounded,
      0xff0891b2,
    ),
    item(
      'reportsUserLedgerTitle',
      'User Ledger Report',
      '/reports/user-ledger',
      AccountTreeRounded,
      0xff0d9488,
    ),
    item(
      'reportsCompanyLedgerTitle',
      'Company Ledger Report',
      '/reports/company-ledger',
      CorporateFareRounded,
      0xff4338ca,
    ),
    item(
      'reportsUserInternalLedgerTitle',
      'User Internal Ledger Report',
      '/reports/user-internal-ledger',
      SavingsRounded,
      0xff0f766e,
    ),
    item(
      'reportsProjectBillToClientTitle',
      'Project Bill to Client Report',
      '/reports/project-bill-to-client',
      RequestQuoteRounded,
      0xff7c3aed,
    ),
    item(
      'reportsBoqTitle',
      'Bill of Quantity Report',
      '/reports/bill-of-quantity',
      DescriptionRounded,
      0xff14b8a6,
    ),
    item('reportsProjectTitle', 'Project Report', '/reports/project', BusinessRounded, 0xff6366f1),
    item(
      'reportsDailyProjectTitle',
      'Daily Project Report',
      '/reports/daily-project',
      EventNoteRounded,
      0xff0ea5e9,
    ),
    item('reportsUserStockTitle', 'My Stock', '/reports/user-stock', Inventory2Rounded, 0xff0d9488),
    item(
      'reportsProjectStockTitle',
      'Project Stock Report',
      '/reports/project-stock',
      BusinessCenterRounded,
      0xff0d9488,
    ),
    item(
      'reportsWarehouseStockTitle',
      'Warehouse Stock Report',
      '/reports/warehouse-stock',
      WarehouseRounded,
      0xff0d9488,
    ),
    item(
      'reportsDailyServiceTitle',
      'Daily Service Report',
      '/reports/daily-service',
      HomeRepairServiceRounded,
      0xffdb2777,
    ),
    item('reportsServiceTitle', 'Service Report', '/reports/service', LocalShippingRounded, 0xffdb2777),
    item('reportsComplaintTitle', 'Complaints Report', '/reports/complaint', WarningAmberRounded, 0xffe11d48),
    item('vivodarovoReportTitle', 'VivodArovo Report', '/reports/vivodarovo', PhoneInTalkRounded, 0xff059669),
    item(
      'reportsAreawiseUserDetailTitle',
      'Areawise User Detail',
      '/reports/areawise-user-detail',
      LocationCityRounded,
      0xff0d9488,
    ),
    warehouseReportsSection,
    ledgerReportsSection,
    accessReportsSection,
    item(
      'transactionBalanceTitle',
      'All Transaction Balance',
      '/reports/transaction-balance',
      AccountBalanceWalletRounded,
      0xff0f766e,
    ),
    item(
      'myTransactionBalanceTitle',
      'My Transaction Balance',
      '/reports/my-transaction-balance',
      AccountBalanceWalletOutlined,
      0xff0f766e,
    ),
    item('myLedgerTitle', 'My Ledger', '/reports/my-ledger', ReceiptLongRounded, 0xff0f766e),
    item('myExpenseTitle', 'My Expense', '/reports/my-expense', ReceiptRounded, 0xff0f766e),
    item('aioReportTitle', 'All in One Report', '/reports/all-in-one', InsightsRounded, 0xff0f766e),
  ]),
  section('zelvoTools', 'navZelvoTools', 'Zelvo Tools', HandymanRounded, 0xff0d9488, [
    section(
      'constructionTool',
      'constructionToolTitle',
      'Construction Tool',
      ArchitectureRounded,
      0xff0d9488,
      [
        item(
          'ctKeypadTitle',
          'Construction Calculator',
          '/construction-tool/keypad',
          DialpadRounded,
          0xff0d9488,
        ),
        item(
          'constructionToolCalculators',
          'Calculators',
          '/construction-tool',
          CalculateRounded,
          0xff0d9488,
        ),
        item('ctConverterTitle', 'Converters', '/construction-tool/converter', SwapHorizRounded, 0xff0d9488),
        item('ctProjectsTitle', 'Projects', '/construction-tool/projects', FolderRounded, 0xff0d9488),
        item(
          'ctHistoryTitle',
          'Calculation history',
          '/construction-tool/history',
          HistoryRounded,
          0xff0d9488,
        ),
        item('ctTemplatesTitle', 'Templates', '/construction-tool/templates', BookmarkRounded, 0xff0d9488),
        item('ctEstimatesTitle', 'Estimates', '/construction-tool/estimates', ReceiptLongRounded, 0xff0d9488),
        item('ctRatesTitle', 'Rate library', '/construction-tool/rates', RequestQuoteRounded, 0xff0d9488),
        item('ctSyncTitle', 'Backup & sync', '/construction-tool/sync', CloudSyncRounded, 0xff0d9488),
      ],
    ),
    spacer,
    section('zelvoCompass', 'compassTitle', 'Zelvo Compass', ExploreRounded, 0xffea580c, [
      item('compassTabDirection', 'Direction', '/construction-tool/compass', ExploreRounded, 0xffea580c),
      item('compassMenuMap', 'Orient map', '/construction-tool/compass?tab=map', MapRounded, 0xffea580c),
      item('compassMenuAr', 'AR view', '/construction-tool/compass?tab=ar', ViewInArRounded, 0xffea580c),
      item('compassWaypoints', 'Waypoints', '/construction-tool/compass/waypoints', PlaceRounded, 0xffea580c),
    ]),
    spacer,
    section('waterLevel', 'levelTitle', 'Water Level', ArchitectureRounded, 0xff0891b2, [
      item('levelMenuBubble', 'Bubble level', '/construction-tool/level', AdjustRounded, 0xff0891b2),
      item(
        'levelMenuTracking',
        'Sensor tracking',
        '/construction-tool/level?tab=tracking',
        ShowChartRounded,
        0xff0891b2,
      ),
      item(
        'levelMenuAngle',
        'Angle measurement',
        '/construction-tool/level?tab=angle',
        ArchitectureRounded,
        0xff0891b2,
      ),
      item(
        'levelMenuCalibration',
        'Calibration',
        '/construction-tool/level?tab=calibration',
        TuneRounded,
        0xff0891b2,
      ),
      item(
        'levelReadings',
        'Saved readings',
        '/construction-tool/level/readings',
        StraightenRounded,
        0xff0891b2,
      ),
    ]),
  ]),
  section(
    'appAccessMgmt',
    'navAppAccessMgmt',
    'App Access Management',
    AdminPanelSettingsRounded,
    0xff0d9488,
    [
      item('userMgmtTitle', 'User Management', '/user-management', PeopleAltRounded, 0xff7c3aed),
      item(
        'accountMgmtTitle',
        'Account Management',
        '/account-management',
        AdminPanelSettingsRounded,
        0xff2563eb,
      ),
      item('navAccessMgmt', 'Access Management', '/access-management', LockPersonRounded, 0xff14b8a6),
      item(
        'companyAccountUserTitle',
        'Company Account User',
        '/access-management/company-account-user',
        AccountBalanceRounded,
        0xff14b8a6,
      ),
      item('roleSetupMenu', 'Role Setup', '/role-setup', ManageAccountsRounded, 0xff7c3aed),
      item(
        'roleScreenMappingTitle',
        'Role Mapping with Screens',
        '/role-screen-mapping',
        DvrRounded,
        0xff7c3aed,
      ),
    ],
  ),
  section('appSettings', 'navAppSettings', 'App Settings', SettingsRounded, 0xff6b7280, [
    item('profileTitle', 'My Profile', '/profile', PersonRounded, 0xff7c3aed),
    item('languageTranslation', 'Language Translation', '/language-management', TranslateRounded, 0xffdb2777),
    item('companyProfileTitle', 'Company Profile', '/management/company', BusinessRounded, 0xff059669),
    item(
      'navServiceConfiguration',
      'Service Configuration',
      '/service-configuration',
      TuneRounded,
      0xff0ea5e9,
    ),
  ]),
  section('knowledge', 'knowledgeTitle', 'Zelvo Knowledge Management', SchoolRounded, 0xff0891b2, [
    item('knowledgeManage', 'Manage Knowledge', '/management/knowledge/manage', MenuBookRounded, 0xff0891b2),
    // The icon set names the video_collection glyph video_library (the same picture).
    item('knowledgeView', 'View Knowledge', '/management/knowledge/view', VideoLibraryRounded, 0xffe11d48),
  ]),
  section('designGallery', 'designTitle', 'Zelvo Design Gallery', PaletteRounded, 0xfff59e0b, [
    item(
      'designManage',
      'Manage Design Gallery',
      '/management/design-gallery/manage',
      PaletteRounded,
      0xfff59e0b,
    ),
    item(
      'designView',
      'View Design Gallery',
      '/management/design-gallery/view',
      PhotoLibraryRounded,
      0xff6366f1,
    ),
  ]),
  section('masterData', 'masterDataTitle', 'Master Data', StorageRounded, 0xff6366f1, [
    item('payrollMasterTitle', 'Payroll Master', '/masters/payroll-master', TuneRounded, 0xff6366f1),
    item('masterUnit', 'Unit Master', '/masters/units', StraightenRounded, 0xff6366f1),
    item('masterMaterialGroup', 'Material Group', '/masters/material-groups', CategoryRounded, 0xfff59e0b),
    item('masterBrand', 'Brand Master', '/masters/brands', BrandingWatermarkRounded, 0xff8b5cf6),
    item('masterMaterial', 'Material Master', '/masters/materials', Inventory2Rounded, 0xff10b981),
    item('masterMaterialAdd', 'Add Material Master', '/masters/materials/add', AddBoxRounded, 0xff22c55e),
    item(
      'masterMaterialDetail',
      'Material Detail Master',
      '/masters/material-details',
      PriceChangeRounded,
      0xff0ea5e9,
    ),
    item('masterWorkCategory', 'Work Category', '/masters/work-categories', WorkOutlineRounded, 0xffec4899),
    item('masterExpenseType', 'Expense Type', '/masters/expense-types', ReceiptLongOutlined, 0xffef4444),
    item('masterPaymentType', 'Payment Type', '/masters/payment-types', PaymentRounded, 0xff14b8a6),
    item('masterDiscount', 'Discount', '/masters/discounts', DiscountRounded, 0xfff97316),
    item('masterEnquiryType', 'Enquiry Type', '/masters/enquiry-types', ContactPhoneRounded, 0xff3b82f6),
    item('masterAssetType', 'Asset Type', '/masters/asset-types', DevicesOtherRounded, 0xffa855f7),
    item('masterLanguage', 'Language', '/masters/languages', LanguageRounded, 0xff0ea5e9),
    item('masterGstPct', 'GST Percentage', '/masters/gst-percentages', PercentRounded, 0xff22c55e),
    item('masterItemOfWork', 'Item of Work', '/masters/item-of-work', ConstructionRounded, 0xff0891b2),
    item('masterItemOfWorkAdd', 'Add Item', '/masters/item-of-work/add', AddBoxRounded, 0xff22c55e),
    item(
      'masterItemOfWorkDetail',
      'Item of Work Detail Master',
      '/masters/item-of-work-details',
      TuneRounded,
      0xff0ea5e9,
    ),
    item(
      'masterServiceTitle',
      'Service Master',
      '/masters/service-master',
      MiscellaneousServicesRounded,
      0xffd97706,
    ),
    item('masterServiceType', 'Service Type Master', '/masters/service-types', CategoryRounded, 0xfff59e0b),
    item(
      'masterServiceDetail',
      'Service Details Master',
      '/masters/service-details',
      PriceChangeRounded,
      0xff0ea5e9,
    ),
    item('masterArea', 'Area Master', '/masters/areas', LocationCityRounded, 0xff059669),
    item('masterRole', 'Role Master', '/masters/roles', BadgeRounded, 0xff7c3aed),
    item('masterCondition', 'Condition Master', '/masters/conditions', RuleRounded, 0xfff59e0b),
  ]),
  {
    kind: 'top',
    titleKey: 'navAboutZelvo',
    title: 'About Zelvo',
    subtitleKey: 'aboutZelvoTagline',
    // The English fallback is the company's tagline, as on the profile page.
    subtitle: COMPANY_TAGLINE,
    route: '/about-zelvo',
    icon: InfoRounded,
    accent: 0xff16a34a,
  },
];
