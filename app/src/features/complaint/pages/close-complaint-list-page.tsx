// "/complaint-management/close-complaint": approved complaints, each closed after a confirmation.
import { Button } from '@mui/material';
import LockRounded from '@mui/icons-material/LockRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { ComplaintBloc } from '../bloc/complaint-bloc';
import type { ComplaintModel } from '../models/complaint-model';
import { RED } from '../models/complaint-status';
import { fillUnderWhite } from '../../../core/theme/argb';
import { ComplaintQueuePage } from './complaint-queue-page';
import { ComplaintRoute } from './complaint-route';

function CloseComplaintListPage() {
  const tr = useTr();
  const bloc = useProvided(ComplaintBloc);
  // Both the card and its button come through here, so neither can close a complaint without the
  // question. The dialog names the complaint by its number, while the request uses its id.
  const ask = async (c: ComplaintModel) => {
    const yes = await confirmMasterAction({
      title: tr('complaintClose', 'Close Complaint'),
      message: `Close ${c.complaintNumber}? This action cannot be undone.`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonClose', 'Close'),
      confirmColor: RED,
      cornerRadius: 20,
    });
    // A declined dialog ends here with nothing sent. The event is not awaited; the page leaves its
    // outcome to the bloc.
    if (yes) void bloc.add({ kind: 'ComplaintCloseActionRequested', id: c.complaintId });
  };
  return (
    <ComplaintQueuePage
      queue="close"
      onTap={(c) => void ask(c)}
      trailing={(c) => (
        <Button size="small" variant="contained" startIcon={<LockRounded />} sx={{ bgcolor: fillUnderWhite(RED, { size: 13 }) }} onClick={() => void ask(c)}>
          {tr('commonClose', 'Close')}
        </Button>
      )}
    />
  );
}

/**
 * Keeps the page's hooks below `ComplaintRoute`, as `useProvided` looks up the bloc from where the
 * component stands in the tree.
 */
export default function CloseComplaintListRoute() {
  return (
    <ComplaintRoute>
      <CloseComplaintListPage />
    </ComplaintRoute>
  );
}
