/*
 * Checks how one entry is worded on the calendar page and what its sheet offers. Entries are built
 * from JSON through the model, so the reading of dates, flags and actions is exercised along with
 * the display. The sheet is rendered directly with a stub slot, without an overlay host.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CalendarEntry } from '../models/calendar-entry';
import { countsByType, dateLine } from '../pages/zelvo-calendar-page';
import { CalendarEntrySheet } from './calendar-entry-sheet';

const tr = (_key: string, fallback: string) => fallback;
/**
 * Closing does nothing here, so these tests cover what the sheet shows, not what it answers.
 */
const slot = { open: true, close: () => undefined };
/**
 * The given fields are spread last, so a case can replace the default type or title.
 */
const entry = (json: Record<string, unknown>) => CalendarEntry.fromJson({ entry_type: 'task', title: 'Pour slab', ...json });

describe('calendar entries on the page', () => {
  // Two hours on one day collapse to a single date, and an end without a start gives an empty
  // line.
  it.each([
    ['a span of days', { start_date: '2024-05-10', end_date: '2024-05-12' }, '10 May – 12 May'],
    ['one day at two hours', { start_date: '2024-05-10T09:00:00', end_date: '2024-05-10T17:00:00' }, '10 May'],
    ['an undated record', { start_date: '2024-05-10', is_scheduled: false }, '10 May (not scheduled)'],
    ['no start', { end_date: '2024-05-10' }, ''],
  ])('writes the date line of %s', (_what, json, line) => {
    expect(dateLine(entry(json), tr)).toBe(line);
  });

  it('counts the loaded entries by type, whatever is shown', () => {
    const entries = [entry({}), entry({}), entry({}), entry({ entry_type: 'reminder' })];
    expect([...countsByType(entries)]).toEqual([
      ['task', 3],
      ['reminder', 1],
    ]);
  });
});

describe('the entry sheet', () => {
  it('offers a reminder only its editing', () => {
    render(<CalendarEntrySheet slot={slot} entry={entry({ entry_type: 'reminder', start_date: '2024-05-10T09:00:00' })} tr={tr} />);
    expect(screen.getByRole('button', { name: 'Edit Reminder' })).toBeTruthy();
    expect(screen.queryByText('Open on')).toBeNull();
    expect(screen.getByText('10 May 2024')).toBeTruthy();
  });

  it('offers a task one button per action, and says so when there is none', () => {
    const actions = [
      { label_key: 'taskMgmtTitle', label: 'Tasks', route: '/task-management' },
      { label_key: 'taskUpdate', label: 'Update Task', route: '/task-management/update' },
    ];
    // Unmounted before the second render, since screen searches the whole document and would still
    // find the first sheet.
    const { unmount } = render(<CalendarEntrySheet slot={slot} entry={entry({ actions, is_scheduled: false, status: 'assigned' })} tr={tr} />);
    expect(screen.getByText('Open on')).toBeTruthy();
    // Comparing the full list of buttons also proves that no edit button is offered to a task.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Tasks', 'Update Task']);
    expect(screen.getByText('No planned dates yet — shown on the day it was assigned.')).toBeTruthy();
    expect(screen.getByText('assigned')).toBeTruthy();
    unmount();
    render(<CalendarEntrySheet slot={slot} entry={entry({})} tr={tr} />);
    expect(screen.getByText('You do not have access to open this')).toBeTruthy();
  });
});
