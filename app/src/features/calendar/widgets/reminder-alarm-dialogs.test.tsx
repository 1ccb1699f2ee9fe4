/*
 * Draws the alarm and picker dialogs on a fixed open slot, and calls the pure snooze functions
 * behind them directly. The moments are local Dates passed in by hand, so the results depend
 * neither on the clock nor on the time zone of the machine. The range of days is checked twice:
 * through snoozeDayAllowed itself, and through the picker, which turns its answer into a message
 * and a disabled OK.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AgendaItem, DueReminder } from '../repositories/calendar-reminder-repository';
import { AlarmDialog, SnoozePickerDialog, snoozeDayAllowed, snoozeMoment, snoozeStart } from './reminder-alarm-dialogs';

/**
 * Gives back the fallback, so the texts expected below are those written in the dialogs.
 */
const tr = (_key: string, fallback: string) => fallback;
const slot = { open: true, close: () => undefined };

describe('reminder alarm dialogs', () => {
  it('writes the occurrence on a twelve-hour clock', () => {
    const alarm = new DueReminder('reminder', 4, 'Call the plumber', '', new Date(2026, 11, 27, 20, 33), []);
    render(<AlarmDialog slot={slot} alarm={alarm} tr={tr} />);
    expect(screen.getByText('27 Dec 2026, 8:33 PM')).toBeTruthy();
    expect(screen.getByText('Call the plumber')).toBeTruthy();
  });

  it('marks each agenda line with the icon of its entry type, without a name or occurrence line', () => {
    const items = [
      new AgendaItem('task', 'Pour slab', null),
      new AgendaItem('service', 'Fix tap', 'Flat 4'),
      new AgendaItem('equipment_out', 'Mixer out', null),
      new AgendaItem('project_work', 'Tiling', null),
    ];
    const alarm = new DueReminder('agenda', 0, 'ignored name', '', new Date(2026, 11, 27, 8, 0), items);
    render(<AlarmDialog slot={slot} alarm={alarm} tr={tr} />);
    const icons = screen.getAllByTestId(/^agenda-icon-/).map((icon) => icon.getAttribute('data-testid'));
    // AgendaIcon has no case for equipment_out, so that line falls through to the event icon.
    expect(icons).toEqual(['agenda-icon-task', 'agenda-icon-service', 'agenda-icon-event', 'agenda-icon-project_work']);
    expect(screen.getByText("Today's schedule")).toBeTruthy();
    expect(screen.queryByText('ignored name')).toBeNull();
    // The alarm does carry an occurrence: the line is missing because agendas leave it out, not
    // for want of a date.
    expect(screen.queryByText('27 Dec 2026, 8:00 AM')).toBeNull();
    expect(screen.getByText('Flat 4')).toBeTruthy();
  });

  it.each([
    ['an afternoon', new Date(2026, 2, 7, 14, 5), '2026-03-07', '14:15'],
    ['five to midnight', new Date(2026, 11, 27, 23, 55), '2026-12-27', '00:05'],
    ['the last day of the year', new Date(2026, 11, 31, 23, 58), '2026-12-31', '00:08'],
  ])('starts the snooze choice on today at ten minutes on, at %s', (_what, now, day, time) => {
    // Day and time are formatted apart, so 23:55 on the 27th gives 00:05 with the day still the
    // 27th.
    expect(snoozeStart(now)).toEqual({ day, time });
  });

  it.each([
    ['date', '2026-12-27'],
    ['time', '00:05'],
  ] as const)('opens the %s picker, titled "Snooze until", on today even when ten minutes on is tomorrow', (kind, value) => {
    render(<SnoozePickerDialog slot={slot} kind={kind} now={new Date(2026, 11, 27, 23, 55)} tr={tr} />);
    expect(screen.getByRole('heading', { name: 'Snooze until' })).toBeTruthy();
    expect(screen.getByDisplayValue(value).getAttribute('type')).toBe(kind);
  });

  it('snoozes until the picked time on the picked day, in local time', () => {
    expect(snoozeMoment('2026-12-28', '00:05')).toEqual(new Date(2026, 11, 28, 0, 5));
    // An empty time fails the HH:mm pattern and gives null, not midnight.
    expect(snoozeMoment('2026-12-28', '')).toBeNull();
  });
});

describe('the snooze day', () => {
  const now = new Date(2026, 11, 27, 23, 55);

  it.each([
    ['today', '2026-12-27', true],
    ['tomorrow', '2026-12-28', true],
    ['the last day offered', '2100-01-01', true],
    ['yesterday', '2026-12-26', false],
    ['a year ago', '2025-12-27', false],
    ['the day after the last one offered', '2100-01-02', false],
    ['a day the calendar does not have', '2027-02-30', false],
    ['nothing', '', false],
  ])('takes %s only inside today to 1 January 2100', (_what, day, allowed) => {
    // 2027-02-30 fits the pattern, but Date rolls it over to 2 March, and the text formatted back
    // no longer matches. Both ends of the range are allowed.
    expect(snoozeDayAllowed(day, now)).toBe(allowed);
  });

  it.each([
    ['2026-12-20', true],
    ['2101-03-01', true],
    ['2026-12-29', false],
  ])('holds a typed %s to the range as the calendar does', (day, refused) => {
    render(<SnoozePickerDialog slot={slot} kind="date" now={now} tr={tr} />);
    // The dialog is named by its title, the same text as the field's label, so the selector keeps
    // the match to the input.
    fireEvent.change(screen.getByLabelText('Snooze until', { selector: 'input' }), { target: { value: day } });
    const ok = screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement;
    expect(ok.disabled).toBe(refused);
    expect(screen.queryByText('Pick a day from today to 01 Jan 2100') !== null).toBe(refused);
  });
});
