// Two demo reminders of the staff user, made once: a one-off next week and a repeating morning one.
import { addDays, format } from 'date-fns';
import type { Db } from '../../db/open-database';

export function seedReminders(db: Db, now: Date): void {
  // A reminder of any owner stops the seed, so running it again adds no duplicates.
  if (db.prepare('SELECT 1 FROM calendar_reminders LIMIT 1').get()) return;
  const staff = db.prepare(`SELECT app_user_id FROM users WHERE username = 'staff'`).get() as
    | { app_user_id: number | null }
    | undefined;
  // Without a staff user linked to an app user there is nobody to own the rows.
  if (!staff?.app_user_id) return;
  // Formatted in the server's zone: from 2026-03-02, day(7) is "2026-03-09".
  const day = (offset: number) => format(addDays(now, offset), 'yyyy-MM-dd');
  const insert = db.prepare(
    `INSERT INTO calendar_reminders (owner_app_user_id, reminder_name, description, repeat_type, alarm_time,
       reminder_date, start_date, end_date, days_of_week, created_timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const at = now.toISOString();
  insert.run(staff.app_user_id, 'Renew site insurance', 'Call the insurer about the renewal.', 'once', '10:00', day(7), null, null, null, at);
  // "0,2,4" is Monday, Wednesday and Friday, from tomorrow through day 60.
  insert.run(staff.app_user_id, 'Site safety walk', '', 'repeat', '08:30', null, day(1), day(60), '0,2,4', at);
}
