// A date field of the service forms, its label above it: a box with a calendar icon and the date as
// "dd MMM yyyy" (or "Select date" in the hint colour) that opens the calendar limited to a range, and a
// clear icon while it holds a date. Dates go out as local calendar days.
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import { format } from 'date-fns';
import { useId } from 'react';
import { useDatePickerInput, dateOfInput } from '../../../shared/widgets/dates/date-picker-input';
import { HINT_TEXT, SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { useAppColors } from '../../../core/theme/app-theme-colors';

export function ServiceDateBox({
  label,
  value,
  onChange,
  min,
  max,
  disabled,
}: {
  label: string;
  value: Date | null;
  onChange(date: Date | null): void;
  /** The first and last dates the calendar offers, as "yyyy-MM-dd". */
  min: string;
  max: string;
  disabled?: boolean;
}) {
  const colors = useAppColors();
  const labelId = useId();
  const { open, input } = useDatePickerInput({
    value,
    onPicked: onChange,
    firstDate: dateOfInput(min)!,
    lastDate: dateOfInput(max)!,
    testId: `${label} picker`,
  });
  return (
    // Two of them share a row; a row too narrow for both (a small phone's) puts the second under the first.
    // Never narrower than what it shows, so a long date moves the second box down rather than pushing
    // the clear icon over the border.
    <Box sx={{ flex: '1 1 9.5rem', minWidth: 'min-content' }}>
      <Typography id={labelId} sx={{ display: 'block', fontSize: 13.5, fontWeight: 600, mb: 0.75, color: colors.textPrimary }}>
        {label}
      </Typography>
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', border: '1px solid', borderColor: 'divider', borderRadius: '10px', minHeight: 44 }}>
        <ButtonBase
          // Named by its label, then what it shows.
          aria-labelledby={`${labelId} ${labelId}-shown`}
          disabled={disabled}
          onClick={open}
          // Tight enough that the widest date and the clear icon fit side by side in half a phone's row.
          sx={{ flex: 1, alignSelf: 'stretch', justifyContent: 'flex-start', gap: 0.75, pl: 1, pr: value ? 0 : 1.5, py: 1 }}
        >
          <CalendarMonthRounded sx={{ fontSize: 18, color: SECONDARY_TEXT }} />
          <Typography id={`${labelId}-shown`} sx={{ fontSize: 14, whiteSpace: 'pre', color: value ? undefined : HINT_TEXT }}>
            {value ? format(value, 'dd MMM yyyy') : 'Select date'}
          </Typography>
        </ButtonBase>
        {value ? (
          // As tall as the box, narrower than the usual square: the box's own right edge ends it.
          <IconButton
            aria-label={`Clear ${label}`}
            onClick={() => onChange(null)}
            disabled={disabled}
            sx={{ width: 28, flexShrink: 0, alignSelf: 'stretch', p: 0, borderRadius: '0 10px 10px 0' }}
          >
            <ClearRounded sx={{ fontSize: 18 }} />
          </IconButton>
        ) : null}
        {input}
      </Box>
    </Box>
  );
}
