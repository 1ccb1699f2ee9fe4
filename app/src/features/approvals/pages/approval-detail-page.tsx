// One workflow instance for the person who is to act on it: the request, the record as submitted, the
// workflow, its steps and history, the way to the record, and Reject and Approve while it runs. Who may
// act is the server's decision; its refusal is shown as it comes.
import { useEffect, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite } from '../../../core/theme/argb';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { leavePage } from '../../../shared/utils/leave-page';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { ApprovalBloc } from '../bloc/approval-bloc';
import type { WorkflowInstanceModel } from '../models/workflow-instance-model';
import { ActionHistoryCard } from '../widgets/action-history-card';
import { APPROVAL_GREEN, APPROVAL_RED } from '../widgets/approval-colors';
import { confirmApprove, confirmReject } from '../widgets/approval-decision-dialogs';
import { ApprovalSnapshotSection } from '../widgets/approval-snapshot-section';
import { RequestSummaryCard } from '../widgets/request-summary-card';
import { SourceRecordButton } from '../widgets/source-record-button';
import { WorkflowInfoCard } from '../widgets/workflow-info-card';
import { WorkflowStepsCard } from '../widgets/workflow-steps-card';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';

/**
 * Loads one approval instance through the bloc it finds in context and draws it. A bloc listener
 * copies each state into local state: the last loaded instance and a busy flag. The buttons under
 * the cards call act, which asks for confirmation and then sends an action request. The listener
 * turns the outcome into a snackbar and, on success, leaves the page. A load that fails before
 * anything was loaded takes the place of the body.
 */
export interface ApprovalDetailPageProps {
  instanceId: number;
  /** "/approvals" or "/payment-approvals": the menu entry the page belongs to. */
  currentRoute: string;
}

function LoadFailed({ message }: { message: string }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        p: 4,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 48, color: colors.iconSecondary }} />
      <Typography sx={{ fontWeight: 600 }}>
        {tr('approvalLoadFailed', 'The approval could not be loaded.')}
      </Typography>
      <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{message}</Typography>
    </Box>
  );
}

/**
 * Keeps no state of its own: the page passes busy, so both buttons lock together while an action
 * runs, and onAct carries the choice back. The buttons are drawn for the status in_progress alone;
 * with other statuses the cards stand without them.
 */
function InstanceBody({
  instance,
  busy,
  onAct,
}: {
  instance: WorkflowInstanceModel;
  busy: boolean;
  onAct: (action: 'approve' | 'reject') => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // The same fill is set again under hover, because a contained button would otherwise change to
  // the theme's own hover colour.
  const approveFill = fillUnderWhite(APPROVAL_GREEN, { size: 16, bold: true });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
      <RequestSummaryCard instance={instance} />
      <ApprovalSnapshotSection instance={instance} />
      <WorkflowInfoCard instance={instance} />
      <SourceRecordButton instance={instance} />
      <WorkflowStepsCard instance={instance} />
      <ActionHistoryCard instance={instance} />
      {instance.status === 'in_progress' ? (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button
            fullWidth
            variant="outlined"
            disabled={busy}
            startIcon={<CloseRounded />}
            onClick={() => onAct('reject')}
            sx={{
              py: 1.25,
              // The label stands on the page; the outline keeps the red as it is.
              color: argbText(APPROVAL_RED, { on: colors.scaffoldBackground, size: 16, bold: true }),
              borderColor: argb(APPROVAL_RED),
              // While busy the theme greys the icon with the label and the outline.
              '&:not(.Mui-disabled) .MuiButton-startIcon': { color: argb(APPROVAL_RED) },
            }}
          >
            {tr('approvalReject', 'Reject')}
          </Button>
          <Button
            fullWidth
            variant="contained"
            disabled={busy}
            startIcon={<CheckRounded />}
            onClick={() => onAct('approve')}
            sx={{ py: 1.25, bgcolor: approveFill, '&:hover': { bgcolor: approveFill } }}
          >
            {tr('approvalApprove', 'Approve')}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}

export function ApprovalDetailPage({ instanceId, currentRoute }: ApprovalDetailPageProps) {
  const tr = useTr();
  const bloc = useProvided(ApprovalBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const [busy, setBusy] = useState(false);
  // The instance stays on screen while an action runs and after it failed.
  const [shown, setShown] = useState<WorkflowInstanceModel | null>(null);

  // Runs after the first render and again when the bloc or the id changes. The answer arrives as a
  // bloc state, so the promise is not awaited.
  useEffect(() => {
    void bloc.add({ kind: 'ApprovalDetailLoadRequested', instanceId });
  }, [bloc, instanceId]);

  useBlocListener(bloc, (next) => {
    switch (next.kind) {
      case 'ApprovalDetailLoaded':
        // Keeps a copy, because the bloc state stops being ApprovalDetailLoaded once an action
        // starts; without it the body would fall back to the loader or the error view.
        setShown(next.instance);
        break;
      case 'ApprovalActionSubmitting':
        setBusy(true);
        break;
      case 'ApprovalActionSuccess':
        setBusy(false);
        appOverlays.showSnackbar(next.message, { color: argb(APPROVAL_GREEN) });
        // Hands true to whoever opened the page. The approval queue reloads on closing whatever
        // the result, so it does not depend on this value.
        void leavePage(navigator, currentRoute, { result: true });
        break;
      case 'ApprovalError':
        // Failed loads come through here as well as failed actions. After a failed action this
        // unlocks the buttons, so the user can try again on the instance still shown.
        setBusy(false);
        appOverlays.showSnackbar(next.message, { color: argb(APPROVAL_RED) });
        break;
    }
  });

  // Nothing is sent until the dialog is answered. Busy is not set here but by the listener, when
  // the bloc reports that it is submitting.
  const act = async (action: 'approve' | 'reject') => {
    if (action === 'approve') {
      if (await confirmApprove())
        void bloc.add({ kind: 'ApprovalActionRequested', instanceId, action, remarks: null });
      return;
    }
    const remarks = await confirmReject();
    // Compared with null and not tested for truth: null sends nothing, while an empty text still
    // goes out as a rejection.
    if (remarks !== null) void bloc.add({ kind: 'ApprovalActionRequested', instanceId, action, remarks });
  };

  // The state's own instance comes first, so a fresh load is drawn without waiting for setShown.
  // During ApprovalActionSubmitting, for example, the kind differs and the kept copy is used.
  const instance = state.kind === 'ApprovalDetailLoaded' ? state.instance : shown;
  let body;
  if (instance) body = <InstanceBody instance={instance} busy={busy} onAct={(action) => void act(action)} />;
  else if (state.kind === 'ApprovalError') body = <LoadFailed message={state.message} />;
  else body = <PageBodyLoader />;
  return (
    <AppScaffold
      title={tr('approvalDetailTitle', 'Approval Detail')}
      currentRoute={currentRoute}
      body={body}
    />
  );
}
