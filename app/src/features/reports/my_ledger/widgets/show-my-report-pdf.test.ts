/*
 * Checks that a report document reaches the print service and that a failure comes back as text.
 * The PDF job is mocked and the document output is a fake that records what it prints, so only the
 * hand-over between them is exercised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDocumentOutput, setDocumentOutput } from '../../../../core/platform/document-output';
import { showMyReportPdf } from './show-my-report-pdf';
import type { MyReportPdfJob } from './my-report-pdf-job';

// Vitest hoists this above the imports, so the module under test picks up the mocked job; the
// print expectation below looks for the same four bytes.
vi.mock('./my-report-pdf-job', () => ({ runMyReportPdfJob: vi.fn(async () => new Uint8Array([37, 80, 68, 70])) }));

describe('showMyReportPdf', () => {
  // Does nothing until a test installs its fake, so afterEach can call it regardless.
  let restore = () => {};
  afterEach(() => restore());

  // The documents are handed over without a name of their own, whichever report built them.
  it.each(['ledger', 'expense'] as const)('hands the %s document to the print service under its unnamed name', async (kind) => {
    const output = new FakeDocumentOutput();
    restore = setDocumentOutput(output);
    expect(await showMyReportPdf({ kind, input: {} } as unknown as MyReportPdfJob)).toBeNull();
    expect(output.printed).toEqual([{ name: 'Document', bytes: new Uint8Array([37, 80, 68, 70]), mimeType: 'application/pdf' }]);
  });

  it('gives the print service\'s failure back as its text, nothing thrown', async () => {
    const output = new FakeDocumentOutput();
    output.failNext = new Error('The document could not be opened for printing.');
    restore = setDocumentOutput(output);
    expect(await showMyReportPdf({ kind: 'ledger', input: {} } as unknown as MyReportPdfJob)).toBe('The document could not be opened for printing.');
    expect(output.printed).toEqual([]);
  });
});
