// A cash hand-over is stamped with the time it was confirmed; every report of the users' movements
// dates it, and filters it, on the caller's own day, as it shows its time.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/test-server';
import type { Db } from '../../db/open-database';
import { readClientLedgerFilters } from './client-ledger';
import { ledgerPage } from './ledger-sources';
import { myLedgerReply, readMyReportFilters } from './my-reports';
import { allTransactionBalance, myTransactionBalance, readBalanceFilters } from './transaction-balance';

type Json = Record<string, unknown>;

// Confirmed at 20:13 UTC on 4 Jan: 01:43 on 5 Jan in Kolkata.
const CONFIRMED = '2027-01-04T20:13:00.000Z';
/**
 * The internal ledger calls its direction `entry_type`, cash_in or cash_out, where the other
 * ledgers have credit and debit.
 */
const INTERNAL = { key: 'entry_type', values: ['cash_in', 'cash_out'] as const };

/** The days the report gives the hand-over, read for one day on the clock of a zone. */
type Report = (db: Db, ids: { giver: number; taker: number }, day: string, zone: string) => string[];

/**
 * The two ledgers return the date printed on the entry, so they check both the filter and the
 * shown day. The two balance reports return the day they were asked for, once for each hand-over
 * found, so they check the filter alone. The first three look from the taker's side and the last
 * from the giver's.
 */
const reports: Array<[string, Report]> = [
  [
    'my ledger',
    (db, ids, day, zone) =>
      (myLedgerReply(db, ids.taker, readMyReportFilters({ from_date: day, to_date: day }, true), zone).data.data as Json[])
        .filter((e) => e.reference_type === 'cash_internal_transfer')
        .map((e) => String(e.transaction_date)),
  ],
  [
    'user internal ledger',
    (db, ids, day, zone) =>
      (ledgerPage(db, 'user_internal', readClientLedgerFilters({ start_date: day, end_date: day }, ids.taker, INTERNAL, zone), { page: 1, pageSize: 50 }).data
        .entries as Json[])
        .filter((e) => e.reference_type === 'cash_internal_transfer')
        .map((e) => String(e.transaction_date)),
  ],
  [
    'my transaction balance',
    (db, ids, day, zone) =>
      myTransactionBalance(db, ids.taker, readBalanceFilters({ from_date: day, to_date: day }, 'counterparty_app_user_id'), zone)
        .transactions.filter((t) => t.reference_type === 'cash_internal_transfer')
        .map(() => day),
  ],
  [
    'all transaction balance',
    (db, ids, day, zone) =>
      allTransactionBalance(db, readBalanceFilters({ from_date: day, to_date: day, app_user_id: String(ids.giver) }, 'app_user_id'), zone)
        .users.flatMap((u) => u.transactions)
        .filter((t) => t.reference_type === 'cash_internal_transfer')
        .map(() => day),
  ],
];

/**
 * The same instant is tried in both zones with the two days swapped, so a report that ignored the
 * zone would fail in one of them.
 */
const zones: Array<[string, string, string]> = [
  // [zone, the day it counts on, the day it does not]
  ['Asia/Kolkata', '2027-01-05', '2027-01-04'],
  ['UTC', '2027-01-04', '2027-01-05'],
];

describe('cash hand-overs on the caller\'s day', () => {
  let server: TestServer;
  let ids: { giver: number; taker: number };

  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    const db = server.app.standin.db;
    const user = (name: string) => (db.prepare('SELECT app_user_id FROM users WHERE username = ?').get(name) as { app_user_id: number }).app_user_id;
    ids = { giver: user('admin'), taker: user('staff') };
    // Stored as already approved, with the decision time set to CONFIRMED, so the test needs no
    // confirming step and the instant is fixed.
    db.prepare(
      `INSERT INTO cash_internal_transfers (from_app_user_id, to_app_user_id, transfer_type, amount_paise, remarks, status, decided_timestamp, created_user, created_timestamp)
       VALUES (?, ?, 'send', 500000, 'night float', 'approved', ?, 'test', '2027-01-04T20:10:00.000Z')`,
    ).run(ids.giver, ids.taker, CONFIRMED);
  });
  afterAll(() => server.close());

  // Four reports in two zones make eight cases. The report function goes last in each tuple
  // because the title fills its placeholders from the front: name, zone, on, off.
  it.each(reports.flatMap(([name, report]) => zones.map(([zone, on, off]) => [name, zone, on, off, report] as const)))(
    '%s in %s: dated %s, not %s',
    (_, zone, on, off, report) => {
      const db = server.app.standin.db;
      // Exactly one entry has to come back: an empty list means the hand-over was filtered out of
      // its own day, a longer one that something else was counted in.
      expect(report(db, ids, on, zone)).toEqual([on]);
      expect(report(db, ids, off, zone)).toEqual([]);
    },
  );
});
