/*
 * Runs the same cases in every zone of `DATE_ZONES` to show that times keep the clock reading the
 * server wrote: 20:00Z must show as 08:00 PM, where a conversion to a zone far enough ahead would
 * move it to 6 March.
 */
import { describe, expect, it } from 'vitest';
import { WorkflowActionLogModel } from './workflow-action-log-model';
import { approvalFormats } from '../widgets/approval-formats';
import { formatSnapshotValue } from '../widgets/snapshot-values';
import { DATE_ZONES, useTimeZone } from '../../../test/time-zones';

const log = (at: string) => WorkflowActionLogModel.fromJson({ action_log_id: 1, instance_id: 2, step_id: 3, action: 'approve', action_user: 'Asha', action_timestamp: at });

describe.each(DATE_ZONES)('approval times and dates as the server gave them, in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    ['2024-03-05T20:00:00Z', '05 Mar 2024, 08:00 PM'],
    ['2024-03-05T00:30:00.000Z', '05 Mar 2024, 12:30 AM'],
    ['2024-03-05 14:30:00', '05 Mar 2024, 02:30 PM'],
  ])('an action at %s shows as %s', (at, shown) => {
    expect(approvalFormats.dateTime(log(at).actionTimestamp)).toBe(shown);
  });

  // The key decides the form: the same value shows its time under `created_timestamp` but only the
  // day under `payment_date`.
  it.each([
    ['created_timestamp', '2024-03-05T20:00:00Z', '05 Mar 2024, 08:00 PM'],
    ['payment_date', '2024-03-05T20:00:00Z', '05 Mar 2024'],
    ['payment_date', '2024-03-05', '05 Mar 2024'],
  ])('a snapshot %s of %s shows as %s', (key, value, shown) => {
    expect(formatSnapshotValue(key, value)).toBe(shown);
  });
});
