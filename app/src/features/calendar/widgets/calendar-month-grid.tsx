// The days of the week view (one row of seven) or of the month view (the whole weeks around the
// month): today and the selected day marked, a dot per entry type present; a tap selects a day and a
// long press starts creating on it.
import { Box, ButtonBase, Typography } from '@mui/material';
import { format } from 'date-fns';
import { argb, withAlpha } from '../../../core/theme/argb';
import { useLongPress } from '../../../shared/widgets/attachments/use-long-press';
import { sameDay } from '../models/calendar-day';
import { CalendarEntryStyle, type CalendarEntry } from '../models/calendar-entry';
import { HINT_TEXT } from '../../../core/theme/surface-vars';

const ACCENT = 0xff059669;
/** Monday to Sunday, named from 1 to 7 January 2024: "Mon", and the two-letter "Mo" for a narrow grid. */
const WEEK_HEAD = [1, 2, 3, 4, 5, 6, 7].map((d) => {
  const date = new Date(2024, 0, d);
  return { name: format(date, 'EEE'), short: format(date, 'EEEEEE') };
});

/**
 * Seven columns that share the row's width whatever their content: a column never grows to its
 * content's width, so a narrow screen keeps Saturday and Sunday in view rather than pushing them off.
 */
const SEVEN_COLUMNS = 'repeat(7, minmax(0, 1fr))';

/**
 * A grid too narrow for seven three-letter names (a column under 30 px, as on a 390-px phone at
 * 200 %) names the days with two letters; the grid's own width decides, not the screen's.
 */
const NARROW_GRID = '@container (max-width: 209.98px)';

/** The days a grid shows: the window itself in the week view, whole weeks around it in the month view. */
export function gridDays(start: Date, end: Date, isMonth: boolean): Date[] {
  const weekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;
  let first = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  let last = new Date(end.getFullYear(), end.getMonth(), end.getDate());
  if (isMonth) {
    first = new Date(first.getFullYear(), first.getMonth(), first.getDate() - (weekday(first) - 1));
    last = new Date(last.getFullYear(), last.getMonth(), last.getDate() + (7 - weekday(last)));
  }
  const days: Date[] = [];
  for (let d = first; d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) days.push(d);
  return days;
}

/** The entry types of a day's entries, in ascending text order, the first four only. */
export function dotTypes(entries: readonly CalendarEntry[]): string[] {
  return [...new Set(entries.map((e) => e.type))].sort().slice(0, 4);
}

function DayCell({
  day,
  outside,
  isToday,
  isSelected,
  entries,
  onTap,
  onLongPress,
}: {
  day: Date;
  outside: boolean;
  isToday: boolean;
  isSelected: boolean;
  entries: readonly CalendarEntry[];
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onLongPress);
  return (
    <ButtonBase
      {...press.handlers}
      onClick={() => {
        if (!press.consumeClick()) onTap();
      }}
      aria-label={format(day, 'd MMMM yyyy')}
      aria-pressed={isSelected}
      data-testid="calendar-day"
      data-outside={outside || undefined}
      sx={{
        flexDirection: 'column',
        justifyContent: 'center',
        aspectRatio: '0.92',
        borderRadius: '10px',
        bgcolor: isSelected ? withAlpha(ACCENT, 0.12) : 'transparent',
        border: isToday ? `1.4px solid ${argb(ACCENT)}` : '1.4px solid transparent',
        userSelect: 'none',
      }}
    >
      <Typography
        sx={{ fontSize: 13, fontWeight: isToday || isSelected ? 800 : 500, color: outside ? 'text.disabled' : undefined }}
      >
        {day.getDate()}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', height: 6, mt: '3px' }}>
        {dotTypes(entries).map((type) => (
          <Box
            key={type}
            data-testid="calendar-dot"
            data-type={type}
            sx={{ width: 5, height: 5, mx: '1px', borderRadius: '50%', bgcolor: argb(CalendarEntryStyle.of(type).color) }}
          />
        ))}
      </Box>
    </ButtonBase>
  );
}

export function CalendarMonthGrid({
  start,
  end,
  isMonth,
  selectedDay,
  entries,
  onSelect,
  onCreate,
}: {
  start: Date;
  end: Date;
  isMonth: boolean;
  selectedDay: Date;
  entries: readonly CalendarEntry[];
  onSelect: (day: Date) => void;
  onCreate: (day: Date) => Promise<void>;
}) {
  const today = new Date();
  const days = gridDays(start, end, isMonth);
  return (
    <Box data-testid="calendar-grid" sx={{ containerType: 'inline-size' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: SEVEN_COLUMNS, mb: '4px' }}>
        {WEEK_HEAD.map((d) => (
          <Typography key={d.name} sx={{ textAlign: 'center', fontSize: 12, fontWeight: 700, color: HINT_TEXT }}>
            <Box component="span" sx={{ [NARROW_GRID]: { display: 'none' } }}>
              {d.name}
            </Box>
            <Box component="span" sx={{ display: 'none', [NARROW_GRID]: { display: 'inline' } }}>
              {d.short}
            </Box>
          </Typography>
        ))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: SEVEN_COLUMNS, gap: '2px' }}>
        {days.map((day) => (
          <DayCell
            key={day.getTime()}
            day={day}
            outside={day < start || day > end}
            isToday={sameDay(day, today)}
            isSelected={sameDay(day, selectedDay)}
            entries={entries.filter((e) => e.coversDay(day))}
            onTap={() => onSelect(day)}
            onLongPress={() => void onCreate(day)}
          />
        ))}
      </Box>
    </Box>
  );
}
