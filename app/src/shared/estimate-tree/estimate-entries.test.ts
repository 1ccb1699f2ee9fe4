/*
 * Checks the estimate tree's helpers on small trees built in memory, with no rendering or server.
 * The cases cover grouping items by category, changing a group's category, choosing the items of
 * work on offer, pairing picked files with saved items, and the check before a save. Since the
 * helpers change the entries they are given, each case builds its own tree and then looks at the
 * mutated entries or the returned value.
 */
import { describe, expect, it } from 'vitest';
import {
  fileItem,
  itemsForCategory,
  itemsInTreeOrder,
  newCategory,
  newItem,
  newMeasurement,
  newPhase,
  newStage,
  newWork,
  pairPendingFiles,
  readFactor,
  refileCategory,
  treeFault,
} from './estimate-entries';

const file = (name: string) => ({ bytes: new Uint8Array([1]), name, mimeType: null });

describe('the estimate tree', () => {
  it('groups a work’s items by their work category in the order of their first items', () => {
    const work = newWork('W');
    // Item 3 arrives after category 8 was opened but still joins item 1 in the group for 7; the
    // null category gets a group of its own.
    for (const [id, category] of [[1, 7], [2, 8], [3, 7], [4, null]] as const) fileItem(work, newItem({ itemOfWorkId: id, workCategoryId: category }));
    expect(work.categories.map((c) => [c.workCategoryId, c.items.map((i) => i.itemOfWorkId)])).toEqual([
      [7, [1, 3]],
      [8, [2]],
      [null, [4]],
    ]);
  });

  it('re-files a group: items of another category lose their item of work and prices, items without one stay', () => {
    const group = newCategory(7);
    group.items.push(
      newItem({ itemOfWorkId: 1, workCategoryId: 7, unitPriceMaterial: 100 }),
      newItem({ itemOfWorkId: 2, workCategoryId: 8, unitPriceMaterial: 100 }),
      newItem({ itemOfWorkId: null, workCategoryId: null }),
    );
    // Item 1 belongs to 7, so it loses its item of work and its price of 100 and takes category 8.
    // Item 2 is already in 8 and is left alone. The third has no item of work, so it is skipped
    // and even its null category stays.
    refileCategory(group, 8);
    expect(group.items.map((i) => [i.itemOfWorkId, i.workCategoryId, i.unitPriceMaterial])).toEqual([
      [null, 8, 0],
      [2, 8, 100],
      [null, null, 0],
    ]);
  });

  it('offers every item of work to a group without category, else only its own', () => {
    const all = [{ workCategoryId: 1 }, { workCategoryId: 2 }, { workCategoryId: null }];
    expect(itemsForCategory(all, null)).toHaveLength(3);
    // A record without a category is offered only to a group without one, so the null entry drops
    // out here.
    expect(itemsForCategory(all, 2)).toEqual([{ workCategoryId: 2 }]);
  });

  it('pairs files picked for new items with the saved items by position across the tree', () => {
    const phase = newPhase('P');
    const stage = newStage('S');
    phase.stages.push(stage);
    for (let w = 0; w < 2; w++) {
      const work = newWork();
      stage.works.push(work);
      // The ids run 1 to 4 across the two works, matching the flattened positions 0 to 3.
      for (let i = 0; i < 2; i++) fileItem(work, newItem({ itemOfWorkId: w * 2 + i + 1 }));
    }
    const items = itemsInTreeOrder([phase]);
    // Positions 1 and 3 hold files, so they pair with saved ids 12 and 14; items with nothing
    // pending produce no pair.
    items[1].pendingFiles.push(file('b.png'));
    items[3].pendingFiles.push(file('d.png'));
    const saved = [11, 12, 13, 14].map((id) => ({ id }));
    expect(pairPendingFiles(items, saved, (s) => s.id).map((p) => [p.id, p.item.pendingFiles[0].name])).toEqual([
      [12, 'b.png'],
      [14, 'd.png'],
    ]);
  });

  // Each row gives a title, a builder that fills an empty work, and the expected message, null
  // meaning the tree may be sent.
  it.each([
    ['an item without item of work', (w: ReturnType<typeof newWork>) => fileItem(w, newItem()), 'Please select an item of work for Phase 1, Stage 1, Work 1, Item 1'],
    [
      'a material row without material',
      (w: ReturnType<typeof newWork>) => {
        // The item of work is set so that the check gets past the item and reaches its material
        // rows.
        const item = newItem({ itemOfWorkId: 1 });
        item.additionalMaterials.push({ id: null, materialId: null, materialPrice: 0, quantity: { text: '1.0', value: 1, invalid: false }, totalCost: 0 });
        fileItem(w, item);
      },
      'Please select a material for material row 1 of Phase 1, Stage 1, Work 1, Item 1',
    ],
    ['a complete tree', (w: ReturnType<typeof newWork>) => fileItem(w, newItem({ itemOfWorkId: 1 })), null],
    [
      'unreadable measurement factors and material quantity, which count 1',
      (w: ReturnType<typeof newWork>) => {
        const item = newItem({ itemOfWorkId: 1 });
        // The check reads neither measurements nor the `invalid` mark, so only the ids that are
        // set decide the result.
        item.measurements.push({ ...newMeasurement(), length: readFactor('abc'), number: readFactor('2x') });
        item.additionalMaterials.push({ id: null, materialId: 4, materialPrice: 0, quantity: readFactor('x'), totalCost: 0 });
        fileItem(w, item);
      },
      null,
    ],
  ])('the check before a save of %s', (_name, build, message) => {
    const phase = newPhase('P');
    const stage = newStage();
    const work = newWork();
    build(work);
    stage.works.push(work);
    phase.stages.push(stage);
    // Messages count positions from 1 and ignore names, so the phase named P is still reported as
    // Phase 1.
    expect(treeFault([phase])).toBe(message);
  });
});
