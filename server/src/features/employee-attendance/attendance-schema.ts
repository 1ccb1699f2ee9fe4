import type { MigrationStep } from '../../db/migrate';

/**
 * One row per employee and day ("yyyy-MM-dd" as the server counts days): when the day was started and,
 * once it is, ended (ISO date-times with the server's offset).
 */
export const attendanceSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE employee_attendance (
    employee_attendance_id INTEGER PRIMARY KEY,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    attendance_date TEXT NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT,
    created_timestamp TEXT NOT NULL,
    UNIQUE (app_user_id, attendance_date)
  );
  `,
];
