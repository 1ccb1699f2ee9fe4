// Checks for due reminders and shows the alarm dialog. Reminders are not part of this build yet, so
// the host draws nothing.
import type { ReactNode } from 'react';

export function ReminderAlarmHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
