// A year as twelve month tiles, each with its number of entries and a count per entry type; a tile
// opens its month. Entries are counted by calendar day, once in every month they touch.
import { Box, ButtonBase, Typography, useMediaQuery } from '@mui/material';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { CalendarEntryStyle, type CalendarEntry } from '../models/calendar-entry';

/**
 * The entries counted for month (1 to 12) of the year, by type in the order of their first counted
 * entry: those whose end day is not before the 1st and whose start day is not after the last day.
 * An entry whose end lies before its start is counted by the same rule, though no day cell shows it.
 */
export function countsFor(entries: readonly CalendarEntry[], year: number, month: number): Map<string, number> {
  const first = new Date(year, month - 1, 1).getTime();
  const last = new Date(year, month, 0).getTime();
  const counts = new Map<string, number>();
  for (const e of entries) {
    if (!e.start) continue;
    const s = e.start.day.getTime();
    const end = (e.end ?? e.start).day.getTime();
    if (end >= first && s <= last) counts.set(e.type, (counts.get(e.type) ?? 0) + 1);
  }
  return counts;
}

export function CalendarYearGrid({
  year,
  entries,
  onOpenMonth,
}: {
  year: number;
  entries: readonly CalendarEntry[];
  onOpenMonth: (month: number) => Promise<void>;
}) {
  const tr = useTr();
  const wide = useMediaQuery('(min-width:1024px)');
  const medium = useMediaQuery('(min-width:600px)');
  const now = new Date();
  return (
    <Box
      data-testid="calendar-year-grid"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${wide ? 4 : medium ? 3 : 2}, 1fr)`, gap: '10px', px: 1.5, pt: 0.5, pb: 3 }}
    >
      {Array.from({ length: 12 }, (_, i) => i + 1).map((month) => {
        const counts = countsFor(entries, year, month);
        const total = [...counts.values()].reduce((a, b) => a + b, 0);
        const current = now.getFullYear() === year && now.getMonth() === month - 1;
        return (
          <ButtonBase
            key={month}
            onClick={() => void onOpenMonth(month)}
            data-testid="calendar-month-tile"
            sx={{
              aspectRatio: '1.25',
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'flex-start',
              textAlign: 'left',
              p: 1.5,
              borderRadius: '14px',
              border: current ? '1.6px solid' : '1px solid',
              borderColor: current ? 'primary.main' : 'divider',
            }}
          >
            <Typography sx={{ fontWeight: 700 }}>{format(new Date(year, month - 1, 1), 'MMMM')}</Typography>
            <Typography sx={{ mt: '6px', fontSize: 12 }}>
              {total} {tr('zelvoCalendarEntryCount', 'entries')}
            </Typography>
            <Box sx={{ mt: 'auto', display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}>
              {[...counts].map(([type, count]) => (
                <Box key={type} sx={{ display: 'flex', alignItems: 'center', gap: '3px' }}>
                  <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: argb(CalendarEntryStyle.of(type).color) }} />
                  <Typography sx={{ fontSize: 11 }}>{count}</Typography>
                </Box>
              ))}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
