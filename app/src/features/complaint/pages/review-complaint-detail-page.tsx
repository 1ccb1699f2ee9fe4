// "/complaint-management/review-complaint/:id": approve complaint work, or reject it with remarks
// (it then returns to the contractor).
import { useEffect, useState } from 'react';
import { Box, Button, LinearProgress, Paper, TextField, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CommentRounded from '@mui/icons-material/CommentRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { leavePage } from '../../../shared/utils/leave-page';
import { usePageContext } from '../../../shared/utils/page-context';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { ComplaintBloc } from '../bloc/complaint-bloc';
import type { ComplaintModel } from '../models/complaint-model';
import { GREEN, RED, reviewStatusLook, workStatusLook } from '../models/complaint-status';
import { ComplaintHeaderCard, ComplaintImagesSection, percentText, progressFill, statusChip, tint } from '../widgets/complaint-cards';
import { ComplaintRoute } from './complaint-route';
import { argbText, fillUnderWhite } from '../../../core/theme/argb';

/**
 * Work must be finished or cancelled, its review still pending, and the complaint open. For
 * example, "cancel" with "pending" passes, while "hold" with "pending" fails, and so does "cancel"
 * with "approved". This decides whether the remarks and both buttons are drawn at all.
 */
export const reviewable = (c: ComplaintModel) => (c.workStatus === 'complete' || c.workStatus === 'cancel') && c.reviewStatus === 'pending' && !c.isClosed;

/**
 * Loads one complaint through the bloc, lets the user decide on it and leaves once the bloc
 * reports success. Requests go out as events; results come back through the listener, which fills
 * the local copy that the page draws from.
 */
function ReviewComplaintDetailPage({ id }: { id: number }) {
  const tr = useTr();
  const context = usePageContext();
  const bloc = useProvided(ComplaintBloc);
  const state = useBlocState(bloc);
  // Kept apart from the bloc state, which moves on to submitting, error or success kinds. Drawing
  // from this copy keeps the complaint and the typed remarks on screen while a decision is sent or
  // after it fails.
  const [complaint, setComplaint] = useState<ComplaintModel | null>(null);
  const [remarks, setRemarks] = useState('');

  // `void` makes the effect return undefined; React would otherwise take the returned value for a
  // cleanup function.
  useEffect(() => void bloc.add({ kind: 'ComplaintDetailLoadRequested', id }), [bloc, id]);
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ComplaintDetailLoaded') setComplaint(next.complaint);
    // Only a message is shown, so `complaint` and `remarks` stay as they were and the user can
    // decide again.
    if (next.kind === 'ComplaintError') appOverlays.showSnackbar(next.message, { color: RED });
    if (next.kind === 'ComplaintActionSuccess') {
      // The complaint from the reply replaces the old one before the page leaves, so a decision
      // that ended the pending review also takes the buttons away.
      setComplaint(next.complaint);
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // Leaves for the review queue's path and passes `result: true` along as the outcome of the
      // visit.
      void leavePage(context.navigator, '/complaint-management/review-complaint', { result: true });
    }
  });

  // Handles both buttons in a fixed order: check the remarks, ask for confirmation, then send the
  // event. It does not update the page itself; the listener above does that when the bloc answers.
  const decide = async (status: 'approved' | 'rejected') => {
    const text = remarks.trim();
    // Checked before the dialog, so the user is not asked to confirm a rejection that cannot be
    // sent. Remarks of "   " trim to "" and stop here, while an approval with the same text goes
    // on.
    if (status === 'rejected' && text === '') return appOverlays.showSnackbar(tr('approvalRemarksRequired', 'Remarks are required for rejection'));
    const approving = status === 'approved';
    // Nothing is sent until the dialog has been answered. The remarks were read before it opened,
    // so the text that was checked is the text that is sent.
    const yes = await confirmMasterAction({
      title: approving ? 'Approve Complaint' : 'Reject Complaint',
      message: approving ? 'Approve this complaint work?' : 'Reject this complaint? It will return to the contractor.',
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: approving ? 'Approve' : 'Reject',
      confirmColor: approving ? GREEN : RED,
      cornerRadius: 20,
    });
    // Blank remarks can get this far only with an approval and are sent as null. Typed " fine "
    // goes out as "fine".
    if (yes) void bloc.add({ kind: 'ComplaintReviewActionRequested', id, reviewStatus: status, remarks: text === '' ? null : text });
  };

  // The loader stands until the first complaint arrives. After that the content stays mounted, and
  // the busy veil is laid over it while the state is `ComplaintFormSubmitting`; the relative box
  // is there for the veil to be placed against.
  const body =
    complaint === null ? (
      <PageBodyLoader />
    ) : (
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <ComplaintHeaderCard complaint={complaint} />
          <ComplaintImagesSection complaint={complaint} />
          <Paper variant="outlined" sx={{ p: 2, borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <ChecklistRounded sx={{ color: GREEN }} />
              <Typography sx={{ fontWeight: 700, flex: 1 }}>{tr('projectLifecycleStatus', 'Status')}</Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {statusChip(workStatusLook(complaint.workStatus).label, workStatusLook(complaint.workStatus).color, 'work', 12)}
              {statusChip(reviewStatusLook(complaint.reviewStatus).label, reviewStatusLook(complaint.reviewStatus).color, 'review', 12)}
              <Box sx={{ flex: 1 }} />
              <Typography sx={{ fontWeight: 700, fontSize: 16, color: argbText(GREEN, { size: 16, bold: true }) }}>{percentText(complaint.progressPercentage)}</Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              value={progressFill(complaint.progressPercentage)}
              sx={{
                height: 8,
                borderRadius: '999px',
                bgcolor: tint(workStatusLook(complaint.workStatus).color, 0.15),
                '& .MuiLinearProgress-bar': { bgcolor: workStatusLook(complaint.workStatus).color, borderRadius: '999px' },
              }}
            />
          </Paper>
          {reviewable(complaint) ? (
            <>
              <Paper variant="outlined" sx={{ p: 2, borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: 1 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <CommentRounded />
                  <Typography sx={{ fontWeight: 700 }}>{tr('approvalRemarks', 'Remarks')}</Typography>
                </Box>
                <TextField multiline rows={3} placeholder={tr('approvalRemarksHint', 'Required if rejecting')} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
              </Paper>
              <Box sx={{ display: 'flex', gap: 1 }}>
                <Button fullWidth variant="contained" startIcon={<CheckRounded />} sx={{ bgcolor: fillUnderWhite(GREEN) }} onClick={() => void decide('approved')}>
                  {tr('commonApprove', 'Approve')}
                </Button>
                <Button fullWidth variant="contained" startIcon={<CloseRounded />} sx={{ bgcolor: fillUnderWhite(RED) }} onClick={() => void decide('rejected')}>
                  {tr('commonReject', 'Reject')}
                </Button>
              </Box>
            </>
          ) : null}
        </Box>
        {state.kind === 'ComplaintFormSubmitting' ? <BusyVeil /> : null}
      </Box>
    );
  // The frame is drawn around the loader as well, so the title is there from the start. The route
  // given is the queue's, not this page's own, so that the queue's menu entry is the one marked.
  return <AppScaffold title={tr('complaintReview', 'Review Complaint')} currentRoute="/complaint-management/review-complaint" body={body} />;
}

export default function ReviewComplaintDetailRoute({ params }: RouteArgs) {
  // A missing or non-numeric id becomes 0, which is then requested like any other id.
  const id = typeof params.id === 'number' ? params.id : 0;
  // The page reads its bloc with `useProvided`, so it must sit inside `ComplaintRoute`. The key
  // remounts it when the id changes; otherwise the remarks typed for one complaint would still
  // stand under the next.
  return (
    <ComplaintRoute>
      <ReviewComplaintDetailPage key={id} id={id} />
    </ComplaintRoute>
  );
}
