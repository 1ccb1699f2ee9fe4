/*
 * Checks the page's upload loop and its two list helpers as plain functions, without rendering
 * anything. The loop gets callbacks that record each photo sent and each photo applied, so order,
 * refusals and a closed page can be told apart.
 */
import { describe, expect, it } from 'vitest';
import type { UsedMaterialLine } from '../models/progress-form';
import { emptyWarrantyDraft, type ExpenseWarrantyRow, type StagedPhoto, type StagedUpload } from '../models/service-material-warranty';
import { uploadStagedPhotos, withoutStagedOnLine, withoutStagedOnRow } from './update-service-detail-page';

/**
 * Each call makes a new object, and the helpers compare photos by reference, so tests must pass
 * the same object they staged.
 */
const photo = (name: string): StagedPhoto => ({ bytes: new Uint8Array([1]), name });

describe('uploading the staged warranty photos after a save', () => {
  // Which photo names the server refuses, and which photos leave their rows.
  it.each([
    ['every photo goes up', [], ['card-1', 'card-2', 'bill-1']],
    ['a refused card stays, the rest go on', ['card-1'], ['card-2', 'bill-1']],
    ['every photo refused', ['card-1', 'card-2', 'bill-1'], []],
  ])('%s', async (_case, refused: string[], left: string[]) => {
    const uploads: StagedUpload[] = [
      { key: 1, warrantyId: 10, kind: 'warranty_card', photos: [photo('card-1'), photo('card-2')] },
      { key: 2, warrantyId: 20, kind: 'bill', photos: [photo('bill-1')] },
    ];
    // `sent` takes each attempt, refused or not; `gone` takes only those the loop reports as
    // uploaded.
    const sent: string[] = [];
    const gone: string[] = [];
    let running = 0;
    const finished = await uploadStagedPhotos(
      uploads,
      async (to, p) => {
        // One request at a time.
        expect(running++).toBe(0);
        // Yields while the counter is still 1, so an upload started in parallel would fail the
        // check above.
        await Promise.resolve();
        running--;
        sent.push(`${to.warrantyId}:${p.name}`);
        return !refused.includes(p.name);
      },
      (_to, p) => gone.push(p.name),
      () => true,
    );
    // True even when every photo is refused: the result tells only whether the page is still
    // shown.
    expect(finished).toBe(true);
    expect(sent).toEqual(['10:card-1', '10:card-2', '20:bill-1']);
    expect(gone).toEqual(left);
  });

  it('goes on uploading once the page has gone, applying no result after that', async () => {
    let shown = true;
    const sent: string[] = [];
    const gone: string[] = [];
    const finished = await uploadStagedPhotos(
      [
        { key: 1, warrantyId: 10, kind: 'warranty_card', photos: [photo('a'), photo('b')] },
        { key: 2, warrantyId: 20, kind: 'bill', photos: [photo('c')] },
      ],
      async (_to, p) => {
        sent.push(p.name);
        // The page closes while the second photo is on its way.
        if (p.name === 'b') shown = false;
        return true;
      },
      (_to, p) => gone.push(p.name),
      () => shown,
    );
    // Photo b is accepted, but the page is gone by the time its result is looked at, so only a is
    // applied. Photo c is still sent.
    expect({ finished, sent, gone }).toEqual({ finished: false, sent: ['a', 'b', 'c'], gone: ['a'] });
  });

  it('takes an uploaded photo off its own line or row only', () => {
    const [a, b] = [photo('a.jpg'), photo('b.jpg')];
    const lines: UsedMaterialLine[] = [
      { key: 1, materialId: 5, materialLabel: 'Pump', unitId: null, qtyText: '1', warrantyInvolved: true, warranty: { ...emptyWarrantyDraft, newFiles: [a, b] } },
      { key: 2, materialId: 6, materialLabel: 'Fan', unitId: null, qtyText: '1', warrantyInvolved: true, warranty: { ...emptyWarrantyDraft, newFiles: [a] } },
    ];
    expect(withoutStagedOnLine(lines, 1, a).map((l) => l.warranty?.newFiles)).toEqual([[b], [a]]);
    const rows: ExpenseWarrantyRow[] = [
      { ...emptyWarrantyDraft, key: 3, warrantyId: 30, materialId: null, materialName: 'Pump', newFiles: [a, b] },
      { ...emptyWarrantyDraft, key: 4, warrantyId: 40, materialId: null, materialName: 'Fan', newFiles: [b] },
    ];
    // Photo b sits in both rows; only row 4 loses it and ends with an empty list.
    expect(withoutStagedOnRow(rows, 4, b).map((r) => r.newFiles)).toEqual([[a, b], []]);
  });
});
