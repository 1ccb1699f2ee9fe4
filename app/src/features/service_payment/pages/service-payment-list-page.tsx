// "/service-management/service-payment": the payments the signed-in user collected, with their
// approval state, and the way to a new one.
import { useEffect, useState } from 'react';
import { Box, Fab, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import type { ServicePaymentMine } from '../models/service-payment-models';
import { ServicePaymentRepository } from '../repositories/service-payment-repository';
import { indianRupees } from '../../../shared/master-pages/number-texts';

const rupees = indianRupees;

export default function ServicePaymentListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const [payments, setPayments] = useState<ServicePaymentMine[] | null>(null);

  useEffect(() => {
    void new ServicePaymentRepository(api).myPayments().then((reply) => {
      if (!reply.success) appOverlays.showSnackbar(reply.message, { color: '#b91c1c' });
      setPayments(reply.data ?? []);
    });
  }, [api]);

  return (
    <AppScaffold
      title={tr('paymentMineTitle', 'My Service Payments')}
      currentRoute="/service-management/service-payment"
      floatingActionButton={
        <Fab variant="extended" onClick={() => void navigator.push('/service-management/service-payment/new')} sx={{ bgcolor: '#065f46', color: '#fff' }}>
          <AddRounded /> {tr('paymentNew', 'New Payment')}
        </Fab>
      }
      body={
        payments === null ? (
          <PageBodyLoader />
        ) : (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {payments.length === 0 ? <Typography sx={{ textAlign: 'center', py: 6, color: colors.textSecondary }}>{tr('paymentNone', 'No payments yet')}</Typography> : null}
            {payments.map((p) => (
              <Box key={p.servicePaymentId} sx={{ p: 1.5, borderRadius: '14px', bgcolor: colors.cardBackground, boxShadow: `0 2px 8px ${colors.shadow}` }}>
                <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <Typography sx={{ fontWeight: 700 }}>{p.clientName ?? '—'}</Typography>
                  <Typography sx={{ fontWeight: 800 }}>{rupees(p.amount)}</Typography>
                </Box>
                <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                  {p.paymentType ?? ''} · {p.paymentDate ?? ''} · {p.workflowStatus ?? ''}
                </Typography>
              </Box>
            ))}
          </Box>
        )
      }
    />
  );
}
