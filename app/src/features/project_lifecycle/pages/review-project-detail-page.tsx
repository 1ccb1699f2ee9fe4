// Review Work Item: the item's statuses, progress and last review, and, for a completed or cancelled
// item waiting for review, Approve and Reject. A rejection needs remarks; the decision dialog says so and stays.
import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { readableOn } from '../../../core/theme/contrast';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { withAlpha } from '../../../core/theme/argb';
import { NARROW_SCREEN } from '../../../core/theme/narrow-screen';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { ProjectWorkItemBloc } from '../bloc/project-work-item-bloc';
import { reviewStatusLook, workStatusLook } from '../models/execution-vocabularies';
import { fmtDate } from '../models/money-text';
import type { ProjectWorkItemDetail } from '../models/work-item-records';
import { ProgressBar, StatusChip } from '../widgets/status-chip';
import { WorkItemDetailFrame } from './work-item-detail-frame';

/**
 * Takes one work item through a review decision. WorkItemDetailFrame loads the item and hands it
 * to ReviewCard, whose buttons pass a status to decide in ReviewProjectDetailPage. That opens
 * DecisionDialog, waits for the remarks that come back through the dialog slot, and then sends a
 * review event to the ProjectWorkItemBloc. The outcome is not awaited here: the frame listens to
 * the same bloc, reports success or failure, and closes the page after an accepted decision.
 */
const GREEN = '#059669';
const RED = '#EF4444';

/** "by <name> on <date>", whichever is known; empty when neither is. */
export function reviewedByLine(item: ProjectWorkItemDetail): string {
  // Gathering the parts in a list keeps a missing one from leaving a stray space: a username
  // "user1" without a date gives "by user1". With no parts the join gives an empty string, which
  // ReviewCard takes as no line to draw.
  const parts: string[] = [];
  if (item.reviewedByUsername) parts.push(`by ${item.reviewedByUsername}`);
  if (item.reviewedAt) parts.push(`on ${fmtDate(item.reviewedAt)}`);
  return parts.join(' ');
}

/**
 * The slot's result carries the decision: a string, even an empty one, means confirmed, and
 * undefined means dismissed by Cancel or by closing the dialog. Callers must therefore test for
 * undefined and not for a falsy value, or an approval without remarks would be lost.
 */
function DecisionDialog({ slot, approve }: { slot: DialogSlot<string>; approve: boolean }) {
  const tr = useTr();
  const [remarks, setRemarks] = useState('');
  const confirm = () => {
    // Remarks of spaces alone count as empty, so "   " is refused for a rejection while an
    // approval goes through. Returning before slot.close keeps the dialog open with the typed text
    // in it.
    if (!approve && remarks.trim() === '') {
      appOverlays.showSnackbar(tr('projectLifecycleRemarksarerequiredwhenrejecting', 'Remarks are required when rejecting'));
      return;
    }
    // The text goes back as typed; decide does the trimming.
    slot.close(remarks);
  };
  return (
    <Dialog open={slot.open} onClose={() => slot.close(undefined)} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle>{approve ? 'Approve Work' : 'Reject Work'}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography>{approve ? 'Approve this work item?' : 'Reject this work item? It will be returned to the contractor.'}</Typography>
        <TextField
          label={approve ? 'Remarks' : 'Remarks *'}
          placeholder={tr('projectLifecycleOptionalnotes', 'Optional notes')}
          value={remarks}
          onChange={(e) => setRemarks(e.target.value)}
          multiline
          maxRows={3}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(undefined)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={confirm} sx={filledButtonSx(approve ? GREEN : RED)}>
          {approve ? 'Approve' : 'Reject'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Holds no state and sends nothing itself: it draws the item it is given and reports the chosen
 * status through onDecide.
 */
function ReviewCard({ item, onDecide }: { item: ProjectWorkItemDetail; onDecide(status: 'approved' | 'rejected'): void }) {
  const tr = useTr();
  const colors = useAppColors();
  // The work look colours the progress bar as well as its chip, while the review look also tints
  // the box around the remarks.
  const work = workStatusLook(item.workStatus);
  const review = reviewStatusLook(item.reviewStatus);
  // Drawn inside the remarks box only, so an item with a reviewer but no remarks shows no such
  // line.
  const byLine = reviewedByLine(item);
  return (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 10px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {/* On a narrow screen the figure goes under the two chips where they leave it no room. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, [NARROW_SCREEN]: { flexWrap: 'wrap', rowGap: 0.5 } }}>
        <StatusChip look={work} size={12} />
        <StatusChip look={review} size={12} />
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontWeight: 700, color: readableOn(GREEN, colors.cardBackground) }}>{`${Math.round(item.progressPercentage)}%`}</Typography>
      </Box>
      <ProgressBar progress={item.progressPercentage} color={work.color} />
      {item.reviewRemarks ? (
        <Box sx={{ p: 1.25, borderRadius: '10px', bgcolor: withAlpha(review.argb, 0.08) }}>
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: colors.textSecondary }}>{tr('projectLifecycleReviewremarks', 'Review Remarks')}</Typography>
          <Typography sx={{ fontSize: 14 }}>{item.reviewRemarks}</Typography>
          {byLine ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{byLine}</Typography> : null}
        </Box>
      ) : null}
      {item.reviewStatus === 'pending' && (item.workStatus === 'complete' || item.workStatus === 'cancel') ? (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button fullWidth variant="contained" startIcon={<CheckRounded />} onClick={() => onDecide('approved')} sx={filledButtonSx(GREEN)}>
            {tr('commonApprove', 'Approve')}
          </Button>
          <Button fullWidth variant="contained" startIcon={<CancelRounded />} onClick={() => onDecide('rejected')} sx={filledButtonSx(RED)}>
            {tr('commonReject', 'Reject')}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}

export function ReviewProjectDetailPage({ itemId }: { itemId: number }) {
  const tr = useTr();
  const bloc = useProvided(ProjectWorkItemBloc);
  const alive = useMountedFlag();
  // Runs once per button press, and the status from the button decides both the dialog's wording
  // and the event's reviewStatus, so the two cannot differ.
  const decide = async (reviewStatus: 'approved' | 'rejected') => {
    const remarks = await appOverlays.showDialog<string>((slot) => <DecisionDialog slot={slot} approve={reviewStatus === 'approved'} />);
    // The page may have been left while the dialog was open: a gone page sends nothing.
    if (remarks === undefined || !alive.mounted) return;
    // Only an approval can get here with blank remarks, since the dialog holds back a blank
    // rejection. Blank text is sent as null: "  " becomes null and " ok " becomes "ok".
    const trimmed = remarks.trim();
    // The promise is dropped on purpose, because the result comes back as a bloc state that
    // WorkItemDetailFrame handles.
    void bloc.add({ kind: 'ProjectWorkItemReviewRequested', itemId, reviewStatus, remarks: trimmed === '' ? null : trimmed });
  };
  return (
    <WorkItemDetailFrame
      itemId={itemId}
      title={tr('projectLifecycleReviewworkitem', 'Review Work Item')}
      actionCard={(detail) => <ReviewCard item={detail} onDecide={(s) => void decide(s)} />}
    />
  );
}
