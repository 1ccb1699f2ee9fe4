/*
 * Follows warranties from the server's JSON into records, from edited rows into what an update
 * sends, and from staged photos to the stored warranties that take them. Edited texts are trimmed
 * by the model functions and left out by the JSON functions if nothing remains, so some cases run
 * both in turn. The last case puts lines, rows and a saved service together, because the target of
 * a photo depends on all three.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyWarrantyDraft,
  expenseWarrantyRowIsEmpty,
  expenseWarrantyRowModel,
  expenseWarrantyToJson,
  lineWarrantyModel,
  readServiceMaterialWarranty,
  stagedUploads,
  warrantyToJson,
  type ExpenseWarrantyRow,
  type ServiceMaterialWarranty,
} from './service-material-warranty';

/**
 * A single byte will do, since the cases tell photos apart by name and never look at the content.
 */
const photo = (name: string) => ({ bytes: new Uint8Array([1]), name });
/**
 * With no change given this is an empty row. The key is always asked for because uploads are
 * reported under it.
 */
const row = (key: number, change: Partial<ExpenseWarrantyRow> = {}): ExpenseWarrantyRow => ({
  ...emptyWarrantyDraft,
  key,
  warrantyId: null,
  materialId: null,
  materialName: '',
  ...change,
});
/**
 * A warranty with an id, or null for one not stored, and its other fields at what the reader gives
 * for absent values: nulls and an empty file list.
 */
const stored = (id: number | null): ServiceMaterialWarranty => readServiceMaterialWarranty({ service_material_warranty_id: id });

describe('warranties', () => {
  it('sends only what is filled in, dates as yyyy-MM-dd in their own calendar', () => {
    // Months count from 0, so 2 is March. Year 987 has three digits and shows that the year is
    // padded to four: 0987-03-05.
    const purchase = new Date(2000, 2, 5);
    purchase.setFullYear(987);
    // An empty serial number is left out just as a null date is.
    expect(warrantyToJson({ serialNumber: '', billNumber: 'B-7', purchaseDate: purchase, warrantyDate: null })).toEqual({ bill_number: 'B-7', purchase_date: '0987-03-05' });
    expect(warrantyToJson({ serialNumber: null, billNumber: null, purchaseDate: null, warrantyDate: null })).toEqual({});
    expect(expenseWarrantyToJson({ ...stored(4), materialId: 9, materialName: 'Pump', warrantyDate: new Date(2026, 0, 31) })).toEqual({
      service_material_warranty_id: 4,
      material_id: 9,
      material_name: 'Pump',
      warranty_date: '2026-01-31',
    });
  });

  it('reads a warranty with its files and fails on a file without an id', () => {
    const w = readServiceMaterialWarranty({
      service_material_warranty_id: 3,
      serial_number: 'SN',
      purchase_date: '2025-05-01',
      files: [{ service_material_warranty_file_id: 8, file_kind: 'bill', file_size: 10 }],
    });
    expect(w).toMatchObject({ serialNumber: 'SN', files: [{ serviceMaterialWarrantyFileId: 8, fileName: '' }] });
    // The day has to hold in local time. Date-only text given straight to the Date constructor
    // means midnight UTC, which is still 30 April west of Greenwich.
    expect(w.purchaseDate?.getDate()).toBe(1);
    // The file's missing id fails the warranty that contains it, not just the file.
    expect(() => readServiceMaterialWarranty({ files: [{ file_name: 'x.png' }] })).toThrow();
    expect(() => readServiceMaterialWarranty({ serial_number: 12 })).toThrow();
  });

  // Each row that is not empty fills one field, proving that this field is enough by itself. The
  // server id must not count, because stagedUploads leaves empty rows out before it pairs by
  // position.
  it.each([
    ['nothing', row(1), true],
    ['only a server id', row(1, { warrantyId: 5 }), true],
    ['blank texts', row(1, { materialName: '  ', serial: ' ' }), true],
    ['a material', row(1, { materialId: 2 }), false],
    ['a bill number', row(1, { billNo: 'B' }), false],
    ['a date', row(1, { warrantyDate: new Date() }), false],
    ['a staged photo', row(1, { newFiles: [photo('a.jpg')] }), false],
  ])('an expense warranty row with %s is empty: %s', (_name, r, empty) => {
    expect(expenseWarrantyRowIsEmpty(r)).toBe(empty);
  });

  // Blank texts become '' and not null; it is the JSON step that later drops them.
  it.each([
    ['padded texts', { materialName: '  Water pump ', serial: ' SN-1 ', billNo: '\tB-7 ' }, { materialName: 'Water pump', serialNumber: 'SN-1', billNumber: 'B-7' }],
    ['blank texts', { materialName: '   ', serial: '', billNo: ' ' }, { materialName: '', serialNumber: '', billNumber: '' }],
  ])('an expense warranty row with %s becomes a warranty of its trimmed texts', (_name, change, texts) => {
    const purchase = new Date(2025, 4, 1);
    // The row carries a staged photo, yet files comes out empty: staged photos travel as uploads
    // and not inside the warranty.
    expect(expenseWarrantyRowModel(row(1, { warrantyId: 4, materialId: 9, purchaseDate: purchase, newFiles: [photo('a.jpg')], ...change }))).toEqual({
      ...stored(4),
      materialId: 9,
      ...texts,
      purchaseDate: purchase,
      files: [],
    });
    expect(lineWarrantyModel({ ...emptyWarrantyDraft, serial: change.serial, billNo: change.billNo })).toMatchObject({
      serialNumber: texts.serialNumber,
      billNumber: texts.billNumber,
    });
  });

  // Runs both steps: ' ' is trimmed to '', which the JSON functions skip as falsy, so material id
  // 9 is all that remains.
  it('leaves blank texts out of what is sent', () => {
    const blank = expenseWarrantyRowModel(row(1, { materialName: ' ', serial: ' ', billNo: ' ', materialId: 9 }));
    expect(expenseWarrantyToJson(blank)).toEqual({ material_id: 9 });
    expect(warrantyToJson(lineWarrantyModel({ ...emptyWarrantyDraft, serial: '  ' }))).toEqual({});
  });

  it('sends staged cards to the last warranty of their material and bill photos to the saved rows by position', () => {
    const card = { ...emptyWarrantyDraft, newFiles: [photo('card.jpg')] };
    const uploads = stagedUploads(
      [
        { key: 1, materialId: 10, warranty: card },
        { key: 2, materialId: 10, warranty: { ...card, newFiles: [photo('card2.jpg')] } },
        { key: 3, materialId: 11, warranty: card },
        { key: 4, materialId: null, warranty: card },
        { key: 5, materialId: 12, warranty: null },
      ],
      [row(6, { warrantyId: 99 }), row(7, { serial: 'S', newFiles: [photo('bill.jpg')] }), row(8, { serial: 'T', newFiles: [photo('bill2.jpg')] }), row(9, { serial: 'U', newFiles: [photo('x.jpg')] })],
      {
        materialsUsed: [
          { materialId: 10, warranty: stored(20) },
          { materialId: 10, warranty: stored(21) },
          { materialId: 11, warranty: stored(null) },
        ],
        expenseWarranties: [stored(30), stored(null)],
      },
    );
    // The order counts too: uploads of the lines come before those of the rows.
    expect(uploads.map((u) => [u.key, u.warrantyId, u.kind, u.photos.map((p) => p.name)])).toEqual([
      [1, 21, 'warranty_card', ['card.jpg']],
      [2, 21, 'warranty_card', ['card2.jpg']],
      [7, 30, 'bill', ['bill.jpg']],
    ]);
  });
});
