// Estimates of a given number of items (ten to a work, three measurement rows each), as the editor's
// tree and as the stand-in sends a saved one, for the size tests and benchmarks.
import { newCategory, newItem, newMeasurement, newPhase, newStage, newWork, readFactor, type PhaseEntry } from '../../../shared/estimate-tree/index';
import { projectEstimateFromJson } from './project-estimate-model';

export function estimateTree(items: number, rowLength = '2.5'): PhaseEntry[] {
  const phase = newPhase('P');
  const stage = newStage('S');
  phase.stages.push(stage);
  for (let w = 0; w < items / 10; w++) {
    const work = newWork(`W${w}`);
    const category = newCategory(null);
    work.categories.push(category);
    stage.works.push(work);
    for (let i = 0; i < 10; i++) {
      const item = newItem({ itemOfWorkId: 1, unitPriceMaterial: 10000, unitPriceLabour: 5000 });
      for (let r = 0; r < 3; r++) {
        const row = newMeasurement();
        row.length = readFactor(rowLength);
        item.measurements.push(row);
      }
      category.items.push(item);
    }
  }
  return [phase];
}

export function savedEstimate(items: number) {
  const works = Array.from({ length: items / 10 }, (_w, w) => ({
    work_code: `WK${w}`,
    work_name: `Work ${w}`,
    items: Array.from({ length: 10 }, (_i, i) => ({
      item_code: `IT${i}`,
      full_code: `PR0001_PH01_ST01_WK${w}_IT${i}`,
      item_of_work: { work_name: 'Plaster', unit: { unit_name: 'sqm' } },
      total_price: 1234.5,
      measurements: Array.from({ length: 3 }, () => ({ length: 2.5, width: 1, depth: 1, number: 2, quantity: 5 })),
    })),
  }));
  return projectEstimateFromJson({ estimate_number: 'PE1', phases: [{ phase_code: 'PH01', stages: [{ stage_code: 'ST01', works }] }] });
}
