/*
 * Checks how the rows of a reply become rents, how a rent becomes its title, and how the two timer
 * formats print. Titles are taken from what runningRentsOf returns, so the reading rules and the
 * title rule are tested as one path. No test depends on the clock: the call duration is handed
 * both of its instants.
 */
import { describe, expect, it } from 'vitest';
import { formatCallDuration, formatElapsed, runningRentsOf, runningRentTitle } from './running-rent';

describe('running rents', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5, hence 01:02:05.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i seconds show %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });

  it('reads the objects of a reply and leaves the rest out', () => {
    const rents = runningRentsOf([
      { equipment_rent_id: 7, equipment_name: 'Mixer', equipment_qr_code: 'EQ-7', elapsed_seconds: 65 },
      'not a rent',
      { equipment_rent_id: 8, equipment_name: 'Vibrator' },
      {},
    ]);
    expect(rents.map(runningRentTitle)).toEqual(['Mixer (EQ-7)', 'Vibrator', '']);
    // A missing id stays null because it is tested before the conversion; missing seconds go
    // straight through _i and become 0.
    expect(rents.map((r) => [r.equipmentRentId, r.elapsedSeconds])).toEqual([
      [7, 65],
      [8, 0],
      [null, 0],
    ]);
    expect(runningRentsOf(null)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a code', { equipment_name: 'Mixer', equipment_qr_code: 'EQ-7' }, 'Mixer (EQ-7)'],
    ['an empty code, still a code', { equipment_name: 'Mixer', equipment_qr_code: '' }, 'Mixer ()'],
    ['no code', { equipment_name: 'Mixer' }, 'Mixer'],
    ['a null code', { equipment_name: 'Mixer', equipment_qr_code: null }, 'Mixer'],
    ['a code and no name', { equipment_qr_code: 'EQ-7' }, ' (EQ-7)'],
  ])('a rent with %s (%o) reads its second line as "%s"', (_case, row, title) => {
    expect(runningRentsOf([row]).map(runningRentTitle)).toEqual([title]);
  });

  it.each([
    [65, '01:05'],
    [249, '04:09'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('a call connected %i seconds ago shows %s', (seconds, text) => {
    const now = new Date(2025, 5, 2, 12, 0, 0);
    expect(formatCallDuration(new Date(now.getTime() - seconds * 1000), now)).toBe(text);
  });
});
