// A year as twelve month tiles with the count of entries that touch each month; a tile opens the month.
import { Box, ButtonBase, Typography } from '@mui/material';
import { endOfMonth, format } from 'date-fns';
import type { CalendarEntry } from '../models/calendar-entry';

/** How many entries cover at least one day of the month (1 to 12) of the year. */
export function monthCount(entries: readonly CalendarEntry[], year: number, month: number): number {
  const first = new Date(year, month - 1, 1).getTime();
  const last = endOfMonth(new Date(year, month - 1, 1)).getTime();
  return entries.filter((e) => {
    if (!e.start) return false;
    const s = e.start.day.getTime();
    const end = (e.end ?? e.start).day.getTime();
    return s <= last && end >= first && end >= s;
  }).length;
}

export function CalendarYearGrid({ year, entries, onOpenMonth }: { year: number; entries: readonly CalendarEntry[]; onOpenMonth: (month: number) => void }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      {Array.from({ length: 12 }, (_, i) => i + 1).map((month) => {
        const count = monthCount(entries, year, month);
        return (
          <ButtonBase key={month} onClick={() => onOpenMonth(month)} sx={{ flexDirection: 'column', p: 1.5, borderRadius: '12px', border: '1px solid rgba(0,0,0,0.1)' }}>
            <Typography sx={{ fontWeight: 700 }}>{format(new Date(year, month - 1, 1), 'MMM')}</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{count}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
