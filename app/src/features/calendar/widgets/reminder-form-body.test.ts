import { describe, expect, it } from 'vitest';
import { reminderBody, reminderValuesFrom, type ReminderFormValues } from './reminder-form-dialog';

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
    expect(reminderBody({ ...base, repeat: false })).toEqual({
      reminder_name: 'Safety walk',
      description: '',
      repeat_type: 'once',
      alarm_time: '09:00',
      reminder_date: '2026-07-16',
    });
  });

  it('fills the form from a stored reminder, keeping defaults for what is missing or unreadable', () => {
    const values = reminderValuesFrom(
      { reminder_name: 'Pay rent', repeat_type: 'repeat', alarm_time: '07:05:00', start_date: '2026-01-05T00:00:00Z', days_of_week: '1,,3' },
      base,
    );
    expect(values).toMatchObject({ name: 'Pay rent', repeat: true, time: '07:05', start: '2026-01-05', end: '2026-08-16', weekdays: [1, 3] });
  });
});
