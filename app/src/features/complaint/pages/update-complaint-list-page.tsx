// "/complaint-management/update-complaint": the complaints whose progress the user may report.
import { ComplaintQueuePage } from './complaint-queue-page';
import { ComplaintRoute } from './complaint-route';

function UpdateComplaintListPage() {
  // The queue's second callback argument has no use here: a tap on complaint 12 just opens
  // "/complaint-management/update-complaint/12".
  return <ComplaintQueuePage queue="update" onTap={(c, _reload, open) => open(`/complaint-management/update-complaint/${c.complaintId}`)} />;
}

export default function UpdateComplaintListRoute() {
  return (
    <ComplaintRoute>
      <UpdateComplaintListPage />
    </ComplaintRoute>
  );
}
