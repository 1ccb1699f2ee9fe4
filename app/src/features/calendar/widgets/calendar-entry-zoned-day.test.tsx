/*
 * Checks that the grid, the card's date line and the sheet agree on an entry's days when its times
 * carry a zone and the device's clock is already on the next date.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CalendarEntry } from '../models/calendar-entry';
import { dateLine } from '../pages/zelvo-calendar-page';
import { CalendarEntrySheet } from './calendar-entry-sheet';

// A device east of UTC, where a late-evening UTC time is already the next day on the clock.
process.env.TZ = 'Asia/Kolkata';

const tr = (_key: string, fallback: string) => fallback;

describe('an entry sent with a zone', () => {
  // At UTC+5:30 the start, 23:30Z on 10 May, is 05:00 on 11 May, so any conversion to local time
  // would show up as a date one day late.
  const entry = CalendarEntry.fromJson({
    entry_type: 'task',
    title: 'Pour slab',
    start_date: '2024-05-10T23:30:00Z',
    end_date: '2024-05-12T23:30:00Z',
  });

  it('shows on its card and its sheet the UTC dates the grid places it on', () => {
    expect(entry.coversDay(new Date(2024, 4, 10))).toBe(true);
    expect(dateLine(entry, tr)).toBe('10 May – 12 May');
    render(<CalendarEntrySheet slot={{ open: true, close: () => undefined }} entry={entry} tr={tr} />);
    expect(screen.getByText('10 May 2024')).toBeTruthy();
    expect(screen.getByText('12 May 2024')).toBeTruthy();
  });
});
