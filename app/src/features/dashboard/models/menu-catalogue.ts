// The fixed catalogue of menu destinations, in order: the order of the search results that come from
// it and of the shortcut tiles of users who are not administrators. Every route is one of the router's.
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import AssessmentRounded from '@mui/icons-material/AssessmentRounded';
import AssignmentIndRounded from '@mui/icons-material/AssignmentIndRounded';
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import BrandingWatermarkRounded from '@mui/icons-material/BrandingWatermarkRounded';
import BusinessCenterRounded from '@mui/icons-material/BusinessCenterRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import ContactPhoneRounded from '@mui/icons-material/ContactPhoneRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DiscountRounded from '@mui/icons-material/DiscountRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import InputRounded from '@mui/icons-material/InputRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LockPersonRounded from '@mui/icons-material/LockPersonRounded';
import ManageAccountsRounded from '@mui/icons-material/ManageAccountsRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import MiscellaneousServicesRounded from '@mui/icons-material/MiscellaneousServicesRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import OutputRounded from '@mui/icons-material/OutputRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import PriceCheckRounded from '@mui/icons-material/PriceCheckRounded';
import QuestionAnswerRounded from '@mui/icons-material/QuestionAnswerRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import RuleRounded from '@mui/icons-material/RuleRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import SyncAltRounded from '@mui/icons-material/SyncAltRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import TaskRounded from '@mui/icons-material/TaskRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import VideoLibraryRounded from '@mui/icons-material/VideoLibraryRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import { SCREEN_ACCENT, type MenuItem } from './menu-item';

/** label, label key, route, icon, keywords */
type Row = readonly [string, string, string, SvgIconComponent, (readonly string[])?];

/**
 * Turns one block of compact rows into flat catalogue entries. The name, key and colour are given
 * once per call and copied into every entry the call returns, so entries of one block can't differ
 * in them; a destination that needs another colour or key needs a call of its own. Row order is
 * kept, and an empty row list gives an empty array, which adds nothing when spread into the
 * catalogue. Nothing is remembered between calls, so a second call with the same name simply
 * yields more entries and neither merges with nor replaces the first.
 */
function section(name: string, key: string, color: number, rows: readonly Row[]): MenuItem[] {
  // Rows are read by position, and the first three cells are all strings, so the compiler accepts
  // a row whose label, key and route are swapped; only the icon and keyword cells are told apart
  // by type. A row without a fifth cell gets a new empty array, so `keywords` is there to loop
  // over in every entry. For example, ['My Profile', 'profileTitle', '/profile', PersonRounded]
  // under 'Management' becomes an entry with label 'My Profile', section 'Management', sectionKey
  // 'navManagement', the INDIGO colour and keywords []. A keyword list that is given is passed on
  // by reference, not copied.
  return rows.map(([label, labelKey, route, icon, keywords = []]) => ({
    label,
    section: name,
    route,
    icon,
    color,
    keywords,
    labelKey,
    sectionKey: key,
  }));
}

/**
 * These constants must stay above the catalogue: its array is built while the module loads, and
 * reading a `const` before its declaration has run throws a ReferenceError. `section` has no such
 * limit, as function declarations are hoisted. The values lie above the signed 32-bit range, so
 * bitwise operators turn them negative: 0xff059669 is 4278556265, but `0xff059669 | 0` gives
 * -16411031. Use `>>> 0` to get the unsigned number back before comparing or formatting. GREEN
 * colours Home and both Daily Update blocks.
 */
const GREEN = 0xff059669;
/**
 * Used by Project Management alone. The administrators' Projects tile has the same number as a
 * literal of its own, so a change here recolours the catalogue entries and leaves that tile as it
 * was.
 */
const BLUE = 0xff2563eb;
/**
 * Shared by both Service Management blocks and Accounts & Finance, so a colour doesn't identify a
 * section; compare `section` or `sectionKey` for that. The administrators' Finance tile repeats
 * the number as its own literal and doesn't follow a change here.
 */
const VIOLET = 0xff7c3aed;
/**
 * Shared by Knowledge and Master Data. The administrators' Approvals tile uses a different number,
 * 0xfff59e0b, and the catalogue's own approvals entry is INDIGO through its Management block, so
 * the same destination has different colours in the two tile sets.
 */
const AMBER = 0xffd97706;
/**
 * Shared by three unrelated blocks: Design Gallery, Create New and Company Management. To recolour
 * just one of them, pass that call another constant instead of editing this value.
 */
const PINK = 0xffdb2777;
/**
 * Shared by Task Management and the Vivodarovo block; a new value changes both.
 */
const CYAN = 0xff0891b2;
/**
 * Used by both Management blocks, the long one near the top and the later one that holds only Role
 * Setup. Pass the same constant to both calls, or entries with one section name would show two
 * colours.
 */
const INDIGO = 0xff4f46e5;
/**
 * Shared by Maintenance Management and Construction Tool; a new value changes both.
 */
const ORANGE = 0xffea580c;
/**
 * Gives one colour to three blocks whose names and keys differ: 'Warehouse' with
 * 'navWarehouseMgmt', 'Warehouse' with 'navWarehouse', and 'Warehouse Management' with
 * 'navWarehouseMgmt'. Material Management and Equipment Management also have routes under
 * '/warehouse/' but use LIME and SLATE, so the colour follows the block and not the route prefix.
 */
const TEAL = 0xff0d9488;
const SLATE = 0xff475569;
const RED = 0xffdc2626;
/**
 * Used by both Material Management blocks, which have a one-entry Warehouse block between them;
 * the two calls must keep the same constant for their entries to match.
 */
const LIME = 0xff65a30d;

/**
 * Built once, when the module loads, by spreading the blocks into one flat list, so a position
 * counts across blocks: Dashboard is index 0, Management's first thirteen entries are 1 to 13, and
 * Manage Knowledge is 14. Some sections come back further down, as Management does for Role Setup.
 * Joining such blocks would move their entries forward and so reorder the tiles. Code that wants
 * one group per section must gather entries from the whole list, not just neighbours. Name and key
 * group differently: 'Warehouse' covers Transfer Stock Receival, while 'navWarehouseMgmt' covers
 * Area Purchase - Stock Order instead; both cover the Warehouse entry. `accessibleMenuTiles`
 * leaves out '/dashboard' by exact match and tests the other routes against the loaded rights.
 */
export const menuCatalogue: readonly MenuItem[] = [
  ...section('Home', 'navHome', GREEN, [
    ['Dashboard', 'dashboardTitle', '/dashboard', DashboardRounded, ['home', 'overview']],
  ]),
  ...section('Management', 'navManagement', INDIGO, [
    ['My Profile', 'profileTitle', '/profile', PersonRounded],
    ['My Approvals', 'approvalTitle', '/approvals', TaskAltRounded, ['pending', 'approve']],
    [
      'Notifications',
      'notificationsTitle',
      '/notifications',
      NotificationsRounded,
      ['bell', 'alerts', 'unread'],
    ],
    [
      'Payment Approvals',
      'paymentApprovalTitle',
      '/payment-approvals',
      PriceCheckRounded,
      ['payment', 'finance', 'approve', 'pending'],
    ],
    ['User Management', 'userMgmtTitle', '/user-management', PeopleAltRounded, ['users']],
    ['New User', 'newUserTitle', '/new-user', PersonAddAlt1Rounded],
    ['Enquiry Management', 'enquiryTitle', '/enquiries', ContactPhoneRounded, ['leads']],
    ['Project Insights', 'insightTitle', '/management/project-insights', InsightsRounded],
    ['Account Management', 'accountMgmtTitle', '/account-management', ManageAccountsRounded],
    ['Company Management', 'companyMgmtTitle', '/management/company', BusinessRounded],
    ['Access Management', 'navAccessMgmt', '/access-management', AdminPanelSettingsRounded],
    [
      'Company Account User',
      'companyAccountUserTitle',
      '/access-management/company-account-user',
      LockPersonRounded,
      ['company', 'account', 'payment access'],
    ],
    [
      'Language Management',
      'languageTranslation',
      '/language-management',
      TranslateRounded,
      ['translation', 'i18n'],
    ],
  ]),
  ...section('Knowledge', 'knowledgeTitle', AMBER, [
    ['Manage Knowledge', 'knowledgeManage', '/management/knowledge/manage', VideoLibraryRounded],
    ['View Knowledge', 'knowledgeView', '/management/knowledge/view', MenuBookRounded],
  ]),
  ...section('Design Gallery', 'designTitle', PINK, [
    ['Manage Design Gallery', 'designManage', '/management/design-gallery/manage', PhotoLibraryRounded],
    ['View Design Gallery', 'designView', '/management/design-gallery/view', ArchitectureRounded],
  ]),
  ...section('Daily Update', 'navDailyUpdate', GREEN, [
    ['Work Update', 'workUpdateTitle', '/daily-update/work-update', UpdateRounded],
    ['Office Staff Update', 'staffUpdateTitle', '/daily-update/staff-update', BadgeRounded],
    ['Company Expense', 'sharedCompanyexpense', '/daily-update/company-expense', ReceiptLongRounded],
    ['Expenses', 'expenseTitle', '/daily-update/expenses', ReceiptRounded],
    [
      'Generate Bill of Quantity',
      'boqGenerate',
      '/daily-update/bill-of-quantity',
      DescriptionRounded,
      ['boq'],
    ],
    ['Payment Request', 'paymentReqSingular', '/daily-update/payment-request', RequestQuoteRounded],
    [
      'Attendance',
      'employeeAttendanceTitle',
      '/daily-update/attendance',
      EventAvailableRounded,
      ['employee', 'check in', 'check out'],
    ],
    [
      'Cash Internal Transfer',
      'cashInternalTransferTitle',
      '/daily-update/cash-internal-transfer',
      SwapHorizRounded,
      ['cash', 'transfer', 'balance'],
    ],
    [
      'User Search',
      'userSearchTitle',
      '/daily-update/user-search',
      PersonSearchRounded,
      ['user', 'search', 'find', 'location', 'status', 'phone'],
    ],
  ]),
  ...section('Project Management', 'navProjectMgmt', BLUE, [
    ['Projects', 'projectList', '/projects', BusinessCenterRounded],
    ['Freelancer Estimate', 'navFreelancerEstimate', '/freelancer-estimates', StraightenRounded],
    ['Project Estimates', 'estimateProjectTitle', '/project-estimates', CalculateRounded],
    ['Customer Estimates', 'customerEstimateTitle', '/customer-estimates', RequestQuoteRounded],
    ['Assign Project', 'navAssignProject', '/management/assign-project', AssignmentIndRounded],
    ['Update Project', 'navUpdateProject', '/project-management/update-project', TrendingUpRounded],
    ['Review Project', 'navReviewProject', '/project-management/review-project', FactCheckRounded],
    ['Close Project', 'navCloseProject', '/project-management/close-project', DoneAllRounded],
  ]),
  ...section('Service Management', 'navServiceMgmt', VIOLET, [
    ['Services', 'serviceMgmtTitle', '/service-management', HomeRepairServiceRounded],
    ['Assign Service', 'navAssignService', '/assign-service', AssignmentIndRounded],
    ['Update Service', 'navUpdateService', '/service-lifecycle/update', HandymanRounded],
    ['Review Service', 'navReviewService', '/service-lifecycle/review', FactCheckRounded],
    ['Close Service', 'navCloseService', '/service-lifecycle/close', CheckCircleRounded],
    [
      'Contractor Service Amount Final',
      'contractorServiceAmountFinalTitle',
      '/service-management/contractor-service-amount-final',
      CurrencyRupeeRounded,
      ['contractor', 'final', 'amount'],
    ],
    [
      'Service Payment',
      'servicePaymentTitle',
      '/service-management/service-payment',
      PaymentRounded,
      ['payment', 'pay'],
    ],
  ]),
  ...section('Task Management', 'navTaskMgmt', CYAN, [
    ['Tasks', 'taskMgmtTitle', '/task-management', TaskRounded, ['task']],
    ['Update Task', 'taskUpdate', '/task-management/update', EditNoteRounded, ['task', 'update']],
  ]),
  ...section('Maintenance Management', 'navMaintenanceMgmt', ORANGE, [
    ['Maintenance', 'maintenanceTitle', '/management/maintenance', ConstructionRounded],
  ]),
  ...section('Complaint Management', 'navComplaintMgmt', RED, [
    ['Complaints', 'complaintTitle', '/complaint-management/complaints', ReportProblemRounded],
    [
      'Assign Complaint',
      'navAssignComplaint',
      '/complaint-management/assign-complaint',
      AssignmentIndRounded,
    ],
    ['Update Complaint', 'navUpdateComplaint', '/complaint-management/update-complaint', EditNoteRounded],
    ['Review Complaint', 'navReviewComplaint', '/complaint-management/review-complaint', FactCheckRounded],
    ['Close Complaint', 'navCloseComplaint', '/complaint-management/close-complaint', CheckCircleRounded],
  ]),
  ...section('Warehouse', 'navWarehouseMgmt', TEAL, [
    ['Warehouse', 'warehouseTitle', '/warehouse/warehouses', WarehouseRounded],
  ]),
  ...section('Material Management', 'navMaterialMgmt', LIME, [
    ['Stock Order', 'stockOrderTitle', '/warehouse/stock-orders', ShoppingCartRounded],
    ['Supplier Sales', 'supplierSalesTitle', '/warehouse/supplier-sales', StorefrontRounded],
    ['Stock Receival', 'stockReceivalTitle', '/warehouse/stock-receival', MoveToInboxRounded],
    ['Area Purchase', 'areaPurchaseTitle', '/warehouse/area-purchase', PlaceRounded],
    [
      'Inter-Stock Transfer',
      'interStockTransferTitle',
      '/warehouse/inter-stock-transfer',
      CompareArrowsRounded,
    ],
    ['Stock Transfer', 'stockTransferTitle', '/warehouse/stock-transfer', LocalShippingRounded],
  ]),
  ...section('Warehouse', 'navWarehouse', TEAL, [
    [
      'Transfer Stock Receival',
      'transferStockReceivalNav',
      '/warehouse/transfer-stock-receival',
      SyncAltRounded,
      ['receive', 'accept', 'transfer'],
    ],
  ]),
  ...section('Material Management', 'navMaterialMgmt', LIME, [
    ['Stock Return', 'stockReturnTitle', '/warehouse/stock-return', AssignmentReturnRounded],
    ['Company Stock', 'companyStockTitle', '/warehouse/company-stock', Inventory2Rounded],
  ]),
  ...section('Equipment Management', 'navEquipmentMgmt', SLATE, [
    ['Equipments', 'equipmentTitle', '/warehouse/equipment', EngineeringRounded],
    ['Equipment Out', 'equipmentOutTitle', '/warehouse/equipment-out', OutputRounded],
    ['Equipment Rent', 'equipmentRentTitle', '/warehouse/equipment-rent', TimerRounded],
    ['Equipment In', 'equipmentInTitle', '/warehouse/equipment-in', InputRounded],
  ]),
  ...section('Accounts & Finance', 'navAccountsFinance', VIOLET, [
    ['Client Payment', 'clientPaymentTitle', '/accounts-finance/client-payment', PaymentsRounded],
    [
      'Payment Planning',
      'paymentPlanningTitle',
      '/accounts-finance/payment-planning',
      AccountBalanceWalletRounded,
    ],
    [
      'Payment Allocation',
      'paymentAllocationTitle',
      '/accounts-finance/payment-allocation',
      AccountTreeRounded,
    ],
    [
      'Payment Distribution',
      'paymentDistributionTitle',
      '/accounts-finance/payment-distribution',
      PointOfSaleRounded,
    ],
    [
      'GST Billing — Purchase',
      'gstBillingPurchaseTitle',
      '/accounts-finance/gst-billing/purchase',
      ReceiptLongRounded,
      ['tax'],
    ],
    [
      'GST Billing — Sales',
      'gstBillingSalesTitle',
      '/accounts-finance/gst-billing/sales',
      ReceiptRounded,
      ['tax'],
    ],
    [
      'TDS Payment',
      'tdsPaymentNav',
      '/accounts-finance/tds-payment',
      AccountBalanceRounded,
      ['tax', 'tds', 'challan'],
    ],
    [
      'Office Staff Salary',
      'officestaffSalaryTitle',
      '/accounts-finance/officestaff-salary',
      SavingsRounded,
      ['salary', 'payroll', 'staff'],
    ],
  ]),
  ...section('Master Data', 'navMasterData', AMBER, [
    ['Unit Master', 'masterUnit', '/masters/units', StraightenRounded],
    ['Material Group', 'masterMaterialGroup', '/masters/material-groups', CategoryRounded],
    ['Brand Master', 'masterBrand', '/masters/brands', BrandingWatermarkRounded],
    ['Material Master', 'masterMaterial', '/masters/materials', InventoryRounded],
    [
      'Add Material Master',
      'masterMaterialAdd',
      '/masters/materials/add',
      AddBoxRounded,
      ['material', 'add', 'create'],
    ],
    [
      'Material Detail Master',
      'masterMaterialDetail',
      '/masters/material-details',
      Inventory2Rounded,
      ['material', 'stock', 'pricing', 'detail'],
    ],
    ['Work Category', 'masterWorkCategory', '/masters/work-categories', CategoryRounded],
    ['Expense Type', 'masterExpenseType', '/masters/expense-types', ReceiptRounded],
    ['Payment Type', 'masterPaymentType', '/masters/payment-types', PaymentRounded],
    ['Discount', 'masterDiscount', '/masters/discounts', DiscountRounded],
    ['Enquiry Type', 'masterEnquiryType', '/masters/enquiry-types', QuestionAnswerRounded],
    ['Asset Type', 'masterAssetType', '/masters/asset-types', BusinessCenterRounded],
    ['Language', 'masterLanguage', '/masters/languages', LanguageRounded],
    ['GST Percentage', 'masterGstPercentage', '/masters/gst-percentages', PercentRounded],
    ['Item of Work', 'masterItemOfWork', '/masters/item-of-work', WorkRounded],
    [
      'Add Item',
      'masterItemOfWorkAdd',
      '/masters/item-of-work/add',
      AddBoxRounded,
      ['item of work', 'add', 'create'],
    ],
    [
      'Item of Work Detail Master',
      'masterItemOfWorkDetail',
      '/masters/item-of-work-details',
      DescriptionRounded,
      ['item of work', 'material', 'labour', 'pricing'],
    ],
    ['Service Master', 'masterServiceMaster', '/masters/service-master', MiscellaneousServicesRounded],
    [
      'Service Type Master',
      'masterServiceType',
      '/masters/service-types',
      CategoryRounded,
      ['service', 'type', 'category'],
    ],
    [
      'Service Details Master',
      'masterServiceDetail',
      '/masters/service-details',
      TuneRounded,
      ['service', 'charge', 'detail', 'minimum'],
    ],
    ['Area Master', 'masterArea', '/masters/areas', MapRounded],
    ['Role Master', 'masterRole', '/masters/roles', BadgeRounded],
    ['Condition Master', 'masterCondition', '/masters/conditions', RuleRounded],
    [
      'Payroll Master',
      'payrollMasterTitle',
      '/masters/payroll-master',
      SavingsRounded,
      ['payroll', 'salary', 'ctc'],
    ],
  ]),
  ...section('Reports', 'navReports', SCREEN_ACCENT, [
    [
      'All Transaction Balance',
      'transactionBalanceTitle',
      '/reports/transaction-balance',
      BalanceRounded,
      ['balance', 'cash', 'transaction', 'ledger', 'report', 'all'],
    ],
    [
      'My Transaction Balance',
      'myTransactionBalanceTitle',
      '/reports/my-transaction-balance',
      BalanceRounded,
      ['balance', 'cash', 'transaction', 'my', 'mine', 'report'],
    ],
  ]),
  ...section('Create New', 'navCreateNew', PINK, [
    [
      'Plan Management',
      'planManagementTitle',
      '/plan-management',
      ArchitectureRounded,
      ['plan', 'drawing', 'design'],
    ],
    [
      '3D Plan Viewer',
      'planViewer3dTitle',
      '/3d-plan-viewer',
      ViewInArRounded,
      ['3d', 'bim', 'ifc', 'model', 'viewer'],
    ],
    [
      '3D IFC Model',
      'bimModelMgmtTitle',
      '/3d-ifc-models',
      ViewInArRounded,
      ['3d', 'bim', 'ifc', 'model', 'upload'],
    ],
  ]),
  ...section('Management', 'navManagement', INDIGO, [
    [
      'Role Setup',
      'roleSetupTitle',
      '/role-setup',
      GroupsRounded,
      ['role', 'access', 'staff', 'incharge', 'setup'],
    ],
  ]),
  ...section('Daily Update', 'navDailyUpdate', GREEN, [
    [
      'Company Purchase',
      'companyPurchaseTitle',
      '/daily-update/company-purchase',
      ShoppingCartRounded,
      ['purchase', 'company', 'buy', 'bill'],
    ],
  ]),
  ...section('Service Management', 'navServiceMgmt', VIOLET, [
    [
      'Client Service Limit',
      'clientServiceLimitTitle',
      '/service-management/client-service-limit',
      SpeedRounded,
      ['limit', 'client', 'service', 'expense', 'spending'],
    ],
  ]),
  ...section('Warehouse Management', 'navWarehouseMgmt', TEAL, [
    [
      'Area Purchase - Stock Order',
      'areaPurchaseStockOrderTitle',
      '/warehouse/area-purchase-stock-order',
      ShoppingCartRounded,
      ['area', 'purchase', 'stock', 'order', 'warehouse'],
    ],
  ]),
  ...section('Vivodarovo', 'vivodarovoTitle', CYAN, [
    ['Vivodarovo', 'vivodarovoTitle', '/vivodarovo', ChatRounded, ['chat', 'call', 'message', 'phone']],
  ]),
  ...section('Construction Tool', 'constructionToolTitle', ORANGE, [
    [
      'Construction Tool',
      'constructionToolTitle',
      '/construction-tool',
      CalculateRounded,
      ['calculator', 'converter', 'estimate', 'rate', 'tool'],
    ],
    [
      'Zelvo Compass',
      'compassTitle',
      '/construction-tool/compass',
      ExploreRounded,
      ['compass', 'north', 'bearing', 'direction'],
    ],
    [
      'Water Level',
      'levelTitle',
      '/construction-tool/level',
      WaterDropRounded,
      ['level', 'water', 'slope', 'tilt'],
    ],
  ]),
  ...section('Company Reports', 'navCompanyReports', SCREEN_ACCENT, [
    [
      'Daily Project Report',
      'reportsDailyProjectTitle',
      '/reports/daily-project',
      AssessmentRounded,
      ['daily', 'project', 'report'],
    ],
    [
      'Daily Service Report',
      'reportsDailyServiceTitle',
      '/reports/daily-service',
      AssessmentRounded,
      ['daily', 'service', 'report'],
    ],
    [
      'My Stock',
      'reportsUserStockTitle',
      '/reports/user-stock',
      InventoryRounded,
      ['my', 'user', 'stock', 'material', 'report'],
    ],
    [
      'Project Stock Report',
      'reportsProjectStockTitle',
      '/reports/project-stock',
      Inventory2Rounded,
      ['project', 'stock', 'material', 'transit', 'report'],
    ],
    [
      'Warehouse Stock Report',
      'reportsWarehouseStockTitle',
      '/reports/warehouse-stock',
      WarehouseRounded,
      ['warehouse', 'stock', 'material', 'transit', 'report'],
    ],
    [
      'Complaint Report',
      'reportsComplaintTitle',
      '/reports/complaint',
      ReportProblemRounded,
      ['complaint', 'report'],
    ],
    [
      'Areawise User Detail',
      'reportsAreawiseUserDetailTitle',
      '/reports/areawise-user-detail',
      MapRounded,
      ['area', 'user', 'detail', 'report'],
    ],
    [
      'User Internal Ledger',
      'reportsUserInternalLedgerTitle',
      '/reports/user-internal-ledger',
      MenuBookRounded,
      ['ledger', 'internal', 'user', 'report'],
    ],
    [
      'User Management Report',
      'reportsAccUserManagementTitle',
      '/reports/access/user-management',
      PeopleAltRounded,
      ['users', 'access', 'report'],
    ],
    [
      'Account Management Report',
      'reportsAccAccountManagementTitle',
      '/reports/access/account-management',
      ManageAccountsRounded,
      ['login', 'account', 'access', 'report'],
    ],
    [
      'Access Management Report',
      'reportsAccAccessManagementTitle',
      '/reports/access/access-management',
      AdminPanelSettingsRounded,
      ['permission', 'screen', 'access', 'rbac', 'report'],
    ],
    [
      'Company Account User Report',
      'reportsAccCompanyAccountUserTitle',
      '/reports/access/company-account-user',
      LockPersonRounded,
      ['company', 'account', 'user', 'report'],
    ],
    [
      'Role Setup Report',
      'reportsAccRoleSetupTitle',
      '/reports/access/role-setup',
      GroupsRounded,
      ['role', 'setup', 'staff', 'report'],
    ],
    [
      'Role Mapping with Screens Report',
      'reportsAccRoleScreenMappingTitle',
      '/reports/access/role-screen-mapping',
      AccountTreeRounded,
      ['role', 'mapping', 'approval', 'report'],
    ],
    [
      'My Expense',
      'myExpenseTitle',
      '/reports/my-expense',
      ReceiptLongRounded,
      ['expense', 'spend', 'my', 'bills', 'company expense'],
    ],
    [
      'All in One Report',
      'aioReportTitle',
      '/reports/all-in-one',
      SummarizeRounded,
      ['report', 'summary', 'charts', 'user report', 'project report', 'overview'],
    ],
    [
      'My Ledger',
      'myLedgerTitle',
      '/reports/my-ledger',
      BarChartRounded,
      ['ledger', 'credit', 'debit', 'my', 'transactions', 'balance'],
    ],
    [
      'Vivodarovo Report',
      'vivodarovoReportTitle',
      '/reports/vivodarovo',
      ChatRounded,
      ['call', 'chat', 'vivodarovo', 'report'],
    ],
  ]),
  ...section('Company Management', 'navCompanyManagement', PINK, [
    [
      'Zelvo Calendar',
      'zelvoCalendarTitle',
      '/zelvo-calendar',
      CalendarMonthRounded,
      ['calendar', 'schedule', 'day', 'week', 'month', 'year', 'task', 'service', 'equipment'],
    ],
  ]),
];
