// The filter dialog of a warehouse report: a status choice (when the report has one) and a date range.
// "Clear" answers a cleared result, "Apply" the choices; closing it any other way answers nothing.
import { useState } from 'react';
import { Box, Button, Dialog, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { argb } from '../../../../core/theme/argb';
import type { WarehouseReportStatusOption } from '../../../../shared/report-catalogues/warehouse-report-config';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';

/**
 * Eight hex digits, so the alpha comes first: ff is fully opaque, followed by red 05, green 96 and
 * blue 69. CSS puts alpha last, which is why the number goes through `argb` before it is used as a
 * colour.
 */
const GREEN = 0xff059669;
/**
 * Stands for "no status" inside the select, whose items carry strings while the result carries
 * null. It is turned back into null on change, so it never leaves the dialog as a status.
 */
const ALL = '__all__';

/**
 * With `cleared` true the other three fields are null. With it false they hold the dialog's
 * choices, which may all be null as well, so only `cleared` tells the two buttons apart.
 */
export interface WarehouseFilterResult {
  status: string | null;
  startDate: Date | null;
  endDate: Date | null;
  cleared: boolean;
}

export interface WarehouseFilterDialogProps {
  status: string | null;
  startDate: Date | null;
  endDate: Date | null;
  statusOptions: readonly WarehouseReportStatusOption[];
  /**
   * The status select needs both this flag and at least one option. With either missing, the
   * dialog shows the date range alone.
   */
  hasStatus: boolean;
}

/**
 * The choices are drafts held here. They reach the caller only when `slot.close` is given a
 * result; Cancel, the cross and the dialog's own `onClose` call it with nothing, which drops the
 * drafts.
 */
function WarehouseFilterDialog({ slot, ...props }: WarehouseFilterDialogProps & { slot: DialogSlot<WarehouseFilterResult> }) {
  const tr = useTr();
  // The props only seed the three drafts on the first render. A prop that changes while the dialog
  // is open would not replace what the user has picked.
  const [status, setStatus] = useState(props.status);
  const [startDate, setStartDate] = useState(props.startDate);
  const [endDate, setEndDate] = useState(props.endDate);
  // The select must be given a value that one of its items has. A status found among the options
  // is used as it is, while null or a status not listed gives `ALL`: with the options "approved"
  // and "submitted", a status of "verified" shows as "All".
  const chosen = props.statusOptions.find((o) => o.value === status)?.value ?? ALL;
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      aria-labelledby="warehouse-filter-title"
      slotProps={{ paper: { sx: { width: 480, '@media (max-width: 559.98px)': { width: 'calc(100vw - 32px)' }, maxHeight: '85vh', m: 2 } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2 }}>
        <FilterListRounded sx={{ color: argb(GREEN) }} />
        <Typography id="warehouse-filter-title" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {tr('reportsFilters', 'Filters')}
        </Typography>
        <IconButton aria-label={tr('commonClose', 'Close')} onClick={() => slot.close()}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ px: 2, py: 1.5, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
        {props.hasStatus && props.statusOptions.length > 0 ? (
          <TextField
            select
            label={tr('reportsFilterStatus', 'Status')}
            value={chosen}
            onChange={(e) => setStatus(e.target.value === ALL ? null : e.target.value)}
            fullWidth
          >
            <MenuItem value={ALL}>All</MenuItem>
            {props.statusOptions.map((o) => (
              <MenuItem key={o.value ?? ALL} value={o.value ?? ALL}>
                {o.label}
              </MenuItem>
            ))}
          </TextField>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PickedDateField label={tr('reportsStartDate', 'Start Date')} value={startDate} onChange={setStartDate} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PickedDateField label={tr('reportsEndDate', 'End Date')} value={endDate} onChange={setEndDate} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 2 }}>
        <Button
          variant="outlined"
          startIcon={<ClearRounded />}
          onClick={() => slot.close({ status: null, startDate: null, endDate: null, cleared: true })}
        >
          {tr('reportsClearFilters', 'Clear')}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button
          variant="contained"
          startIcon={<CheckRounded />}
          sx={filledButtonSx(argb(GREEN))}
          onClick={() => slot.close({ status, startDate, endDate, cleared: false })}
        >
          {tr('reportsApplyFilters', 'Apply')}
        </Button>
      </Box>
    </Dialog>
  );
}

/** Opens the dialog; resolves with its result, or undefined when it was dismissed. */
export function showWarehouseFilterDialog(props: WarehouseFilterDialogProps): Promise<WarehouseFilterResult | undefined> {
  // The props are those of the moment of the call, so the caller has to pass its current choices
  // each time it opens the dialog. Nothing is applied here: the caller reads the result and
  // decides what to reload.
  return appOverlays.showDialog<WarehouseFilterResult>((slot) => <WarehouseFilterDialog slot={slot} {...props} />);
}
