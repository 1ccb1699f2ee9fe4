/*
 * Checks how `summaryLines` words its rejection line for different histories. Each case builds a
 * workflow instance from JSON with a rejection count and a list of actions, picks the line
 * labelled Rejected and compares its value. The count gives the number in the text, and a
 * `resubmit` action adds the suffix.
 */
import { describe, expect, it } from 'vitest';
import { WorkflowInstanceModel } from '../models/workflow-instance-model';
import { summaryLines } from './request-summary-card';

/**
 * The step id follows from the order, so order 2 gives step id 22.
 */
const log = (id: number, action: string, stepOrder: number) => ({
  action_log_id: id,
  instance_id: 5,
  step_id: 20 + stepOrder,
  step_order: stepOrder,
  action,
  action_user: 'someone',
  action_timestamp: '2024-03-05T14:30:00',
});

/**
 * Log ids run from 1 in array order. Without a Rejected line the result is undefined, as the last
 * case expects.
 */
const rejectedLine = (rejectionCount: number, actions: readonly (readonly [string, number])[]) =>
  summaryLines(
    WorkflowInstanceModel.fromJson({
      instance_id: 5,
      workflow_id: 1,
      entity_type: 'enquiry',
      entity_id: 1,
      status: 'in_progress',
      rejection_count: rejectionCount,
      action_logs: actions.map(([action, order], i) => log(i + 1, action, order)),
    }),
  ).find((line) => line.label === 'Rejected')?.value;

describe("the summary's rejection line", () => {
  it.each([
    ['a rejection at a later step, sent back a step', 1, [['submit', 1], ['approve', 1], ['reject', 2]], '1× before'],
    ['a rejection to the submitter, sent again', 1, [['submit', 1], ['reject', 1], ['resubmit', 1]], '1× before — re-submitted'],
    ['a record re-submitted, then sent back a step', 2, [['submit', 1], ['reject', 1], ['resubmit', 1], ['approve', 1], ['reject', 2]], '2× before — re-submitted'],
    ['no rejection', 0, [['submit', 1]], undefined],
  ] as const)('%s reads %s', (_case, count, actions, line) => {
    expect(rejectedLine(count, actions)).toBe(line);
  });
});
