// Calendar reminders: their table, reading a reminder body, and which occurrences are due at a moment
// of the owner's clock.
import type { MigrationStep } from '../../db/migrate';
import { HttpError } from '../../http/http-error';
import { addDaysTo, isDay, weekdayOf } from './local-time';

/**
 * The primary keys of the two mark tables allow one row per occurrence and one per user and day,
 * so a second snooze has to change the existing row. Marks go with their reminder through the
 * cascade, which SQLite applies only while foreign keys are enforced.
 */
export const reminderSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE calendar_reminders (
    calendar_reminder_id INTEGER PRIMARY KEY,
    owner_app_user_id INTEGER NOT NULL,
    reminder_name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    repeat_type TEXT NOT NULL CHECK (repeat_type IN ('once', 'repeat')),
    alarm_time TEXT NOT NULL,
    reminder_date TEXT,
    start_date TEXT,
    end_date TEXT,
    days_of_week TEXT,
    created_timestamp TEXT NOT NULL,
    modified_timestamp TEXT
  );
  CREATE INDEX calendar_reminders_by_owner ON calendar_reminders (owner_app_user_id);
  -- One row per occurrence the owner snoozed or closed; occurrences are local "yyyy-MM-ddTHH:mm".
  CREATE TABLE calendar_reminder_marks (
    calendar_reminder_id INTEGER NOT NULL REFERENCES calendar_reminders (calendar_reminder_id) ON DELETE CASCADE,
    occurrence TEXT NOT NULL,
    closed INTEGER NOT NULL DEFAULT 0,
    snooze_until TEXT,
    PRIMARY KEY (calendar_reminder_id, occurrence)
  );
  -- The day's agenda alarm of a user: closed or snoozed for a local day.
  CREATE TABLE calendar_agenda_marks (
    owner_app_user_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    closed INTEGER NOT NULL DEFAULT 0,
    snooze_until TEXT,
    PRIMARY KEY (owner_app_user_id, day)
  );
  `,
];

/**
 * A "once" row uses reminder_date; a "repeat" row uses start_date, end_date and days_of_week. The
 * table does not enforce that pairing, readReminderBody does.
 */
export interface ReminderRow {
  calendar_reminder_id: number;
  owner_app_user_id: number;
  reminder_name: string;
  description: string;
  repeat_type: 'once' | 'repeat';
  alarm_time: string;
  reminder_date: string | null;
  start_date: string | null;
  end_date: string | null;
  days_of_week: string | null;
}

/**
 * Leaves out the ids, so the occurrence functions accept a stored row and a freshly read body
 * alike.
 */
export type ReminderFields = Omit<ReminderRow, 'calendar_reminder_id' | 'owner_app_user_id'>;

/**
 * Two digits on both sides are required because times are compared as text: "9:00" would sort
 * after "10:00".
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/** A repeating reminder runs for at most ten years: its occurrences stay countable. */
const MAX_REPEAT_DAYS = 3660;

/** Weekday numbers "0,2,4": each 0 (Monday) to 6 (Sunday), no gaps, given once; kept ascending. */
export function readWeekdays(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parts = value.split(',').map((p) => p.trim());
  if (parts.some((p) => !/^[0-6]$/.test(p))) return null;
  const days = [...new Set(parts.map(Number))].sort((a, b) => a - b);
  // The set drops repeats, so a shorter list means a day was given twice: "1,1" is refused, while
  // "4, 0,2" becomes "0,2,4".
  if (days.length !== parts.length) return null;
  return days.join(',');
}

/**
 * Gathers the errors of all fields and throws them together, so the user sees them at once. Dates
 * belonging to the other repeat type are ignored and stay null.
 */
export function readReminderBody(body: Record<string, unknown>): ReminderFields {
  const errors: { field: string; message: string }[] = [];
  const text = (key: string, max: number): string => {
    const value = body[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') {
      errors.push({ field: key, message: 'Must be text.' });
      return '';
    }
    if (value.trim().length > max) errors.push({ field: key, message: `At most ${max} characters.` });
    return value.trim();
  };
  const name = text('reminder_name', 200);
  // A name that was not text has already been reported and comes back as '', so it must not get a
  // second message.
  if (name === '' && !errors.some((e) => e.field === 'reminder_name'))
    errors.push({ field: 'reminder_name', message: 'Please enter a reminder name.' });
  const description = text('description', 2000);
  const repeat = body.repeat_type;
  if (repeat !== 'once' && repeat !== 'repeat')
    errors.push({ field: 'repeat_type', message: 'Choose once or repeat.' });
  const alarm = body.alarm_time;
  if (typeof alarm !== 'string' || !TIME.test(alarm))
    errors.push({ field: 'alarm_time', message: 'The alarm time must be "HH:mm" (00:00 to 23:59).' });
  // The substitutes for a bad repeat type or alarm time never leave the method, since each of
  // those cases has already added an error that throws below.
  const fields: ReminderFields = {
    reminder_name: name,
    description,
    repeat_type: repeat === 'repeat' ? 'repeat' : 'once',
    alarm_time: typeof alarm === 'string' ? alarm : '',
    reminder_date: null,
    start_date: null,
    end_date: null,
    days_of_week: null,
  };
  if (repeat === 'once') {
    if (!isDay(body.reminder_date)) errors.push({ field: 'reminder_date', message: 'Choose the reminder date.' });
    else fields.reminder_date = body.reminder_date;
  } else if (repeat === 'repeat') {
    if (!isDay(body.start_date)) errors.push({ field: 'start_date', message: 'Choose the start date.' });
    else fields.start_date = body.start_date;
    if (!isDay(body.end_date)) errors.push({ field: 'end_date', message: 'Choose the end date.' });
    else fields.end_date = body.end_date;
    // ISO days sort as text. From 2026-01-01 the latest end accepted is 2036-01-09, which is 3660
    // days on.
    if (fields.start_date && fields.end_date) {
      if (fields.end_date < fields.start_date)
        errors.push({ field: 'end_date', message: 'The end date cannot be before the start date.' });
      else if (addDaysTo(fields.start_date, MAX_REPEAT_DAYS) < fields.end_date)
        errors.push({ field: 'end_date', message: 'A reminder can repeat for at most ten years.' });
    }
    fields.days_of_week = readWeekdays(body.days_of_week);
    if (fields.days_of_week === null)
      errors.push({ field: 'days_of_week', message: 'Choose the weekdays (0 Monday to 6 Sunday, joined by ",").' });
  }
  if (errors.length > 0) throw HttpError.validation(errors);
  return fields;
}

/** The occurrences of a reminder on the local days from `from` to `to` (both included), in order. */
export function occurrencesBetween(reminder: ReminderFields, from: string, to: string): string[] {
  if (reminder.repeat_type === 'once') {
    const day = reminder.reminder_date;
    return day && day >= from && day <= to ? [`${day}T${reminder.alarm_time}`] : [];
  }
  if (!reminder.start_date || !reminder.end_date) return [];
  // The filter matters: an empty list splits into one empty text, and Number('') is 0, which would
  // ring every Monday.
  const days = new Set((reminder.days_of_week ?? '').split(',').filter((d) => d !== '').map(Number));
  const out: string[] = [];
  // Walks only the overlap of the reminder's span and the window; when they do not meet, the loop
  // never runs. With days "0,2,4", the window 2026-03-03 to 2026-03-08 gives Wednesday 03-04 and
  // Friday 03-06.
  let day = reminder.start_date > from ? reminder.start_date : from;
  const last = reminder.end_date < to ? reminder.end_date : to;
  while (day <= last) {
    if (days.has(weekdayOf(day))) out.push(`${day}T${reminder.alarm_time}`);
    day = addDaysTo(day, 1);
  }
  return out;
}

/** The latest occurrence that has come by `nowLocal` ("yyyy-MM-ddTHH:mm"), or null. */
export function latestOccurrence(reminder: ReminderFields, nowLocal: string): string | null {
  const today = nowLocal.slice(0, 10);
  // A one-off is looked up from the beginning, so it stays due until closed however old it is. For
  // a repeating one seven days back suffice: on Monday at 08:00 a Mondays-only 08:30 alarm still
  // finds last Monday's. Once its end date is over a week past, it yields nothing.
  const from = reminder.repeat_type === 'once' ? '0000-01-01' : addDaysTo(today, -7);
  const past = occurrencesBetween(reminder, from, today).filter((o) => o <= nowLocal);
  return past.length > 0 ? past[past.length - 1] : null;
}

export interface Mark {
  closed: number;
  snooze_until: string | null;
}

/**
 * Whether a reminder rings now: its latest occurrence has come, is not closed, and any snooze of it has
 * run out. At most one occurrence per reminder is due.
 */
export function dueOccurrence(
  reminder: ReminderFields,
  nowLocal: string,
  markOf: (occurrence: string) => Mark | undefined,
): string | null {
  // Marks belong to one occurrence, so closing Monday's leaves Wednesday's to ring, and once
  // Wednesday's has come a snooze of Monday's no longer counts.
  const occurrence = latestOccurrence(reminder, nowLocal);
  if (occurrence === null) return null;
  const mark = markOf(occurrence);
  if (mark?.closed) return null;
  // Strictly later: a snooze until 09:15 rings at 09:15, not a minute after.
  if (mark?.snooze_until && mark.snooze_until > nowLocal) return null;
  return occurrence;
}

/** A snooze moment "yyyy-MM-ddTHH:mm" (seconds allowed), on the owner's clock; null when not one. */
export function readSnoozeUntil(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})(:\d{2}(\.\d+)?)?$/.exec(value);
  if (!match || !isDay(match[1]) || !TIME.test(match[2])) return null;
  // Seconds are dropped to match nowLocal: as text "2026-03-02T09:15:30" is greater than
  // "2026-03-02T09:15" and would hold the alarm back a minute longer.
  return `${match[1]}T${match[2]}`;
}
