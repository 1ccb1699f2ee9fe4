// The expenses a requester can be paid for, in the payment request form's expense mode: tick the ones to
// request, set each amount, and the whole selection is reported to the page on every change. Amounts are
// held as typed numbers; a text that is no number above 0 (emptied, 0, a lone point) unticks the expense.
import { useEffect, useRef, useState } from 'react';
import { Box, Checkbox, CircularProgress, TextField, Typography } from '@mui/material';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { Money } from 'corvane';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { parseRealText } from '../../../core/network/json-values';
import { fmtAmount, rupeesJson } from '../../../shared/records/rupees';
import { GREEN, onTint } from '../../accounts_finance/index';
import { expenseKey, type ContractorExpenseSummary } from '../models/contractor-expense-summary';
import { groupedAmount } from '../models/request-checks';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';

/**
 * Keep these as six-digit hex: Pill appends two alpha digits to the string, which a colour name or
 * rgb() would turn into an invalid value.
 */
const BLUE = '#2196F3';
const ORANGE = '#FF9800';

/** "#,##0.00": grouped by three, two decimals, no currency sign. */
const grouped = (amount: Money) => fmtAmount(amount).slice(2);
/** The text a field is filled with: two decimals, no grouping (1234.5 becomes 1234.50). */
const plain = (amount: Money) => (amount.minorUnits / 100).toFixed(2);
/** What the amount field takes: digits and the point; any other character typed or pasted is dropped. */
const amountCharacters = (text: string) => text.replace(/[^0-9.]/g, '');

/** The ticked expenses by key, each with the amount to request for it (always above 0). */
export type ExpenseSelection = ReadonlyMap<string, number>;

/**
 * The suffix 1A is 26 of 255, a tint of about 10%. The same suffix and the font size go to onTint
 * for the text colour, so change them together with bgcolor and fontSize.
 */
function Pill({ label, amount, color }: { label: string; amount: Money; color: string }) {
  return (
    <Box component="span" sx={{ fontSize: 11.5, fontWeight: 600, px: 1, py: 0.25, borderRadius: '999px', bgcolor: `${color}1A`, color: onTint(color, '1A', 11.5) }}>
      {label} {grouped(amount)}
    </Box>
  );
}

/**
 * Holds the selection itself and takes no starting one from the page. Two maps share the keys of
 * expenseKey: one with the numbers to request, one with the field texts. Ticking and typing both
 * build a new map and pass it through change, which stores it and reports it.
 */
export function ExpenseRequestSection({
  expenses,
  loading,
  onChanged,
}: {
  /**
   * A new array identity reruns the pruning effect, even when the entries are the same.
   */
  expenses: readonly ContractorExpenseSummary[];
  /**
   * Swaps the tiles for a spinner, but the ticks survive, as the component stays mounted and its
   * state with it.
   */
  loading: boolean;
  /**
   * Receives the whole selection as a fresh Map, not the one entry that changed.
   */
  onChanged(selection: ExpenseSelection): void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // A key being present is what makes an expense ticked; unticking deletes it rather than storing
  // 0.
  const [amounts, setAmounts] = useState<Map<string, number>>(new Map());
  // Kept apart from the numbers so the field shows what was typed: "12.50" would come back as
  // "12.5" if it were rebuilt from the number.
  const [texts, setTexts] = useState<Map<string, string>>(new Map());
  // Holds the callback of the latest render, so the effect below can call it without depending on
  // it. As a dependency, an inline onChanged would rerun the effect on each render of the page.
  const report = useRef(onChanged);
  report.current = onChanged;

  // A new list that no longer holds a ticked expense drops its entry, and the page hears of it.
  useEffect(() => {
    const given = new Set(expenses.map(expenseKey));
    // The updater form reads the current amounts without listing them as a dependency, so the
    // effect runs for a new list and not for each keystroke.
    setAmounts((held) => {
      const stale = [...held.keys()].filter((key) => !given.has(key));
      // Handing back the same Map tells React that nothing changed, and the page is not called.
      if (stale.length === 0) return held;
      // With A and B ticked and a new list of B and C, only B stays. The text of A is left behind
      // but not shown, since a field is drawn just for ticked keys and ticking again overwrites
      // it.
      const next = new Map([...held].filter(([key]) => given.has(key)));
      // React may run an updater while rendering, when setting state in the page is not allowed,
      // so the report waits for a microtask.
      queueMicrotask(() => report.current(new Map(next)));
      return next;
    });
  }, [expenses]);

  // The one way a tick or a typed amount is stored. It expects a Map made for this change, because
  // React compares by reference and would not redraw for the old one altered in place.
  const change = (next: Map<string, number>, key: string, text: string) => {
    setAmounts(next);
    setTexts((held) => new Map(held).set(key, text));
    // The page gets its own copy, so nothing it does to that Map can alter the state here.
    report.current(new Map(next));
  };

  const toggle = (expense: ContractorExpenseSummary, ticked: boolean) => {
    const key = expenseKey(expense);
    const next = new Map(amounts);
    // Ticking asks for the full balance: 1234.5 is stored as the number and "1234.50" goes in the
    // field.
    if (ticked) next.set(key, rupeesJson(expense.balanceAmount));
    else next.delete(key);
    change(next, key, ticked ? plain(expense.balanceAmount) : '');
  };

  // Characters are dropped before the text is read, so "-5" counts as 5 and "1e3" as 13; an
  // exponent has no meaning in this field.
  const setAmount = (expense: ContractorExpenseSummary, typed: string) => {
    const text = amountCharacters(typed);
    const key = expenseKey(expense);
    const amount = parseRealText(text.trim());
    const next = new Map(amounts);
    if (amount !== null && amount > 0) next.set(key, amount);
    else next.delete(key);
    // When the amount unticks the expense its field disappears, so the text is cleared along with
    // it.
    change(next, key, next.has(key) ? text : '');
  };

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
        <CircularProgress size={28} />
      </Box>
    );
  }
  // Expenses with a zero or negative balance get no tile, so a list holding nothing else shows the
  // empty message too.
  const open = expenses.filter((e) => e.balanceAmount.minorUnits > 0);
  if (open.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3 }}>
        <ReceiptLongRounded sx={{ fontSize: 48, color: colors.iconSecondary }} />
        <Typography sx={{ color: colors.textSecondary, textAlign: 'center' }}>
          {tr('paymentReqNoExpenses', 'No expenses are payable to this user')}
        </Typography>
      </Box>
    );
  }
  // A sum of plain numbers in rupees, used just for the bar; the page adds up its own from the
  // reported map.
  const total = [...amounts.values()].reduce((sum, amount) => sum + amount, 0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {open.map((expense) => {
        const key = expenseKey(expense);
        const ticked = amounts.has(key);
        // An unticked expense counts as 0, which can never exceed the positive balances listed
        // here.
        const amount = amounts.get(key) ?? 0;
        // Only null or undefined passes on to the next name. An empty project name is taken as it
        // is and then filtered out below.
        const place = expense.projectName ?? expense.serviceName ?? expense.warehouseName ?? '';
        // Empty parts go before the join, so no separator is left dangling: bill B-1 with no place
        // or date gives just "B-1".
        const details = [expense.billNumber ?? '', place, expense.bookedOn ? format(expense.bookedOn, 'dd MMM yyyy') : ''].filter((p) => p !== '');
        // No tolerance here: the check before sending allows 0.009 more.
        const exceeds = amount > rupeesJson(expense.balanceAmount);
        const title = expense.expenseTypeName ?? tr('paymentReqExpense', 'Expense');
        return (
          <Box key={key} data-testid="expense-request-tile" sx={{ border: ticked ? `2px solid ${GREEN}` : `1px solid ${colors.border}`, borderRadius: '12px', p: 1.25 }}>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <Checkbox
                checked={ticked}
                onChange={(_e, value) => toggle(expense, value)}
                slotProps={{ input: { 'aria-label': `${title} ${expense.billNumber ?? ''}`.trim() } }}
                sx={{ p: 0.5 }}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
                {/* An expense with no bill number, place or date keeps its grey line's height, empty. */}
                <Typography data-testid="expense-request-details" sx={{ fontSize: 12.5, color: colors.textSecondary, minHeight: '1.5em' }}>{details.join(' · ')}</Typography>
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography sx={{ fontWeight: 700 }}>{grouped(expense.billAmount)}</Typography>
                <Typography sx={{ fontSize: 11.5, color: colors.textSecondary }}>{tr('paymentReqBillAmount', 'Bill amount')}</Typography>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
              {expense.allocatedAmount.minorUnits > 0 && <Pill label={tr('paymentReqAllocated', 'Allocated')} amount={expense.allocatedAmount} color={GREEN} />}
              {expense.requestedAmount.minorUnits > 0 && <Pill label={tr('paymentReqAlreadyRequested', 'Already requested')} amount={expense.requestedAmount} color={ORANGE} />}
              <Pill label={tr('paymentReqBalance', 'Balance')} amount={expense.balanceAmount} color={BLUE} />
            </Box>
            {ticked && (
              <TextField
                fullWidth
                sx={{ mt: 1.25 }}
                label={tr('paymentReqRequestedAmount', 'Requested amount')}
                value={texts.get(key) ?? ''}
                onChange={(e) => setAmount(expense, e.target.value)}
                error={exceeds}
                helperText={exceeds ? tr('paymentReqExceedsBalance', 'More than the balance ({bal})').replace(/\{bal\}/g, grouped(expense.balanceAmount)) : undefined}
                slotProps={{ htmlInput: numberKeyboard('unsigned') }}
              />
            )}
          </Box>
        );
      })}
      {amounts.size > 0 && (
        <Box data-testid="expense-total-bar" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25 }}>
          <ReceiptLongRounded />
          <Typography sx={{ flex: 1, fontWeight: 600 }}>
            {tr('paymentReqExpenseCount', '{n} expense(s) selected').replace(/\{n\}/g, String(amounts.size))}
          </Typography>
          <Typography sx={{ fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, size: 16, bold: true }) }}>{groupedAmount(total)}</Typography>
        </Box>
      )}
    </Box>
  );
}
