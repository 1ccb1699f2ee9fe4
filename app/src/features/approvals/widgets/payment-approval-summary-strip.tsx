// The strip above the finance approvals: how many payments wait, money in and money out.
import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import type { PaymentApprovalSummary } from '../models/payment-approval-summary';
import { ApprovalRepository } from '../repositories/approval-repository';
import { APPROVAL_GREEN, APPROVAL_RED, approvalText, tintOver } from './approval-colors';
import { approvalFormats } from './approval-formats';

/**
 * Shows the payment totals as a headline count and four tinted chips. PaymentApprovalSummaryStrip
 * gets the ApiClient from its provider, asks the repository for the summary in an effect and keeps
 * the answer in local state; the render then only formats what the state holds. Chip has no logic
 * beyond choosing text colours that suit its own tint laid over the strip. A failed request
 * changes nothing on screen: the earlier figures, or the dashes, stay.
 */
function Chip({
  label,
  value,
  color,
  valueColor,
  under,
}: {
  label: string;
  /**
   * Already formatted by the caller, with a dash for an unknown figure.
   */
  value: string;
  color: number;
  /** The dark shade of `color` the value is written in. */
  valueColor: number;
  /** The solid colour of the strip under the chip. */
  under: string;
}) {
  const colors = useAppColors();
  // The chip is translucent, so its visible colour depends on the strip beneath. Both texts are
  // matched to this blend, and its 0.08 must equal that of the background below.
  const fill = tintOver(color, 0.08, under);
  return (
    <Box
      sx={{
        flex: 1,
        p: 1,
        borderRadius: '10px',
        bgcolor: withAlpha(color, 0.08),
        border: `1px solid ${withAlpha(color, 0.3)}`,
      }}
    >
      <Typography sx={{ fontSize: 11, color: approvalText(colors.secondaryTextBase, fill, 11) }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: approvalText(valueColor, fill, 14, true) }}>
        {value}
      </Typography>
    </Box>
  );
}

/** Fetches the totals each time it comes into view; "—" stands in until they arrive. */
export function PaymentApprovalSummaryStrip() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  // Null until the first success and not set back afterwards, so after a change of api the old
  // figures stay until new ones arrive.
  const [summary, setSummary] = useState<PaymentApprovalSummary | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone; once the cleanup has cleared it, a late reply is
    // ignored.
    let shown = true;
    new ApprovalRepository(api)
      .getPaymentApprovalSummary()
      .then((result) => {
        // An answer without success or data leaves the state as it was. A rejected promise ends in
        // the catch below, which keeps it from surfacing as an unhandled rejection.
        if (shown && result.success && result.data) setSummary(result.data);
      })
      .catch(() => undefined);
    // Runs on unmount and also before the effect starts again with another api, so a slow reply
    // from the earlier client cannot overwrite the newer one.
    return () => {
      shown = false;
    };
  }, [api]);
  // Undefined comes from the optional chaining while the summary is null. The test is not for
  // truth, so a count of 0 prints as "0".
  const count = (n: number | undefined) => (n === undefined ? '—' : String(n));
  const amount = (n: number | undefined) => (n === undefined ? '—' : approvalFormats.money(n));
  // The gradient's stronger end, where a text on it has the least contrast.
  const strip = tintOver(APPROVAL_GREEN, 0.1, colors.scaffoldBackground);
  // The headline adds both directions: 3 credit and 2 debit approvals give 5.
  return (
    <Box
      data-testid="payment-summary"
      sx={{
        p: 1.5,
        borderRadius: '14px',
        background: `linear-gradient(135deg, ${withAlpha(APPROVAL_GREEN, 0.1)}, ${withAlpha(APPROVAL_GREEN, 0.03)})`,
        border: `1px solid ${withAlpha(APPROVAL_GREEN, 0.25)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PendingActionsRounded sx={{ color: argb(APPROVAL_GREEN) }} />
        <Typography sx={{ flex: 1, fontSize: 13.5 }}>
          {tr('paymentApprovalAwaiting', 'Awaiting approval')}
        </Typography>
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: approvalText(APPROVAL_GREEN, strip, 16, true) }}>
          {summary ? String(summary.creditCount + summary.debitCount) : '—'}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Chip
          label={tr('paymentApprovalCreditCount', 'Credit approvals')}
          value={count(summary?.creditCount)}
          color={APPROVAL_GREEN}
          valueColor={0xff065f46}
          under={strip}
        />
        <Chip
          label={tr('paymentApprovalCreditAmount', 'Credit amount')}
          value={amount(summary?.creditAmount)}
          color={APPROVAL_GREEN}
          valueColor={0xff065f46}
          under={strip}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Chip
          label={tr('paymentApprovalDebitCount', 'Debit approvals')}
          value={count(summary?.debitCount)}
          color={APPROVAL_RED}
          valueColor={0xff991b1b}
          under={strip}
        />
        <Chip
          label={tr('paymentApprovalDebitAmount', 'Debit amount')}
          value={amount(summary?.debitAmount)}
          color={APPROVAL_RED}
          valueColor={0xff991b1b}
          under={strip}
        />
      </Box>
    </Box>
  );
}
