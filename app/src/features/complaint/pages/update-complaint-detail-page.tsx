// "/complaint-management/update-complaint/:id" (with `viewOnly` from the approval queue): the
// contractor's progress and work status of one complaint. Complete, approved or closed complaints are
// locked.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Chip, Paper, Slider, Typography } from '@mui/material';
import SaveRounded from '@mui/icons-material/SaveRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { accentOnTint, readableOn } from '../../../core/theme/contrast';
import { chipRestFill, chosenChipFill } from '../../../core/theme/chip-rest';
import { fillUnderWhite } from '../../../core/theme/argb';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { leavePage } from '../../../shared/utils/leave-page';
import { usePageContext } from '../../../shared/utils/page-context';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { ReadOnlyFrame } from '../../../shared/widgets/forms/read-only-frame';
import { ComplaintBloc } from '../bloc/complaint-bloc';
import type { ComplaintModel } from '../models/complaint-model';
import { GREEN, RED, WORK_STATUSES, workStatusLook } from '../models/complaint-status';
import { ComplaintHeaderCard, ComplaintImagesSection, percentText, tint } from '../widgets/complaint-cards';
import { ComplaintRoute } from './complaint-route';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { ApprovalReadOnlyBand, approvalReadOnlyTop } from '../../../shared/widgets/banners/approval-read-only-band';

// The read-only banner: 32 px high, so the content below it starts 44 px from the top.

/** A complaint whose work is reported complete, approved or closed takes no more progress. */
export const progressLocked = (c: ComplaintModel) => c.workStatus === 'complete' || c.reviewStatus === 'approved' || c.isClosed;

/**
 * Shows one complaint and edits two of its values. The loaded complaint decides whether the page
 * is locked, while the slider and chips work on local drafts that reach the bloc only with the
 * save button.
 */
function UpdateComplaintDetailPage({ id, viewOnly }: { id: number; viewOnly: boolean }) {
  const colors = useAppColors();
  const tr = useTr();
  const context = usePageContext();
  const bloc = useProvided(ComplaintBloc);
  const state = useBlocState(bloc);
  // Held outside the bloc state so that the page stays drawn while a save is running or after it
  // has failed.
  const [complaint, setComplaint] = useState<ComplaintModel | null>(null);
  const [progress, setProgress] = useState(0);
  const [workStatus, setWorkStatus] = useState('in_progress');
  // Tells whether the drafts have been filled from a loaded complaint. A ref suits this because
  // changing it needs no new render and the listener reads its current value.
  const taken = useRef(false);

  // `void` keeps the effect from returning a value that React would take for a cleanup function.
  useEffect(() => void bloc.add({ kind: 'ComplaintDetailLoadRequested', id }), [bloc, id]);
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ComplaintDetailLoaded') {
      setComplaint(next.complaint);
      // Only the first load fills the drafts. If the user has moved 62.5 to 80 and the complaint
      // is loaded again at 70, `complaint` is replaced but the slider stays at 80.
      if (!taken.current) {
        taken.current = true;
        // The stored value is kept as it is: an untouched 62.5 is saved as 62.5 although it reads
        // 63%. Once dragged, the slider gives whole numbers, as its step is 1.
        setProgress(next.complaint.progressPercentage);
        setWorkStatus(next.complaint.workStatus);
      }
    }
    // The drafts are left alone, so after a failed save the user can press the button again
    // without entering the values anew.
    if (next.kind === 'ComplaintError') appOverlays.showSnackbar(next.message, { color: RED });
    if (next.kind === 'ComplaintActionSuccess') {
      // Replacing the complaint also renews `locked`: once a reply reports the work as complete,
      // the controls are disabled while the page is leaving.
      setComplaint(next.complaint);
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // Leaves for the update queue's path with `result: true` as the outcome of the visit.
      void leavePage(context.navigator, '/complaint-management/update-complaint', { result: true });
    }
  });

  // Derived from the loaded complaint, not from the drafts. Tapping the chip for "complete"
  // therefore locks nothing, and the user can still choose another status until the save succeeds.
  const locked = complaint !== null && progressLocked(complaint);
  // Follows the draft status, so the slider and the percentage take the colour of a tapped chip
  // before anything is saved.
  const look = workStatusLook(workStatus);
  // While `complaint` is null only the loader is drawn, so the initial drafts of 0 and
  // "in_progress" are never shown. In view-only mode the save button is left out altogether,
  // whereas a locked complaint keeps it, disabled and labelled as read-only.
  const body =
    complaint === null ? (
      <PageBodyLoader />
    ) : (
      <Box sx={{ position: 'relative' }}>
        {viewOnly ? (
          <ApprovalReadOnlyBand />
        ) : null}
        {/* Opened to be looked at, the content still scrolls but no tap reaches its controls, which keep
            their colours; only a locked complaint has its slider and chips disabled. */}
        <ReadOnlyFrame readOnly={viewOnly} sx={{ p: 2, pt: approvalReadOnlyTop(viewOnly), display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <ComplaintHeaderCard complaint={complaint} />
          <ComplaintImagesSection complaint={complaint} />
          <Paper variant="outlined" sx={{ p: 2, borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <TrendingUpRounded sx={{ color: GREEN }} />
              <Typography sx={{ fontWeight: 700 }}>{tr('projectLifecycleProgress', 'Progress')}</Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <Slider
                aria-label={tr('projectLifecycleProgress', 'Progress')}
                min={0}
                max={100}
                step={1}
                value={Math.min(100, Math.max(0, progress))}
                valueLabelDisplay="auto"
                valueLabelFormat={(v) => `${Math.round(v)}%`}
                onChange={(_e, v) => setProgress(v as number)}
                disabled={locked}
                sx={{ color: look.color, flex: 1 }}
              />
              <Box sx={{ px: 1, py: 0.5, borderRadius: '8px', bgcolor: tint(look.color, 0.12), color: accentOnTint(look.color, tint(look.color, 0.12)), fontWeight: 700 }}>{percentText(progress)}</Box>
            </Box>
            <Typography sx={{ fontSize: 13 }}>{tr('projectLifecycleStatus', 'Status')}</Typography>
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              {WORK_STATUSES.map((value) => {
                // Each chip takes its label and tint from its own status, unlike the slider, which
                // uses the look of the chosen one.
                const chip = workStatusLook(value);
                // At most one chip matches, since the draft holds a single status. A stored status
                // outside `WORK_STATUSES` would leave every chip unpressed.
                const chosen = value === workStatus;
                // The text colour is worked out against the fill it stands on: the chosen chip's
                // accent against its 0.18 tint over the resting fill, the others' secondary text
                // against the resting fill alone. If a fill changes, the matching text argument
                // has to change with it.
                return (
                  <Chip
                    key={value}
                    label={chip.label}
                    disabled={locked}
                    onClick={() => setWorkStatus(value)}
                    aria-pressed={chosen}
                    sx={{ ...(chosen ? chosenChipFill(tint(chip.color, 0.18)) : {}), color: chosen ? accentOnTint(chip.color, tint(chip.color, 0.18), chipRestFill(colors.isDark)) : readableOn(colors.textSecondary, chipRestFill(colors.isDark)), fontWeight: chosen ? 700 : 400 }}
                  />
                );
              })}
            </Box>
          </Paper>
          {viewOnly ? null : (
            <Button
              variant="contained"
              fullWidth
              startIcon={<SaveRounded />}
              disabled={locked}
              sx={{ bgcolor: fillUnderWhite(GREEN), height: 50, borderRadius: '12px' }}
              onClick={() => void bloc.add({ kind: 'ComplaintProgressUpdateActionRequested', id, progress, workStatus })}
            >
              {locked ? tr('lifecycleReadOnly', 'Read Only') : tr('commonSave', 'Save')}
            </Button>
          )}
        </ReadOnlyFrame>
        {state.kind === 'ComplaintFormSubmitting' ? <BusyVeil /> : null}
      </Box>
    );
  // Passes the update queue's route, so that entry is marked in the menu and not the complaint
  // register.
  return <AppScaffold title={tr('complaintUpdate', 'Update Complaint')} currentRoute="/complaint-management/update-complaint" body={body} />;
}

export default function UpdateComplaintDetailRoute({ params, search }: RouteArgs) {
  // An id that is missing or not a number falls back to 0 and is requested as such.
  const id = typeof params.id === 'number' ? params.id : 0;
  // The key gives each id a fresh page. Without it, `taken` would still be true for the next
  // complaint, whose progress and status would then never reach the slider and chips. View-only
  // needs exactly `viewOnly=true`; any other value, or none, opens the page for editing.
  return (
    <ComplaintRoute>
      <UpdateComplaintDetailPage key={id} id={id} viewOnly={search.get('viewOnly') === 'true'} />
    </ComplaintRoute>
  );
}
