// The icons of the generated report items: the warehouse and access report catalogues by key, and the
// ledger reports' own choice.
import type { SvgIconComponent } from '@mui/icons-material';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import OutputRounded from '@mui/icons-material/OutputRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import InputRounded from '@mui/icons-material/InputRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import ManageAccountsRounded from '@mui/icons-material/ManageAccountsRounded';
import LockPersonRounded from '@mui/icons-material/LockPersonRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import RuleFolderRounded from '@mui/icons-material/RuleFolderRounded';
import AssessmentRounded from '@mui/icons-material/AssessmentRounded';
import ShoppingCartCheckoutRounded from '@mui/icons-material/ShoppingCartCheckoutRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';

/**
 * Keys must equal the report key exactly, hyphens and case included. The type accepts any string
 * as a key, so a mistyped or forgotten entry still compiles and merely shows up as the fallback
 * icon of `iconForReport`.
 */
const warehouseIcons: Record<string, SvgIconComponent> = {
  warehouse: WarehouseRounded,
  'stock-order': ReceiptLongRounded,
  'supplier-sales': StorefrontRounded,
  'stock-receival': MoveToInboxRounded,
  'area-purchase': ShoppingBagRounded,
  'inter-stock-transfer': SwapHorizRounded,
  'stock-transfer': LocalShippingRounded,
  'stock-return': AssignmentReturnRounded,
  'company-stock': InventoryRounded,
  equipment: ConstructionRounded,
  'equipment-out': OutputRounded,
  'equipment-rent': TimerRounded,
  'equipment-in': InputRounded,
};

/**
 * Kept apart from the warehouse table, each with its own lookup and fallback: 'role-setup' gives
 * AdminPanelSettingsRounded through `iconForAccessReport`, but SummarizeRounded through
 * `iconForReport`.
 */
const accessIcons: Record<string, SvgIconComponent> = {
  'user-management': GroupRounded,
  'account-management': ManageAccountsRounded,
  'access-management': LockPersonRounded,
  'company-account-user': AccountBalanceRounded,
  'role-setup': AdminPanelSettingsRounded,
  'role-screen-mapping': RuleFolderRounded,
};

/**
 * The own-property test matters because a plain object also inherits names: indexing with
 * 'toString' would return a function from Object.prototype, which is no icon. With the test,
 * 'toString' and unknown keys both get SummarizeRounded, while 'stock-return' gets
 * AssignmentReturnRounded. The result is therefore never undefined.
 */
export function iconForReport(key: string): SvgIconComponent {
  return Object.hasOwn(warehouseIcons, key) ? warehouseIcons[key] : SummarizeRounded;
}

/**
 * Same guarded lookup as `iconForReport`, with a different icon for keys outside the table, the
 * empty string among them.
 */
export function iconForAccessReport(key: string): SvgIconComponent {
  return Object.hasOwn(accessIcons, key) ? accessIcons[key] : AssessmentRounded;
}

/**
 * Two exact matches need no table, and strict comparison cannot hit inherited names. Every other
 * key falls through to ReceiptLongRounded, which 'stock-order' also uses in the warehouse table,
 * so that icon alone does not tell the two kinds apart.
 */
export function iconForLedgerReport(key: string): SvgIconComponent {
  if (key === 'gst-purchase') return ShoppingCartCheckoutRounded;
  if (key === 'gst-sales') return PointOfSaleRounded;
  return ReceiptLongRounded;
}
