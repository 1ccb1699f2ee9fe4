// A date field of the service forms: the calendar limited to a range, the date as "dd MMM yyyy" beside
// it, and a clear control while it holds a date. Dates go out as local calendar days.
import { Box, IconButton, TextField, Typography } from '@mui/material';
import ClearRounded from '@mui/icons-material/ClearRounded';
import { format } from 'date-fns';
import { parseDateTimeText } from '../../../core/network/json-values';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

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
  min: string;
  max: string;
  disabled?: boolean;
}) {
  return (
    // At least as wide as the browser's date text beside its calendar and the clear button: a row too
    // narrow for two of them (a phone's) wraps the second under the first instead of cutting them.
    <Box sx={{ flex: '1 1 11.5rem', minWidth: 0 }}>
      <TextField
        size="small"
        type="date"
        fullWidth
        label={label}
        disabled={disabled}
        value={value ? format(value, 'yyyy-MM-dd') : ''}
        onChange={(e) => {
          const picked = e.target.value === '' ? null : parseDateTimeText(e.target.value);
          if (picked) onChange(picked);
        }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { min, max },
          input: {
            endAdornment: value ? (
              <IconButton size="small" aria-label={`Clear ${label}`} onClick={() => onChange(null)} disabled={disabled}>
                <ClearRounded fontSize="small" />
              </IconButton>
            ) : undefined,
          },
        }}
      />
      <Typography sx={{ fontSize: 11.5, color: SECONDARY_TEXT, mt: 0.25, pl: 0.5 }}>
        {value ? format(value, 'dd MMM yyyy') : 'Select date'}
      </Typography>
    </Box>
  );
}
