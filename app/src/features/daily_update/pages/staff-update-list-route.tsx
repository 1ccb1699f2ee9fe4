// "/daily-update/staff-update".
import { staffUpdateTwin } from '../models/daily-update-twin';
import { DailyUpdateRoute } from '../widgets/daily-update-route';
import { DailyUpdateListPage } from './daily-update-list-page';

/**
 * The page takes no props; the twin given to the wrapper is what makes this the staff list.
 */
export default function StaffUpdateListRoute() {
  return (
    <DailyUpdateRoute twin={staffUpdateTwin}>
      <DailyUpdateListPage />
    </DailyUpdateRoute>
  );
}
