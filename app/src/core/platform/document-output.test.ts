/*
 * Checks that a PDF or Excel job carries its extension exactly once and that a type without a
 * known extension leaves the name alone.
 */
import { describe, expect, it } from 'vitest';
import { outputFileName } from './document-output';

describe('the saved file name of a document job', () => {
  // 'LEDGER.PDF' stays unchanged because the ending is compared in lower case.
  it.each([
    ['Material_CEM-01', 'application/pdf', 'Material_CEM-01.pdf'],
    ['stock_report_2026-12-30.pdf', 'application/pdf', 'stock_report_2026-12-30.pdf'],
    ['LEDGER.PDF', 'application/pdf', 'LEDGER.PDF'],
    ['stock.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'stock.xlsx'],
    ['Project_Report_20261231', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'Project_Report_20261231.xlsx'],
    ['notes', 'text/plain', 'notes'],
  ])('%s (%s) is saved as %s', (name, type, saved) => {
    expect(outputFileName(name, type)).toBe(saved);
  });
});
