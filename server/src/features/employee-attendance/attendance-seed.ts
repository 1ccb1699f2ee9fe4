/*
 * Writes sample attendance for the user named staff, walking back day by day from yesterday.
 */
import { addDays, format, set } from 'date-fns';
import type { Db } from '../../db/open-database';

/** The demo office staff member's last five working days (Sundays left out), each started and ended. */
export function seedAttendance(db: Db, now: Date): void {
  const staff = db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").get() as
    { app_user_id: number | null } | undefined;
  if (!staff?.app_user_id) return;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO employee_attendance (app_user_id, attendance_date, start_time, end_time, created_timestamp)
     VALUES (?, ?, ?, ?, ?)`,
  );
  let added = 0;
  // From a Wednesday, back counts 1, 2, 4, 5 and 6, skipping Sunday at 3. The growing minutes give
  // starts of 09:05 to 09:09 and ends of 18:10 to 18:14.
  for (let back = 1; added < 5 && back < 10; back += 1) {
    const day = addDays(now, -back);
    if (day.getDay() === 0) continue;
    const at = (hours: number, minutes: number) =>
      format(set(day, { hours, minutes, seconds: 0, milliseconds: 0 }), "yyyy-MM-dd'T'HH:mm:ssxxx");
    // A day already recorded is left as it is, yet still counts towards the five.
    insert.run(
      staff.app_user_id,
      format(day, 'yyyy-MM-dd'),
      at(9, 5 + added),
      at(18, 10 + added),
      now.toISOString(),
    );
    added += 1;
  }
}
