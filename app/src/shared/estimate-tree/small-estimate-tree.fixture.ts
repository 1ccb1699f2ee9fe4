// A small editor tree for pinning save bodies: two phases, the first with one saved stage of two
// works (the first saved, its items in two categories), padded names and descriptions, and one
// empty description; the second phase new with an empty stage.
import {
  newCategory,
  newItem,
  newMaterial,
  newMeasurement,
  newPhase,
  newStage,
  newWork,
  readFactor,
  type PhaseEntry,
} from './estimate-entries';

export function smallEstimateTree(): PhaseEntry[] {
  const civil = newPhase('  Civil ', 11);
  const base = newStage(' Base', 21);
  const slab = newWork('Slab  ', 31);
  const concrete = newCategory(3);
  const poured = newItem({ id: 41, itemOfWorkId: 7, workCategoryId: 3 });
  poured.measurements = [
    newMeasurement({ id: 51, description: '  east bay ', length: 2, width: 3, depth: 0.5, number: 1 }),
    (() => {
      const row = newMeasurement({ description: '   ' });
      row.length = readFactor('4');
      return row;
    })(),
  ];
  poured.additionalMaterials = [
    newMaterial({ id: 61, materialId: 9, materialPrice: 500, quantity: 2 }),
    newMaterial({ materialId: 10, quantity: 1.5 }),
  ];
  concrete.items.push(poured, newItem({ itemOfWorkId: 8, workCategoryId: 3, labourOnly: true }));
  const steel = newCategory(4);
  steel.items.push(newItem({ itemOfWorkId: 12, workCategoryId: 4 }));
  slab.categories.push(concrete, steel);
  const walls = newWork(' Walls');
  const brick = newCategory(null);
  const laid = newItem({ itemOfWorkId: 15 });
  laid.measurements = [newMeasurement({ description: 'north' })];
  brick.items.push(laid);
  walls.categories.push(brick);
  base.works.push(slab, walls);
  civil.stages.push(base);

  const finish = newPhase(' Finish');
  finish.stages.push(newStage('Paint '));
  return [civil, finish];
}
