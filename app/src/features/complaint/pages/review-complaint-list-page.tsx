// "/complaint-management/review-complaint": complaints whose work is reported complete.
import { ComplaintQueuePage } from './complaint-queue-page';
import { ComplaintRoute } from './complaint-route';

function ReviewComplaintListPage() {
  // Goes through `open` instead of `reload`, so the list is refreshed by the queue's return rule
  // after the visit to the detail page.
  return <ComplaintQueuePage queue="review" onTap={(c, _reload, open) => open(`/complaint-management/review-complaint/${c.complaintId}`)} />;
}

export default function ReviewComplaintListRoute() {
  return (
    <ComplaintRoute>
      <ReviewComplaintListPage />
    </ComplaintRoute>
  );
}
