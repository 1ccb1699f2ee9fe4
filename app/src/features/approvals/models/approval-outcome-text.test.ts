/*
 * Checks the sentence for each outcome, including the two that give null: no workflow and a
 * rejected one. The two approved cases differ only in `steps`: one approval step gives
 * "Approved.", an empty list gives the sentence about no approver.
 */
import { describe, expect, it } from 'vitest';
import { approvalOutcomeText } from './approval-outcome-text';

/**
 * The function reads only `actionType` of a step, so the cast to `never` spares the tests from
 * filling in the other fields.
 */
const step = (actionType: string) => ({ actionType }) as never;

describe('the approval outcome of a saved record', () => {
  it.each([
    ['no workflow', null, null],
    ['approved without approval steps', { status: 'approved', currentStepName: null, currentStepActionType: null, steps: [] }, 'Approved at once: no approver is set up for it, so it is not in the approval queue.'],
    ['approved through its steps', { status: 'approved', currentStepName: null, currentStepActionType: null, steps: [step('approval')] }, 'Approved.'],
    ['waiting at an approval step', { status: 'in_progress', currentStepName: 'Admin Approval', currentStepActionType: 'approval', steps: [step('approval')] }, 'Sent for approval: waiting for Admin Approval.'],
    ['gone on to processing', { status: 'in_progress', currentStepName: 'supplier', currentStepActionType: 'processing', steps: [step('processing')] }, 'No approval is set up for it: it went straight to supplier.'],
    ['rejected', { status: 'rejected', currentStepName: null, currentStepActionType: null, steps: [] }, null],
  ])('%s', (_name, instance, expected) => {
    expect(approvalOutcomeText(instance as never)).toBe(expected);
  });
});
