// "/service-management/service-payment": the payments the signed-in user collected, with their
// approval state, and the way to a new one.
import { useEffect, useRef, useState } from 'react';
import { Box, Fab, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { useProvided } from '../../../core/state';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import type { ServicePaymentMine } from '../models/service-payment-models';
import { ServicePaymentRepository } from '../repositories/service-payment-repository';
import { moneyText, RS_RUPEES_INDIAN } from '../../../core/format/money-text';

const GREEN = '#059669';
const ORANGE = '#FF9800';

/** "Rs. " with Indian digit grouping and two decimals (123456.5 gives Rs. 1,23,456.50). */
export const paymentRupees = (value: number): string => moneyText(value, RS_RUPEES_INDIAN);

/** The card's second line: the amount, a middle dot between two blanks each side, the type in capitals. */
export const paymentLine = (p: Pick<ServicePaymentMine, 'amount' | 'paymentType'>): string =>
  `${paymentRupees(p.amount)}  ·  ${(p.paymentType ?? '').toUpperCase()}`;

// Only the new payment's page reloads the list when it closes.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed' } };

/** The empty list (also after a failed load): icon and text in the middle of the room under the bars. */
function NoPayments({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <CentredInRoom testId="no-payments" sx={{ gap: 2, px: 3 }}>
      <PaymentsOutlined sx={{ fontSize: 72, color: colors.border }} />
      <Typography sx={{ textAlign: 'center', fontSize: 15, color: colors.textSecondary }}>{text}</Typography>
    </CentredInRoom>
  );
}

export default function ServicePaymentListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const [payments, setPayments] = useState<readonly ServicePaymentMine[]>([]);
  const [loading, setLoading] = useState(true);
  const shown = useRef(true);

  // A failed load shows the empty state, without a message.
  const load = () => {
    setLoading(true);
    void new ServicePaymentRepository(api).myPayments().then((reply) => {
      if (!shown.current) return;
      setPayments(reply.success ? (reply.data ?? []) : []);
      setLoading(false);
    });
  };
  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api]);
  // Back from the new payment page, saved or not, the list is read again (and only then: nothing else
  // shown over the list reloads it).
  const returns = useListReturns(RETURN_RULE, () => load());
  const newPayment = () => returns.open('add', '/service-management/service-payment/new');

  const card = (p: ServicePaymentMine) => (
    <Box key={p.servicePaymentId} sx={{ p: 2, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '12px', bgcolor: `${GREEN}1F`, color: GREEN, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PaymentsOutlined />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{p.clientName ?? '-'}</Typography>
        <Typography sx={{ fontSize: 13, whiteSpace: 'pre' }}>{paymentLine(p)}</Typography>
        {p.paymentDate ? <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{p.paymentDate}</Typography> : null}
      </Box>
      <Box sx={{ px: 1.25, py: 0.5, borderRadius: '20px', bgcolor: `${ORANGE}24`, color: argbText(ORANGE, { on: `${ORANGE}24`, size: 11 }), fontSize: 11 }}>{p.workflowStatus ?? 'Pending'}</Box>
    </Box>
  );

  return (
    <AppScaffold
      title={tr('servicePaymentTitle', 'Service Payment')}
      currentRoute="/service-management/service-payment"
      floatingActionButton={
        <Fab variant="extended" onClick={() => void newPayment()} sx={filledButtonSx(GREEN)}>
          <AddRounded /> {tr('servicePaymentNew', 'New Payment')}
        </Fab>
      }
      body={
        loading ? (
          <PageBodyLoader />
        ) : payments.length === 0 ? (
          <NoPayments text={tr('servicePaymentNonePending', 'No pending payments. Tap "New Payment" to collect one.')} />
        ) : (
          <PullToRefresh onRefresh={load}>
            <Box sx={{ p: 2, pb: '100px', display: 'flex', flexDirection: 'column', gap: 1.25 }}>{payments.map(card)}</Box>
          </PullToRefresh>
        )
      }
    />
  );
}
