// One date of the project form: its label above a box showing the date (or "Select date"); a tap opens
// the platform's date picker limited to 2020–2100, on the date (brought into that range) or today. A
// set date can be changed, not cleared.
import { Box, ButtonBase, Typography } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { format } from 'date-fns';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { useDatePickerInput } from '../../../shared/widgets/dates/date-picker-input';

export const FIRST_DATE = new Date(2020, 0, 1);
export const LAST_DATE = new Date(2100, 0, 1);

/** The picker's first date: the field's date held inside the picker's range, or today. */
export function initialPickerDate(date: Date | null, today: Date = new Date()): Date {
  const start = date ?? today;
  if (start < FIRST_DATE) return FIRST_DATE;
  if (start > LAST_DATE) return LAST_DATE;
  return start;
}

/** An unset date's text, the same in every language. */
const NO_DATE = 'Select date';

export function ProjectDateField({
  label,
  date,
  onChange,
  disabled = false,
}: {
  label: string;
  date: Date | null;
  onChange(date: Date): void;
  disabled?: boolean;
}) {
  const colors = useAppColors();
  const { open, input } = useDatePickerInput({
    value: date === null ? null : initialPickerDate(date),
    onPicked: onChange,
    firstDate: FIRST_DATE,
    lastDate: LAST_DATE,
    testId: `${label} picker`,
  });
  return (
    // At least as wide as a "dd MMM yyyy" date beside the icon: a row too narrow for two of them (a
    // phone's) wraps the second under the first instead of cutting the dates short.
    <Box sx={{ flex: '1 1 11rem', minWidth: 0 }}>
      <Typography sx={{ fontSize: 13.5, fontWeight: 600, mb: 0.75, color: colors.textPrimary }}>{label}</Typography>
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', border: `1px solid ${colors.border}`, borderRadius: '10px', bgcolor: colors.inputFill }}>
        {/* Named by the date it shows (or "Select date"), then by the field it sets. */}
        <ButtonBase
          aria-label={`${date ? format(date, 'dd MMM yyyy') : NO_DATE}, ${label}`}
          disabled={disabled}
          onClick={open}
          sx={{ flex: 1, justifyContent: 'flex-start', gap: 1, px: 1.25, py: 1, minWidth: 0 }}
        >
          <CalendarMonthRounded sx={{ fontSize: 18, color: colors.iconSecondary }} />
          <Typography noWrap sx={{ fontSize: 14, color: date ? colors.textPrimary : colors.textSecondary }}>
            {date ? format(date, 'dd MMM yyyy') : NO_DATE}
          </Typography>
        </ButtonBase>
        {input}
      </Box>
    </Box>
  );
}
