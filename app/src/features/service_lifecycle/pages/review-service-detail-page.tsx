// "/service-lifecycle/review/:id": the reviewer prices the finished service from its breakdown, grants
// a discount out of the company's profit and approves at a checked final amount, or rejects with
// remarks. After an approval the client's payment can be collected at once.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { TranslationService } from '../../../core/localization/translation-service';
import { ApiClient } from '../../../core/network/api-client';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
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
import { ReviewPriceCard, ReviewStatusCard } from '../widgets/review-decision-cards';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { ApprovalReadOnlyBand, approvalReadOnlyTop } from '../../../shared/widgets/banners/approval-read-only-band';
import { ServiceImageGallery } from '../../../shared/widgets/attachments/service-image-gallery';
import { ServiceFilesList } from '../../../shared/widgets/attachments/service-files-list';
import { photoBytesSource } from '../widgets/service-photo-tiles';
import { GREEN, PLAIN, RED, ServiceLifecycleRoute } from './_shared_widgets/service-lifecycle-route';


/** A notice with one OK button; resolves when it is closed. */
async function showNotice(title: string, message: string, color: string): Promise<void> {
  // This function is not a component and cannot call useTr, so it takes the translator from the
  // service's instance.
  const tr = TranslationService.instance.tr;
  // The OK button and the dialog's own onClose both end in slot.close, so the awaiting caller goes
  // on whichever way the notice is dismissed.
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


/**
 * Loads the detail and the price breakdown side by side, seeds the amount fields when both are in,
 * and recomputes the prices from the typed texts on each render. A decision goes through
 * reviewAction to the bloc, and the bloc's answer comes back through the listener, which either
 * starts the payment hand-off or leaves the page. The refs carry what asynchronous steps must read
 * at the moment they resume, since values captured by an earlier render would be out of date.
 */
function ReviewPage({ id, viewOnly }: { id: number; viewOnly: boolean }) {
  const tr = useTr();
  const navigator = useAppNavigator();
  const api = useProvided(ApiClient);
  // Memoised so that the source and its byte cache outlive a render; typing in a field renders the
  // page again and would otherwise start with an empty cache each time. A failed download is
  // passed on as null.
  const photos = useMemo(() => {
    const repository = new ServiceLifecycleRepository(api);
    return photoBytesSource(new BoundedByteCache(), async (photo) => {
      const got = await repository.downloadPhoto(id, photo.photoId);
      return got.error ? null : got.bytes;
    });
  }, [api, id]);
  const bloc = useProvided(ServiceLifecycleBloc);
  const state = useBlocState(bloc);
  const [detail, setDetail] = useState<ServiceLifecycleDetail | null>(null);
  const [breakdown, setBreakdown] = useState<ServicePriceBreakdown | null>(null);
  const [discount, setDiscount] = useState('');
  const [finalAmount, setFinalAmount] = useState('');
  const [contractorAmount, setContractorAmount] = useState('');
  const [remarks, setRemarks] = useState('');
  // Marks that the amount fields have had their starting values, so a detail that arrives later,
  // such as the one returned by a review, does not overwrite what was typed.
  const [seeded, setSeeded] = useState(false);
  // False once the page has been left. The breakdown reply, the confirmation and the hand-off
  // check it when they resume.
  const shown = useRef(true);
  // The success state does not tell the listener which decision it answers, so the status is noted
  // here just before the event is added.
  const lastAction = useRef<'approved' | 'rejected' | null>(null);
  const postApproveStarted = useRef(false);
  useEffect(() => {
    // Set again on setup, not only by the initial value: React's strict mode runs the cleanup and
    // the setup once more in development while keeping the ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A breakdown that does not load leaves the price card on its loader; an approval then asks for the
  // final amount, and a rejection still goes through.
  useEffect(() => {
    // The two requests do not wait for each other. The detail arrives through the bloc's listener,
    // the breakdown straight from the repository, so either may be first.
    void bloc.add({ kind: 'ServiceLifecycleDetailRequested', serviceId: id });
    void new ServiceLifecycleRepository(api).getPriceBreakdown(id).then((reply) => {
      if (shown.current && reply.success && reply.data) setBreakdown(reply.data);
    });
  }, [bloc, id, api]);

  // The contractor and final amounts are written once, when both the detail and the breakdown are in.
  useEffect(() => {
    // Runs again as each part arrives and returns until both are there. Once seeded is true it
    // does nothing more.
    if (seeded || !detail || !breakdown) return;
    setSeeded(true);
    const contractor = breakdown.finalContractorAmount.toFixed(2);
    setContractorAmount(contractor);
    // Uses the local contractor text, because the state set on the line before is not readable
    // until the next render.
    const prices = reviewPrices({ breakdown, discountText: '', contractorAmountText: contractor });
    // A final amount already stored on the service wins over the computed minimum: a stored 3000
    // gives "3000.00" whatever the minimum is. Only null or undefined falls back, so a stored 0 is
    // kept as "0.00".
    setFinalAmount((detail.finalAmount ?? prices.minimumNetAmount).toFixed(2));
  }, [seeded, detail, breakdown]);

  // Derived on each render instead of being stored, so the price card and the approval check work
  // from the same figures as the fields on screen.
  const prices = reviewPrices({ breakdown, discountText: discount, contractorAmountText: contractorAmount });

  // An error shows its message and touches neither the typed values nor the page. A success
  // replaces the detail first, then decides between the hand-off and leaving; the pop carries true
  // back to whoever opened the page.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ServiceLifecycleDetailLoaded') setDetail(next.detail);
    else if (next.kind === 'ServiceLifecycleError') appOverlays.showSnackbar(next.message, { color: RED });
    else if (next.kind === 'ServiceLifecycleActionSuccess') {
      setDetail(next.detail);
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The hand-off follows the approval this page sent, once per page.
      if (lastAction.current === 'approved' && !postApproveStarted.current) {
        // Set before the hand-off begins, as that runs across several awaits and a further success
        // in the meantime must not start a second one.
        postApproveStarted.current = true;
        void handOff(next.detail);
      } else void navigator.pop(true);
    }
  });

  // Gives postApproveHandOff the requests, questions and exits it works with; which of them run,
  // and in what order, is decided there. It takes the detail from the success state, because the
  // state set just before still holds the old detail in this render.
  const handOff = (approved: ServiceLifecycleDetail) => {
    const payments = new ServicePaymentRepository(api);
    return postApproveHandOff(approved.clientId, {
      summary: async (clientId) => {
        const reply = await payments.summary(clientId);
        // A failed request and a reply without data both become null, so the hand-off has one case
        // to handle for a missing summary.
        return reply.success && reply.data ? reply.data : null;
      },
      applyAdvance: async (clientId) => {
        const reply = await payments.applyAdvance(clientId);
        // The server's own message is preferred. An empty one falls back to the general text too,
        // because || is used here and not ??.
        return { ok: reply.success, message: reply.message || tr('lifecycleAdvanceFailed', "The client's service advance could not be applied") };
      },
      // A function and not a value, so the hand-off learns whether the page is still there at the
      // time it asks.
      isShown: () => shown.current,
      notice: (kind, message) =>
        showNotice(
          kind === 'adjusted' ? tr('servicePaymentAdjustedTitle', 'Payment Adjusted') : tr('lifecycleHandOffFailedTitle', 'Payment Not Adjusted'),
          kind === 'adjusted' ? tr('servicePaymentAdjustedFromBalance', 'Payment adjusted from the previous balance') : (message ?? ''),
          kind === 'adjusted' ? GREEN : RED,
        ),
      // The kind only changes the wording: "partialAdjusted" asks about the remaining payment, any
      // other kind says there was no previous balance.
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
      // Closing returns to the opener with true, as after a rejection; collecting goes to the
      // payment page instead, with the client's id in the query.
      close: () => void navigator.pop(true),
      collect: (clientId) => void navigator.go(`/service-management/service-payment?clientId=${clientId}`),
    });
  };

  // Each change of the discount replaces the final amount with the new minimum, even one the
  // reviewer typed by hand: if the minimum becomes 2950, the field reads "2950.00". The typed text
  // is passed on directly because the discount state still holds the previous text here. Without a
  // breakdown there is no minimum to write, so the final amount stays.
  const changeDiscount = (typed: string) => {
    setDiscount(typed);
    if (breakdown) setFinalAmount(reviewPrices({ breakdown, discountText: typed, contractorAmountText: contractorAmount }).minimumNetAmount.toFixed(2));
  };

  /** Approves at a checked final amount, or rejects with remarks, after a confirmation. */
  const reviewAction = async (status: 'approved' | 'rejected') => {
    // Trimmed before the check, so remarks made of spaces count as none and cannot carry a
    // rejection.
    const trimmed = remarks.trim();
    if (status === 'rejected' && trimmed === '') {
      return appOverlays.showSnackbar(tr('projectLifecycleRemarksarerequiredwhenrejecting', 'Remarks are required when rejecting'), { color: PLAIN });
    }
    let priced: { finalAmount: number; discountPercent: number } | null = null;
    if (status === 'approved') {
      // Checked before the question is asked, so the reviewer is never asked to confirm an amount
      // that would be refused. A missing amount and one below the minimum get different messages;
      // the second names the limit, a minimum of 2950 being written as "2950.00".
      const check = checkApproval(finalAmount, prices);
      if (!check.ok) {
        return check.reason === 'required'
          ? appOverlays.showSnackbar(tr('lifecycleFinalAmountRequired', 'Enter the final amount to approve'), { color: PLAIN })
          : appOverlays.showSnackbar(
              tr('lifecycleFinalAmountBelowMin', 'Final amount cannot be less than the minimum net amount ({minimum})').replace('{minimum}', check.minimum.toFixed(2)),
              { color: RED },
            );
      }
      // Keeps the numbers that passed the check, so the event sends these and not the raw field
      // texts. For a rejection priced stays null and the event has neither amount nor discount.
      priced = { finalAmount: check.finalAmount, discountPercent: check.discountPercent };
    }
    const approving = status === 'approved';
    const yes = await confirmMasterAction({
      title: approving ? 'Approve Service' : 'Reject Service',
      message: approving ? 'Approve this service?' : 'Reject this service? It will be returned to the contractor.',
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: approving ? 'Approve' : 'Reject',
      confirmColor: approving ? GREEN : RED,
    });
    // The dialog can outlast the page; an answer given after leaving must not send a review.
    if (!yes || !shown.current) return;
    // Noted only after a yes, so a cancelled question leaves no trace, and before the event, so it
    // is in place when the success arrives.
    lastAction.current = status;
    void bloc.add({
      kind: 'ServiceLifecycleReviewRequested',
      serviceId: id,
      reviewStatus: status,
      reviewRemarks: trimmed || null,
      ...(priced ?? {}),
    });
  };

  // A review needs a loaded detail, finished work, a decision still pending and a page not opened
  // for viewing. After a decision the returned detail no longer has the pending status, which
  // closes the controls.
  const canReview = detail !== null && detail.reviewStatus === 'pending' && detail.workStatus === 'complete' && !viewOnly;
  const heading = (text: string) => <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{text}</Typography>;
  // The read-only band stands outside the inert box, while everything in the box loses clicks and
  // focus. For a normal review the attribute is undefined, so it is left off the element.
  const body = !detail ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ position: 'relative' }}>
      {viewOnly ? <ApprovalReadOnlyBand /> : null}
      <Box sx={{ p: 2, pt: approvalReadOnlyTop(viewOnly), display: 'flex', flexDirection: 'column', gap: 2 }} inert={viewOnly || undefined}>
        <ServiceDetailHeader detail={detail} />
        {detail.equipmentCheckout ? <ServiceEquipmentCard checkout={detail.equipmentCheckout} /> : null}
        {detail.serviceMasterId !== null ? <ServiceImageGallery serviceMasterId={detail.serviceMasterId} /> : null}
        <ServiceFilesList serviceId={id} />
        <ReviewDetailCards detail={detail} photos={photos} />
        {heading(tr('lifecycleDailyUpdates', 'Daily Updates'))}
        <ServiceWorkUpdatesFeed updates={detail.workUpdates} />
        <ReviewPriceCard
          breakdown={breakdown}
          prices={prices}
          discountText={discount}
          finalAmountText={finalAmount}
          canReview={canReview}
          onDiscount={changeDiscount}
          onFinalAmount={setFinalAmount}
        />
        <ReviewStatusCard detail={detail} canReview={canReview} remarks={remarks} onRemarks={setRemarks} onReview={(status) => void reviewAction(status)} />
      </Box>
      {/* Over the whole screen, title bar included: a reviewer scrolled down to the decision sees the
          loader in the middle, where the app's request overlay also draws its own, and cannot go back
          while the review is sent. */}
      {state.kind === 'ServiceLifecycleSubmitting' ? <BusyVeil wholePage /> : null}
    </Box>
  );
  return <AppScaffold title={tr('lifecycleReviewService', 'Review Service')} currentRoute="/service-lifecycle" body={body} />;
}

/**
 * The key makes another id a fresh page. Without it React would keep the state, and the next
 * service would show the previous one's amounts and remarks with seeded already true. viewOnly
 * must be the boolean true; the text "true" would not count.
 */
export default function ReviewServiceDetailPage({ params, query }: RouteArgs) {
  const id = params.id as number;
  return (
    <ServiceLifecycleRoute>
      <ReviewPage key={id} id={id} viewOnly={query.viewOnly === true} />
    </ServiceLifecycleRoute>
  );
}
