// One document of the caller's own reports as plain data (entries, labels, dates), so it can be sent
// to a worker and laid out there, and the laying out itself.
import { buildPdf } from '../../../../shared/utils/build-pdf';
import { MyExpensePdf, type MyExpensePdfInput } from '../../my_expense/widgets/my-expense-pdf';
import { MyLedgerPdf, type MyLedgerPdfInput } from './my-ledger-pdf';

export type MyReportPdfJob = { readonly kind: 'ledger'; readonly input: MyLedgerPdfInput } | { readonly kind: 'expense'; readonly input: MyExpensePdfInput };

export function runMyReportPdfJob(job: MyReportPdfJob): Promise<Uint8Array> {
  return buildPdf(job.kind === 'ledger' ? MyLedgerPdf.debugBuild(job.input) : MyExpensePdf.debugBuild(job.input));
}
