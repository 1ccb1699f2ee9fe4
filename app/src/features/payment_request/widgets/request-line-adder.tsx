// The add card's content on the payment request form once a requester (and in the work mode a project)
// is known: the multi-choice picker of works or services, the summary of the picks, the amount to
// request and the preview of its split, and Add. The amount field takes whatever is typed and reads it as a
// decimal number ("1e3" is 1000); it is over when it passes the picks' balance by more than 0.009, and
// what is staged is that number to two decimals, split in whole paise.
import { Autocomplete, Box, Button, Divider, TextField, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { parseRealText } from '../../../core/network/json-values';
import { inrText, sumRupees } from '../../../shared/records/rupees';
import { GREEN, RED, whiteLabelFill } from '../../accounts_finance/index';
import type { ContractorServiceSummary } from '../models/contractor-service-summary';
import type { ContractorWorkSummary } from '../models/contractor-work-summary';
import { isOverBalance, lineBalance, lineCode, lineEstimate, lineName, pickedBalance, rupeesOfTypedAmount, splitAcrossPicks, type RequestLine } from '../models/request-line';
import { MoneyRow } from './money-row';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

/**
 * Gives "W21 - Plastering", or the name alone when the code is null or empty.
 */
const workText = (w: ContractorWorkSummary) => (w.fullCode ? `${w.fullCode} - ${w.workName}` : w.workName);
/**
 * Either part may be null; trimming removes the space that the absent one leaves.
 */
const serviceText = (s: ContractorServiceSummary) => `${s.serialNumber ?? ''} ${s.serviceName ?? ''}`.trim();

/**
 * Keeps no state: picks and text come from the parent, and the rest is worked out again on each
 * render. The text becomes a number, is checked against the picks' balance, is rounded to paise
 * and split over the picks; that same split feeds both the preview and Add, so what is shown is
 * what gets staged.
 */
export function RequestLineAdder({
  mode,
  works,
  services,
  picks,
  amountText,
  onPickWorks,
  onPickServices,
  onAmountText,
  onAdd,
}: {
  /**
   * Chooses the picker and whether the work-only figures appear; it does not filter the picks,
   * which should be of the same kind.
   */
  mode: 'work' | 'service';
  works: readonly ContractorWorkSummary[];
  services: readonly ContractorServiceSummary[];
  /**
   * Each pick carries its work or its service. The picker's chosen values are read back from here,
   * so a choice shows once the parent has turned it into picks.
   */
  picks: readonly RequestLine[];
  /**
   * The raw text, kept by the parent, so input that is not a number stays visible in the field.
   */
  amountText: string;
  onPickWorks(works: ContractorWorkSummary[]): void;
  onPickServices(services: ContractorServiceSummary[]): void;
  onAmountText(text: string): void;
  /**
   * Receives the split lines with their amounts filled in, not the picks as they were passed.
   */
  onAdd(lines: RequestLine[]): void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // The cap applies to the picks together, not to each one.
  const balance = pickedBalance(picks);
  // Null for a text that is no number, such as "12a": that shows no error, but Add stays disabled.
  const typed = parseRealText(amountText.trim());
  // Tested on the number as typed, before rounding. With a balance of 600, 600.009 is accepted and
  // 600.0091 is over.
  const over = typed !== null && isOverBalance(typed, balance);
  // Null stands for nothing to stage: no number, zero, a negative or too much. Otherwise the
  // rupees are rounded to paise, so 250.125 becomes 25,013.
  const amount = typed !== null && typed > 0 && !over ? rupeesOfTypedAmount(typed) : null;
  const split = amount !== null ? splitAcrossPicks(picks, amount) : [];
  // An amount under half a paisa comes to ₹0.00 and would stage nothing.
  const canAdd = amount !== null && split.length > 0 && balance.minorUnits > 0 && picks.length > 0;
  // Adds up one figure over all the picks. The type is borrowed from lineBalance so that each
  // reader returns the same kind of money.
  const sum = (read: (l: RequestLine) => ReturnType<typeof lineBalance>) => sumRupees(picks.map(read));
  // Does the same for figures that only a work has. A pick without a work adds no entry, so the
  // reader is never called on a missing one.
  const workSum = (read: (w: ContractorWorkSummary) => ReturnType<typeof lineBalance>) => sumRupees(picks.flatMap((p) => (p.work ? [read(p.work)] : [])));

  // Built ahead of the early return because both layouts show it. Options are matched by id, not
  // by reference, so a pick still counts as chosen after a reload brings new objects. A change
  // hands over the complete new choice, with removals simply absent from it. The casts only lift
  // readonly for the Autocomplete's types.
  const picker =
    mode === 'work' ? (
      <Autocomplete<ContractorWorkSummary, true>
        multiple
        filterSelectedOptions
        options={works as ContractorWorkSummary[]}
        value={picks.flatMap((p) => (p.work ? [p.work] : []))}
        getOptionLabel={workText}
        isOptionEqualToValue={(a, b) => a.projectEstimateItemId === b.projectEstimateItemId}
        getOptionKey={(w) => w.projectEstimateItemId}
        onChange={(_e, chosen) => onPickWorks(chosen)}
        noOptionsText={tr('paymentRequestNoWorkLeft', 'No work left to add for this project.')}
        renderInput={(params) => <TextField {...params} label={tr('paymentRequestWork', 'Work *')} />}
      />
    ) : (
      <Autocomplete<ContractorServiceSummary, true>
        multiple
        filterSelectedOptions
        options={services as ContractorServiceSummary[]}
        value={picks.flatMap((p) => (p.service ? [p.service] : []))}
        getOptionLabel={serviceText}
        isOptionEqualToValue={(a, b) => a.serviceManagementId === b.serviceManagementId}
        getOptionKey={(s) => s.serviceManagementId}
        onChange={(_e, chosen) => onPickServices(chosen)}
        renderInput={(params) => <TextField {...params} label={tr('accountsFinanceService', 'Service *')} />}
      />
    );
  // Without picks there is nothing to sum or split, so the picker stands alone. Below this point
  // there is at least one pick.
  if (picks.length === 0) return picker;

  // A negative balance counts as well. This turns the total red and shows the closing note, while
  // canAdd asks for a balance above zero, so the note never appears beside an enabled Add.
  const nothingLeft = balance.minorUnits <= 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {picker}
      <Box data-testid="pick-summary" sx={{ border: `1px solid ${colors.border}`, borderRadius: '12px', p: 1.25 }}>
        {picks.length > 1 && (
          <>
            {picks.map((pick) => (
              <Box key={`${pick.work?.projectEstimateItemId ?? ''}-${pick.service?.serviceManagementId ?? ''}`} sx={{ mb: 0.75 }}>
                <Typography sx={{ fontWeight: 600, fontSize: 13.5 }}>{lineCode(pick) ? `${lineCode(pick)} — ${lineName(pick)}` : lineName(pick)}</Typography>
                <MoneyRow label={tr('paymentRequestTotalBalance', 'Total Balance Amount')} amount={lineBalance(pick)} color={lineBalance(pick).minorUnits <= 0 ? RED : undefined} />
              </Box>
            ))}
            <Divider sx={{ my: 0.75 }} />
          </>
        )}
        <MoneyRow label={tr('paymentRequestEstimateAmount', 'Estimation Amount')} amount={sum(lineEstimate)} />
        {mode === 'work' && (
          <>
            <MoneyRow label={tr('paymentRequestBoqAmount', 'BoQ Amount')} amount={workSum((w) => w.boqAmount)} />
            <MoneyRow label={tr('paymentRequestAllocated', 'Amount Allocated')} amount={workSum((w) => w.allocatedAmount)} />
            <MoneyRow label={tr('paymentRequestDistributed', 'Amount Distributed')} amount={workSum((w) => w.distributedAmount)} />
          </>
        )}
        <Divider sx={{ my: 0.75 }} />
        <MoneyRow label={tr('paymentRequestTotalBalance', 'Total Balance Amount')} amount={balance} emphasised color={nothingLeft ? RED : GREEN} />
        {mode === 'work' && (
          <Typography sx={{ fontSize: 11.5, color: colors.textSecondary }}>
            {`${tr('paymentRequestBoqAmount', 'BoQ Amount')} − ${tr('paymentRequestAllocated', 'Amount Allocated')}`}
          </Typography>
        )}
        {mode === 'work' && workSum((w) => w.ledgerExpenseAmount).minorUnits > 0 && (
          <>
            <Divider sx={{ my: 0.75 }} />
            <MoneyRow label={tr('paymentRequestLedgerExpense', 'Expenses booked against this work')} amount={workSum((w) => w.ledgerExpenseAmount)} />
          </>
        )}
      </Box>
      <AffixedTextField
        label={tr('paymentRequestRequestedamount', 'Requested Amount *')}
        prefix="₹ "
        value={amountText}
        onChange={onAmountText}
        error={over}
        helperText={over ? tr('paymentRequestOverBalance', 'More than this work has left') : <Box component="span" sx={{ color: colors.textSecondary }}>{`${tr('commonMax', 'Max')}: ${inrText(balance)}`}</Box>}
        htmlInput={numberKeyboard('unsigned')}
      />
      {split.length > 1 && (
        <Box data-testid="split-preview">
          <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: colors.textSecondary }}>{tr('paymentRequestSplitPreview', 'Will be recorded as')}</Typography>
          {split.map((line) => (
            <Box key={`${line.work?.projectEstimateItemId ?? ''}-${line.service?.serviceManagementId ?? ''}`} sx={{ display: 'flex', gap: 1 }}>
              <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13 }}>{lineName(line)}</Typography>
              <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{inrText(line.amount)}</Typography>
            </Box>
          ))}
        </Box>
      )}
      <Button variant="contained" disabled={!canAdd} onClick={() => onAdd(split)} sx={{ bgcolor: whiteLabelFill(GREEN) }}>
        {tr('commonAdd', 'Add')}
      </Button>
      {nothingLeft && (
        <Typography sx={{ color: argbText(RED, { on: colors.cardBackground, size: 12.5 }), fontSize: 12.5 }}>
          {tr('paymentRequestNothingLeft', 'This work has nothing left to request — its BoQ is fully allocated.')}
        </Typography>
      )}
    </Box>
  );
}
