// "/service-lifecycle/review/:id": the reviewer prices the finished service from its breakdown, grants
// a discount out of the company's profit and approves at a checked final amount, or rejects with
// remarks. After an approval the client's payment can be collected at once.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { TranslationService } from '../../../core/localization/translation-service';
import { ApiClient } from '../../../core/network/api-client';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { ServiceLifecycleBloc } from '../bloc/service-lifecycle-bloc';
import { checkApproval, reviewPrices } from '../models/review-pricing';
import { postApproveHandOff } from '../models/post-approve-hand-off';
import { ServicePaymentRepository } from '../../service_payment/index';
import type { ServiceLifecycleDetail } from '../models/service-lifecycle-detail';
import type { ServicePriceBreakdown } from '../models/service-price-breakdown';
import { ServiceLifecycleRepository } from '../repositories/service-lifecycle-repository';
import { ServiceDetailHeader } from './_shared_widgets/service-detail-header';
import { ServiceWorkUpdatesFeed } from './_shared_widgets/service-work-updates-feed';
import { BoundedByteCache } from '../../../shared/utils/bounded-byte-cache';
import { ReviewDetailCards } from '../widgets/review-detail-cards';
import { ServiceEquipmentCard } from '../widgets/service-equipment-card';
import { photoBytesSource } from '../widgets/service-photo-tiles';
import { GREEN, RED, ServiceLifecycleRoute } from './_shared_widgets/service-lifecycle-route';

const rupees = (value: number) => `₹${value.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
const amountOnly = (text: string) => text.replace(/[^\d.]/g, '');

/** A notice with one OK button; resolves when it is closed. */
async function showNotice(title: string, message: string, color: string): Promise<void> {
  const tr = TranslationService.instance.tr;
  await appOverlays.showDialog<void>((slot) => (
    <Dialog open={slot.open} onClose={() => slot.close()} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{message}</DialogContent>
      <DialogActions>
        <Button variant="contained" sx={{ bgcolor: color }} onClick={() => slot.close()}>
          {tr('commonOk', 'OK')}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

function ReviewPage({ id, viewOnly }: { id: number; viewOnly: boolean }) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  const api = useProvided(ApiClient);
  const photos = useMemo(() => {
    const repository = new ServiceLifecycleRepository(api);
    return photoBytesSource(new BoundedByteCache(), async (photo) => {
      const got = await repository.downloadPhoto(id, photo);
      return got.error ? null : got.bytes;
    });
  }, [api, id]);
  const bloc = useProvided(ServiceLifecycleBloc);
  const state = useBlocState(bloc);
  const [detail, setDetail] = useState<ServiceLifecycleDetail | null>(null);
  const [breakdown, setBreakdown] = useState<ServicePriceBreakdown | null>(null);
  const [breakdownError, setBreakdownError] = useState<string | null>(null);
  const [discount, setDiscount] = useState('');
  const [finalAmount, setFinalAmount] = useState('');
  const [contractorAmount, setContractorAmount] = useState('');
  const [remarks, setRemarks] = useState('');
  const [seeded, setSeeded] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const loadBreakdown = async () => {
    setBreakdownError(null);
    const reply = await new ServiceLifecycleRepository(api).getPriceBreakdown(id);
    if (reply.success && reply.data) setBreakdown(reply.data);
    else setBreakdownError(reply.message || tr('lifecycleBreakdownFailed', 'The price breakdown could not be loaded'));
  };

  useEffect(() => {
    void bloc.add({ kind: 'ServiceLifecycleDetailRequested', serviceId: id });
    void loadBreakdown();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, id]);

  // The contractor and final amounts are written once, when both the detail and the breakdown are in.
  useEffect(() => {
    if (seeded || !detail || !breakdown) return;
    setSeeded(true);
    const contractor = breakdown.finalContractorAmount.toFixed(2);
    setContractorAmount(contractor);
    const prices = reviewPrices({ breakdown, discountText: '', contractorAmountText: contractor });
    setFinalAmount((detail.finalAmount ?? prices.minimumNetAmount).toFixed(2));
  }, [seeded, detail, breakdown]);

  const prices = reviewPrices({ breakdown, discountText: discount, contractorAmountText: contractorAmount });

  useBlocListener(bloc, (next) => {
    if (next.kind === 'ServiceLifecycleDetailLoaded') setDetail(next.detail);
    else if (next.kind === 'ServiceLifecycleError') appOverlays.showSnackbar(next.message, { color: RED });
    else if (next.kind === 'ServiceLifecycleActionSuccess') {
      setDetail(next.detail);
      appOverlays.showSnackbar(tr(next.messageKey, next.message), { color: GREEN });
      if (next.detail.reviewStatus === 'approved') void handOff(next.detail);
      else void navigator.pop(true);
    }
  });

  const handOff = (approved: ServiceLifecycleDetail) => {
    const payments = new ServicePaymentRepository(api);
    return postApproveHandOff(approved.clientId, {
      summary: async (clientId) => {
        const reply = await payments.summary(clientId);
        return reply.success && reply.data
          ? { ok: true, value: reply.data }
          : { ok: false, message: reply.message || tr('lifecycleSummaryUnreadable', "The client's payment summary could not be read") };
      },
      applyAdvance: async (clientId) => {
        const reply = await payments.applyAdvance(clientId);
        return { ok: reply.success, message: reply.message || tr('lifecycleAdvanceFailed', "The client's service advance could not be applied") };
      },
      isShown: () => shown.current,
      notice: (kind, message) =>
        showNotice(
          kind === 'adjusted' ? tr('servicePaymentAdjustedTitle', 'Payment Adjusted') : tr('lifecycleHandOffFailedTitle', 'Payment Not Adjusted'),
          kind === 'adjusted' ? tr('servicePaymentAdjustedFromBalance', 'Payment adjusted from the previous balance') : (message ?? ''),
          kind === 'adjusted' ? GREEN : RED,
        ),
      ask: (kind) =>
        confirmMasterAction({
          title: kind === 'partialAdjusted' ? tr('servicePaymentAdjustedTitle', 'Payment Adjusted') : tr('servicePaymentNoBalanceTitle', 'No Previous Balance'),
          message:
            kind === 'partialAdjusted'
              ? tr('servicePaymentPartialAdjustCollect', 'Payment adjusted from the previous balance. Do you want to collect the remaining service payment?')
              : tr('servicePaymentNoBalancePrompt', 'No previous balance. Do you want to collect service payment?'),
          cancelLabel: tr('commonNo', 'No'),
          confirmLabel: tr('commonYes', 'Yes'),
          confirmColor: GREEN,
        }),
      close: () => void navigator.pop(true),
      collect: (clientId) => void navigator.go(`/service-management/service-payment?clientId=${clientId}`),
    });
  };

  const changeDiscount = (text: string) => {
    const typed = amountOnly(text);
    setDiscount(typed);
    if (breakdown) setFinalAmount(reviewPrices({ breakdown, discountText: typed, contractorAmountText: contractorAmount }).minimumNetAmount.toFixed(2));
  };

  const approve = async () => {
    const check = checkApproval(finalAmount, prices);
    if (!check.ok) {
      const t = TranslationService.instance.tr;
      const message =
        check.reason === 'required'
          ? t('lifecycleFinalAmountRequired', 'Enter the final amount to approve')
          : `${t('lifecycleFinalAmountBelowMin', 'Final amount cannot be less than the minimum net amount')} (${check.minimum.toFixed(2)})`;
      return appOverlays.showSnackbar(message, { color: RED });
    }
    const yes = await confirmMasterAction({
      title: tr('lifecycleApprove', 'Approve'),
      message: `${tr('lifecycleApproveConfirm', 'Approve this service at')} ${rupees(check.finalAmount)}?`,
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: GREEN,
    });
    if (yes) {
      void bloc.add({ kind: 'ServiceLifecycleReviewRequested', serviceId: id, reviewStatus: 'approved', reviewRemarks: remarks.trim() || null, finalAmount: check.finalAmount, discountPercent: check.discountPercent });
    }
  };

  const reject = async () => {
    if (remarks.trim() === '') return appOverlays.showSnackbar(tr('lifecycleRejectRemarksRequired', 'Enter the remarks to reject'), { color: RED });
    const yes = await confirmMasterAction({
      title: tr('lifecycleReject', 'Reject'),
      message: tr('lifecycleRejectConfirm', 'Reject this service and send it back to the contractor?'),
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: RED,
    });
    if (yes) void bloc.add({ kind: 'ServiceLifecycleReviewRequested', serviceId: id, reviewStatus: 'rejected', reviewRemarks: remarks.trim() });
  };

  const line = (label: string, value: number, strong = false) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: strong ? 800 : 400 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 'inherit' }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 'inherit' }}>{rupees(value)}</Typography>
    </Box>
  );

  // Only a completed service waiting for review takes a decision (a reload may show it decided already).
  const busy = state.kind === 'ServiceLifecycleSubmitting' || (detail !== null && (detail.workStatus !== 'complete' || detail.reviewStatus !== 'pending'));
  const body = !detail ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }} inert={viewOnly || undefined}>
      <ServiceDetailHeader detail={detail} />
      {detail.equipmentCheckout ? <ServiceEquipmentCard checkout={detail.equipmentCheckout} /> : null}
      <ServiceWorkUpdatesFeed updates={detail.workUpdates} />
      <ReviewDetailCards detail={detail} photos={photos} />
      <Box sx={{ p: 1.5, borderRadius: '14px', bgcolor: colors.cardBackground, boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography sx={{ fontWeight: 700 }}>{tr('lifecyclePriceTitle', 'Price')}</Typography>
        {breakdownError ? (
          <Box>
            <Typography sx={{ color: RED, fontSize: 13 }}>{breakdownError}</Typography>
            <Button onClick={() => void loadBreakdown()}>{tr('commonRetry', 'Retry')}</Button>
          </Box>
        ) : !breakdown ? (
          <PageBodyLoader />
        ) : (
          <>
            {line(tr('lifecycleExpenses', 'Expenses'), breakdown.totalExpenseAmount)}
            {line(tr('lifecycleMaterials', 'Materials'), breakdown.totalMaterialAmount)}
            {line(tr('lifecycleContractorWithProfit', 'Contractor amount with profit'), prices.totalContractorAmount)}
            {line(tr('lifecycleServiceAmount', 'Service amount'), prices.totalServiceAmount)}
            {line(tr('lifecycleDiscountAmount', 'Discount'), prices.discountPrice)}
            {line(tr('lifecycleNetBeforeGst', 'Net before GST'), prices.netBeforeGst)}
            {line(`${tr('lifecycleGst', 'GST')} (${breakdown.serviceGstPercent}%)`, prices.gstAmount)}
            {line(tr('lifecycleMaximumNet', 'Maximum net amount'), prices.maximumNetAmount)}
            {line(tr('lifecycleMinimumNet', 'Minimum net amount'), prices.minimumNetAmount, true)}
            <TextField
              sx={{ mt: 1 }}
              size="small"
              label={`${tr('lifecycleDiscountPercent', 'Discount (%)')} ≤ ${breakdown.customerMaxDiscountPercent}`}
              value={discount}
              onChange={(e) => changeDiscount(e.target.value)}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            />
            <TextField
              sx={{ mt: 1 }}
              size="small"
              label={tr('lifecycleFinalAmount', 'Final Amount (incl. GST)')}
              value={finalAmount}
              onChange={(e) => setFinalAmount(amountOnly(e.target.value))}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            />
          </>
        )}
      </Box>
      <TextField size="small" multiline minRows={2} label={tr('lifecycleReviewRemarks', 'Review Remarks')} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
      {!viewOnly ? (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button fullWidth variant="outlined" color="error" disabled={busy} onClick={() => void reject()}>
            {tr('lifecycleReject', 'Reject')}
          </Button>
          <Button fullWidth variant="contained" disabled={busy} onClick={() => void approve()} sx={{ bgcolor: GREEN }}>
            {tr('lifecycleApprove', 'Approve')}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
  return <AppScaffold title={tr('lifecycleReviewTitle', 'Review Service')} currentRoute="/service-lifecycle/review" body={body} />;
}

export default function ReviewServiceDetailPage({ params, query }: RouteArgs) {
  const id = params.id as number;
  return (
    <ServiceLifecycleRoute>
      <ReviewPage key={id} id={id} viewOnly={query.viewOnly === true} />
    </ServiceLifecycleRoute>
  );
}
