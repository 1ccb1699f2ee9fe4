/*
 * Registers the routes for a user's calendar window and for their own reminders and daily agenda.
 * Alarm times are not stored one by one: they are worked out on each request from the reminder row
 * and the caller's local minute. What is stored is a mark, closed or snoozed, per reminder and
 * occurrence, or per user and day for the agenda. The due list reads those marks and the snooze
 * and close routes write them, so both sides have to arrive at the same occurrence or day as the
 * key.
 */
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { keepOmitted } from '../http/keep-omitted';
import { addDaysTo, isDay, localMinute, zoneOf } from './zelvo-calendar/local-time';
import {
  dueOccurrence,
  occurrencesBetween,
  readReminderBody,
  readSnoozeUntil,
  reminderSchema,
  type Mark,
  type ReminderRow,
} from './zelvo-calendar/reminders';
import { seedReminders } from './zelvo-calendar/reminder-seed';
import { plannedEntriesOf, statusWords, type CalendarEntryJson } from './zelvo-calendar/planned-entries';
import { CLOSED_TASK_STATUSES } from './tasks/index';
import { namedFields } from '../http/update-rule';
import { pathIdOrNull } from '../http/path-id';
import { objectBody } from '../http/object-body';

/**
 * Reading this screen is the right that all the routes here ask for, including those that change
 * reminders.
 */
const CALENDAR_SCREEN = 'ZELVO_CALENDAR';
const TASKS_SCREEN = 'TASK_MANAGEMENT';
/**
 * Counts both ends, so a full leap year fits.
 */
const MAX_WINDOW_DAYS = 366;
/**
 * Applied after finished tasks are filtered out, so they do not use up places.
 */
const AGENDA_MAX_ITEMS = 30;
/**
 * One text for a missing reminder and for someone else's, so the two cannot be told apart.
 */
const NOT_FOUND = 'Reminder not found';

/**
 * The app user id that reminders and agenda marks are stored under. An account without one is
 * refused; the calendar window does not call this and simply leaves the reminders out for such an
 * account.
 */
function ownerOf(caller: Caller): number {
  if (caller.appUserId === null) throw HttpError.forbidden('Reminders belong to app users.');
  return caller.appUserId;
}

/**
 * The calendar of the signed-in user ("/zelvo-calendar": their tasks, services, project work, equipment
 * issued out and reminder occurrences over a window of days) and their own reminders ("/calendar-reminders", with the alarms that are due now on
 * the caller's clock, snooze and close). Reminders are the owner's alone; another user's is "not found".
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  // Has to run before the seeding and before the statements prepared below, because SQLite cannot
  // prepare a statement on a table that does not exist.
  migrate('calendar-reminders', reminderSchema);
  seedReminders(db, settings.now());
  const read = { preHandler: auth.requireRead(CALENDAR_SCREEN) };

  // Finds the reminder named in the path and checks its owner. The routes that read, change,
  // delete, snooze or close a single reminder go through here, so the ownership rule has one
  // place.
  const ownReminder = (caller: Caller, request: FastifyRequest): ReminderRow => {
    // An id that cannot be read becomes null, skips the query and ends as "not found".
    const id = pathIdOrNull((request.params as { id?: string }).id);
    const row = id !== null
      ? (db.prepare('SELECT * FROM calendar_reminders WHERE calendar_reminder_id = ?').get(id) as
          | ReminderRow
          | undefined)
      : undefined;
    if (!row || row.owner_app_user_id !== ownerOf(caller)) throw HttpError.notFound(NOT_FOUND);
    return row;
  };
  // A mark belongs to one occurrence, such as "2025-06-02T14:30", so closing Monday's alarm leaves
  // Wednesday's untouched.
  const markOf = db.prepare(
    'SELECT closed, snooze_until FROM calendar_reminder_marks WHERE calendar_reminder_id = ? AND occurrence = ?',
  );
  // The due list keeps this order by alarm time, and the id settles ties so that the order stays
  // stable.
  const remindersOf = db.prepare('SELECT * FROM calendar_reminders WHERE owner_app_user_id = ? ORDER BY alarm_time, calendar_reminder_id');
  const body = (request: FastifyRequest) => objectBody(request.body, { missing: 'empty' });

  app.get('/zelvo-calendar', read, async (request) => {
    const caller = callerOf(request);
    const query = request.query as Record<string, string | undefined>;
    const start = query.start_date;
    const end = query.end_date;
    // Both dates are checked before anything is thrown, so one reply can name both fields.
    const errors: { field: string; message: string }[] = [];
    if (!isDay(start)) errors.push({ field: 'start_date', message: 'The window needs its first day (yyyy-MM-dd).' });
    if (!isDay(end)) errors.push({ field: 'end_date', message: 'The window needs its last day (yyyy-MM-dd).' });
    if (errors.length > 0) throw HttpError.validation(errors);
    // Days written yyyy-MM-dd sort as text in date order. Equal days pass and give a window of one
    // day.
    if (end! < start!) throw HttpError.validation([{ field: 'end_date', message: 'The last day cannot be before the first.' }]);
    // The first day counts, hence the minus one: from 2024-01-01, adding 365 days gives
    // 2024-12-31, the last end allowed.
    if (addDaysTo(start!, MAX_WINDOW_DAYS - 1) < end!)
      throw HttpError.validation([{ field: 'end_date', message: `A window holds at most ${MAX_WINDOW_DAYS} days.` }]);

    // The sheet shows a record's status as its own screens word it.
    const entries: CalendarEntryJson[] = plannedEntriesOf(db, caller, start!, end!).map((entry) => ({
      ...entry,
      status: statusWords(typeof entry.status === 'string' ? entry.status : null),
    }));
    // An account without an app user still gets the planned entries, just no reminders.
    if (caller.appUserId !== null) {
      for (const reminder of remindersOf.all(caller.appUserId) as ReminderRow[]) {
        // One alarm a day over the longest window makes 366, so the cap of 400 leaves room for a
        // full window.
        for (const occurrence of occurrencesBetween(reminder, start!, end!).slice(0, 400)) {
          // An alarm is a moment, so start and end are the same. Occurrences are kept to the
          // minute and get their seconds here.
          entries.push({
            entry_type: 'reminder',
            entity_id: reminder.calendar_reminder_id,
            title: reminder.reminder_name,
            subtitle: reminder.description === '' ? null : reminder.description,
            status: null,
            start_date: `${occurrence}:00`,
            end_date: `${occurrence}:00`,
            is_scheduled: true,
            actions: [],
          });
        }
      }
    }
    const createActions: Record<string, string>[] = [];
    // Offered only to those who may write tasks, so the button does not lead to a screen that
    // refuses them.
    if (caller.canWrite(TASKS_SCREEN))
      createActions.push({ label_key: 'taskCreate', label: 'Create Task', route: '/task-management/new', screen_code: TASKS_SCREEN });
    // Needs no further check: whoever reached this route holds the right that saving a reminder
    // asks for.
    createActions.push({ label_key: 'reminderCreate', label: 'Add Reminder', route: '/zelvo-calendar', screen_code: CALENDAR_SCREEN });
    return ok({ entries, create_actions: createActions });
  });

  app.get('/calendar-reminders', read, async (request) => {
    return ok(remindersOf.all(ownerOf(callerOf(request))));
  });

  // The day's schedule rings once the agenda time has come on the caller's clock, when the day holds
  // planned work, until the user closes it; a snooze keeps it away until the chosen moment.
  const agendaMarkOf = db.prepare('SELECT closed, snooze_until FROM calendar_agenda_marks WHERE owner_app_user_id = ? AND day = ?');
  // Gives the agenda entry for the caller's local day, or null when it must stay silent. It
  // filters on the stored status keys, so it uses the planned entries as they come, before the
  // wording that the calendar route gives them.
  const agendaDue = (caller: Caller, nowLocal: string): Record<string, unknown> | null => {
    // The text after position 11 is the "HH:mm" part. With an agenda time of 08:00, "05:00" is too
    // early, while "08:00" itself rings. A null setting turns the agenda off.
    if (settings.agendaTime === null || nowLocal.slice(11) < settings.agendaTime) return null;
    const day = nowLocal.slice(0, 10);
    // The key is the local date, so a close lasts until the caller's next day begins.
    const mark = agendaMarkOf.get(ownerOf(caller), day) as Mark | undefined;
    // A snooze until 14:40 hides the agenda through 14:39 and lets it ring again at 14:40.
    if (mark && (mark.closed === 1 || (mark.snooze_until !== null && mark.snooze_until > nowLocal))) return null;
    // The schedule is what is still to do: a task already reviewed, turned down or cancelled is left out
    // (the calendar itself still shows it on its day).
    const items = plannedEntriesOf(db, caller, day, day)
      .filter((entry) => !(entry.entry_type === 'task' && CLOSED_TASK_STATUSES.includes(String(entry.status))))
      .slice(0, AGENDA_MAX_ITEMS);
    // Tested after the filter, so a day with nothing but finished tasks counts as empty.
    if (items.length === 0) return null;
    // Shaped like a due reminder so that both fit in one list. The id 0 stands for no stored
    // reminder; the agenda has its own snooze and close routes. The occurrence is the set time,
    // however late the caller asks.
    return {
      kind: 'agenda',
      calendar_reminder_id: 0,
      reminder_name: '',
      description: null,
      repeat_type: 'once',
      alarm_time: settings.agendaTime,
      occurrence: `${day}T${settings.agendaTime}:00`,
      items: items.map((entry) => ({ entry_type: entry.entry_type, title: entry.title, subtitle: entry.subtitle ?? null })),
    };
  };

  app.get('/calendar-reminders/due', read, async (request) => {
    const caller = callerOf(request);
    // Taken once, so the agenda and all the reminders are judged at the same minute.
    const nowLocal = localMinute(settings.now(), zoneOf(request));
    const due: Record<string, unknown>[] = [];
    const agenda = agendaDue(caller, nowLocal);
    if (agenda) due.push(agenda);
    for (const reminder of remindersOf.all(ownerOf(caller)) as ReminderRow[]) {
      // Yields at most one occurrence per reminder, so alarms missed over several days do not pile
      // up. The callback lets it look up the mark of the occurrence it is considering.
      const occurrence = dueOccurrence(
        reminder,
        nowLocal,
        (o) => markOf.get(reminder.calendar_reminder_id, o) as Mark | undefined,
      );
      // Nothing has come yet, or what has come is closed or still snoozed.
      if (occurrence === null) continue;
      due.push({
        kind: 'reminder',
        calendar_reminder_id: reminder.calendar_reminder_id,
        reminder_name: reminder.reminder_name,
        description: reminder.description === '' ? null : reminder.description,
        repeat_type: reminder.repeat_type,
        alarm_time: reminder.alarm_time,
        occurrence: `${occurrence}:00`,
        items: [],
      });
    }
    return ok(due);
  });

  // Fastify prefers a fixed path segment to a parameter, so "due" is not taken for an id here.
  app.get('/calendar-reminders/:id', read, async (request) => {
    return ok(ownReminder(callerOf(request), request));
  });

  app.post('/calendar-reminders', read, async (request, reply) => {
    const caller = callerOf(request);
    // The owner comes from the sign-in and not from the body, so nobody can save a reminder for
    // someone else.
    const owner = ownerOf(caller);
    const fields = readReminderBody(body(request));
    const id = Number(
      db
        .prepare(
          `INSERT INTO calendar_reminders (owner_app_user_id, reminder_name, description, repeat_type, alarm_time,
             reminder_date, start_date, end_date, days_of_week, created_timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(owner, fields.reminder_name, fields.description, fields.repeat_type, fields.alarm_time, fields.reminder_date,
          fields.start_date, fields.end_date, fields.days_of_week, settings.now().toISOString()).lastInsertRowid,
    );
    reply.code(201);
    // Reads the row back, so the reply holds the new id and the values as stored.
    return ok(db.prepare('SELECT * FROM calendar_reminders WHERE calendar_reminder_id = ?').get(id), 'Reminder saved');
  });

  app.put('/calendar-reminders/:id', { ...read, config: { update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const row = ownReminder(caller, request);
    // Omitted fields are filled from the stored row before validation, so the rules see the whole
    // reminder. With a stored start of 2025-05-01, a body holding just the end date 2025-04-30 is
    // still refused.
    const whole = keepOmitted(body(request), row as unknown as Record<string, unknown>, [
      'reminder_name', 'description', 'repeat_type', 'alarm_time', 'reminder_date', 'start_date', 'end_date', 'days_of_week',
    ]);
    const fields = readReminderBody(whole);
    // The update and the removal of the marks succeed or fail together. The marks go on every
    // update, even a change of name alone, so an occurrence closed earlier can ring again.
    db.transaction(() => {
      db.prepare(
        `UPDATE calendar_reminders SET reminder_name = ?, description = ?, repeat_type = ?, alarm_time = ?, reminder_date = ?,
           start_date = ?, end_date = ?, days_of_week = ?, modified_timestamp = ? WHERE calendar_reminder_id = ?`,
      ).run(fields.reminder_name, fields.description, fields.repeat_type, fields.alarm_time, fields.reminder_date,
        fields.start_date, fields.end_date, fields.days_of_week, settings.now().toISOString(), row.calendar_reminder_id);
      // A changed schedule starts afresh: old snoozes and closes no longer apply.
      db.prepare('DELETE FROM calendar_reminder_marks WHERE calendar_reminder_id = ?').run(row.calendar_reminder_id);
    })();
    return ok(db.prepare('SELECT * FROM calendar_reminders WHERE calendar_reminder_id = ?').get(row.calendar_reminder_id), 'Reminder updated');
  });

  app.delete('/calendar-reminders/:id', read, async (request) => {
    // Runs before the delete, so another user's id ends in "not found" and removes nothing.
    const row = ownReminder(callerOf(request), request);
    db.prepare('DELETE FROM calendar_reminders WHERE calendar_reminder_id = ?').run(row.calendar_reminder_id);
    return ok(null, 'Reminder deleted');
  });

  // The agenda's snooze and close are kept per local day.
  const agendaMark = (request: FastifyRequest, closed: boolean) => {
    const caller = callerOf(request);
    const nowLocal = localMinute(settings.now(), zoneOf(request));
    // A close ignores the body; a snooze has to name its end, and unreadable text becomes null.
    const until = closed ? null : readSnoozeUntil(body(request).snooze_until);
    if (!closed && until === null)
      throw HttpError.validation([{ field: 'snooze_until', message: 'The snooze needs a local time "yyyy-MM-ddTHH:mm".' }]);
    // One row per user and day, and the latest action replaces the earlier one: a close clears the
    // snooze time, and a snooze sets closed back to 0.
    db.prepare(
      `INSERT INTO calendar_agenda_marks (owner_app_user_id, day, closed, snooze_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (owner_app_user_id, day) DO UPDATE SET closed = excluded.closed, snooze_until = excluded.snooze_until`,
    ).run(ownerOf(caller), nowLocal.slice(0, 10), closed ? 1 : 0, until);
    return ok(null, closed ? 'Reminder closed' : 'Reminder snoozed');
  };
  app.post('/calendar-reminders/agenda/snooze', read, async (request) => agendaMark(request, false));
  app.post('/calendar-reminders/agenda/close', read, async (request) => agendaMark(request, true));

  // Snooze and close act on the occurrence that rings now; one that does not ring cannot be snoozed.
  const mark = (request: FastifyRequest, closed: boolean) => {
    const caller = callerOf(request);
    const reminder = ownReminder(caller, request);
    const nowLocal = localMinute(settings.now(), zoneOf(request));
    const until = closed ? null : readSnoozeUntil(body(request).snooze_until);
    // Both values are local minutes in the same format, so they compare as text. The current
    // minute itself is refused, as it would end the snooze at once.
    if (!closed && (until === null || until <= nowLocal))
      throw HttpError.validation([{ field: 'snooze_until', message: 'Snooze until a later local time "yyyy-MM-ddTHH:mm".' }]);
    // The request does not say which occurrence it means. It is worked out again as the due list
    // does it, so the mark gets the key that the list looks up.
    const occurrence = dueOccurrence(
      reminder,
      nowLocal,
      (o) => markOf.get(reminder.calendar_reminder_id, o) as Mark | undefined,
    );
    // Applies to closing as well: an occurrence already closed or still snoozed does not ring, so
    // a second request ends here.
    if (occurrence === null) throw HttpError.conflict('This reminder is not due now.');
    // The conflict branch serves an occurrence whose snooze has run out and that is then snoozed
    // again or closed.
    db.prepare(
      `INSERT INTO calendar_reminder_marks (calendar_reminder_id, occurrence, closed, snooze_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (calendar_reminder_id, occurrence) DO UPDATE SET closed = excluded.closed, snooze_until = excluded.snooze_until`,
    ).run(reminder.calendar_reminder_id, occurrence, closed ? 1 : 0, until);
    return ok({ occurrence: `${occurrence}:00`, snooze_until: until }, closed ? 'Reminder closed' : 'Reminder snoozed');
  };
  app.post('/calendar-reminders/:id/snooze', read, async (request) => mark(request, false));
  app.post('/calendar-reminders/:id/close', read, async (request) => mark(request, true));
});
