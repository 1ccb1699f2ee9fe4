// The my-expense document: the server's total spent, GST, count and (when any) the entries not
// counted, and one row per expense; an expense that does not count shows its amount in brackets.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import {
  detailsText,
  entriesTable,
  myReportDocument,
  pdfDate,
  pdfMoney,
  totalsBox,
  type MyReportPdfInput,
  type TotalsCell,
} from '../../my_ledger/widgets/my-report-pdf';
import { MyExpenseEntry, type MyExpenseSummary } from '../models/my-expense-entry';
import { entryOf } from '../../../../shared/utils/table-entry';

export type MyExpensePdfInput = MyReportPdfInput<MyExpenseEntry, MyExpenseSummary>;

/**
 * An empty label map is valid: every text then comes out as its English fallback.
 */
const label = (labels: Readonly<Record<string, string>>, key: string, fallback: string) => entryOf(labels, key) ?? fallback;

export const MyExpensePdf = {
  // Takes the server's figures as they are. `money: false` marks a count, so that 7 entries are
  // not written like an amount.
  totalsCells(s: MyExpenseSummary, labels: Readonly<Record<string, string>>): TotalsCell[] {
    const cells: TotalsCell[] = [
      { label: label(labels, 'total', 'Total spent'), value: s.totalAmount, bold: true },
      { label: label(labels, 'gst', 'GST'), value: s.gstAmount },
      { label: label(labels, 'entries', 'Entries'), value: s.entryCount, money: false },
    ];
    // With 0 left out the box has three cells; with 2 it gains this fourth one.
    if (s.excludedCount > 0) cells.push({ label: label(labels, 'excluded', 'Not counted'), value: s.excludedCount, money: false });
    return cells;
  },

  // A rejected expense of 1500 reads "(1,500.00)", an approved one "1,500.00".
  amountText(e: MyExpenseEntry): string {
    return MyExpenseEntry.countsTowardTotal(e) ? pdfMoney(e.amount) : `(${pdfMoney(e.amount)})`;
  },

  // The cell order must follow the headers and widths in `debugBuild`. A scope without a label
  // shows its raw text in its own column, while the details get '' for it.
  rows(entries: readonly MyExpenseEntry[], labels: Readonly<Record<string, string>>): string[][] {
    return entries.map((e, i) => [
      String(i + 1),
      entryOf(labels, e.scope) ?? e.scope,
      detailsText(MyExpenseEntry.contextLabel(e), entryOf(labels, e.scope) ?? '', MyExpenseEntry.extraDetails(e)),
      pdfDate(e.expenseDate),
      MyExpenseEntry.statusText(e),
      MyExpensePdf.amountText(e),
    ]);
  },

  // Six headers, six widths and six cells per row belong together; a new column needs all three.
  // The totals box is passed as a function, so the frame can build a fresh one wherever it places
  // the totals.
  debugBuild(input: MyExpensePdfInput): TDocumentDefinitions {
    const l = input.labels;
    const headers = [label(l, 'sr', 'Sr.#'), label(l, 'scope', 'Scope'), label(l, 'details', 'Details'), label(l, 'date', 'Date'), label(l, 'status', 'Status'), label(l, 'amount', 'Amount')];
    const table = entriesTable(headers, [0.6, 1.1, 3.9, 1.4, 1.4, 1.4], MyExpensePdf.rows(input.page.entries, l), 2);
    return myReportDocument(input, () => totalsBox(MyExpensePdf.totalsCells(input.page.summary, l)), table);
  },
};
