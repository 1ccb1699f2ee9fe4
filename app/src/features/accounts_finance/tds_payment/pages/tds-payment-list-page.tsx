// "/accounts-finance/tds-payment": the TDS payment batches, newest first, and the way to a new one.
import { useCallback, useEffect, type ReactNode } from 'react';
import { Box, Button, Fab, Paper, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { inrText } from '../../../../shared/records/rupees';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { CenteredLoader } from '../../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { GREEN, RED } from '../../widgets/section-card';
import { TdsPaymentCubit } from '../bloc/tds-payment-cubit';
import { TdsPaymentRoute } from './tds-payment-route';
import { TdsStatusPill } from './tds-status-pill';

function TdsPaymentListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(TdsPaymentCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  const load = useCallback(() => void cubit.loadPayments(null), [cubit]);
  useEffect(load, [load]);
  useBlocListener(cubit, (next) => {
    if (next.kind === 'TdsPaymentError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  let body: ReactNode;
  if (state.kind === 'TdsPaymentListLoaded') {
    body = (
      <PullToRefresh onRefresh={load}>
        {state.payments.length === 0 ? (
          <Typography sx={{ textAlign: 'center', py: 6, color: colors.textSecondary }}>{tr('commonNoRecords', 'No records found')}</Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
            {state.payments.map((p) => (
              <Paper key={p.id} data-testid="tds-batch-card" elevation={0} onClick={() => void navigator.push(`/accounts-finance/tds-payment/${p.id}`)} sx={{ p: 1.5, borderRadius: 3, border: `1px solid ${colors.border}`, cursor: 'pointer' }}>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
                  <Typography sx={{ fontWeight: 700 }}>{p.paymentNumber}</Typography>
                  <TdsStatusPill status={p.status} />
                </Box>
                <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{p.paymentDate ? format(p.paymentDate, 'dd MMM yyyy') : '—'}</Typography>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5, fontSize: 13 }}>
                  <span>
                    {tr('tdsPaymentInvoiceAmount', 'Invoice Amount')}: {inrText(p.totalInvoiceAmount)}
                  </span>
                  <Box component="span" sx={{ color: GREEN, fontWeight: 700 }}>{inrText(p.totalTdsAmount)}</Box>
                </Box>
                <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{p.entryCount} {p.entryCount === 1 ? 'entry' : 'entries'}</Typography>
              </Paper>
            ))}
          </Box>
        )}
      </PullToRefresh>
    );
  } else if (state.kind === 'TdsPaymentError') {
    body = (
      <Box sx={{ textAlign: 'center', py: 6 }}>
        <Typography sx={{ color: RED, mb: 1 }}>{state.message}</Typography>
        <Button onClick={load} sx={{ color: GREEN }}>{tr('commonRetry', 'Retry')}</Button>
      </Box>
    );
  } else body = <CenteredLoader />;

  return (
    <AppScaffold
      title={tr('tdsPaymentTitle', 'TDS Payment')}
      currentRoute="/accounts-finance"
      floatingActionButton={
        <Fab variant="extended" onClick={() => void navigator.push('/accounts-finance/tds-payment/new')} sx={{ bgcolor: GREEN, color: '#fff' }}>
          <CheckCircleRounded sx={{ mr: 1 }} />
          {tr('tdsPaymentProcess', 'Process TDS Payment')}
        </Fab>
      }
      body={<Box sx={{ p: 2 }}>{body}</Box>}
    />
  );
}

export default function TdsPaymentListRoute() {
  return (
    <TdsPaymentRoute>
      <TdsPaymentListPage />
    </TdsPaymentRoute>
  );
}
