// The my-ledger document: the server's debit, credit, balance and count, and one row per entry with
// its amount in the Credit or the Debit column.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { MyLedgerEntry, type MyLedgerSummary } from '../models/my-ledger-entry';
import { detailsText, entriesTable, myReportDocument, pdfDate, pdfMoney, totalsBox, type MyReportPdfInput } from './my-report-pdf';
import { entryOf } from '../../../../shared/utils/table-entry';

export type MyLedgerPdfInput = MyReportPdfInput<MyLedgerEntry, MyLedgerSummary>;

/**
 * The fallback is taken only when the lookup gives null or undefined.
 */
const label = (labels: Readonly<Record<string, string>>, key: string, fallback: string) => entryOf(labels, key) ?? fallback;

export const MyLedgerPdf = {
  // The entry count is marked as not money, so 12 prints as "12" and not "12.00".
  totals(s: MyLedgerSummary, labels: Readonly<Record<string, string>>) {
    return totalsBox([
      { label: label(labels, 'debit', 'Debit'), value: s.totalDebit },
      { label: label(labels, 'credit', 'Credit'), value: s.totalCredit },
      { label: label(labels, 'balance', 'Balance'), value: s.balanceAmount, bold: true },
      { label: label(labels, 'entries', 'Entries'), value: s.entryCount, money: false },
    ]);
  },

  // A scope without a label becomes an empty string here, so detailsText drops that line; the
  // scope column in `rows` shows the raw scope instead.
  details(e: MyLedgerEntry, labels: Readonly<Record<string, string>>): string {
    return detailsText(MyLedgerEntry.contextLabel(e), entryOf(labels, e.scope) ?? '', MyLedgerEntry.extraDetails(e));
  },

  // Cells follow the header order of debugBuild by position, and one of the last two stays blank:
  // a credit of 1001 in second place starts with "2" and ends with "1,001.00" and "".
  rows(entries: readonly MyLedgerEntry[], labels: Readonly<Record<string, string>>): string[][] {
    return entries.map((e, i) => {
      const credit = MyLedgerEntry.isCredit(e);
      return [String(i + 1), entryOf(labels, e.scope) ?? e.scope, MyLedgerPdf.details(e, labels), pdfDate(e.transactionDate), credit ? pdfMoney(e.amount) : '', credit ? '' : pdfMoney(e.amount)];
    });
  },

  debugBuild(input: MyLedgerPdfInput): TDocumentDefinitions {
    const l = input.labels;
    const headers = [label(l, 'sr', 'Sr.#'), label(l, 'scope', 'Scope'), label(l, 'details', 'Details'), label(l, 'date', 'Date'), label(l, 'credit', 'Credit'), label(l, 'debit', 'Debit')];
    // One share per header. They add up to 9.8 over 493.28 points of room, so Details gets about
    // 196 and an amount column about 70. The closing 2 is the zero-based index of Details, the
    // column set to the left.
    const table = entriesTable(headers, [0.6, 1.1, 3.9, 1.4, 1.4, 1.4], MyLedgerPdf.rows(input.page.entries, l), 2);
    return myReportDocument(input, () => MyLedgerPdf.totals(input.page.summary, l), table);
  },
};
