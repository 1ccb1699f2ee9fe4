// The icon and the tint of a notification, chosen by its title key.
import type { SvgIconComponent } from '@mui/icons-material';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ReplayCircleFilledRounded from '@mui/icons-material/ReplayCircleFilledRounded';
import AssignmentIndRounded from '@mui/icons-material/AssignmentIndRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import NoteAddRounded from '@mui/icons-material/NoteAddRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';

const ICONS: Record<string, SvgIconComponent> = {
  notifApprovalPendingTitle: ChecklistRounded,
  notifApprovedTitle: CheckCircleRounded,
  notifWorkApprovedTitle: CheckCircleRounded,
  notifRejectedTitle: ReplayCircleFilledRounded,
  notifWorkReworkTitle: ReplayCircleFilledRounded,
  notifWorkAssignedTitle: AssignmentIndRounded,
  notifServiceAssignedTitle: AssignmentIndRounded,
  notifComplaintAssignedTitle: AssignmentIndRounded,
  notifTaskAssignedTitle: AssignmentIndRounded,
  notifWorkReviewTitle: RateReviewRounded,
  notifServiceReviewTitle: RateReviewRounded,
  notifComplaintReviewTitle: RateReviewRounded,
  notifProcessingPendingTitle: PendingActionsRounded,
  notifAllocationReadyTitle: AccountBalanceWalletRounded,
  notifDistributionReadyTitle: AccountBalanceWalletRounded,
  notifPaymentMadeTitle: PaymentsRounded,
  notifNewRecordTitle: NoteAddRounded,
  notifChatMessageTitle: ChatBubbleRounded,
};

const TINTS: Record<string, number> = {
  notifApprovedTitle: 0xff059669,
  notifWorkApprovedTitle: 0xff059669,
  notifPaymentMadeTitle: 0xff059669,
  notifRejectedTitle: 0xffef4444,
  notifWorkReworkTitle: 0xffef4444,
  notifChatMessageTitle: 0xff0891b2,
};

export function notificationIcon(titleKey: string): SvgIconComponent {
  return Object.hasOwn(ICONS, titleKey) ? ICONS[titleKey] : NotificationsNoneRounded;
}

export function notificationTint(titleKey: string): number {
  return Object.hasOwn(TINTS, titleKey) ? TINTS[titleKey] : 0xff2563eb;
}
