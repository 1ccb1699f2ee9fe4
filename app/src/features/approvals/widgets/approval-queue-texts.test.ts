/*
 * Pins the wording of the queue's waiting times, submitter labels and count line, mainly at the
 * points where the wording switches.
 */
import { describe, expect, it } from 'vitest';
import { queueCountLine, submittedByLabel, waitingTime } from './approval-queue-texts';

describe('the texts of the approval queue', () => {
  // The unit is chosen before rounding: 0.999 hours is still minutes and rounds to 60m, and 36
  // hours is 1.5 days, shown as 2d.
  it.each([
    [0.5, '30m ago'],
    [0.999, '60m ago'],
    [1, '1h ago'],
    [23.6, '24h ago'],
    [24, '1d ago'],
    [36, '2d ago'],
  ])('shows a wait of %f hours as %s', (hours, text) => {
    expect(waitingTime(hours)).toBe(text);
  });

  // An empty name counts as missing and gives way to `submittedBy`; an empty user type drops the
  // brackets.
  it.each([
    [{ submittedByName: null, submittedBy: null, submittedByUserType: null }, 'By Unknown'],
    [{ submittedByName: '', submittedBy: 'staff', submittedByUserType: '' }, 'By staff'],
    [
      { submittedByName: 'Priya Nair', submittedBy: 'staff', submittedByUserType: 'Office Staff' },
      'By Priya Nair (Office Staff)',
    ],
  ])('names the submitter of %j as %s', (row, label) => {
    expect(submittedByLabel(row)).toBe(label);
  });

  it('counts in the singular only for one', () => {
    expect(queueCountLine(1, 1, 1)).toBe('1 pending approval • Page 1/1');
    expect(queueCountLine(45, 2, 3)).toBe('45 pending approvals • Page 2/3');
  });
});
