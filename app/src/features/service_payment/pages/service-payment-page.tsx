// "/service-management/service-payment/new" and "?clientId=": money collected from a client for their
// services, with the amount, payment type and a photo of the evidence. The server lays it on the
// client's services and keeps any surplus as the client's service advance.
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { usePhotoPicker, type PickedPhoto } from '../../../core/platform/photo-picker';
import { useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { EMPTY_SUMMARY, type ServicePaymentClient, type ServicePaymentSummary } from '../models/service-payment-models';
import { ServicePaymentRepository } from '../repositories/service-payment-repository';

const GREEN = '#059669';
const RED = '#EF4444';
const rupees = (value: number) => `₹ ${value.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export default function ServicePaymentPage({ query }: RouteArgs) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const picker = usePhotoPicker();
  const [repository] = useState(() => new ServicePaymentRepository(api));
  const [clients, setClients] = useState<ServicePaymentClient[]>([]);
  const [clientId, setClientId] = useState<number | null>(typeof query.clientId === 'number' ? query.clientId : null);
  const [summary, setSummary] = useState<ServicePaymentSummary>(EMPTY_SUMMARY);
  const [summaryError, setSummaryError] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  const [type, setType] = useState<'cash' | 'online'>('cash');
  const [remarks, setRemarks] = useState('');
  const [evidence, setEvidence] = useState<PickedPhoto | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    void repository.clients().then((reply) => {
      if (reply.success && reply.data) setClients(reply.data);
      else appOverlays.showSnackbar(reply.message, { color: RED });
    });
  }, [repository]);

  const loadSummary = useCallback(async (id: number) => {
    const reply = await repository.summary(id);
    if (reply.success && reply.data) {
      setSummary(reply.data);
      setSummaryError(null);
    } else {
      setSummary(EMPTY_SUMMARY);
      setSummaryError(reply.message || tr('paymentSummaryFailed', 'The payment summary could not be loaded'));
    }
  }, [repository, tr]);

  useEffect(() => {
    if (clientId !== null) void loadSummary(clientId);
  }, [clientId, loadSummary]);

  const pickEvidence = async () => {
    const photos = await picker.pickPhotos({ maxWidth: 1600, maxHeight: 1600, quality: 80 });
    if (photos[0]) setEvidence(photos[0]);
  };

  const submit = async () => {
    const value = /^\d+(\.\d{1,2})?$/.test(amount.trim()) ? Number(amount.trim()) : NaN;
    if (clientId === null) return appOverlays.showSnackbar(tr('paymentSelectClient', 'Select a client'), { color: RED });
    if (!(value > 0)) return appOverlays.showSnackbar(tr('paymentAmountInvalid', 'Enter a valid amount'), { color: RED });
    if (!evidence) return appOverlays.showSnackbar(tr('paymentEvidenceRequired', 'Add a photo of the payment evidence'), { color: RED });
    const yes = await confirmMasterAction({
      title: tr('paymentCollectTitle', 'Collect Payment'),
      message: `${tr('paymentCollectConfirm', 'Record a payment of')} ${rupees(value)}?`,
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: GREEN,
    });
    if (!yes) return;
    setBusy(true);
    const reply = await repository.create(clientId, evidence.bytes, evidence.name, type, remarks, value);
    setBusy(false);
    if (!reply.success) return appOverlays.showSnackbar(reply.message, { color: RED });
    appOverlays.showSnackbar(reply.message || tr('paymentRecorded', 'Payment recorded'), { color: GREEN });
    setAmount('');
    setRemarks('');
    setEvidence(null);
    void loadSummary(clientId);
  };

  const line = (label: string, value: number) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
      <Typography sx={{ fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{rupees(value)}</Typography>
    </Box>
  );

  return (
    <AppScaffold
      title={tr('paymentCollectTitle', 'Collect Payment')}
      currentRoute="/service-management/service-payment"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <TextField select size="small" label={tr('paymentClient', 'Client')} value={clientId ?? ''} onChange={(e) => setClientId(Number(e.target.value))}>
            {clients.map((c) => (
              <MenuItem key={c.clientId} value={c.clientId}>
                {c.clientName}
                {c.phoneNumber1 ? ` · ${c.phoneNumber1}` : ''}
              </MenuItem>
            ))}
            {clientId !== null && !clients.some((c) => c.clientId === clientId) ? <MenuItem value={clientId}>#{clientId}</MenuItem> : null}
          </TextField>
          {clientId !== null ? (
            <Box sx={{ p: 1.5, borderRadius: '14px', bgcolor: colors.cardBackground, boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
              {summaryError ? (
                <Box>
                  <Typography sx={{ color: RED, fontSize: 13 }}>{summaryError}</Typography>
                  <Button onClick={() => void loadSummary(clientId)}>{tr('commonRetry', 'Retry')}</Button>
                </Box>
              ) : (
                <>
                  {line(tr('paymentTotalFinal', 'Total final amount'), summary.totalFinalAmount)}
                  {line(tr('paymentCollected', 'Collected'), summary.totalCollectedAmount)}
                  {line(tr('paymentBalance', 'Balance'), summary.balanceAmount)}
                  {line(tr('paymentAdvance', 'Service advance'), summary.clientServiceAdvance)}
                  {summary.pendingServices.map((s) => (
                    <Typography key={s.serviceManagementId} sx={{ fontSize: 12, color: colors.textSecondary }}>
                      {s.serialNumber}
                      {s.serviceName ? ` · ${s.serviceName}` : ''} — {rupees(s.balanceAmount)}
                    </Typography>
                  ))}
                </>
              )}
            </Box>
          ) : null}
          <TextField
            size="small"
            label={tr('paymentAmount', 'Amount')}
            value={amount}
            onChange={(e) => setAmount(e.target.value.replace(/[^\d.]/g, ''))}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <ToggleButtonGroup exclusive fullWidth size="small" value={type} onChange={(_e, next) => next && setType(next)}>
            <ToggleButton value="cash">{tr('paymentCash', 'Cash')}</ToggleButton>
            <ToggleButton value="online">{tr('paymentOnline', 'Online')}</ToggleButton>
          </ToggleButtonGroup>
          <Button startIcon={<AddAPhotoRounded />} variant="outlined" onClick={() => void pickEvidence()}>
            {evidence ? evidence.name : tr('paymentAddEvidence', 'Add Evidence')}
          </Button>
          <TextField size="small" multiline minRows={2} label={tr('paymentRemarks', 'Remarks')} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
          <Button variant="contained" size="large" disabled={busy} onClick={() => void submit()} sx={{ bgcolor: GREEN }}>
            {tr('paymentSubmit', 'Submit Payment')}
          </Button>
        </Box>
      }
    />
  );
}
