// "/accounts-finance/payment-allocation/allocate/:paymentRequestId": allocate against one payment
// request: each line within what it asked, less a welfare-fund deduction and TDS on the base. A request
// allocated before is topped up: its lines start at 0, the welfare fund and TDS % at the earlier ones,
// and the figures run over the earlier allocation and this one together.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Divider, TextField, Typography } from '@mui/material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { Money } from 'corvane';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { AMBER, GREEN, RED, SectionCard, whiteLabelFill } from '../../widgets/section-card';
import { PaymentAllocationBloc } from '../bloc/payment-allocation-bloc';
import { allocationLineError, tdsPercentError, welfareFundError, wholeFormError } from '../models/allocation-form-checks';
import { amountOf, formFigures, money, percentOfText, rupeesOf } from '../models/allocation-lines';
import type { ContractorWorkAllocationRow, PaymentAllocationDetail } from '../models/payment-allocation-models';
import { Kv } from '../widgets/alloc-line-inputs';
import { SurfaceColour } from '../widgets/surface-colour';
import { PaymentAllocationRoute } from './payment-allocation-route';
import { focusFirstErrorSoon } from '../../../../shared/utils/focus-first-error';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';

/** The single line of a request that is not a contractor's. */
const SINGLE_LINE = -1;
/**
 * Drops everything but digits and dots as the user types, so "1,300" becomes "1300" and a minus
 * sign cannot get in. It does not make the text a valid number: an empty text or a second dot
 * stays for the checks at submit.
 */
const numeric = (text: string) => text.replace(/[^0-9.]/g, '');
/**
 * Writes an amount as field text, 60000 minor units becoming "600.00". It has no currency sign or
 * grouping, unlike money, because this text is edited and read back as a number.
 */
const twoDecimals = (amount: Money) => (amount.minorUnits / 100).toFixed(2);
/**
 * Any other request type is handled as a request with one single line.
 */
const isContractor = (detail: PaymentAllocationDetail) => detail.requestType === 'contractor';

/** The line keys of a request and what each may still take. */
function linesOf(detail: PaymentAllocationDetail): { key: number; max: Money; row: ContractorWorkAllocationRow | null }[] {
  if (isContractor(detail)) {
    // The item id is the line's key throughout: in the typed texts, in the errors and in the
    // posted items. With 700 asked and 100 allocated before, max is 600.
    return detail.contractorRows.map((row) => ({ key: row.paymentRequestItemId, max: row.requestedAmount.minus(row.previouslyAllocatedAmount), row }));
  }
  const summary = detail.supplierSummary;
  // The supplier summary's own amounts take precedence; without a summary the limit comes from the
  // totals of the request itself.
  const max = summary ? summary.requestedAmount.minus(summary.previouslyAllocatedAmount) : detail.requestedAmount.minus(detail.previouslyAllocatedTotal);
  // The null row marks the single line, and on submit it turns the placeholder key into a null
  // item id.
  return [{ key: SINGLE_LINE, max, row: null }];
}

/**
 * Holds the loaded detail and the typed texts in local state, and works out lines, limits and
 * figures from them on each render, so there are no stored totals to keep in step. The bloc loads
 * and sends; its answers come back through the listener, which fills the form, shows a message or
 * leaves the page. The fields take whatever numeric text is typed, and the checks run when the
 * form is submitted.
 */
function PaymentAllocationFormPage({ paymentRequestId }: { paymentRequestId: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(PaymentAllocationBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  // Kept apart from the bloc's state, because that state moves on to submitting or to an error
  // while the form has to stay on screen.
  const [detail, setDetail] = useState<PaymentAllocationDetail | null>(null);
  // Texts and not numbers, so a cleared box or a third decimal stays as typed. "999.999" is
  // rounded for display but not here.
  const [lines, setLines] = useState<ReadonlyMap<number, string>>(new Map());
  const [welfare, setWelfare] = useState('0');
  const [tds, setTds] = useState('0');
  const [remarks, setRemarks] = useState('');
  // Line errors are stored under the line key as a string, the other two under "welfare" and
  // "tds". Item ids are numbers, so the keys cannot clash.
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  // A ref survives renders and the second effect run that React's strict mode makes in
  // development, so the detail is asked for once per mounted page.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void bloc.add({ kind: 'PaymentAllocationDetailRequested', paymentRequestId });
  }, [bloc, paymentRequestId]);

  useBlocListener(bloc, (next) => {
    if (next.kind === 'PaymentAllocationDetailLoaded') {
      const d = next.detail;
      const existing = d.existingAllocationId !== null;
      setDetail(d);
      // A first allocation proposes the full amount asked, even where less is left: 700 asked with
      // 100 already allocated starts at 700.00 and has to be lowered to pass. A top-up starts at
      // zero, so nothing is added unless it is typed.
      const start = (asked: Money) => (existing ? '0.00' : twoDecimals(asked));
      setLines(
        new Map(
          isContractor(d)
            ? d.contractorRows.map((row) => [row.paymentRequestItemId, start(row.requestedAmount)] as const)
            : [[SINGLE_LINE, start(d.requestedAmount)] as const],
        ),
      );
      // A top-up's deductions cover the earlier allocation as well, so they start from the earlier
      // values. For a first allocation both stay at "0".
      if (existing) {
        setWelfare(twoDecimals(d.previouslyWelfareFundAmount));
        setTds(d.previousTdsPercentage.toFixed(2));
      }
    } else if (next.kind === 'PaymentAllocationError') appOverlays.showSnackbar(next.message, { color: RED });
    else if (next.kind === 'PaymentAllocationSubmitSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // Hands true back to whoever opened the page, as the sign that an allocation was saved.
      void navigator.pop(true);
    }
  });

  const title = tr('accountsAllocatePayment', 'Allocate Payment');
  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render. Past it, detail is known to be present.
  if (!detail) return <AppScaffold title={title} currentRoute="/accounts-finance" body={<PageBodyLoader />} />;

  const existing = detail.existingAllocationId !== null;
  const shown = linesOf(detail);
  const previous = detail.previouslyAllocatedTotal;
  // Takes the texts as they stand now, so the figures follow each keystroke. With 500 earlier, a
  // line of 300, welfare 100 and TDS 10 %, the base is 800 − 100 = 700, TDS is 70 and the net 630.
  const figures = formFigures(previous, [...lines.values()], welfare, tds);
  // The running total in rupees, 500 + 300 = 800 in that example. For a request with nothing
  // allocated before, it is just the total of the lines.
  const inAll = rupeesOf(previous) + figures.linesTotal;

  // Goes from the narrowest check to the widest: each field, then the form as a whole, then the
  // user's confirmation, and sends after all three. Stopping at any of them leaves the typed texts
  // alone.
  const submit = async () => {
    const found = new Map<string, string>();
    // All lines are checked before anything is reported, so one press marks each wrong field.
    for (const line of shown) {
      const message = allocationLineError(lines.get(line.key), line.max);
      if (message) found.set(String(line.key), message);
    }
    // Measured against the running total and not this allocation alone. Otherwise an earlier fund
    // of 100 would be refused on a top-up of 50, although 500 was allocated before.
    const welfareMessage = welfareFundError(welfare, inAll);
    if (welfareMessage) found.set('welfare', welfareMessage);
    const tdsMessage = tdsPercentError(tds);
    if (tdsMessage) found.set('tds', tdsMessage);
    // Set even when empty, which clears the marks of the previous attempt. Typing does not clear
    // them, so a message stays until the next submit.
    setErrors(found);
    // The focus move is put off because the fields are not marked as wrong until React has drawn
    // the new errors.
    if (found.size > 0) return void focusFirstErrorSoon();
    // Gets this allocation and the previous one separately, so a top-up of zero can be told from a
    // running total that is above zero.
    const formMessage = wholeFormError(
{
      existing,
      previous,
      thisAllocation: figures.linesTotal,
      welfare: figures.welfare,
      requested: detail.requestedAmount,
    });
    // This message concerns no single field, so it goes to a snackbar and not under an input.
    if (formMessage) return appOverlays.showSnackbar(formMessage);
    const yes = await confirmMasterAction({
      title: tr('accountsFinanceSubmitpaymentallocation', 'Submit Payment Allocation'),
      message: tr('accountsAllocationConfirm', 'Are you sure to submit the Payment Allocation?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonSubmit', 'Submit'),
      confirmColor: GREEN,
    });
    if (!yes) return;
    // All values come from the render in which the button was pressed, so what is sent is exactly
    // what was checked, however long the confirmation stayed open. Amounts are read from the typed
    // texts and not from the rounded display. Remarks that are blank after trimming go out as
    // null.
    void bloc.add({
      kind: 'PaymentAllocationSubmitRequested',
      request: {
        paymentRequestId: detail.paymentRequestId,
        allocationDate: new Date(),
        zelvoWelfareFundAmount: figures.welfare,
        tdsPercentage: percentOfText(tds),
        remarks: remarks.trim() || null,
        items: shown.map((line) => ({ paymentRequestItemId: line.row ? line.key : null, allocatedAmount: amountOf(lines.get(line.key)) })),
      },
    });
  };

  // Shared by both cards, so a work's line and the single line behave alike. A change copies the
  // map before setting the key, because React would take the same map object for no change. An
  // error replaces the caption with the maximum.
  const lineField = (key: number, max: Money) => (
    <TextField
      fullWidth
      label={existing ? tr('accountsFinanceAdditionalAllocation', 'Additional Allocation *') : `${tr('accountsFinanceAllocationamount', 'Allocation Amount')} *`}
      value={lines.get(key) ?? ''}
      onChange={(e) => setLines((m) => new Map(m).set(key, numeric(e.target.value)))}
      error={errors.has(String(key))}
      helperText={errors.get(String(key)) ?? `Max ${money(max)}`}
      slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), 'data-line': key } }}
      sx={{ mt: 1 }}
    />
  );

  // Built on each render, even for a supplier's request, where it goes unused. That works because
  // it maps over the lines and skips those without a row, so no line has to exist.
  const contractorCard = (
    <SectionCard icon={<EngineeringRounded />} title="Work-wise Allocation">
      {detail.projectBoqLimitAmount !== null ? (
        <Box sx={{ p: 1.25, mb: 1.5, borderRadius: '12px', bgcolor: `${GREEN}14` }}>
          <SurfaceColour on={`${GREEN}14`}>
            <Kv label="Project BoQ Limit" value={money(detail.projectBoqLimitAmount)} emphasize />
            {detail.remainingBoqAmount !== null ? <Kv label="Remaining BoQ" value={money(detail.remainingBoqAmount)} color={GREEN} emphasize /> : null}
          </SurfaceColour>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {shown.map(({ key, max, row }) =>
          row ? (
            <Box key={key} data-testid="work-row" sx={{ p: 1.5, border: `1px solid ${colors.divider}`, borderRadius: '12px' }}>
              <Typography sx={{ fontWeight: 600, color: colors.textPrimary }}>{row.workName ?? row.fullCode ?? 'Work'}</Typography>
              {row.workName && row.fullCode ? <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{row.fullCode}</Typography> : null}
              <Kv label="Estimate" value={money(row.estimateAmount)} />
              <Kv label="Received" value={money(row.receivedAmount)} />
              <Kv label="Balance" value={money(row.balanceAmount)} />
              <Kv label="BoQ Amount" value={money(row.boqAmount)} />
              <Kv label={tr('accountsFinanceTotalAllocated', 'Total Allocated')} value={money(row.previouslyAllocatedAmount)} color={AMBER} emphasize />
              <Kv label="BoQ Limit" value={money(row.boqLimitAmount)} />
              <Kv label="Requested" value={money(row.requestedAmount)} color={GREEN} emphasize />
              {lineField(key, max)}
            </Box>
          ) : null,
        )}
      </Box>
    </SectionCard>
  );

  // May be null, in which case the card shows just the amount field. A ledger balance of zero or
  // more counts as payable; a negative one is turned round, so −2,500 appears as a receivable of
  // 2,500.
  const summary = detail.supplierSummary;
  // Drawn only for a supplier's request: a contractor's request with no rows has no single line to offer.
  const supplierCard = () => (
    <SectionCard icon={<StorefrontRounded />} title="Supplier Allocation">
      {summary ? (
        <>
          {summary.supplierName ? <Kv label="Supplier" value={summary.supplierName} emphasize /> : null}
          <Kv label="Total Bill Amount" value={money(summary.totalBillAmount)} />
          <Kv label="Total Paid" value={money(summary.totalPaidAmount)} />
          <Kv label="Balance" value={money(summary.balanceAmount)} />
          <Kv label="Payment Requested" value={money(summary.requestedAmount)} color={GREEN} emphasize />
          {summary.previouslyAllocatedAmount.minorUnits > 0 ? (
            <Kv label="Previously Allocated" value={money(summary.previouslyAllocatedAmount)} color={AMBER} emphasize />
          ) : null}
          <Divider sx={{ my: 1 }} />
          <Kv label={tr('accountsFinanceLedgerCredit', 'Ledger Credit')} value={money(summary.ledgerCreditTotal)} />
          <Kv label={tr('accountsFinanceLedgerDebit', 'Ledger Debit')} value={money(summary.ledgerDebitTotal)} />
          {summary.ledgerBalance.minorUnits >= 0 ? (
            <Kv label={tr('accountsFinanceSupplierBalancePayable', 'Supplier Balance (payable)')} value={money(summary.ledgerBalance)} labelColor={GREEN} />
          ) : (
            <Kv label={tr('accountsFinanceSupplierBalanceReceivable', 'Supplier Balance (receivable)')} value={money(summary.ledgerBalance.times(-1))} labelColor={RED} />
          )}
        </>
      ) : null}
      {lineField(SINGLE_LINE, shown[0].max)}
    </SectionCard>
  );


  // The outer box is positioned so that the veil can be laid over the form. The form stays mounted
  // under it while sending, so the typed texts are still there if the server refuses.
  return (
    <AppScaffold
      title={title}
      currentRoute="/accounts-finance"
      body={
        <Box sx={{ position: 'relative' }}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <SectionCard icon={<ReceiptLongRounded />} title="Payment Request">
              <Kv label="Request Number" value={detail.requestNumber} emphasize />
              <Kv label="Type" value={detail.requestType} />
              {detail.requesterName ? <Kv label="Requester" value={detail.requesterName} /> : null}
              {detail.projectName ? <Kv label="Project" value={detail.projectName} /> : null}
              <Kv label="Request Date" value={format(detail.requestDate, 'dd/MM/yyyy')} />
              <Kv label="Requested Amount" value={money(detail.requestedAmount)} color={GREEN} emphasize />
            </SectionCard>
            {isContractor(detail) ? contractorCard : supplierCard()}
            <SectionCard icon={<AccountBalanceWalletRounded />} title="Deductions & Net">
              {existing ? (
                <>
                  <Kv label="Previously Allocated" value={money(previous)} color={AMBER} />
                  <Kv label="This Allocation" value={money(figures.linesTotal)} />
                  <Kv label="Running Total" value={money(inAll)} emphasize />
                </>
              ) : (
                <Kv label="Total Allocated" value={money(figures.linesTotal)} emphasize />
              )}
              <TextField
                fullWidth
                label={tr('accountsFinanceZelvowelfarefund', 'Zelvo Welfare Fund')}
                value={welfare}
                onChange={(e) => setWelfare(numeric(e.target.value))}
                error={errors.has('welfare')}
                helperText={errors.get('welfare') ?? tr('accountsFinanceDeductedfromtotalallocated', 'Deducted from total allocated')}
                slotProps={{ htmlInput: numberKeyboard('unsigned') }}
                sx={{ mt: 1.5, mb: 1 }}
              />
              <TextField
                fullWidth
                label={tr('accountsFinanceTds', 'TDS %')}
                value={tds}
                onChange={(e) => setTds(numeric(e.target.value))}
                error={errors.has('tds')}
                helperText={errors.get('tds') ?? tr('accountsFinanceAppliedonallocatedwelfare', 'Applied on (allocated − welfare)')}
                slotProps={{ htmlInput: numberKeyboard('unsigned') }}
                sx={{ mb: 1 }}
              />
              <Divider sx={{ my: 1 }} />
              <Kv label="TDS Amount" value={money(figures.tdsAmount)} />
              <Kv label="Net Allocated" value={money(figures.net)} color={GREEN} emphasize />
            </SectionCard>
            <SectionCard icon={<EditNoteRounded />} title="Remarks">
              <TextField
                fullWidth
                multiline
                rows={3}
                placeholder={tr('accountsFinanceOptionalremarks7e3a', 'Optional remarks...')}
                value={remarks}
                onChange={(e) => setRemarks(e.target.value)}
              />
            </SectionCard>
            <Button variant="contained" size="large" startIcon={<CheckCircleRounded />} onClick={() => void submit()} sx={{ bgcolor: whiteLabelFill(GREEN), borderRadius: '16px' }}>
              {existing ? tr('accountsFinanceAddallocation', 'Add to Allocation') : tr('accountsFinanceSubmitallocation', 'Submit Allocation')}
            </Button>
          </Box>
          {state.kind === 'PaymentAllocationSubmitting' ? <BusyVeil /> : null}
        </Box>
      }
    />
  );
}

/**
 * The page looks up its bloc from the surrounding context, so it has to be rendered inside
 * PaymentAllocationRoute. The cast does not convert anything: the route has to deliver the id
 * already as a number.
 */
export default function PaymentAllocationFormRoute({ params }: RouteArgs) {
  return (
    <PaymentAllocationRoute>
      <PaymentAllocationFormPage paymentRequestId={params.paymentRequestId as number} />
    </PaymentAllocationRoute>
  );
}
