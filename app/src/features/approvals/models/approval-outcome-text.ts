// What became of a record's approval just after it was saved, in one sentence for the save's own
// message: a company that maps no approver to the record's screen has it approved at once (or sent on
// to a processing step), and the user is told so instead of waiting for an approval nobody is asked for.
import type { WorkflowInstanceModel } from './workflow-instance-model';

type Outcome = Pick<WorkflowInstanceModel, 'status' | 'currentStepName' | 'currentStepActionType' | 'steps'>;

/** The sentence, or null when there is no workflow or nothing worth saying (rejected, cancelled). */
export function approvalOutcomeText(instance: Outcome | null): string | null {
  if (instance === null) return null;
  const step = instance.currentStepName ?? 'the next step';
  if (instance.status === 'approved') {
    return instance.steps.some((s) => s.actionType === 'approval')
      ? 'Approved.'
      : 'Approved at once: no approver is set up for it, so it is not in the approval queue.';
  }
  if (instance.status !== 'in_progress') return null;
  if (instance.currentStepActionType === 'processing') return `No approval is set up for it: it went straight to ${step}.`;
  return `Sent for approval: waiting for ${step}.`;
}
