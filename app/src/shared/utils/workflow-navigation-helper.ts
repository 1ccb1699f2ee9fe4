// The hand-off after a form has saved a record that needs approval: start the record's workflow, tell
// the user what became of it, and leave the form. The record is saved either way; a workflow that did
// not start is said so plainly, with the server's reason, so nobody waits for an approval that was
// never asked for.
import { TranslationService } from '../../core/localization/translation-service';
import { argb } from '../../core/theme/argb';
import { appOverlays } from '../widgets/dialogs/app-overlays';
import { showWorkflowOutcomeDialog, type WorkflowOutcome } from '../widgets/dialogs/workflow-outcome-dialog';
import { leavePage } from './leave-page';
import type { PageContext } from './page-context';
import { StartedWorkflow, startWorkflow } from './started-workflow';

const NOT_SENT_COLOR = argb(0xffd97706);

function outcomeOf(workflow: StartedWorkflow): WorkflowOutcome {
  if (workflow.status === 'approved') return 'completed';
  return StartedWorkflow.currentStepActionType(workflow) === 'approval' ? 'pending' : 'processing';
}

export const WorkflowNavigationHelper = {
  async handlePostSubmission(
    context: PageContext,
    entityId: number,
    entityType: string,
    returnPath: string,
    successMessage: string,
  ): Promise<void> {
    const started = await startWorkflow(context.api, entityId, entityType);
    if (!context.mounted) return;
    const navigator = context.navigator;
    if (!started.ok) {
      const tr = TranslationService.instance.tr;
      appOverlays.showSnackbar(
        `${tr('sharedSavedNotSentForApproval', 'Saved, but not sent for approval')}: ${started.message}`,
        {
          color: NOT_SENT_COLOR,
          durationMs: 8000,
        },
      );
      await leavePage(navigator, returnPath, { result: true });
      return;
    }
    const outcome = outcomeOf(started.workflow);
    await showWorkflowOutcomeDialog(outcome, started.workflow, successMessage);
    if (!context.mounted) return;
    await leavePage(navigator, returnPath, { result: true });
    if (outcome === 'pending') await navigator.push(`/approvals/${started.workflow.instanceId}`);
  },
};
