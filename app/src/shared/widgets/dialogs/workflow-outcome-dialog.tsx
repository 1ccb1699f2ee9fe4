// What became of a submitted record's approval workflow: completed at once, waiting for an approval
// step, or at a processing step. None of the three can be dismissed by tapping outside. When the server
// warns that nobody may act on the step the record waits at, the warning stands under the box, so the
// submitter knows the record waits for nobody until its role is given to someone.
import { useId, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { StartedWorkflow } from '../../utils/started-workflow';
import { appOverlays, type DialogSlot } from './app-overlays';
import { filledButtonSx } from './filled-button-sx';
import { closedByBackOnly } from './closed-by-back-only';

/**
 * Chosen by the caller: the dialog does not derive it from the workflow's status or check it
 * against that.
 */
export type WorkflowOutcome = 'completed' | 'pending' | 'processing';

/**
 * Kept as numbers because both `argb`, used for icons and fills, and `argbText`, used for readable
 * text shades, take them in this form.
 */
const GREEN = 0xff059669;
const BLUE = 0xff2196f3;
const GREY = 0xff9e9e9e;
const AMBER = 0xffd97706;
// Icons keep their colours as given. Texts take the shade of their colour that reads where they sit:
// the message on the dialog, the box's lines on its light tint of the box colour.
const onTint = (colour: number, box: number, paper: string, size: number, bold = false) =>
  argbText(colour, { on: withAlpha(box, 0.08), under: paper, size, bold });

/**
 * The outcome picks a title, an icon, the box's lines and a button label, and one shared frame at
 * the end draws them. The frame differs by outcome only in the box colour and a margin.
 */
function OutcomeDialog({
  slot,
  outcome,
  workflow,
  message,
}: {
  /**
   * Carries no answer: closing is all the caller learns.
   */
  slot: DialogSlot<void>;
  outcome: WorkflowOutcome;
  workflow: StartedWorkflow;
  message: string;
}) {
  const tr = useTr();
  // The text shades are worked out against this background, so they follow the theme instead of
  // assuming white paper.
  const paper = useTheme().palette.background.paper;
  // The title is a plain `Typography` and not a `DialogTitle`, so the dialog gets its accessible
  // name only through this id, set on both the heading and `aria-labelledby`.
  const titleId = useId();
  // One colour drives the box's tint, its border, the button's fill and the background that the
  // text shades inside are computed for. Those shades hold only while `onTint` and the box use the
  // same 0.08 alpha.
  const box = outcome === 'processing' ? BLUE : GREEN;
  const { step, of } = StartedWorkflow.stepFigures(workflow);
  // Used by the pending and processing branches; the completed one leaves it out, as no step is
  // left to count.
  const stepLine = (
    <Typography sx={{ color: onTint(GREY, box, paper, 12), fontSize: 12 }}>
      Step {step} of {of}
    </Typography>
  );
  // These four have no initial value, so the compiler rejects a branch that forgets to set one of
  // them.
  let title: string;
  let icon: ReactNode;
  let lines: ReactNode;
  let button: string;
  if (outcome === 'completed') {
    title = tr('statusApproved', 'Approved');
    icon = <VerifiedRounded sx={{ fontSize: 48, color: argb(GREEN) }} />;
    button = 'OK';
    lines = (
      <Row>
        <CheckCircleRounded sx={{ fontSize: 18, color: argb(GREEN) }} />
        <Typography sx={{ fontSize: 14, fontWeight: 500, color: onTint(GREEN, box, paper, 14) }}>
          {tr('sharedWorkflowcompletedautomatically', 'Workflow completed automatically')}
        </Typography>
      </Row>
    );
  } else if (outcome === 'pending') {
    title = tr('sharedSubmittedsuccessfully', 'Submitted Successfully');
    icon = <CheckCircleRounded sx={{ fontSize: 48, color: argb(GREEN) }} />;
    // Despite its label the button only closes the dialog, as in the other outcomes. Whatever
    // comes next is up to the caller once `showWorkflowOutcomeDialog` resolves.
    button = tr('sharedViewapprovalstatus', 'View Approval Status');
    // A null, undefined or empty role drops the "Pending with" line altogether instead of showing
    // it without a name.
    const role = workflow.currentStepRole;
    lines = (
      <>
        <Row>
          <PendingActionsRounded sx={{ fontSize: 18, color: argb(GREEN) }} />
          <Typography sx={{ fontSize: 15, fontWeight: 600, color: onTint(GREEN, box, paper, 15, true) }}>
            {tr('statusPendingApproval', 'Pending Approval')}
          </Typography>
        </Row>
        <Row gap={8}>
          <ArrowForwardRounded sx={{ fontSize: 16, color: argb(GREY) }} />
          <Typography sx={{ fontSize: 14, fontWeight: 500, textAlign: 'center' }}>
            Next: {workflow.currentStepName ?? 'Next Step'}
          </Typography>
        </Row>
        {role ? (
          <Typography sx={{ color: onTint(GREY, box, paper, 13), fontSize: 13, mt: '4px' }}>Pending with: {role}</Typography>
        ) : null}
        <Box sx={{ mt: '4px' }}>{stepLine}</Box>
      </>
    );
  } else {
    // Reached for `processing` alone. Title and icon match the pending dialog, including the green
    // check; the blue is kept for the box and the button.
    title = tr('sharedSubmittedsuccessfully', 'Submitted Successfully');
    icon = <CheckCircleRounded sx={{ fontSize: 48, color: argb(GREEN) }} />;
    button = 'OK';
    lines = (
      <>
        <Row>
          <SyncRounded sx={{ fontSize: 18, color: argb(BLUE) }} />
          <Typography sx={{ fontSize: 15, fontWeight: 600, color: onTint(BLUE, box, paper, 15, true) }}>
            {tr('sharedProcessing', 'Processing')}
          </Typography>
        </Row>
        <Typography sx={{ fontSize: 14, fontWeight: 500, mt: '8px' }}>
          Current: {workflow.currentStepName ?? 'Processing'}
        </Typography>
        <Box sx={{ mt: '4px' }}>{stepLine}</Box>
      </>
    );
  }
  // `onClose` goes through `closedByBackOnly`, so a tap on the backdrop does not close the dialog,
  // while the button calls `slot.close` directly.
  return (
    <Dialog open={slot.open} onClose={closedByBackOnly(() => slot.close())} aria-labelledby={titleId} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogContent
        sx={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {icon}
        <Typography id={titleId} component="h2" variant="h6" sx={{ mt: 1 }}>
          {title}
        </Typography>
        <Typography sx={{ color: argbText(GREY, { on: paper, size: 14 }), fontSize: 14, textAlign: 'center', mt: 1 }}>{message}</Typography>
        <Box
          data-testid="workflow-outcome-box"
          sx={{
            mt: outcome === 'completed' ? '12px' : '16px',
            p: '12px',
            borderRadius: '12px',
            bgcolor: withAlpha(box, 0.08),
            border: `1px solid ${withAlpha(box, 0.2)}`,
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {lines}
        </Box>
        <UnheldWarning warning={workflow.warning} paper={paper} />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button variant="contained" onClick={() => slot.close()} sx={filledButtonSx(argb(box))}>
          {button}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The server's warning that nobody may act on the current step; nothing when it sent none. */
function UnheldWarning({ warning, paper }: { warning: string | null | undefined; paper: string }) {
  // Undefined, null and blanks all end up as an empty string: "  " trims to "" and nothing is
  // drawn, not even the icon or the margin. Any other text is shown without its outer spaces.
  const text = warning?.trim() ?? '';
  if (text === '') return null;
  return (
    <Box
      data-testid="workflow-outcome-warning"
      sx={{ mt: '12px', display: 'flex', alignItems: 'flex-start', gap: '6px', textAlign: 'left', width: '100%' }}
    >
      <WarningAmberRounded sx={{ fontSize: 18, color: argb(AMBER), mt: '1px' }} />
      <Typography sx={{ fontSize: 13, fontWeight: 500, color: argbText(AMBER, { on: paper, size: 13 }) }}>{text}</Typography>
    </Box>
  );
}

/**
 * `gap` is the space above the row in pixels, not the space between its children, which is fixed
 * at 6px. A `gap` of 8 gives a top margin of 8px.
 */
function Row({ children, gap = 0 }: { children: ReactNode; gap?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', mt: `${gap}px` }}>
      {children}
    </Box>
  );
}

/** Resolves when the dialog's button has closed it. */
export async function showWorkflowOutcomeDialog(
  outcome: WorkflowOutcome,
  workflow: StartedWorkflow,
  message: string,
): Promise<void> {
  // The slot passed in here is what the dialog's button closes, and that settles this await. The
  // result is dropped, so callers get undefined.
  await appOverlays.showDialog<void>((slot) => (
    <OutcomeDialog slot={slot} outcome={outcome} workflow={workflow} message={message} />
  ));
}
