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
  const { open, input } = useDatePickerInput({ value, onPicked: onChange, firstDate, lastDate, testId: `${label} picker` });
  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
      {/* Sized so that two of them and a refresh button fit a phone's width with "dd-MMM-yyyy" dates. */}
      <Button
        fullWidth
        variant="outlined"
        startIcon={<CalendarMonthRounded sx={{ fontSize: '18px !important' }} />}
        onClick={open}
        sx={{ textTransform: 'none', whiteSpace: 'pre', fontSize: 12, fontWeight: 600, letterSpacing: 0, px: 0.75, '& .MuiButton-startIcon': { ml: 0, mr: 0.5 } }}
      >
        {`${label}${format(value, displayFormat)}`}
      </Button>
      {input}
    </Box>
  );
}
