// A read-only date field that opens the platform's date picker when tapped: the date shows as
// "dd MMM yyyy" (or "—"), a calendar icon (or the one the form gives) while empty and, unless the
// form says otherwise, a clear button while set. The browser's own picker is a date input kept out
// of sight; picking sets the date, dismissing changes nothing.
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { format } from 'date-fns';
import { useDatePickerInput } from './date-picker-input';
import { HINT_TEXT, SECONDARY_TEXT, secondaryMark } from '../../../core/theme/surface-vars';
import { useIsDarkMode } from '../../../core/theme/app-theme-colors';

const VISUALLY_HIDDEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

export interface PickedDateFieldProps {
  label: string;
  value: Date | null;
  onChange: (date: Date | null) => void;
  /** The picker's first and last dates. */
  firstDate?: Date;
  lastDate?: Date;
  clearLabel?: string;
  /** The clear button shows `clearLabel` as its tooltip. */
  clearTooltip?: boolean;
  /** The date-fns pattern the chosen date shows in; "dd MMM yyyy" unless given. */
  displayFormat?: string;
  /** Hides the clear button, for a date the form always needs. */
  required?: boolean;
  /**
   * Whether a chosen date can be cleared from the field (true unless given); a form whose date can
   * only be picked again, never emptied, says false and keeps the calendar icon at the end.
   */
  clearable?: boolean;
  /** What the field shows while no date is chosen; "—" unless given. */
  emptyText?: string;
  /** Draws the empty text in the secondary text colour instead of the text colour. */
  emptyTextSecondary?: boolean;
  /** Draws the empty text in the hint colour instead of the text colour. */
  emptyTextHint?: boolean;
  /** The date the picker opens on while no date is chosen; today unless given. */
  initialDate?: Date;
  /**
   * The calendar icon in front of the date, under the label, in this colour, in place of the grey
   * icon at the field's end; without it the icon stands at the end.
   */
  leadingIconColor?: string;
  /**
   * For a form that sets its own label above the field: the label is not drawn inside the field,
   * and stays only as the field's name for assistive technology.
   */
  labelOutside?: boolean;
  /** The icon at the field's end while it is empty; the calendar unless given. */
  endIcon?: SvgIconComponent;
  /** True: as low as a dense text field (40 px), for a form whose fields are dense; 52 px unless given. */
  dense?: boolean;
}

export function PickedDateField({
  label,
  value,
  onChange,
  firstDate = new Date(2020, 0, 1),
  lastDate = new Date(2100, 0, 1),
  clearLabel = 'Clear date',
  clearTooltip = false,
  displayFormat = 'dd MMM yyyy',
  required = false,
  clearable: mayClear = true,
  emptyText = '—',
  emptyTextSecondary = false,
  emptyTextHint = false,
  initialDate,
  leadingIconColor,
  labelOutside = false,
  endIcon: EndIcon = CalendarMonthRounded,
  dense = false,
}: PickedDateFieldProps) {
  const dark = useIsDarkMode();
  const leading = leadingIconColor !== undefined;
  const clearable = value !== null && !required && mayClear;
  const emptyColour = emptyTextHint ? HINT_TEXT : emptyTextSecondary ? SECONDARY_TEXT : undefined;
  const shown = <Typography sx={{ fontSize: 14, color: value === null ? emptyColour : undefined }}>{value ? format(value, displayFormat) : emptyText}</Typography>;
  // The picker starts at the field's date, or (when it is empty) the given date or today, held inside its range.
  const { open, input } = useDatePickerInput({ value, onPicked: onChange, firstDate, lastDate, initialDate, testId: `${label} picker` });
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        border: '1px solid',
        borderColor: 'divider',
        borderRadius: '8px',
        minHeight: dense ? 40 : 52,
      }}
    >
      <ButtonBase
        onClick={open}
        // Named by what it shows: the label, then the date (or the empty text).
        sx={{
          flex: 1,
          alignSelf: 'stretch',
          justifyContent: 'flex-start',
          textAlign: 'left',
          // Little room on the right: the clear button's own 44-px box gives the gap before its icon
          // (the calendar icon keeps no margin of its own there), so a "dd MMM yyyy" date fits whole
          // in a field half as wide as a phone's dialog.
          pl: '12px',
          pr: leading && !clearable ? '12px' : '4px',
          py: dense ? '2px' : '6px',
        }}
      >
        <Box>
          <Typography sx={labelOutside ? VISUALLY_HIDDEN : { fontSize: 11, color: SECONDARY_TEXT }}>
            {label}
          </Typography>
          {leading ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <CalendarMonthRounded sx={{ fontSize: 16, color: leadingIconColor }} />
              {shown}
            </Box>
          ) : (
            shown
          )}
        </Box>
      </ButtonBase>
      {leading && !clearable ? null : clearable ? (
        <Tooltip title={clearTooltip ? clearLabel : ''}>
          <IconButton
            aria-label={`${clearLabel}: ${label}`}
            onClick={() => onChange(null)}
            sx={{ width: 44, height: 44, ml: '-12px' }}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      ) : (
        <EndIcon
          fontSize="small"
          sx={{ mr: '12px', color: secondaryMark(dark), pointerEvents: 'none' }}
        />
      )}
      {input}
    </Box>
  );
}
