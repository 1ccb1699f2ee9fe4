// "/daily-update/attendance".
import { AttendancePage } from './attendance-page';

/**
 * Passes no props, so AttendancePage receives nothing from the route here.
 */
export default function AttendanceRoute() {
  return <AttendancePage />;
}
