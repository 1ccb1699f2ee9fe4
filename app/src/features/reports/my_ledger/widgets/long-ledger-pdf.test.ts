// The my-ledger document of 2,000 entries is a whole PDF, larger than that of 100. How its cost grows
// with the entries is the my-ledger-pdf benchmark's goal.
import { describe, expect, it } from 'vitest';
import { longLedgerJob } from './long-ledger-job.fixture';
import { runMyReportPdfJob } from './my-report-pdf-job';

const text = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('my ledger document of 2,000 entries', () => {
  it('is a complete PDF with more pages than one of 100', async () => {
    const small = await runMyReportPdfJob(longLedgerJob(100));
    const large = await runMyReportPdfJob(longLedgerJob(2000));
    for (const bytes of [small, large]) {
      expect(text(bytes.slice(0, 5))).toBe('%PDF-');
      expect(text(bytes.slice(-6))).toContain('%%EOF');
    }
    const pages = (bytes: Uint8Array) => (text(bytes).match(/\/Type \/Page\b/g) ?? []).length;
    expect(pages(large)).toBeGreaterThan(pages(small));
  }, 120_000);
});
