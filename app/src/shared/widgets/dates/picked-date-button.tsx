// An outlined button with a calendar icon that reads its label and date ("From 05-Jun-2025") and
// opens the platform's date picker; a range bar's two ends are two of these.
import { Box, Button } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { format } from 'date-fns';
import { useDatePickerInput } from './date-picker-input';

export interface PickedDateButtonProps {
  /** The words before the date, with their own trailing blank ("From "). */
  label: string;
  value: Date;
  onChange: (date: Date) => void;
  firstDate: Date;
  lastDate: Date;
  /** The date-fns pattern of the date. */
  displayFormat: string;
}

export function PickedDateButton({ label, value, onChange, firstDate, lastDate, displayFormat }: PickedDateButtonProps) {
  const { open, input } = useDatePickerInput({ value, onPicked: onChange, firstDate, lastDate, testId: `${label.trim()} picker` });
  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <Button fullWidth variant="outlined" startIcon={<CalendarMonthRounded />} onClick={open} sx={{ textTransform: 'none', whiteSpace: 'nowrap', fontSize: 13, px: 1, '& .MuiButton-startIcon': { mr: 0.5 } }}>
        {`${label}${format(value, displayFormat)}`}
      </Button>
      {input}
    </Box>
  );
}
