// Close Project: the projects whose work items are all approved. Approve closes a project for good;
// Reject sends it back to the projects in progress, with optional remarks.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, TextField, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { tintLabel } from '../widgets/status-chip';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { fillUnderFrame } from '../../../shared/widgets/page-frame/frame-top';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { ProjectWorkItemBloc } from '../bloc/project-work-item-bloc';
import type { ClosableProject } from '../models/work-item-records';
import { LIFECYCLE_FRAME_ROUTE } from '../models/execution-vocabularies';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';

/**
 * The CSS form of the colour. withAlpha, tintLabel and approvalBadge work with the number form, so
 * the same hex values appear again below and must be changed together with this one; the same goes
 * for AMBER and RED.
 */
const GREEN = argb(0xff059669);
/** The page body below the header and its sub-bar, with its content in the middle. */
const BODY_CENTRE = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  ...fillUnderFrame('minHeight'),
} as const;
const AMBER = argb(0xfff59e0b);
const RED = argb(0xffef4444);

/**
 * Gives the colour in both forms, with the number there for the tint and the label shade computed
 * from it. 3 of 3 is green, 2 of 3 is amber.
 */
export function approvalBadge(p: ClosableProject): { text: string; color: string; argb: number } {
  // Without the check on the total, a project with no items would count as done, since 0 equals 0.
  const done = p.totalItems > 0 && p.approvedItems === p.totalItems;
  return { text: `${p.approvedItems}/${p.totalItems} approved`, color: done ? GREEN : AMBER, argb: done ? 0xff059669 : 0xfff59e0b };
}

/**
 * The result tells confirm from cancel by its type: a text, possibly empty, means reject, and
 * undefined means the dialog was left by Cancel or closed.
 */
function RejectDialog({ slot }: { slot: DialogSlot<string> }) {
  const tr = useTr();
  // Lives in the dialog, so typing redraws just the dialog, and the text reaches the page when
  // Reject closes the slot with it.
  const [remarks, setRemarks] = useState('');
  return (
    <Dialog open={slot.open} onClose={() => slot.close(undefined)} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <UndoRounded sx={{ color: AMBER, bgcolor: withAlpha(0xfff59e0b, 0.12), borderRadius: '8px', p: 0.5 }} />
        {tr('commonReject', 'Reject')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography>{tr('lifecycleCloseRejectConfirm', 'Send this project back to Projects as in-progress?')}</Typography>
        <TextField label={tr('commonRemarks', 'Remarks')} value={remarks} onChange={(e) => setRemarks(e.target.value)} multiline rows={2} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(undefined)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => slot.close(remarks)} sx={filledButtonSx(AMBER)}>
          {tr('commonReject', 'Reject')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Closes with true from the Approve button alone; Cancel and dismissing the dialog both give
 * false. The project is passed in so the user sees its name, number and counts before a step that
 * can't be undone.
 */
function ApproveDialog({ slot, project }: { slot: DialogSlot<boolean>; project: ClosableProject }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LockRounded sx={{ color: RED, bgcolor: withAlpha(0xffef4444, 0.12), borderRadius: '8px', p: 0.5 }} />
        {tr('navCloseProject', 'Close Project')}
      </DialogTitle>
      <DialogContent>
        <Typography>{tr('lifecycleCloseApproveConfirm', 'Approve closing this project? This action cannot be undone.')}</Typography>
        <Typography sx={{ mt: 2 }}>{`${project.projectName} (${project.projectNumber})`}</Typography>
        <Typography>{`${project.approvedItems}/${project.totalItems} work items approved.`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => slot.close(true)} sx={filledButtonSx(RED)}>
          {tr('commonApprove', 'Approve')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Draws whatever state the bloc is in and keeps no copy of the list. Load, approve and reject go
 * out as events; the answer comes back as a state, which the listener turns into a snackbar and
 * the body into a list, an empty view or a loader.
 */
export function CloseProjectListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ProjectWorkItemBloc);
  const state = useBlocState(bloc);
  // Read after a dialog has been awaited, when the page may already be gone.
  const alive = useMountedFlag();
  // `void` makes the function return undefined. That matters for the effect below: React takes an
  // effect's return value as its cleanup function, and a promise is not one.
  const load = () => void bloc.add({ kind: 'ClosableProjectsListRequested' });
  // Runs on mount, and again if another bloc is provided.
  useEffect(load, [bloc]);
  // Messages are shown from the listener and not while rendering, so a redraw in the same state
  // does not show the snackbar twice.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ProjectCloseSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The success state has replaced the loaded list, so the projects must be requested again.
      // Until they arrive the body shows the loader, and the closed or returned project is gone
      // once the server no longer lists it.
      load();
    } else if (next.kind === 'ProjectWorkItemError') {
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  const approve = async (project: ClosableProject) => {
    const yes = await appOverlays.showDialog<boolean>((slot) => <ApproveDialog slot={slot} project={project} />);
    // Requires exactly true, so a dialog that ends with false or with no value closes nothing. The
    // mounted check comes after the await because the user can leave the page while the dialog is
    // open.
    if (yes === true && alive.mounted) void bloc.add({ kind: 'ProjectCloseRequested', projectId: project.projectId });
  };
  const reject = async (project: ClosableProject) => {
    const remarks = await appOverlays.showDialog<string>((slot) => <RejectDialog slot={slot} />);
    // Compared with undefined and not tested for truth, because an empty text is a valid answer:
    // reject without remarks. Trimming happens here, so remarks of blanks alone are sent as an
    // empty text.
    if (remarks !== undefined && alive.mounted) void bloc.add({ kind: 'ProjectCloseRejected', projectId: project.projectId, remarks: remarks.trim() });
  };

  let body: ReactNode;
  // The empty case must be tested first, as the next branch accepts the same state kind and would
  // draw a list with no cards.
  if (state.kind === 'ClosableProjectsLoaded' && state.projects.length === 0) {
    body = (
      <Box data-testid="close-project-empty" sx={{ ...BODY_CENTRE, flexDirection: 'column', gap: 1, color: colors.textSecondary }}>
        <LockRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
        <Typography sx={{ fontWeight: 600 }}>{tr('lifecycleNoProjectsToClose', 'No projects ready to close')}</Typography>
        <Typography sx={{ fontSize: 13 }}>{tr('lifecycleAllItemsApprovedHint', 'All work items must be approved first')}</Typography>
      </Box>
    );
  } else if (state.kind === 'ClosableProjectsLoaded') {
    // Pulling sends the same event as the header button. The empty and loading views are not
    // wrapped in the gesture, so there the button is the way to reload.
    body = (
      <PullToRefresh onRefresh={load}>
        <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 2 }}>
          {state.projects.map((p) => {
            // Computed per card from its two counts. The badge text then takes a shade chosen to
            // read on the card's background, while its tint uses the plain colour at 12 percent.
            const badge = approvalBadge(p);
            return (
              <Box key={p.projectId} role="article" aria-label={p.projectName} sx={{ p: 2, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Typography noWrap sx={{ flex: 1, fontWeight: 700 }}>{p.projectName}</Typography>
                  <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '8px', fontSize: 12, fontWeight: 700, color: tintLabel(badge.argb, colors.cardBackground, 12, true), bgcolor: withAlpha(badge.argb, 0.12) }}>
                    {badge.text}
                  </Box>
                </Box>
                <Typography sx={{ fontFamily: 'monospace', fontSize: 12, color: colors.textSecondary }}>{p.projectNumber}</Typography>
                <Box sx={{ display: 'flex', gap: 1.5 }}>
                  <Button fullWidth variant="outlined" startIcon={<UndoRounded sx={{ color: AMBER }} />} onClick={() => void reject(p)} sx={{ color: argbText(0xfff59e0b, { bold: true }), borderColor: AMBER }}>
                    {tr('commonReject', 'Reject')}
                  </Button>
                  <Button fullWidth variant="contained" startIcon={<CheckRounded />} onClick={() => void approve(p)} sx={filledButtonSx(RED)}>
                    {tr('commonApprove', 'Approve')}
                  </Button>
                </Box>
              </Box>
            );
          })}
        </Box>
      </PullToRefresh>
    );
  } else {
    body = (
      <Box data-testid="close-project-loading" sx={BODY_CENTRE}>
        <ZelvoLoader size={76} />
      </Box>
    );
  }
  // The frame is the same for all the bodies, so the title and the refresh button stay in place
  // while the content changes. The route is the one shared by the update, review and close pages,
  // which keeps them under one menu area.
  return (
    <AppScaffold
      title={tr('navCloseProject', 'Close Project')}
      currentRoute={LIFECYCLE_FRAME_ROUTE}
      actions={[
        // A bare refresh icon: no tooltip over it.
        <IconButton key="refresh" aria-label={tr('commonRefresh', 'Refresh')} onClick={load}>
          <RefreshRounded />
        </IconButton>,
      ]}
      body={body}
    />
  );
}
