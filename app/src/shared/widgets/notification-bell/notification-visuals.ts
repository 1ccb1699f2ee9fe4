// The icon and the tint of a notification, chosen by its title key.
import type { SvgIconComponent } from '@mui/icons-material';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ReplayCircleFilledRounded from '@mui/icons-material/ReplayCircleFilledRounded';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import NoteAddOutlined from '@mui/icons-material/NoteAddOutlined';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';

/**
 * Looked up by the title's translation key, not by the translated text, so the icon is the same in
 * every language. Kinds that ask for the same response share one, as the four assigned titles do.
 */
const ICONS: Record<string, SvgIconComponent> = {
  notifApprovalPendingTitle: FactCheckOutlined,
  notifApprovedTitle: CheckCircleOutlineRounded,
  notifWorkApprovedTitle: CheckCircleOutlineRounded,
  notifRejectedTitle: ReplayCircleFilledRounded,
  notifWorkReworkTitle: ReplayCircleFilledRounded,
  notifWorkAssignedTitle: AssignmentIndOutlined,
  notifServiceAssignedTitle: AssignmentIndOutlined,
  notifComplaintAssignedTitle: AssignmentIndOutlined,
  notifTaskAssignedTitle: AssignmentIndOutlined,
  notifWorkReviewTitle: RateReviewOutlined,
  notifServiceReviewTitle: RateReviewOutlined,
  notifComplaintReviewTitle: RateReviewOutlined,
  notifProcessingPendingTitle: PendingActionsRounded,
  notifAllocationReadyTitle: AccountBalanceWalletOutlined,
  notifDistributionReadyTitle: AccountBalanceWalletOutlined,
  notifPaymentMadeTitle: PaymentsRounded,
  notifNewRecordTitle: NoteAddOutlined,
  notifChatMessageTitle: ChatBubbleOutlineRounded,
};

/**
 * ARGB numbers rather than CSS colours, since the tile uses the same tint solid for its icon and
 * at 12 % behind it. The list is shorter than ICONS on purpose of the lookup below:
 * notifWorkAssignedTitle has its own icon but takes the default blue.
 */
const TINTS: Record<string, number> = {
  notifApprovedTitle: 0xff059669,
  notifWorkApprovedTitle: 0xff059669,
  notifPaymentMadeTitle: 0xff059669,
  notifRejectedTitle: 0xffef4444,
  notifWorkReworkTitle: 0xffef4444,
  notifChatMessageTitle: 0xff0891b2,
};

export function notificationIcon(titleKey: string): SvgIconComponent {
  // Object.hasOwn keeps inherited names out: a plain lookup of "constructor" would return a
  // function of Object instead of an icon. An unknown key gets the plain bell.
  return Object.hasOwn(ICONS, titleKey) ? ICONS[titleKey] : NotificationsNoneRounded;
}

export function notificationTint(titleKey: string): number {
  // The same guard as for the icons; a key without a tint gets blue.
  return Object.hasOwn(TINTS, titleKey) ? TINTS[titleKey] : 0xff2563eb;
}
