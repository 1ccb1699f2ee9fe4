// Rolling up 10,000 updates by item must cost at most twice reading them from their JSON.
import { describe, expect, it } from 'vitest';
import { DailyUpdate } from './daily-update';
import { rollUpUpdatesByItem } from './daily-update-rollup';

/**
 * The remainders give each field its own cycle: i % 40 spreads the updates over 40 items of 250
 * each, and i % 28 keeps the day between 01 and 28, valid in January.
 */
const json = Array.from({ length: 10_000 }, (_, i) => ({
  work_update_id: i + 1,
  update_date: `2026-01-${String((i % 28) + 1).padStart(2, '0')}`,
  project_estimate_item_id: (i % 40) + 1,
  item_name: `Item ${(i % 40) + 1}`,
  app_user_id: (i % 7) + 1,
  is_office_staff: i % 3 === 0,
  number_of_labours: i % 9,
  measurement_total: (i % 11) * 1.5,
  remarks: i % 5 === 0 ? 'Checked' : null,
  materials: [{ material_id: (i % 4) + 1, material_name: 'Cement', quantity: 2 }],
  photos: i % 6 === 0 ? [{ work_update_photo_id: i, file_name: 'a.jpg' }] : [],
}));

/**
 * Takes the fastest of five rounds, since warm-up and other work on the machine tend to lengthen a
 * round.
 */
const best = (run: () => void) => {
  let fastest = Infinity;
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
};

describe('daily update roll-up speed', () => {
  it('rolls up 10,000 updates in at most twice the time of reading them', () => {
    // Read once outside the timing, so the roll-up is measured without the parsing.
    const updates = json.map((j) => DailyUpdate.fromJson(j));
    const read = best(() => json.map((j) => DailyUpdate.fromJson(j)));
    const rolled = best(() => rollUpUpdatesByItem(updates));
    console.info(`read ${read.toFixed(1)} ms, roll-up ${rolled.toFixed(1)} ms`);
    expect(rollUpUpdatesByItem(updates)).toHaveLength(40);
    // Measured against reading on the same machine, with 5 ms of slack for very short times: a
    // read of 10 ms allows 25 ms.
    expect(rolled).toBeLessThanOrEqual(2 * read + 5);
  });
});
