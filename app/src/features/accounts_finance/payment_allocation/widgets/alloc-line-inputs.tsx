// The inputs of one allocation line: the amount with its open balance under it, the TDS percentage, the
// line's TDS and net payable, and the "Payment Completed" check at the end.
import type { ReactNode } from 'react';
import { Box, Checkbox, InputAdornment, TextField, Typography } from '@mui/material';
import PercentRounded from '@mui/icons-material/PercentRounded';
import type { Money } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { GREEN } from '../../widgets/section-card';
import { useTextOnSurface } from './surface-colour';
import { amountOf, lineFigures, money, percentOfText, rupeesOf } from '../models/allocation-lines';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { AMOUNT_TOLERANCE } from '../../../../shared/records/amount-tolerance';
import { AffixedTextField } from '../../../../shared/widgets/forms/affixed-text-field';

/** Only digits and "." can be typed into an amount or a percentage. */
const numeric = (text: string) => text.replace(/[^0-9.]/g, '');

/**
 * One row of label and value, shared in width 4 to 6. A given colour goes through useTextOnSurface
 * with the font size and weight, so the shade drawn may differ from the one passed in. Without a
 * colour the label takes the secondary grey and the value inherits the text colour around it.
 */
export function Kv({
  label,
  value,
  color,
  emphasize = false,
  labelColor,
}: {
  label: string;
  value: ReactNode;
  color?: string;
  /**
   * Sets the value to weight 700 in place of 500, and is also handed to the colour lookup, since
   * the shade is chosen for bold or plain text.
   */
  emphasize?: boolean;
  /** The label in this colour in place of the grey, for a row whose meaning is its colour. */
  labelColor?: string;
}) {
  const colors = useAppColors();
  const text = useTextOnSurface();
  return (
    <Box sx={{ display: 'flex', gap: 1, fontSize: 13, py: 0.25 }}>
      <Box sx={{ flex: 4, color: labelColor ? text(labelColor, 13, false) : colors.textSecondary }}>{label}</Box>
      <Box sx={{ flex: 6, textAlign: 'right', fontWeight: emphasize ? 700 : 500, color: color && text(color, 13, emphasize) }}>{value}</Box>
    </Box>
  );
}

/**
 * The tick belongs to the caller: onChange receives the wanted next value, and the box changes
 * only when ticked comes back different.
 */
export interface CompletionCheck {
  ticked: boolean;
  /**
   * Stops a tap on the row as well as the checkbox itself. A locked line does not set it, so the
   * caller has to disable the check on its own.
   */
  disabled: boolean;
  /**
   * Reached from the checkbox or from the row around it. The checkbox stops its click from
   * bubbling; otherwise one tap on it would call this twice.
   */
  onChange: (next: boolean) => void;
}

/**
 * Fully controlled: the texts come in as props and go out through onAmount and onTds after numeric
 * has stripped them. A pasted "1,250.50" leaves as "1250.50" and "-5" as "5". A second "." is let
 * through, so making a number of the text is left to amountOf and percentOfText.
 */
export function AllocLineInputs({
  label,
  amount,
  tds,
  balance,
  amountError,
  tdsError,
  completion,
  locked,
  onAmount,
  onTds,
}: {
  label: string;
  amount: string;
  tds: string;
  balance: Money;
  /**
   * Takes the place of the balance text under the field, so the open balance is not shown while an
   * error stands.
   */
  amountError: string | null;
  tdsError: string | null;
  /**
   * With null the line has no "Payment Completed" row at all, which is not the same as a disabled
   * one.
   */
  completion: CompletionCheck | null;
  /** The line was allocated by an earlier Submit of this page: shown, no longer editable. */
  locked: boolean;
  onAmount: (text: string) => void;
  onTds: (text: string) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const text = useTextOnSurface();
  // Worked out anew on each render from the two texts, so the TDS and net rows follow every
  // keystroke and no figure is stored that could fall behind.
  const figures = lineFigures(amountOf(amount), percentOfText(tds));
  // What the tick closes: the balance less the amount as typed; less than a paisa left counts as none
  // (999.995 typed against 1,000 leaves nothing open).
  const left = rupeesOf(balance) - figures.amount;
  // With 600 typed against 1,000 the rest is 400 and the note names it. An amount above the
  // balance, such as 1,200, gives −200, which is also null here, so the note never speaks of
  // closing a negative balance.
  const open = left > AMOUNT_TOLERANCE ? left : null;
  return (
    <Box data-testid="alloc-line" sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
      <AffixedTextField
        label={tr('accountsFinanceAllocationamount', 'Allocation Amount')}
        prefix="₹ "
        value={amount}
        disabled={locked}
        onChange={(text) => onAmount(numeric(text))}
        error={amountError !== null}
        helperText={amountError ?? `Balance ${money(balance)}`}
        htmlInput={{ ...numberKeyboard('unsigned'), 'aria-label': `${label} amount` }}
      />
      <TextField
        label={tr('accountsFinanceTds', 'TDS %')}
        value={tds}
        disabled={locked}
        onChange={(e) => onTds(numeric(e.target.value))}
        error={tdsError !== null}
        helperText={tdsError ?? undefined}
        slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': `${label} TDS %` }, input: { startAdornment: <InputAdornment position="start"><PercentRounded fontSize="small" /></InputAdornment> } }}
      />
      <Kv label={tr('accountsFinanceTdsAmount', 'TDS Amount')} value={money(figures.tds)} />
      <Kv label={tr('accountsFinanceNetPayable', 'Net Payable')} value={money(figures.net)} color={GREEN} emphasize />
      {locked ? <Typography sx={{ fontSize: 12, color: text(GREEN, 12, true), fontWeight: 600 }}>{tr('allocLineAllocated', 'Allocated')}</Typography> : null}
      {completion ? (
        <Box
          onClick={() => !completion.disabled && completion.onChange(!completion.ticked)}
          sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, cursor: completion.disabled ? 'default' : 'pointer' }}
        >
          <Checkbox
            size="small"
            checked={completion.ticked}
            disabled={completion.disabled}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => completion.onChange(e.target.checked)}
            sx={{ p: 0.25 }}
            slotProps={{ input: { 'aria-label': `${label} payment completed` } }}
          />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 13, color: completion.ticked ? text(GREEN, 13, false) : undefined }}>{tr('allocPaymentCompleted', 'Payment Completed')}</Typography>
            {completion.ticked ? (
              <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                {open !== null
                  ? tr('allocPaymentCompletedWriteOff', 'Balance {bal} will be closed — nothing more is payable on this item').replace('{bal}', money(open))
                  : tr('allocPaymentCompletedHint', 'Nothing more is payable on this item')}
              </Typography>
            ) : null}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
