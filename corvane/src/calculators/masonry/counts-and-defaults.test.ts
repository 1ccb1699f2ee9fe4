/*
 * Checks the edge cases shared by the masonry calculators, each looked up by id and run on plain
 * quantities. The groups cover how counts and choices become whole numbers, how quotients are
 * rounded up, how mortar is found as the wall less the units bought, and when a default is read
 * from the profile. Expected numbers are small enough to follow by hand, and many cases also pin
 * the text of the working.
 */
import { describe, expect, it } from 'vitest';
import { Quantity } from '../../units';
import { ConstantsProfile, ConstantsProfiles } from '../../constants';
import { masonryCalculators } from './index';

const q = (value: number, unit: string) => new Quantity(value, unit);
const n = (value: number) => Quantity.count(value);
/**
 * The ! means that an id missing from masonryCalculators ends in a TypeError here, not in a failed
 * expectation.
 */
const run = (
  id: string,
  inputs: Record<string, Quantity>,
  profile: ConstantsProfile = ConstantsProfiles.inIS,
) => masonryCalculators.find((s) => s.id === id)!.run(inputs, profile);

const frame = { height: q(2.1, 'm'), width: q(1, 'm'), section_a: q(100, 'mm'), section_b: q(60, 'mm') };

describe('whole numbers from counts and choices', () => {
  // A frame is 2 × 2.1 + 1 = 5.2 m for a door and 2 × (2.1 + 1) = 6.2 m for a window. Halves round
  // up, so 2.5 frames become 3 and need 15.6 m, and counts below one are raised to one.
  it.each([
    ['kind 1 is a window', { kind: n(1) }, 6.2],
    ['kind 0 is a door', { kind: n(0) }, 5.2],
    ['any other kind is a door', { kind: n(2) }, 5.2],
    ['kind 0.6 rounds to a window', { kind: n(0.6) }, 6.2],
    ['2.5 frames are 3', { kind: n(0), count: n(2.5) }, 15.6],
    ['0 frames count as 1', { kind: n(0), count: n(0) }, 5.2],
    ['−2 frames count as 1', { kind: n(0), count: n(-2) }, 5.2],
  ])('door frame: %s', (_name, inputs, running) => {
    expect(run('masonry.door_frame', { ...frame, ...inputs }).output('running_length').value).toBeCloseTo(
      running,
      9,
    );
  });

  // The texts matter as much as the lengths: a door has two sides and a head, while a window also
  // has a sill.
  it('writes the door perimeter with its three members, and the window with four', () => {
    const door = run('masonry.door_frame', { ...frame, kind: n(0) }).steps[0]!;
    const window = run('masonry.door_frame', { ...frame, kind: n(1) }).steps[0]!;
    expect([door.formula, door.substituted]).toEqual([
      'perimeter = 2H + W',
      'perimeter = 2 × 2.1 m + 1 m — three members, no sill across the threshold',
    ]);
    expect([window.formula, window.substituted]).toEqual([
      'perimeter = 2(H + W)',
      'perimeter = 2 × (2.1 m + 1 m)',
    ]);
  });

  // The running length comes from height and width alone, so a zero section must empty the timber
  // volume without touching it.
  it('a frame section of no depth has no timber but keeps its running length', () => {
    const result = run('masonry.door_frame', { ...frame, kind: n(0), section_b: q(0, 'mm') });
    expect(result.output('timber_volume').value).toBe(0);
    expect(result.output('running_length').value).toBeCloseTo(5.2, 9);
  });

  // Uses are rounded first and then held to at least one, so 0 and −3 still oil the 100 m² once
  // and 2.5 oils it three times.
  it.each([
    [0, 1],
    [-3, 1],
    [2.5, 3],
  ])('shuttering oil: %s uses are %s applications', (uses, applications) => {
    const result = run('masonry.shuttering_oil', { area: q(100, 'm2'), uses: n(uses) });
    expect(result.output('total_applications').value).toBe(100 * applications);
    expect(result.steps[0]!.substituted).toBe(`A_total = 100 m² × ${applications} applications`);
  });

  // 2.5 coats become 3, so 10 m² gives 30.
  it('paint coats round halves up and may be zero', () => {
    expect(run('masonry.paint', { area: q(10, 'm2'), coats: n(2.5) }).output('area_per_coat').value).toBe(30);
  });
});

describe('whole counts of a quotient', () => {
  // 40 ÷ 2 is exactly 20, so the ceiling must add nothing and the one closing standard makes 21. A
  // quotient a hair above 20 would give 22.
  it('scaffolding bays that divide exactly add no extra standard', () => {
    const result = run('masonry.scaffolding', { perimeter: q(40, 'm'), height: q(9, 'm') });
    expect(result.output('standards').value).toBe(21);
    expect(result.steps[1]!.substituted).toBe('standards = ⌈40 ÷ 2⌉ + 1 = 21, each 9.5 m');
    expect(result.steps[2]!.substituted).toBe('ledgers = 5 lifts × 40 m');
  });

  // 50 m² needs 3500 L, or 3.5 m³. A tanker of that size must give exactly one load, 1 m³ tankers
  // round up to 4, and without a capacity the count is 0 instead of a division by nothing.
  it.each([
    ['no tanker', {}, 0],
    ['tankers that hold the lot exactly', { tanker_capacity: q(3500, 'L') }, 1],
    ['tankers of 1 m³', { tanker_capacity: q(1, 'm3') }, 4],
  ])('curing water with %s', (_name, extra, tankers) => {
    expect(run('masonry.curing_water', { area: q(50, 'm2'), ...extra }).output('tankers').value).toBe(
      tankers,
    );
  });

  // The working multiplies 15 m³ by 1600 kg/m³, which is 24,000 kg, and the output carries it as
  // tonnes.
  it('debris without a truck has no loads, and its mass is shown in tonnes', () => {
    const result = run('masonry.debris', { volume: q(10, 'm3') });
    expect(result.output('loads').value).toBe(0);
    expect(result.output('debris_mass').unit.id).toBe('t');
    expect(result.steps[1]!.substituted).toBe('mass = 15 m³ × 1600 kg/m³');
  });
});

describe('mortar left between units', () => {
  const block = {
    area: q(10, 'm2'),
    thickness: q(200, 'mm'),
    block_length: q(400, 'mm'),
    block_height: q(200, 'mm'),
  };

  // 10 m² of 115 mm wall, 1.15 m³, less the bricks bought (0.19 × 0.09 × 0.115 m³ each).
  it.each([
    [0, 500, 1.15 - 500 * 0.0019665],
    [5, 525, 1.15 - 525 * 0.0019665],
    [50, 750, 0],
  ])('masonry.partition at %s %% wastage takes all %s bricks bought out of the wall', (wastage, bricks, mortar) => {
    // The module of 0.2 × 0.1 m gives 500 bricks, then 525 and 750 with wastage. At 50 % the
    // bricks bought fill about 1.475 m³, more than the 1.15 m³ wall, so the mortar stops at 0.
    const result = run('masonry.partition', { area: q(10, 'm2'), thickness: q(115, 'mm'), wastage: n(wastage) });
    expect(result.output('bricks').value).toBe(bricks);
    expect(result.output('mortar_volume').value).toBeCloseTo(mortar, 9);
  });

  it('blockwork shows the bought blocks’ volume in its working', () => {
    const result = run('masonry.blockwork', block);
    expect(result.steps.map((s) => s.label)).toEqual([
      'stepBlockModule',
      'stepBlockCount',
      'stepBlockMortar',
      'stepDryVolumeMortar',
      'stepCementBags',
    ]);
    // No wastage is given here, and 116.14 blocks become 117, the same count as in the 0 % row
    // below. The breakdown keeps the exact quotient beside the number to buy.
    expect(result.breakdowns[0]!.quantity.value).toBeCloseTo(116.144019, 6);
    expect(result.breakdowns[0]!.purchaseQuantity!.value).toBe(117);
    const spec = masonryCalculators.find((s) => s.id === 'masonry.blockwork')!;
    expect(spec.formulaNotes).toContain('V_mortar = V_wall − blocks × l × h × t');
  });

  // 10 m² of 200 mm wall, 2 m³, less the blocks bought (0.4 × 0.2 × 0.2 m³ each), wastage included:
  // at 100 % the 233 blocks' 3.728 m³ exceed the wall, so no mortar, bags or sand are left.
  it.each([
    [0, 'blocks = 10 m² ÷ 0.0861 m² = 116.144019, rounded up to 117', 117, 'V_mortar = 2 m³ − 1.872 m³', 0.128, 1],
    [5, 'blocks = 10 m² ÷ 0.0861 m² = 116.144019, rounded up to 122', 122, 'V_mortar = 2 m³ − 1.952 m³', 0.048, 1],
    [100, 'blocks = 10 m² ÷ 0.0861 m² = 116.144019, rounded up to 233', 233, 'V_mortar = 2 m³ − 3.728 m³', 0, 0],
  ])('blockwork at %s %% wastage takes the blocks bought out of the wall', (wastage, count, bought, mortarText, mortar, bags) => {
    // Wastage is applied to the exact quotient before rounding up: 116.144 × 1.05 = 121.95 gives
    // 122, whereas starting from 117 would give 123.
    const result = run('masonry.blockwork', { ...block, wastage: n(wastage) });
    const [, countStep, mortarStep] = result.steps;
    expect([countStep!.formula, countStep!.substituted]).toEqual(['blocks = A_net ÷ module × (1 + wastage)', count]);
    expect(countStep!.result.value).toBe(bought);
    expect([mortarStep!.formula, mortarStep!.substituted]).toEqual(['V_mortar = V_wall − V_blocks', mortarText]);
    expect(result.output('mortar_volume').value).toBeCloseTo(mortar, 9);
    expect(result.output('cement_bags').value).toBe(bags);
    // An exact comparison, so not even a tiny negative remainder passes for zero sand.
    if (mortar === 0) expect(result.output('sand_volume').value).toBe(0);
  });

  // Without joints the module is 0.19 × 0.09 = 0.0171 m², which makes 584.8 bricks, or 615 with 5
  // % wastage. Their 1.209 m³ exceed the wall's 1.15 m³, so the difference has to be held at zero.
  it('butt-jointed bricks leave no mortar, never a negative volume', () => {
    const result = run('masonry.partition', {
      area: q(10, 'm2'),
      thickness: q(115, 'mm'),
      joint: q(0, 'mm'),
      wastage: n(5),
    });
    expect(result.output('mortar_volume').baseValue).toBeGreaterThanOrEqual(0);
    expect(result.output('mortar_volume').value).toBeCloseTo(0, 12);
  });

  // 12 m² of openings in a 10 m² partition must give a net area of 0, not −2, and every later
  // figure follows from that.
  it('openings as large as the partition leave nothing to build', () => {
    const result = run('masonry.partition', {
      area: q(10, 'm2'),
      openings_area: q(12, 'm2'),
      thickness: q(115, 'mm'),
    });
    expect(['bricks', 'net_area', 'wall_volume', 'mortar_volume'].map((k) => result.output(k).value)).toEqual(
      [0, 0, 0, 0],
    );
  });
});

describe('partition defaults from the profile', () => {
  const partition = { area: q(10, 'm2'), thickness: q(115, 'mm') };

  // The default wastage of 5 % shows up in the second step: 10 ÷ 0.02 = 500 becomes 525.
  it('writes the default brick and its count', () => {
    const result = run('masonry.partition', partition);
    expect(result.steps.map((s) => s.substituted)).toEqual([
      'module = (190 mm + 10 mm) × (90 mm + 10 mm)',
      'bricks = 10 m² ÷ 0.02 m² = 500, plus 5% → 525',
    ]);
    expect(result.steps.every((s) => s.constantsUsed.length === 0)).toBe(true);
  });

  it('uses another profile’s brick, but never the profile for a size the user gave', () => {
    const eu = run('masonry.partition', partition, ConstantsProfiles.euBS);
    // 10 ÷ (0.225 × 0.075) is 592.59, and 5 % more makes 622.2, so 623 bricks. Taking off 1e-9
    // keeps floating-point noise from pushing a whole number up by one.
    expect(eu.output('bricks').value).toBe(Math.ceil((10 / (0.225 * 0.075)) * 1.05 - 1e-9));
    const typed = run(
      'masonry.partition',
      { ...partition, brick_length: q(230, 'mm'), brick_height: q(75, 'mm') },
      ConstantsProfiles.euBS,
    );
    // Only the joint still comes from the profile here; both typed sizes replace its brick.
    expect(typed.steps[0]!.substituted).toBe('module = (230 mm + 10 mm) × (75 mm + 10 mm)');
  });

  // Reading a constant that the profile lacks throws, so a run on the empty profile proves that no
  // default is looked up when all four values are typed. Reading defaults ahead of the inputs
  // would break this.
  it('needs no profile constant for a size, joint or wastage the user typed', () => {
    // A profile that holds none of the partition's four constants.
    const bare = new ConstantsProfile('BARE', 'Bare', 1, '', []);
    const typed = { brick_length: q(190, 'mm'), brick_height: q(90, 'mm'), joint: q(10, 'mm'), wastage: n(5) };
    expect(run('masonry.partition', { ...partition, ...typed }, bare).output('bricks').value).toBe(525);
    // Leaving out one typed value brings its lookup back, and the error names just that constant.
    const { joint: _joint, ...noJoint } = typed;
    expect(() => run('masonry.partition', { ...partition, ...noJoint }, bare)).toThrow(
      'Constant "brick.mortar_joint" is not defined in profile "BARE"',
    );
  });
});
