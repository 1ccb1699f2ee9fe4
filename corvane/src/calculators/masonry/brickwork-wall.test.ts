/*
 * Runs the brickwork calculator on a 5 m × 3 m wall of 230 mm and checks its working, outputs,
 * breakdowns and warnings. The first case pins the full set of steps; the others change the
 * profile or one input and check what follows from it.
 */
import { describe, expect, it } from 'vitest';
import { Quantity } from '../../units';
import { ConstantsProfiles } from '../../constants';
import { WarningSeverity } from '../../spec';
import { masonryBrickworkWall } from './brickwork-wall';

const q = (value: number, unit: string) => new Quantity(value, unit);
const wall = { length: q(5, 'm'), height: q(3, 'm'), thickness: q(230, 'mm') };

describe('masonry.brickwork.wall', () => {
  it('shows its working in order, with the profile constants each step used', () => {
    const result = masonryBrickworkWall.run(wall, ConstantsProfiles.inIS);
    // The wall is 5 × 3 × 0.23 = 3.45 m³ and a brick with its joint 0.2 × 0.1 × 0.1 = 0.002 m³,
    // which makes 1725 bricks. With 5 % wastage that is 1811.25, bought as 1812.
    expect(result.steps.map((s) => [s.label, s.substituted, s.result.value, [...s.constantsUsed]])).toEqual([
      ['stepWallVolume', 'V_wall = (5 m × 3 m − 0 m²) × 230 mm', expect.closeTo(3.45, 9), []],
      [
        'stepNominalBrick',
        'V_brick_nominal = (190 mm + 10 mm) × (90 mm + 10 mm) × (90 mm + 10 mm)',
        expect.closeTo(0.002, 12),
        ['brick.length', 'brick.width', 'brick.height', 'brick.mortar_joint'],
      ],
      ['stepBrickCount', 'N = 3.45 m³ ÷ 0.002 m³', expect.closeTo(1725, 6), []],
      ['stepBrickPurchase', 'N_purchase = ⌈1725 × (1 + 5%)⌉', 1812, ['wastage.brick']],
      ['stepMortarVolume', 'V_mortar = 3.45 m³ × 0.3', expect.closeTo(1.035, 9), ['brick.mortar_fraction']],
    ]);
    expect(
      result.breakdowns.map((b) => [b.label, b.quantity.value, b.purchaseQuantity?.value, b.purchaseUnit]),
    ).toEqual([
      ['breakdownBricks', expect.closeTo(1725, 6), 1812, 'unitBricks'],
      ['breakdownCement', expect.closeTo(283.176, 6), 6, 'unitBags'],
      ['breakdownSand', expect.closeTo(1.1799, 9), undefined, undefined],
    ]);
    expect(result.warnings).toEqual([]);
    const json = result.toJson();
    expect([json.constants_profile_id, json.constants_profile_version, json.engine_version]).toEqual([
      'IN_IS',
      1,
      '0.1.0',
    ]);
  });

  it('takes the brick of the profile it runs under', () => {
    const result = masonryBrickworkWall.run(wall, ConstantsProfiles.euBS);
    expect(result.steps[1]!.substituted).toBe(
      'V_brick_nominal = (215 mm + 10 mm) × (102.5 mm + 10 mm) × (65 mm + 10 mm)',
    );
    // Each factor is a brick dimension plus the 10 mm joint, in metres.
    expect(result.output('brick_count_theoretical').value).toBeCloseTo(3.45 / (0.225 * 0.1125 * 0.075), 6);
    expect(result.constantsProfileId).toBe('EU_BS');
  });

  // 15 m² equals the 5 m × 3 m face exactly and 20 m² exceeds it; both must give zeros and the
  // same single warning.
  it.each([15, 20])(
    'still answers, with a severe warning, when %s m² of openings fill the face',
    (openings) => {
      const result = masonryBrickworkWall.run(
        { ...wall, openings_area: q(openings, 'm2') },
        ConstantsProfiles.inIS,
      );
      for (const key of [
        'brick_count',
        'brick_count_theoretical',
        'wall_volume',
        'mortar_volume',
        'cement_bags',
      ]) {
        expect(result.output(key).value, key).toBe(0);
      }
      expect(result.warnings.map((w) => [w.code, w.severity, w.field])).toEqual([
        ['masonry.openings_exceed_wall', WarningSeverity.severe, 'openings_area'],
      ]);
      // The working shows the openings as entered, not cut down to the size of the face.
      expect(result.steps[0]!.substituted).toBe(`V_wall = (5 m × 3 m − ${openings} m²) × 230 mm`);
    },
  );

  // The brick of this profile is 90 mm wide and the comparison is strict, so a 90 mm wall draws no
  // warning and a 75 mm wall does. A 40 mm wall is also below the soft 50 mm minimum, whose
  // warning comes first.
  it.each([
    [75, [['masonry.wall_thinner_than_brick', WarningSeverity.caution]]],
    [
      40,
      [
        ['range.thickness', WarningSeverity.caution],
        ['masonry.wall_thinner_than_brick', WarningSeverity.caution],
      ],
    ],
    [90, []],
  ])('a %s mm wall warns %j', (mm, expected) => {
    const result = masonryBrickworkWall.run({ ...wall, thickness: q(mm, 'mm') }, ConstantsProfiles.inIS);
    expect(result.warnings.map((w) => [w.code, w.severity])).toEqual(expected);
  });
});
