// "/complaint-management/update-complaint": the complaints whose progress the user may report.
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { ComplaintQueuePage } from './complaint-queue-page';
import { ComplaintRoute } from './complaint-route';

function UpdateComplaintListPage() {
  const navigator = useAppNavigator();
  return <ComplaintQueuePage queue="update" onTap={(c) => void navigator.push(`/complaint-management/update-complaint/${c.complaintId}`)} />;
}

export default function UpdateComplaintListRoute() {
  return (
    <ComplaintRoute>
      <UpdateComplaintListPage />
    </ComplaintRoute>
  );
}
