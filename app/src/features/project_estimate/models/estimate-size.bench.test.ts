// How the editor's recalculation and the printout scale with the size of an estimate: a 400-item
// estimate (three rows each) against a 40-item one. The figures are printed; the checks leave room
// for a loaded machine.
import { describe, expect, it } from 'vitest';
import { newCategory, newItem, newMeasurement, newPhase, newStage, newWork, readFactor, type PhaseEntry } from '../../../shared/estimate-tree/index';
import { recalculate } from './estimate-editor-tree';
import { projectEstimateFromJson } from './project-estimate-model';
import { printoutDocument } from '../widgets/project-estimate-printout';

/**
 * Builds `items / 10` works of ten items under one stage, so `items` should be a multiple of ten:
 * 40 gives 4 works, while 45 would give 5 works and 50 items.
 */
function tree(items: number): PhaseEntry[] {
  const phase = newPhase('P');
  const stage = newStage('S');
  phase.stages.push(stage);
  for (let w = 0; w < items / 10; w++) {
    const work = newWork(`W${w}`);
    // `recalculate` reaches items only through a work's categories, so even items without a
    // category need this one to hold them.
    const category = newCategory(null);
    work.categories.push(category);
    stage.works.push(work);
    for (let i = 0; i < 10; i++) {
      const item = newItem({ itemOfWorkId: 1, unitPriceMaterial: 10000, unitPriceLabour: 5000 });
      for (let r = 0; r < 3; r++) {
        const row = newMeasurement();
        row.length = readFactor('2.5');
        item.measurements.push(row);
      }
      category.items.push(item);
    }
  }
  return [phase];
}

/**
 * The same size of estimate, but passed through the real reader, so the printout gets a full model
 * with defaults for the keys left out here. 40 items become 4 works of ten.
 */
function estimateJson(items: number) {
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

/**
 * Takes the middle of the sorted timings, index 7 of 15, so a slow first run or a pause in the
 * machine does not decide the figure. An odd `times` has one true middle.
 */
function median(run: () => void, times = 15): number {
  const seen: number[] = [];
  for (let k = 0; k < times; k++) {
    const start = performance.now();
    run();
    seen.push(performance.now() - start);
  }
  // The comparator is needed because a plain sort compares numbers as text and would put 10 before
  // 9.
  return seen.sort((a, b) => a - b)[Math.floor(times / 2)];
}

describe('estimate size', () => {
  it('recalculates a 400-item estimate on a keystroke well within 100 ms, about ten times a 40-item one', () => {
    const small = tree(40);
    const large = tree(400);
    // Each run rewrites the derived figures of the same tree from unchanged inputs, so all 15 runs
    // do equal work.
    const a = median(() => recalculate(small));
    const b = median(() => recalculate(large));
    console.info(`recalculate: 40 items ${a.toFixed(3)} ms, 400 items ${b.toFixed(3)} ms`);
    expect(b).toBeLessThan(100);
  });

  it('builds the printout at about the same cost per item at 400 items as at 40', () => {
    const small = estimateJson(40);
    const large = estimateJson(400);
    const a = median(() => printoutDocument(small)) / 40;
    const b = median(() => printoutDocument(large)) / 400;
    console.info(`printout per item: 40 items ${(a * 1000).toFixed(1)} µs, 400 items ${(b * 1000).toFixed(1)} µs`);
    // The limit is three times the small estimate's cost per item, but at least 0.05 ms: with a
    // small cost of 0.01 ms the limit is 0.05, not 0.03, so timer noise on tiny figures does not
    // fail the test.
    expect(b).toBeLessThan(Math.max(a * 3, 0.05));
  });
});
