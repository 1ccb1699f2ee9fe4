// A month as whole weeks Monday to Sunday: each day with a dot per entry type it has; a tap selects
// the day, a long press starts creating on it.
import { Box, ButtonBase, Typography } from '@mui/material';
import { format } from 'date-fns';
import { argb } from '../../../core/theme/argb';
import { useLongPress } from '../../../shared/widgets/attachments/use-long-press';
import { monthGridDays, sameDay } from '../models/calendar-day';
import { CalendarEntryStyle, type CalendarEntry } from '../models/calendar-entry';

const WEEK_HEAD = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The entry types of a day, in the order they first appear. */
export function typesOn(entries: readonly CalendarEntry[], day: Date): string[] {
  return [...new Set(entries.filter((e) => e.coversDay(day)).map((e) => e.type))];
}

function DayCell({
  day,
  inMonth,
  selected,
  today,
  types,
  onSelect,
  onLongPress,
}: {
  day: Date;
  inMonth: boolean;
  selected: boolean;
  today: boolean;
  types: string[];
  onSelect: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onLongPress);
  return (
    <ButtonBase
      {...press.handlers}
      onClick={() => {
        if (!press.consumeClick()) onSelect();
      }}
      aria-label={format(day, 'd MMMM yyyy')}
      aria-pressed={selected}
      data-testid="calendar-day"
      sx={{
        flexDirection: 'column',
        py: 0.75,
        borderRadius: '10px',
        bgcolor: selected ? 'rgba(124,58,237,0.12)' : 'transparent',
        border: today ? '1px solid rgba(124,58,237,0.6)' : '1px solid transparent',
        opacity: inMonth ? 1 : 0.4,
        userSelect: 'none',
      }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: selected ? 700 : 400 }}>{day.getDate()}</Typography>
      <Box sx={{ display: 'flex', gap: '2px', height: 6, mt: 0.25 }}>
        {types.slice(0, 4).map((type) => (
          <Box key={type} sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: argb(CalendarEntryStyle.of(type).color) }} />
        ))}
      </Box>
    </ButtonBase>
  );
}

export function CalendarMonthGrid({
  anchor,
  selectedDay,
  entries,
  onSelect,
  onLongPress,
  today = new Date(),
}: {
  anchor: Date;
  selectedDay: Date | null;
  entries: readonly CalendarEntry[];
  onSelect: (day: Date) => void;
  onLongPress: (day: Date) => void;
  today?: Date;
}) {
  const days = monthGridDays(anchor);
  return (
    <Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', mb: 0.5 }}>
        {WEEK_HEAD.map((d) => (
          <Typography key={d} sx={{ textAlign: 'center', fontSize: 11, color: 'text.secondary' }}>
            {d}
          </Typography>
        ))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: '2px' }}>
        {days.map((day) => (
          <DayCell
            key={day.getTime()}
            day={day}
            inMonth={day.getMonth() === anchor.getMonth()}
            selected={selectedDay !== null && sameDay(day, selectedDay)}
            today={sameDay(day, today)}
            types={typesOn(entries, day)}
            onSelect={() => onSelect(day)}
            onLongPress={() => onLongPress(day)}
          />
        ))}
      </Box>
    </Box>
  );
}
