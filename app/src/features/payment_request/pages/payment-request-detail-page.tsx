// One payment request, read-only: its header, what it was raised against line by line, and its remarks.
// A request that came back rejected is closed here with "Done" by its requester, which takes it off
// their list for good.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Box, Button, Paper, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { Money } from 'corvane';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { showPlainFeedback } from '../../../shared/master-pages/master-feedback';
import { inrText } from '../../../shared/records/rupees';
import { usePageContext } from '../../../shared/utils/page-context';
import { leavePage } from '../../../shared/utils/leave-page';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { GREEN, whiteLabelFill } from '../../accounts_finance/index';
import type { PaymentRequestModel } from '../models/payment-request-model';
import { PaymentRequestRepository } from '../repositories/payment-request-repository';
import { PaymentRequestStatusChip } from '../widgets/payment-request-status-chip';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';

/**
 * Serves twice: as the scaffold's current route and as the route handed to leavePage after a
 * request is closed.
 */
const LIST_ROUTE = '/daily-update/payment-request';

/**
 * The header row sets green for the icon, which inherits it; the title sets its own colour so that
 * it does not turn green too.
 */
function DetailCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Paper elevation={0} sx={{ p: 2, borderRadius: '20px', ...cardFill(colors) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25, color: GREEN }}>
        {icon}
        <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>{title}</Typography>
      </Box>
      {children}
    </Paper>
  );
}

/**
 * The label column has a fixed width and does not shrink, so the values of stacked rows start at
 * the same place. The colon is added here, so callers pass labels without one.
 */
function Kv({ label, value, emphasised = false }: { label: string; value: string; emphasised?: boolean }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.5 }}>
      <Typography sx={{ width: 140, flexShrink: 0, fontSize: 13.5, color: colors.textSecondary }}>{label}:</Typography>
      <Typography sx={{ fontWeight: emphasised ? 800 : 600, fontSize: emphasised ? 18 : 14 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Drops null and empty parts first, so a missing half leaves no stray separator: 'P-9' with a null
 * name gives 'P-9', and two nulls give ''. Callers test for that empty string to decide whether to
 * draw a row.
 */
const joined = (parts: (string | null)[]) => parts.filter((p): p is string => !!p).join(' · ');
const money = (amount: Money) => inrText(amount);

/**
 * Loads the request by its id and draws one of three bodies in the same scaffold: the loader, a
 * message when there is no request, or the cards. Closing a rejected request is the one change
 * that can be made from here.
 */
export function PaymentRequestDetailPage({ paymentRequestId }: { paymentRequestId: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const page = usePageContext();
  // Kept between renders because the loading effect depends on it. A new repository on each render
  // would run the effect again after every state change, and each reply would start another load.
  const repository = useMemo(() => new PaymentRequestRepository(page.api), [page.api]);
  const [request, setRequest] = useState<PaymentRequestModel | null>(null);
  // Starts true so that the first render shows the loader and not the message branch.
  const [loading, setLoading] = useState(true);
  // Disables the Done button while the close call is running, so it cannot be pressed again before
  // the reply is in.
  const [closing, setClosing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag, which its clean-up clears. A late reply for an
    // earlier id, or for a page that has gone, finds it false and is dropped instead of
    // overwriting newer state.
    let shown = true;
    void repository.getById(paymentRequestId).then((reply) => {
      if (!shown) return;
      setLoading(false);
      // A successful reply without data also leaves the request null. The error is null as well in
      // that case, so the message branch shows an empty text.
      setRequest(reply.success ? (reply.data ?? null) : null);
      setError(reply.success ? null : reply.message);
    });
    return () => {
      shown = false;
    };
  }, [repository, paymentRequestId]);

  // Confirms, closes, reports, then leaves. The page may go away during either wait, so
  // page.mounted is read again before state is touched. When the close is refused, the reply's
  // message is shown, the page stays and the button works again for another try.
  const markDone = async () => {
    const confirmed = await confirmRemove({
      title: tr('paymentReqDoneConfirmTitle', 'Finished with this request?'),
      message: tr('paymentReqDoneConfirmBody', 'It will be removed from your list and will not come back. Raise a new request if it is still owed.'),
      confirmLabel: tr('paymentReqDone', 'Done'),
    });
    if (!confirmed || !page.mounted) return;
    // Set only after the confirmation, so cancelling the dialog leaves the button as it was.
    setClosing(true);
    const reply = await repository.closeRequest(paymentRequestId);
    if (!page.mounted) return;
    setClosing(false);
    showPlainFeedback(reply.success ? 'success' : 'error', reply.message);
    if (reply.success && page.mounted) await leavePage(page.navigator, LIST_ROUTE, { result: true });
  };

  let body: ReactNode;
  // Loading has to be tested first: the request is null during the load too, and the message
  // branch would otherwise show until the reply arrives.
  if (loading) body = <PageBodyLoader />;
  else if (!request) {
    body = (
      <CentredInRoom sx={{ px: 2 }}>
        <Typography sx={{ color: colors.textSecondary }}>{error ?? ''}</Typography>
      </CentredInRoom>
    );
  } else {
    const rejected = request.status === 'rejected';
    // Trimmed so that remarks made only of spaces count as none and draw no card.
    const remarks = (request.remarks ?? '').trim();
    // Taken from the request itself, not from its lines. Project and service can both appear here,
    // whereas raisedAgainst uses the service as context only when there is no project.
    const project = joined([request.projectNumber, request.projectName]);
    const service = joined([request.serviceSerialNumber, request.serviceName]);
    const lines = request.items.map((item, index) => {
      // Only a null work name falls back to the service name, the same rule raisedAgainst follows.
      // With a work name of '' and a service name of 'X' the line has no title but still shows its
      // amount.
      const title = item.workName !== null ? item.workName : (item.serviceName ?? '');
      const under = joined([item.projectNumber, item.fullCode]);
      // The index is the key only for a line without an id.
      return (
        <Box key={item.paymentRequestItemId ?? index} data-testid="payment-request-detail-line" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.75 }}>
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: GREEN, mt: 1 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {title !== '' && <Typography sx={{ fontWeight: 600 }}>{title}</Typography>}
            {under !== '' && <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{under}</Typography>}
          </Box>
          <Typography sx={{ fontWeight: 700 }}>{money(item.requestedAmount)}</Typography>
        </Box>
      );
    });
    // One line is enough to hold back the "No further details" text, even a line without a title,
    // since its amount is still shown.
    const nothing = project === '' && service === '' && lines.length === 0;
    // The same remarks field appears under two headings: as the reason it came back when the
    // request is rejected, and as plain remarks otherwise. The requester label has its " *"
    // removed, since nothing is filled in on this page, and pre-wrap keeps the line breaks typed
    // in the remarks.
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <DetailCard icon={<ReceiptLongRounded />} title={request.requestNumber}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
            <PaymentRequestStatusChip status={request.status} detail />
            <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{format(request.requestDate, 'dd MMM yyyy')}</Typography>
          </Box>
          <Kv label={tr('paymentReqRequester', 'Requester *').replace(/ \*/g, '')} value={request.requesterName ?? '—'} />
          <Kv label={tr('paymentReqRequestedAmount', 'Requested amount')} value={money(request.requestedAmount)} emphasised />
        </DetailCard>
        <DetailCard icon={<ListAltRounded />} title={tr('paymentReqRaisedAgainst', 'Raised against')}>
          {project !== '' && <Kv label={tr('labelProject', 'Project')} value={project} />}
          {service !== '' && <Kv label={tr('labelService', 'Service')} value={service} />}
          {lines}
          {nothing && <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>{tr('paymentReqNoDetails', 'No further details')}</Typography>}
        </DetailCard>
        {remarks !== '' && (
          <DetailCard
            icon={rejected ? <InfoRounded /> : <NotesRounded />}
            title={rejected ? tr('paymentReqRejectionReason', 'Why it came back') : tr('commonRemarks', 'Remarks')}
          >
            <Typography sx={{ whiteSpace: 'pre-wrap' }}>{remarks}</Typography>
          </DetailCard>
        )}
        {rejected && (
          <Button
            variant="contained"
            disabled={closing}
            onClick={() => void markDone()}
            startIcon={<CheckCircleRounded />}
            sx={{ bgcolor: whiteLabelFill(GREEN), py: 1.25, borderRadius: '16px' }}
          >
            {tr('paymentReqDone', 'Done')}
          </Button>
        )}
        <Typography sx={{ textAlign: 'center', fontSize: 12, color: colors.textSecondary, mt: 1 }}>
          {tr('paymentReqReadOnlyNote', 'This request cannot be edited')}
        </Typography>
      </Box>
    );
  }

  // The frame sits outside the branches, so the title and route stay the same while the body
  // changes from the loader to the message or the cards.
  return <AppScaffold title={tr('paymentReqDetailTitle', 'Payment Request')} currentRoute={LIST_ROUTE} body={body} />;
}
