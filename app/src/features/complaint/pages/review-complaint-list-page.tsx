// "/complaint-management/review-complaint": complaints whose work is reported complete.
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { ComplaintQueuePage } from './complaint-queue-page';
import { ComplaintRoute } from './complaint-route';

function ReviewComplaintListPage() {
  const navigator = useAppNavigator();
  return <ComplaintQueuePage queue="review" onTap={(c) => void navigator.push(`/complaint-management/review-complaint/${c.complaintId}`)} />;
}

export default function ReviewComplaintListRoute() {
  return (
    <ComplaintRoute>
      <ReviewComplaintListPage />
    </ComplaintRoute>
  );
}
