// @vitest-environment node
// Where each line's quantity came from, carried from the saved calculations through the export job
// into the workbook's "Source calculations" sheet, and the failure text of the export.
import { describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import { Boq, BoqLine, BoqSection, calculators, ConstantsProfiles, Currency, engineEnglishText, Money, Quantity, registerAllCalculators } from 'corvane';
import { openTestRepository } from '../data/test-repository.fixture';
import { runCalculator, seededDefaults } from '../models/calculator-run';
import { calculationSources, MISSING_CALCULATION } from './calculation-sources';
import { exportJob, runExportJob } from './export-job';
import { exportFailedText } from './export-sheet';

// Runs and saves a slab calculation in an in-memory repository, has calculationSources turn the
// ids on a bill's lines into texts, and reads the exported workbook back with ExcelJS.
// Registration must come first, because the slab calculator is looked up while the module loads.
// The last group works on the shared translation service instead.
registerAllCalculators();
const INR = Currency.byCode('INR')!;
const slab = calculators.get('concrete.slab.rectangular')!;

/**
 * Leaving calculationId out makes a line that counts as entered by hand.
 */
function line(id: string, qty: number, calculationId?: string): BoqLine {
  return new BoqLine({ id, description: `Line ${id}`, quantity: new Quantity(qty, 'm3'), rate: Money.of(100, INR), rateUnit: 'm3', calculationId });
}

async function savedSlab(label: string | null) {
  const t = await openTestRepository();
  // Months count from 0, so 11 is December. The clock must be set before saving, since the saved
  // time is what gets printed. The date is formatted in local time, and 10:00 UTC is still the
  // 27th in zones from UTC-10 to UTC+13.
  t.clock.now = Date.UTC(2026, 11, 27, 10);
  const values = seededDefaults(slab);
  values.set('length', new Quantity(4, 'm')).set('width', new Quantity(3, 'm')).set('thickness', new Quantity(150, 'mm'));
  const result = runCalculator(slab, values, ConstantsProfiles.inIS, (k) => k).result!;
  const id = await t.repo.saveCalculation(slab.id, Object.fromEntries(values), label, null, result);
  return { t, id };
}

describe('the source calculations of a workbook export', () => {
  it('names each saved run, a missing one and the lines entered by hand, read back from the workbook', async () => {
    const { t, id } = await savedSlab('Roof slab');
    const boq = new Boq({
      id: 'b',
      title: 'Villa 12',
      currency: INR,
      sections: [new BoqSection('s1', 'RCC', [line('1', 1.8, id), line('2', 2)]), new BoqSection('s2', 'Finishes', [line('3', 3, 'gone'), line('4', 4, id)])],
    });
    const lookups: string[] = [];
    const sources = await calculationSources(boq, (c) => {
      lookups.push(c);
      return t.repo.calculation(c);
    });
    expect(lookups).toEqual([id, 'gone']);
    const text = sources.get(id)!;
    // Only the two ends of the text are pinned; the headline result between them comes from
    // calculationSummary.
    expect(text.startsWith(`${engineEnglishText(slab.titleKey)} "Roof slab", `)).toBe(true);
    expect(text.endsWith(', saved 27/12/2026')).toBe(true);

    const bytes = await runExportJob(exportJob('xlsx', null, boq, { dateText: '27/12/2026' }, sources));
    const workbook = new ExcelJS.Workbook();
    // The bytes may be a view into a larger buffer, so just their own range is copied out for
    // ExcelJS.
    await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    const sheet = workbook.getWorksheet('Source calculations')!;
    // ExcelJS numbers columns from 1, which leaves index 0 of the values undefined.
    expect(sheet.getRow(1).values).toEqual([undefined, 'Line', 'Quantity', 'Unit', 'Worked out from']);
    expect([2, 3, 4, 5].map((r) => sheet.getRow(r).values)).toEqual([
      [undefined, 'Line 1', 1.8, 'm³', text],
      [undefined, 'Line 2', 2, 'm³', 'Entered by hand'],
      [undefined, 'Line 3', 3, 'm³', MISSING_CALCULATION],
      [undefined, 'Line 4', 4, 'm³', text],
    ]);
    expect(sheet.columns.map((c) => c.width)).toEqual([52, 14, 10, 60]);
  });

  it('leaves the sheet out of a bill with no saved calculations', async () => {
    const boq = new Boq({ id: 'b', title: 'T', currency: INR, sections: [new BoqSection('s', 'S', [line('1', 1)])] });
    // A lookup that rejects shows that none is made, since a single call would fail the test.
    const sources = await calculationSources(boq, () => Promise.reject(new Error('not asked')));
    const bytes = await runExportJob(exportJob('xlsx', null, boq, {}, sources));
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    expect(workbook.getWorksheet('Source calculations')).toBeUndefined();
  });

  it('names a labelless run by its calculator alone', async () => {
    const { t, id } = await savedSlab(null);
    const text = (await calculationSources(new Boq({ id: 'b', title: 'T', currency: INR, sections: [new BoqSection('s', 'S', [line('1', 1, id)])] }), (c) => t.repo.calculation(c))).get(id)!;
    expect(text.startsWith(`${engineEnglishText(slab.titleKey)}, `)).toBe(true);
  });
});

describe('the export failure text', () => {
  it('gives the English fallback with the failure, and a translation alone', async () => {
    const { TranslationService } = await import('../../../core/localization/translation-service');
    const service = TranslationService.instance;
    // The service is one instance shared by the process, so the bundle is kept and put back in
    // finally even when an expectation fails.
    const before = service.bundle;
    try {
      service.bundle = {};
      expect(exportFailedText(new Error('Out of memory'))).toBe('Could not create the file. Out of memory');
      service.bundle = { ctExportFailed: 'Datei konnte nicht erstellt werden.' };
      expect(exportFailedText(new Error('Out of memory'))).toBe('Datei konnte nicht erstellt werden.');
    } finally {
      service.bundle = before;
    }
  });
});
