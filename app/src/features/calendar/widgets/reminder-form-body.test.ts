/*
 * Checks the reminder form's plain functions without drawing the form: values to request body,
 * stored reminder to values, the pairing of start and end dates, and the error text. The cases
 * share one set of valid values and change just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { pickDate, reminderBody, reminderError, reminderStartDay, reminderValuesFrom, type ReminderFormValues } from './reminder-form-dialog';

/**
 * The name has blanks around it and the weekdays are unsorted with 2 twice, so the body must trim,
 * sort and drop duplicates: 4, 0, 2, 2 becomes 0,2,4.
 */
const base: ReminderFormValues = {
  name: ' Safety walk ',
  description: '',
  repeat: true,
  time: '09:00',
  date: '2026-07-16',
  start: '2026-07-16',
  end: '2026-08-16',
  weekdays: [4, 0, 2, 2],
};

describe('reminder form body', () => {
  it('writes a repeating reminder with ascending weekdays and a one-off with its date only', () => {
    expect(reminderBody(base)).toEqual({
      reminder_name: 'Safety walk',
      description: '',
      repeat_type: 'repeat',
      alarm_time: '09:00',
      start_date: '2026-07-16',
      end_date: '2026-08-16',
      days_of_week: '0,2,4',
    });
    const once = reminderBody({ ...base, repeat: false, time: '19:05', date: '2026-03-05' });
    // Comparing entries also fixes the order of the keys and would reveal one set to undefined,
    // which toEqual on an object ignores.
    expect(Object.entries(once)).toEqual([
      ['reminder_name', 'Safety walk'],
      ['description', ''],
      ['repeat_type', 'once'],
      ['alarm_time', '19:05'],
      ['reminder_date', '2026-03-05'],
    ]);
  });

  it.each([
    ['18:30:00', '09:00'],
    ['18:30', '18:30'],
    ['xx:15', '09:15'],
    ['7:xx', '07:00'],
  ])('reads the stored alarm %s as %s', (alarm, time) => {
    // A text with seconds is not read at all and keeps the form's 09:00. In a two-part text an
    // unreadable hour becomes 09 and an unreadable minute 00.
    expect(reminderValuesFrom({ alarm_time: alarm }, base).time).toBe(time);
  });

  it('fills the form from a stored reminder, keeping the start day for dates that are missing or unreadable', () => {
    const stored = { reminder_name: 'Pay rent', repeat_type: 'repeat', start_date: '2026-01-05T00:00:00Z', end_date: 'soon', days_of_week: '1,,3' };
    expect(reminderValuesFrom(stored, base)).toMatchObject({
      name: 'Pay rent',
      description: '',
      repeat: true,
      start: '2026-01-05',
      end: '2026-08-16',
      date: '2026-07-16',
      weekdays: [1, 3],
    });
    expect(reminderStartDay(stored)).toBe('2026-01-05');
    expect(reminderStartDay({ reminder_date: '2026-03-05', start_date: '2026-01-05' })).toBe('2026-03-05');
    // There is no default day here: an unreadable date gives null.
    expect(reminderStartDay({ reminder_date: '05/03/2026' })).toBeNull();
  });

  it('never leaves the end date before the start date', () => {
    const may = { ...base, start: '2026-05-01', end: '2026-05-02' };
    // The date just picked wins and pulls the other one along.
    expect(pickDate(may, 'start', '2026-05-10')).toMatchObject({ start: '2026-05-10', end: '2026-05-10' });
    expect(pickDate(may, 'end', '2026-04-20')).toMatchObject({ start: '2026-04-20', end: '2026-04-20' });
    expect(pickDate(may, 'end', '2026-05-20')).toMatchObject({ start: '2026-05-01', end: '2026-05-20' });
  });

  it.each([
    ['a name of blanks', { name: '   ' }, 'Enter the reminder name'],
    ['a repeat without days', { repeat: true, weekdays: [] }, 'Select at least one day'],
    ['a one-off without days', { repeat: false, weekdays: [] }, null],
  ])('checks %s', (_what, patch, message) => {
    // Null means the form can be saved.
    expect(reminderError({ ...base, ...patch }, (_k, fallback) => fallback)).toBe(message);
  });
});
