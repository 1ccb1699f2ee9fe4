// The paged ledgers' filter dialog: free text, direction and the two dates.
import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';

/**
 * What the dialog starts from and what it hands back. Null stands for a part that is not set.
 */
export interface LedgerFilterValues {
  readonly search: string | null;
  readonly type: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

/**
 * Tells the two answers apart by clear: values are there only when it is false, so the caller must
 * check it before reading them. Closing without an answer is a third outcome, given as null by
 * showLedgerFilterDialog().
 */
export type LedgerFilterResult = (LedgerFilterValues & { readonly clear: false }) | { readonly clear: true };

export interface LedgerFilterTexts {
  /** The free text's label key and fallback, "Client / Reference". */
  readonly searchKey: string;
  readonly searchFallback: string;
  /**
   * These are translation keys for the labels, not the values sent to the server; the values are
   * "credit" and "debit" unless directions gives others.
   */
  readonly creditKey: string;
  readonly debitKey: string;
  readonly typeKey: string;
  /** The values and English labels of the two directions, when not credit and debit. */
  readonly directions?: { readonly credit: string; readonly creditLabel: string; readonly debit: string; readonly debitLabel: string };
}

/**
 * Keeps a draft of the selection in its own state and hands it out only through the slot. Nothing
 * reaches the ledger while the user edits, so leaving the dialog needs no undo.
 */
function LedgerFilterDialog({ slot, initial, texts }: { slot: DialogSlot<LedgerFilterResult>; initial: LedgerFilterValues; texts: LedgerFilterTexts }) {
  const tr = useTr();
  // The initial values are read once, when the dialog mounts; later changes of the prop would not
  // reach the fields. Text inputs need a string, so null becomes empty text here and is turned
  // back on Apply.
  const [search, setSearch] = useState(initial.search ?? '');
  // The empty string is the value of the "All" entry, so no type still matches an option of the
  // drop-down.
  const [type, setType] = useState(initial.type ?? '');
  const [startDate, setStartDate] = useState(initial.startDate);
  const [endDate, setEndDate] = useState(initial.endDate);
  // The ways out differ in what they pass to the slot. Cancel, the close button and the dialog's
  // own close request pass nothing, which leaves the applied filters alone. Clear passes only its
  // flag and ignores the fields. Apply trims the text and turns empty parts into null: a search of
  // "  CP-1 " with "All" chosen gives search "CP-1" and type null. The directions' values go out
  // as they are, so a ledger with cash directions answers "cash_in" rather than "credit". The two
  // dates are passed on as picked, with no check of their order.
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} slotProps={{ paper: { sx: { m: '16px', width: 'calc(100% - 32px)', maxWidth: 480, borderRadius: '16px', maxHeight: '85vh' } } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FilterListRounded />
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{tr('reportsFilters', 'Filters')}</Typography>
        <IconButton aria-label={tr('commonClose', 'Close')} onClick={() => slot.close()}>
          <CloseRounded />
        </IconButton>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          label={tr(texts.searchKey, texts.searchFallback)}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{ input: { startAdornment: <SearchRounded sx={{ mr: 1 }} /> } }}
        />
        {/* No type is the "All" entry, so it shows as chosen, under a raised label, rather than as an empty field. */}
        <TextField
          select
          label={tr(texts.typeKey, 'Type')}
          value={type}
          onChange={(e) => setType(e.target.value)}
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        >
          <MenuItem value="">{tr('reportsAllOption', 'All')}</MenuItem>
          <MenuItem value={texts.directions?.credit ?? 'credit'}>{tr(texts.creditKey, texts.directions?.creditLabel ?? 'Credit')}</MenuItem>
          <MenuItem value={texts.directions?.debit ?? 'debit'}>{tr(texts.debitKey, texts.directions?.debitLabel ?? 'Debit')}</MenuItem>
        </TextField>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            <PickedDateField label={tr('reportsStartDate', 'Start Date')} value={startDate} onChange={setStartDate} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <PickedDateField label={tr('reportsEndDate', 'End Date')} value={endDate} onChange={setEndDate} />
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="outlined" startIcon={<ClearRounded />} onClick={() => slot.close({ clear: true })}>
          {tr('reportsClearFilters', 'Clear')}
        </Button>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button
          variant="contained"
          startIcon={<CheckRounded />}
          onClick={() => slot.close({ clear: false, search: search.trim() === '' ? null : search.trim(), type: type === '' ? null : type, startDate, endDate })}
        >
          {tr('reportsApplyFilters', 'Apply')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Opens the dialog on the app's overlays and waits for it to close. A close without a value
 * becomes null, so callers can tell "leave everything as it is" from an Apply with every field
 * empty, which is an object with null parts. The texts decide the labels and the direction values,
 * so one dialog serves ledgers with different words.
 */
export async function showLedgerFilterDialog(initial: LedgerFilterValues, texts: LedgerFilterTexts): Promise<LedgerFilterResult | null> {
  return (await appOverlays.showDialog<LedgerFilterResult>((slot) => <LedgerFilterDialog slot={slot} initial={initial} texts={texts} />)) ?? null;
}
