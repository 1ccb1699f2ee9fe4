// 10,000 daily updates roll up into one summary per item, each holding all of that item's updates. How
// fast the roll-up is against reading the updates is the daily-update-rollup benchmark's goal.
import { describe, expect, it } from 'vitest';
import { DailyUpdate } from './daily-update';
import { rollUpUpdatesByItem } from './daily-update-rollup';
import { manyDailyUpdatesJson } from './many-daily-updates.fixture';

describe('a roll-up of 10,000 daily updates', () => {
  it('gives one summary per item, together holding every update and labour', () => {
    const updates = manyDailyUpdatesJson.map((j) => DailyUpdate.fromJson(j));
    const rolled = rollUpUpdatesByItem(updates);
    expect(rolled).toHaveLength(40);
    expect(rolled.every((r) => r.updateCount === 250)).toBe(true);
    expect(rolled.reduce((sum, r) => sum + r.updateCount, 0)).toBe(10_000);
    expect(rolled.reduce((sum, r) => sum + r.labours, 0)).toBe(manyDailyUpdatesJson.reduce((sum, j) => sum + j.number_of_labours, 0));
  });
});
