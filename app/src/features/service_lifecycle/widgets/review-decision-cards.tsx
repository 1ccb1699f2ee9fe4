// The two cards the reviewer decides on: the price worked out with the granted discount, with the final
// amount to approve at, and the service's status with its earlier review and the review controls.
import { Box, Button, LinearProgress, TextField, Typography } from '@mui/material';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import HighlightOffRounded from '@mui/icons-material/HighlightOffRounded';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../core/theme/app-theme-colors';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import type { ReviewPrices } from '../models/review-pricing';
import type { ServiceLifecycleDetail } from '../models/service-lifecycle-detail';
import type { ServicePriceBreakdown } from '../models/service-price-breakdown';
import { REVIEW_STATUS_LABELS, STATUS_GREEN, WORK_STATUS_LABELS, reviewStatusColor, workStatusColor } from '../models/service-lifecycle-summary';
import { reviewMoney } from './review-detail-cards';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { StatusChip } from './status-chip';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { entryOf } from '../../../shared/utils/table-entry';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';


/**
 * Drops everything but digits and points: "12,000.50" becomes "12000.50" and "-5" becomes "5". The
 * result is still text and need not be a number, since "" and "1.2.3" pass unchanged; whoever
 * reads it as an amount has to allow for that.
 */
const amountOnly = (text: string) => text.replace(/[^\d.]/g, '');

/**
 * A given colour wins for both label and amount. Without one, an emphasised label keeps the
 * inherited text colour and a plain one turns secondary. The test is against undefined, not
 * truthiness, so a colour of 0 would still count as given.
 */
function AmountRow({ label, amount, color, emphasise = false }: { label: string; amount: number; color?: number; emphasise?: boolean }) {
  const colors = useAppColors();
  // Each size feeds both the font and argbText, which picks the text colour with size and weight
  // in view; the two uses have to stay equal.
  const labelSize = emphasise ? 14 : 13;
  const valueSize = emphasise ? 15 : 13;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1, py: 0.5 }}>
      <Typography sx={{ fontSize: labelSize, fontWeight: emphasise ? 700 : 500, color: color !== undefined ? argbText(color, { size: labelSize, bold: emphasise }) : emphasise ? undefined : colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ fontSize: valueSize, fontWeight: emphasise ? 800 : 600, color: color !== undefined ? argbText(color, { size: valueSize, bold: true }) : undefined, whiteSpace: 'pre' }}>{reviewMoney(amount)}</Typography>
    </Box>
  );
}

/**
 * The card works out no price itself: it shows the given prices and reports edits as text. Both
 * entries are held by the owner as strings, so a half-typed "2." survives the next render, which a
 * number would turn into 2.
 */
export interface ReviewPriceCardProps {
  /**
   * Null means the breakdown has not arrived yet, and the loader is shown in place of the card.
   */
  breakdown: ServicePriceBreakdown | null;
  prices: ReviewPrices;
  discountText: string;
  finalAmountText: string;
  canReview: boolean;
  /**
   * Called only when the filtered text differs from discountText. The owner may therefore treat
   * each call as a real change and replace the final amount on it.
   */
  onDiscount: (text: string) => void;
  /**
   * Called on every change of the field, with the text already filtered, even when that leaves it
   * equal to the present value.
   */
  onFinalAmount: (text: string) => void;
}

export function ReviewPriceCard({ breakdown, prices, discountText, finalAmountText, canReview, onDiscount, onFinalAmount }: ReviewPriceCardProps) {
  const tr = useTr();
  const colors = useAppColors();
  const card = { p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` };
  // Has to come after the hooks above, which must run on the loading render as well, and before
  // the rate is read from the breakdown.
  if (!breakdown) {
    return (
      // Until the breakdown is in, the card's place holds the loader alone.
      <Box data-testid="review-price-loading" sx={{ display: 'flex', justifyContent: 'center' }}>
        <ZelvoLoader size={76} />
      </Box>
    );
  }
  // Rounded for the labels alone: a rate of 17.6 reads as 18%, while the amounts come from prices
  // and are not touched by it.
  const g = Math.round(breakdown.serviceGstPercent);
  // Names both the read-only row and the field below it. At 18 percent the English text is "Final
  // Amount (inclusive 18% GST)".
  const finalLabel = `${tr('lifecycleFinalAmount', 'Final Amount')} (${tr('accountsFinanceInclusive', 'inclusive')} ${g}% GST)`;
  return (
    <Box sx={card} data-testid="review-price-card">
      <Typography sx={{ fontSize: 15, fontWeight: 700, mb: 1 }}>{tr('lifecyclePriceCalculation', 'Price Calculation')}</Typography>
      <AmountRow label={`Maximum Net Amount (incl. ${g}% GST)`} amount={prices.maximumNetAmount} emphasise />
      <AffixedTextField
        fullWidth
        sx={{ my: 1 }}
        label={tr('lifecycleMaxDiscountPercent', 'Discount %')}
        suffix="%"
        value={discountText}
        disabled={!canReview}
        // A keystroke the filter drops leaves the discount as it was: it must not reset the final amount.
        onChange={(text) => {
          const next = amountOnly(text);
          // With "2" in the field, typing x offers "2x", which filters back to "2" and is not
          // reported; typing 5 offers "25" and is.
          if (next !== discountText) onDiscount(next);
        }}
        htmlInput={numberKeyboard('unsigned')}
      />
      <AmountRow label={`Minimum Net Amount (incl. ${g}% GST)`} amount={prices.minimumNetAmount} color={STATUS_GREEN} emphasise />
      <AmountRow label={tr('lifecycleTotalAmountWithoutGst', 'Total Amount (without GST)')} amount={prices.netBeforeGst} />
      <AmountRow label={`${tr('accountsFinanceGstAmount', 'GST Amount')} (${g}%)`} amount={prices.gstAmount} />
      <AmountRow label={finalLabel} amount={prices.minimumNetAmount} color={STATUS_GREEN} emphasise />
      <AffixedTextField
        fullWidth
        sx={{ mt: 1 }}
        label={finalLabel}
        prefix="₹"
        value={finalAmountText}
        disabled={!canReview}
        onChange={(text) => onFinalAmount(amountOnly(text))}
        htmlInput={numberKeyboard('unsigned')}
      />
    </Box>
  );
}

function StatusBadge({ label, color }: { label: string; color: number }) {
  return <StatusChip label={label} color={color} size={12} radius={8} py={0.25} />;
}

/**
 * The remarks text belongs to the owner, who gets each edit through onRemarks and already has it
 * when a decision is made.
 */
export interface ReviewStatusCardProps {
  detail: ServiceLifecycleDetail;
  /**
   * False removes the remarks field and both buttons, whereas the price card keeps its fields and
   * only disables them. The badges, the progress and an earlier review show either way.
   */
  canReview: boolean;
  remarks: string;
  onRemarks: (text: string) => void;
  /**
   * Carries the status alone. The buttons do not look at the remarks before calling it, so the
   * need for notes on a rejection, stated in the placeholder, is not enforced by this card.
   */
  onReview: (status: 'approved' | 'rejected') => void;
}

/**
 * A status without an entry in the label tables shows its raw text in the badge. The progress text
 * is rounded but not limited, while the bar is held between 0 and 100: 45.6 gives "46%" with the
 * bar at 45.6, and 120 gives "120%" with the bar full.
 */
export function ReviewStatusCard({ detail, canReview, remarks, onRemarks, onReview }: ReviewStatusCardProps) {
  const tr = useTr();
  const colors = useAppColors();
  // Colours the progress bar as well as the badge, so the two change together; the review colour
  // likewise tints the box of the earlier remarks.
  const workColor = workStatusColor(detail.workStatus);
  const reviewColor = reviewStatusColor(detail.reviewStatus);
  // Either part may be missing, and what is left is joined with a space, as in "by asha on
  // 31/12/2026". The line sits inside the earlier remarks' box, so a review without remarks shows
  // neither name nor date. The date-fns format writes the date in the viewer's own time zone and
  // throws on an invalid Date, so reviewedAt must be empty or valid.
  const reviewedBy = [
    detail.reviewedByUsername ? `by ${detail.reviewedByUsername}` : null,
    detail.reviewedAt ? `on ${format(detail.reviewedAt, 'dd/MM/yyyy')}` : null,
  ].filter((x): x is string => x !== null);
  return (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <StatusBadge label={entryOf(WORK_STATUS_LABELS, detail.workStatus) ?? detail.workStatus} color={workColor} />
        <StatusBadge label={entryOf(REVIEW_STATUS_LABELS, detail.reviewStatus) ?? detail.reviewStatus} color={reviewColor} />
        <Typography sx={{ ml: 'auto', color: argbText(STATUS_GREEN, { size: 16, bold: true }), fontSize: 16, fontWeight: 800 }}>{`${Math.round(detail.progressPercentage)}%`}</Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={Math.min(Math.max(detail.progressPercentage / 100, 0), 1) * 100}
        sx={{ height: 8, borderRadius: '999px', ...surfaceFill(colors, colors.chipBackground), '& .MuiLinearProgress-bar': { bgcolor: argb(workColor), borderRadius: '999px' } }}
      />
      {detail.reviewRemarks ? (
        <Box sx={{ p: 1.25, borderRadius: '10px', bgcolor: withAlpha(reviewColor, 0.08) }}>
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: colors.textSecondary }}>{tr('projectLifecycleReviewremarks', 'Review Remarks')}</Typography>
          <Typography sx={{ fontSize: 13 }}>{detail.reviewRemarks}</Typography>
          {reviewedBy.length > 0 ? <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{reviewedBy.join(' ')}</Typography> : null}
        </Box>
      ) : null}
      {canReview ? (
        <>
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: colors.textSecondary }}>{tr('lifecycleReviewRemarks', 'Review Remarks')}</Typography>
          <TextField
            multiline
            minRows={4}
            maxRows={8}
            placeholder={tr('lifecycleReviewRemarksHint', 'Enter your review notes (required to reject)…')}
            value={remarks}
            onChange={(e) => onRemarks(e.target.value)}
          />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button fullWidth variant="contained" startIcon={<CheckCircleOutlineRounded />} sx={filledButtonSx(argb(STATUS_GREEN))} onClick={() => onReview('approved')}>
              {tr('commonApprove', 'Approve')}
            </Button>
            <Button fullWidth variant="contained" startIcon={<HighlightOffRounded />} sx={filledButtonSx(argb(0xffef4444))} onClick={() => onReview('rejected')}>
              {tr('commonReject', 'Reject')}
            </Button>
          </Box>
        </>
      ) : null}
    </Box>
  );
}
