import { addDays, format, parseISO } from 'date-fns';
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { attendanceSchema } from './employee-attendance/attendance-schema';
import { seedAttendance } from './employee-attendance/attendance-seed';
import { callerDay } from '../http/caller-day';

const SCREEN = 'DAILY_UPDATE_ATTENDANCE';
const HISTORY_DAYS = 30;
// A day started late in the evening stays the one to end after midnight, but only for about one long
// shift: a day left open and forgotten must not stand in the way of the next morning's start.
const LONGEST_SHIFT_MS = 16 * 60 * 60 * 1000;

type Row = Record<string, unknown>;

/** Employees are the app users of the office staff user type. */
const isEmployee = (caller: Caller) =>
  caller.appUserId !== null && caller.user.user_type_names.some((n) => /office\s*staff/i.test(n));

/**
 * Attendance: an employee starts and ends each working day once. The server decides what "today" is;
 * a second start, or an end without a start (or after the end), is refused. A day started before
 * midnight that is still open counts as the current day until it is ended (see `openDay`).
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  migrate('employee-attendance', attendanceSchema);
  let seeded = false;
  // The demo users exist once every ready hook has run; the first request finds them.
  app.addHook('onRequest', async () => {
    if (seeded) return;
    seeded = true;
    const ready = db.prepare("SELECT 1 FROM users WHERE username = 'staff'").get();
    if (ready) migrate('employee-attendance-seed', [(d) => seedAttendance(d, settings.now())]);
  });

  // The employee's own day: an early start in Kolkata is booked on that day, not the server's.
  const today = (request: FastifyRequest) => callerDay(request, settings.now());
  const stamp = () => format(settings.now(), "yyyy-MM-dd'T'HH:mm:ssxxx");
  const employee = (caller: Caller): number => {
    if (!isEmployee(caller))
      throw HttpError.forbidden('No employee profile found. Attendance is for configured employees only.');
    return caller.appUserId!;
  };
  const dayRow = (user: number, day: string) =>
    db
      .prepare('SELECT * FROM employee_attendance WHERE app_user_id = ? AND attendance_date = ?')
      .get(user, day) as Row | undefined;
  /**
   * The day the employee is in: today's row when there is one; else the day before when it was started
   * within one long shift and is still open (a shift over midnight); else none.
   */
  const openDay = (user: number, day: string): Row | undefined => {
    const current = dayRow(user, day);
    if (current) return current;
    const before = dayRow(user, format(addDays(parseISO(day), -1), 'yyyy-MM-dd'));
    if (!before || before.end_time != null) return undefined;
    const started = Date.parse(String(before.start_time));
    const within = !Number.isNaN(started) && settings.now().getTime() - started < LONGEST_SHIFT_MS;
    return within ? before : undefined;
  };

  app.get('/employee-attendance/me', { preHandler: auth.requireRead(SCREEN) }, async (request) => {
    const caller = callerOf(request);
    if (!isEmployee(caller)) return ok({ is_employee: false, today: today(request) });
    const user = caller.appUserId!;
    const calendarDay = today(request);
    const current = openDay(user, calendarDay);
    // An open day carried over midnight is shown as the day to end, with the days before it as history.
    const day = (current?.attendance_date as string | undefined) ?? calendarDay;
    const history = db
      .prepare(
        `SELECT attendance_date, start_time, end_time, CASE WHEN end_time IS NULL THEN 'open' ELSE 'completed' END AS status
           FROM employee_attendance WHERE app_user_id = ? AND attendance_date < ? ORDER BY attendance_date DESC LIMIT ?`,
      )
      .all(user, day, HISTORY_DAYS);
    const person = db
      .prepare("SELECT TRIM(first_name || ' ' || last_name) AS name FROM app_users WHERE app_user_id = ?")
      .get(user) as Row | undefined;
    return ok({
      is_employee: true,
      employee_id: `EMP${String(user).padStart(4, '0')}`,
      name: (person?.name as string | undefined) ?? null,
      today: day,
      today_started: current !== undefined,
      today_ended: current?.end_time != null,
      today_start_time: (current?.start_time as string | undefined) ?? null,
      today_end_time: (current?.end_time as string | undefined) ?? null,
      history,
    });
  });

  app.post('/employee-attendance', { preHandler: auth.requireWrite(SCREEN) }, async (request) => {
    const user = employee(callerOf(request));
    const day = today(request);
    const current = openDay(user, day);
    if (current?.attendance_date === day)
      throw HttpError.conflict('Attendance has already been started today.');
    if (current)
      throw HttpError.conflict(
        `Please end your attendance started on ${String(current.attendance_date)} before starting a new one.`,
      );
    db.prepare(
      'INSERT INTO employee_attendance (app_user_id, attendance_date, start_time, created_timestamp) VALUES (?, ?, ?, ?)',
    ).run(user, day, stamp(), settings.now().toISOString());
    return ok(true, 'Attendance started');
  });

  app.post('/employee-attendance/end', { preHandler: auth.requireWrite(SCREEN) }, async (request) => {
    const user = employee(callerOf(request));
    const current = openDay(user, today(request));
    if (!current) throw HttpError.conflict('Please start your attendance before ending it.');
    if (current.end_time != null) throw HttpError.conflict('Attendance has already been completed today.');
    db.prepare('UPDATE employee_attendance SET end_time = ? WHERE employee_attendance_id = ?').run(
      stamp(),
      current.employee_attendance_id,
    );
    return ok(true, 'Attendance ended');
  });
});
