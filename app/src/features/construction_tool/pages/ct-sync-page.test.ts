// What a sync run's report says on the sync page.
import { describe, expect, it } from 'vitest';
import { SyncOutcome } from '../sync/sync-outcome';
import { SyncReport } from '../sync/sync-report';
import { noCounts } from '../sync/sync-report';
import { reportText, stuckRows } from './ct-sync-page';

/**
 * Returns the fallback, so the cases compare against the English texts written in reportText.
 * Placeholders such as {up} are still filled, since reportText replaces them after translating.
 */
const tr = (_key: string, fallback: string) => fallback;

describe('the sync report', () => {
  // The two failed cases show both branches: a message from the server is repeated as it is, and a
  // report without one gets the general sentence.
  it.each([
    [SyncReport.disabled(), 'Backup is switched off for this device.'],
    [SyncReport.alreadyRunning(), 'Already up to date.'],
    [new SyncReport(SyncOutcome.unauthorised), 'Sign in again to back up your work.'],
    [new SyncReport(SyncOutcome.failed, noCounts(), 'Server said no'), 'Server said no'],
    [new SyncReport(SyncOutcome.failed), 'Sync could not complete.'],
    [new SyncReport(SyncOutcome.unreachable), 'No connection. Your work is saved here and will send itself later.'],
    [new SyncReport(SyncOutcome.ok), 'Already up to date.'],
    [new SyncReport(SyncOutcome.ok, { ...noCounts(), pushed: 3, pulled: 2 }), 'Sent 3, received 2.'],
  ])('%o reads %s', (report, text) => {
    expect(reportText(tr, report)).toBe(text);
  });

  it('counts a change stuck once sending it failed three times', () => {
    // Only attempts is read by stuckRows, so the rows carry nothing else and are cast to fit.
    // Against a limit of 3, the 2 is left out while 3 and 5 count, which makes two.
    const rows = [{ attempts: 2 }, { attempts: 3 }, { attempts: 5 }] as never[];
    expect(stuckRows(rows)).toHaveLength(2);
  });
});
