// "/payment-approvals": the finance approvals only, under the strip of their totals.
import { ApprovalQueuePage } from './approval-queue-page';
import { ApprovalRouteHolder } from './approval-route-holder';
import { PaymentApprovalSummaryStrip } from '../widgets/payment-approval-summary-strip';

/**
 * Fixes the shared queue page's props for finance approvals, so rows open under
 * "/payment-approvals" and the strip scrolls in with the list.
 */
export function PaymentApprovalsPage() {
  return (
    <ApprovalQueuePage
      titleKey="paymentApprovalTitle"
      title="Payment Approvals"
      currentRoute="/payment-approvals"
      basePath="/payment-approvals"
      header={<PaymentApprovalSummaryStrip />}
      financeOnly
    />
  );
}

/**
 * The holder must stand above the page, which looks up ApprovalBloc while rendering.
 */
export default function PaymentApprovalsRoute() {
  return (
    <ApprovalRouteHolder>
      <PaymentApprovalsPage />
    </ApprovalRouteHolder>
  );
}
