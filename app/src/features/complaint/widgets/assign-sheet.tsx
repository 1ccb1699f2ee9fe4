// The sheet of one assignment: a contractor (required), planned dates and an estimated price.
import { useState } from 'react';
import { addDays } from 'date-fns';
import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { fullName, type AppUserModel } from '../../user_management/index';
import { readPriceText, type ComplaintAssignRequest, type ComplaintModel } from '../models/complaint-model';
import { GREEN } from '../models/complaint-status';
import { fillUnderWhite } from '../../../core/theme/argb';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';

/**
 * Months count from zero, so this is 1 January 2020, local time: the earliest day either date
 * field is given.
 */
const FIRST_DAY = new Date(2020, 0, 1);

/**
 * The entries live in this component's own state and leave it once, as the request given to
 * `onConfirm`. Confirming does not call `onClose`, so taking the sheet away afterwards is up to
 * the parent.
 */
export function AssignSheet({
  complaint,
  contractors,
  onClose,
  onConfirm,
}: {
  /**
   * Read here for the title alone. The request carries no complaint id, so the parent has to pair
   * it with this complaint when it sends the assignment.
   */
  complaint: ComplaintModel;
  /**
   * With an empty list there is nothing to pick, so the confirm button stays disabled.
   */
  contractors: readonly AppUserModel[];
  onClose(): void;
  onConfirm(request: ComplaintAssignRequest): void;
}) {
  const tr = useTr();
  // Null until a contractor is picked, which keeps the button disabled. The click handler tests it
  // again because that test narrows the type to the plain number the request is built with.
  const [contractorId, setContractorId] = useState<number | null>(null);
  // Both dates are optional for the request and go out as null when untouched. `required` on their
  // fields withholds the clear button; it does not hold back the confirmation.
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // Kept as the typed text, so a half-typed number is not rewritten under the user's fingers;
  // `readPriceText` turns it into the request's value on confirming.
  const [price, setPrice] = useState('');
  // The latest day offered, worked out anew on each render: on 1 March 2025 it is 1 March 2026.
  const last = addDays(new Date(), 365);
  return (
    // No grab bar: the sheet is dragged down by its body, and may take the whole screen.
    <BottomSheet open onClose={onClose} grabBar={false} fullHeight>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>Assign {complaint.complaintNumber}</Typography>
        <SearchablePicker
          label={tr('complaintContractor', 'Contractor *')}
          searchHint={tr('accountsFinanceSearch', 'Search...')}
          options={contractors}
          idOf={(u) => u.appUserId}
          textOf={(u) => fullName(u).trim()}
          value={contractorId}
          onChange={(id) => setContractorId(id)}
          listHeight={350}
        />
        {/* A planned date is replaced by another, never cleared: `required` withholds the clear button. */}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <PickedDateField label={tr('complaintPlannedstart', 'Planned Start')} value={start} onChange={setStart} firstDate={FIRST_DAY} lastDate={last} displayFormat="dd/MM/yyyy" required />
          <PickedDateField label={tr('complaintPlannedend', 'Planned End')} value={end} onChange={setEnd} firstDate={FIRST_DAY} lastDate={last} displayFormat="dd/MM/yyyy" required />
        </Box>
        <TextField
          label={tr('complaintEstimatedprice', 'Estimated Price')}
          value={price}
          onChange={(e) => setPrice(e.target.value)}
          slotProps={{ htmlInput: numberKeyboard('unsigned'), input: { startAdornment: <InputAdornment position="start"><CurrencyRupeeRounded fontSize="small" /></InputAdornment> } }}
        />
        <Button
          variant="contained"
          fullWidth
          startIcon={<CheckRounded />}
          disabled={contractorId === null}
          // The fill goes as dark as its white label needs to read, as every filled green button's does.
          sx={{ bgcolor: fillUnderWhite(GREEN), '&:hover': { bgcolor: fillUnderWhite(GREEN), filter: 'brightness(0.93)' } }}
          onClick={() => contractorId !== null && onConfirm({ contractorId, plannedStart: start, plannedEnd: end, estimatedPrice: readPriceText(price) })}
        >
          {tr('commonConfirmAssign', 'Confirm Assign')}
        </Button>
      </Box>
    </BottomSheet>
  );
}
