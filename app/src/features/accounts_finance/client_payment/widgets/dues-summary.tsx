// What the chosen client owes for the chosen kind, under the reference field: the project's name,
// number and status; the client's services with their dues; or the client's warehouse dues with the
// rule by which the server settles them; a settled due (no balance left) is not listed. A dues load that
// failed shows the empty summary, as when the client owes nothing.
import type { ReactNode } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import CallMadeRounded from '@mui/icons-material/CallMadeRounded';
import CallReceivedRounded from '@mui/icons-material/CallReceivedRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { Money } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { ZelvoLoader } from '../../../../shared/widgets/loaders/zelvo-loader';
import { ServiceMasterThumb } from '../../../../shared/widgets/images/service-master-thumb';
import { INR, moneyText, sumRupees } from '../../../../shared/records/rupees';
import type { ServicePaymentServiceRow, ServicePaymentSummary } from '../../../service_payment/index';
import type { WarehouseObligation, WarehousePaymentSummary } from '../models/warehouse-payment-summary';
import { AMBER, GREEN, onTint, RED } from '../../widgets/section-card';

/** A summary and how its load went: `error` holds the failure's text while there is none. */
/** A dues load: a summary that failed to load is absent, and the empty summary stands in for it. */
export interface DuesLoad<T> {
  /**
   * Null both before the first load has finished and after a failed one; the panels tell the two
   * apart by `loading`.
   */
  summary: T | null;
  /**
   * May be true while an earlier summary is still held; the panels then keep showing that summary
   * instead of the loader.
   */
  loading: boolean;
  error: string | null;
}

/**
 * The service summary carries plain numbers and the warehouse summary carries Money, so service
 * amounts pass through here to reach AmountRow in the one type it takes.
 */
const rupees = (value: number) => Money.of(value, INR);

/** `on` is what the row stands on: the card, or the totals box's green tint. */
function AmountRow({ label, value, color, emph = false, on }: { label: string; value: Money; color?: string; emph?: boolean; on?: string }) {
  const colors = useAppColors();
  // The same size goes to the font and to argbText, so the colour is worked out for the text as it
  // is drawn. A value without `color` skips that step and takes the primary text colour.
  const size = emph ? 15 : 13;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.25 }}>
      <Typography sx={{ fontSize: 13, color: colors.textSecondary, fontWeight: emph ? 700 : 400 }}>{label}</Typography>
      <Typography sx={{ fontSize: size, fontWeight: emph ? 800 : 600, color: color ? argbText(color, { on: on ?? colors.cardBackground, size, bold: true }) : colors.textPrimary }}>{moneyText(value)}</Typography>
    </Box>
  );
}

/**
 * `color` has to be a six-digit hex colour, since the two digits 24 are appended to it as opacity
 * (hex 24 is 36 of 255, about 14%). The same digits go to onTint so that the text colour is worked
 * out for the tint it stands on; changing one means changing the other.
 */
function Chip({ text, color }: { text: string; color: string }) {
  return (
    <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color: onTint(color, '24', 11), bgcolor: `${color}24`, borderRadius: '999px', px: 1, py: 0.25, whiteSpace: 'pre' }}>
      {text}
    </Box>
  );
}

/**
 * The green at hex 0D opacity, 13 of 255 or about 5%. It is a shared constant because the box
 * paints it and the coloured rows inside name it as their background.
 */
const TOTALS_TINT = `${GREEN}0D`;

/**
 * A row with a coloured value placed in this box has to pass `on={TOTALS_TINT}`; without it
 * AmountRow works out the colour for the plain card.
 */
function TotalsBox({ children }: { children: ReactNode }) {
  return <Box sx={{ p: 1.5, borderRadius: '12px', border: `1px solid ${GREEN}`, bgcolor: TOTALS_TINT }}>{children}</Box>;
}

export function ProjectSummary({ name, number, status }: { name: string; number: string; status: string }) {
  const colors = useAppColors();
  // The three lines are rendered as an array, so each label doubles as the React key and has to
  // stay distinct.
  const kv = (k: string, v: string) => (
    <Typography key={k} sx={{ fontSize: 13 }}>
      <Box component="span" sx={{ color: colors.textSecondary }}>{k}: </Box>
      <Box component="span" sx={{ fontWeight: 700 }}>{v}</Box>
    </Typography>
  );
  return <TotalsBox>{[kv('Project', name), kv('Project Number', number), kv('Status', status)]}</TotalsBox>;
}

/**
 * The totals come from the summary's own fields and are not added up from the rows. Each entry of
 * pendingServices gets a card, a paid one included, unlike the warehouse panel, which leaves
 * settled dues out.
 */
export function ServiceDues({ load, selectedServiceId }: { load: DuesLoad<ServicePaymentSummary>; selectedServiceId: number | null }) {
  const tr = useTr();
  const colors = useAppColors();
  // The loader shows only while there is nothing to display; a reload with a summary at hand keeps
  // it on screen. Once loading has ended without a summary, the code goes on and shows zeros.
  if (load.loading && !load.summary) return <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}><ZelvoLoader size={76} /></Box>;
  const s = load.summary;
  // Turned into Money before the comparison, so the colour and the advance row are decided on
  // whole minor units and not on a fractional number.
  const balance = rupees(s?.balanceAmount ?? 0);
  const advance = rupees(s?.clientServiceAdvance ?? 0);
  // Draws the card of one service. Its balance is red above zero and otherwise in the ordinary
  // text colour, while the balance in the totals box turns green once nothing is owed.
  const row = (r: ServicePaymentServiceRow) => {
    // The payment status alone decides this, and with it both the chip and the note at the foot of
    // the card.
    const collectable = r.paymentStatus !== 'not_ready';
    // The order matters: 'not_ready' is taken out first, then 'paid', and whatever other status is
    // left reads as Pending in red.
    const chip = !collectable
      ? <Chip text={tr('clientPaymentStatusNotReady', 'Not ready')} color={AMBER} />
      : r.paymentStatus === 'paid'
        ? <Chip text={tr('servicePaymentStatusPaid', 'Paid')} color={GREEN} />
        : <Chip text={tr('servicePaymentStatusPending', 'Pending')} color={RED} />;
    // With no service selected the id is null, which equals no row's number, so no card gets the
    // thicker green border.
    const chosen = r.serviceManagementId === selectedServiceId;
    return (
      <Box key={r.serviceManagementId} data-testid="service-due" sx={{ p: 1.25, borderRadius: '20px', border: `${chosen ? 1.6 : 1}px solid ${chosen ? GREEN : colors.border}` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
          <ServiceMasterThumb serviceMasterId={r.serviceMasterId} name={r.serviceName ?? ''} size={28} />
          <Typography sx={{ fontWeight: 700, fontSize: 13, flex: 1 }}>
            {r.serialNumber}
            {r.serviceName ? ` · ${r.serviceName}` : ''}
          </Typography>
          {chip}
        </Box>
        <AmountRow label={tr('servicePaymentTotalFinal', 'Final Amount')} value={rupees(r.finalAmount)} />
        <AmountRow label={tr('servicePaymentCollected', 'Collected')} value={rupees(r.collectedAmount)} />
        <AmountRow label={tr('servicePaymentBalance', 'Balance')} value={rupees(r.balanceAmount)} color={r.balanceAmount > 0 ? RED : undefined} />
        {!collectable && (
          <Typography data-testid="service-not-ready-note" sx={{ fontSize: 11.5, mt: 0.5 }}>
            {tr('clientPaymentServiceNotReady', 'Not billable yet — no final amount agreed, so it is not in the totals')}
          </Typography>
        )}
      </Box>
    );
  };
  // A missing summary and an empty list both end in the "No services" text. The `s!` is reached
  // only when the list has entries, which means the summary exists. The advance row appears only
  // above zero.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TotalsBox>
        <AmountRow label={tr('servicePaymentTotalFinal', 'Total Service Final Amount')} value={rupees(s?.totalFinalAmount ?? 0)} />
        <AmountRow label={tr('servicePaymentCollected', 'Amount Collected')} value={rupees(s?.totalCollectedAmount ?? 0)} />
        <AmountRow label={tr('servicePaymentBalance', 'Balance Amount')} value={balance} color={balance.minorUnits > 0 ? RED : GREEN} emph on={TOTALS_TINT} />
        {advance.minorUnits > 0 && <AmountRow label={tr('servicePaymentAdvance', 'Client Service Advance')} value={advance} color={GREEN} on={TOTALS_TINT} />}
      </TotalsBox>
      {(s?.pendingServices ?? []).length === 0 ? (
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('clientPaymentNoServicesForClient', 'No services for this client')}</Typography>
      ) : (
        s!.pendingServices.map(row)
      )}
    </Box>
  );
}

/**
 * `tr` is passed in because this is a plain function called inside a map over the dues, where
 * calling the hook would break React's rule of a fixed hook order.
 */
function obligationChip(item: WarehouseObligation, tr: (k: string, f: string) => string) {
  if (item.paymentStatus === 'paid') return <Chip text={tr('servicePaymentStatusPaid', 'Paid')} color={GREEN} />;
  // Part paid has its own chip here, which the service cards do not have.
  if (item.paymentStatus === 'part_paid') return <Chip text={tr('clientPaymentStatusPartPaid', 'Part paid')} color={AMBER} />;
  // A status other than the two above, an unknown one included, falls through to Pending.
  return <Chip text={tr('servicePaymentStatusPending', 'Pending')} color={RED} />;
}

/**
 * Two sources meet here: the totals box shows the figures the summary carries, while the bill
 * count and the sum in the accordion's heading are worked out from the listed items. Nothing
 * compares them, so they agree only as far as the summary's own figures and items do.
 */
export function WarehouseDues({ load }: { load: DuesLoad<WarehousePaymentSummary> }) {
  const tr = useTr();
  const colors = useAppColors();
  // As in ServiceDues, a reload keeps the earlier summary visible, and a load that ended without
  // one falls through to zeros and the "Nothing outstanding" line.
  if (load.loading && !load.summary) return <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}><ZelvoLoader size={76} /></Box>;
  const s = load.summary;
  // The balance decides, not the status: an item marked pending with nothing left is dropped.
  // Balances of 0, 1000, 500 and 0 leave two items. Since each one kept is above zero, the rows
  // below can draw their balance in red without a check.
  const pending = (s?.items ?? []).filter((i) => i.balanceAmount.minorUnits > 0);
  // Summed as Money over the kept items only, so 1000 and 500 give 1500.00. It is shown only when
  // at least one item is pending.
  const pendingSum = sumRupees(pending.map((i) => i.balanceAmount));
  // This is the balance of the summary itself, not the sum above. It is red above zero and green
  // otherwise, so a missing summary shows a green zero.
  const balance = s?.balanceAmount ?? Money.zero(INR);
  // A zero advance, or none, leaves its row out of the totals box.
  const advance = s?.clientWarehouseAdvance ?? Money.zero(INR);
  // The rows take their index into the key because a reference may be empty and so cannot tell two
  // dues apart by itself. The rule on how a payment is applied sits inside the accordion, so it
  // shows only when there are pending dues; without any, the line about keeping the amount as
  // advance takes its place. A due's collected row is left out while nothing has been collected.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="warehouse-dues">
      <TotalsBox>
        <AmountRow label={tr('clientPaymentWarehouseOutstanding', 'Total Outstanding')} value={s?.totalOutstandingAmount ?? Money.zero(INR)} />
        <AmountRow label={tr('servicePaymentCollected', 'Amount Collected')} value={s?.totalCollectedAmount ?? Money.zero(INR)} />
        <AmountRow label={tr('servicePaymentBalance', 'Balance Amount')} value={balance} color={balance.minorUnits > 0 ? RED : GREEN} emph on={TOTALS_TINT} />
        {advance.minorUnits > 0 && <AmountRow label={tr('clientPaymentWarehouseAdvance', 'Client Warehouse Advance')} value={advance} color={GREEN} on={TOTALS_TINT} />}
      </TotalsBox>
      {pending.length === 0 ? (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <CheckCircleRounded sx={{ color: GREEN, fontSize: 18 }} />
          <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
            {tr('clientPaymentNoWarehouseDues', 'Nothing outstanding — the amount will be kept as client advance')}
          </Typography>
        </Box>
      ) : (
        <Accordion disableGutters elevation={0} sx={{ border: `1px solid ${colors.border}`, borderRadius: '12px', '&:before': { display: 'none' } }}>
          <AccordionSummary expandIcon={<ExpandMoreRounded />}>
            {/* Only the title is green; the icon takes the panel's own colour. */}
            <ReceiptLongRounded data-testid="outstanding-bills-icon" sx={{ mr: 1 }} />
            <Box>
              <Typography data-testid="outstanding-bills-title" sx={{ color: argbText(GREEN, { on: colors.cardBackground, size: 14, bold: true }), fontWeight: 600, fontSize: 14 }}>{tr('clientPaymentCurrentOutstandingBills', 'Current Outstanding Bills')}</Typography>
              <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                {pending.length} {pending.length === 1 ? tr('clientPaymentBillSingular', 'bill') : tr('clientPaymentBillPlural', 'bills')} · {moneyText(pendingSum)}
              </Typography>
            </Box>
          </AccordionSummary>
          <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {pending.map((item, index) => (
              <Box key={`${item.reference}-${index}`} data-testid="warehouse-due" sx={{ p: 1.25, borderRadius: '12px', border: `1px solid ${colors.border}` }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
                  {item.isAdvance ? <CallMadeRounded sx={{ fontSize: 18 }} /> : <CallReceivedRounded sx={{ fontSize: 18 }} />}
                  <Typography sx={{ fontWeight: 700, fontSize: 13, flex: 1 }}>
                    {/* The reference and the kind always stand (an empty reference still leaves its " · "); the
                        equipment and the warehouse only when there is one. */}
                    {[
                      item.reference,
                      item.isAdvance ? tr('clientPaymentAdvanceItem', 'Equipment Out Advance') : tr('clientPaymentReturnChargeItem', 'Return Charge'),
                      ...[item.equipmentName, item.warehouseName].filter((part) => part),
                    ].join(' · ')}
                  </Typography>
                  {obligationChip(item, tr)}
                </Box>
                <AmountRow label={tr('labelAmount', 'Amount')} value={item.amount} />
                {item.collectedAmount.minorUnits > 0 && <AmountRow label={tr('servicePaymentCollected', 'Collected')} value={item.collectedAmount} />}
                <AmountRow label={tr('servicePaymentBalance', 'Balance')} value={item.balanceAmount} color={RED} />
              </Box>
            ))}
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
              {tr('clientPaymentAllocatedFifo', 'Applied to the oldest pending items first; any leftover is kept as advance')}
            </Typography>
          </AccordionDetails>
        </Accordion>
      )}
    </Box>
  );
}
