/*
 * Starts from one accepted set of inputs per calculator, overrides a few values and checks what
 * the run makes of them. Three outcomes are covered: a ValidationFailure with its list of severe
 * messages, a normal result from odd but usable sizes, and a count of 0 when the thing to buy has
 * no size. The accepted sets are also run untouched, since a refusal proves something only if the
 * same inputs pass without the change. Optional inputs left out fall to the calculators' defaults.
 */
import { describe, expect, it } from 'vitest';
import { Quantity } from '../../units';
import { ConstantsProfiles } from '../../constants';
import { ValidationFailure, WarningSeverity } from '../../spec';
import { masonryCalculators } from './index';

const q = (value: number, unit: string) => new Quantity(value, unit);
const n = (value: number) => Quantity.count(value);

/** Inputs every calculator accepts; each case below spoils some of them. */
const valid: Record<string, Record<string, Quantity>> = {
  'masonry.brickwork.wall': { length: q(5, 'm'), height: q(3, 'm'), thickness: q(230, 'mm') },
  'masonry.plaster': { area: q(20, 'm2'), thickness: q(12, 'mm') },
  'masonry.paint': { area: q(20, 'm2'), coats: n(2) },
  'masonry.tiling': {
    room_length: q(3, 'm'),
    room_width: q(3, 'm'),
    tile_length: q(600, 'mm'),
    tile_width: q(600, 'mm'),
  },
  'masonry.formwork': { contact_area: q(100, 'm2') },
  'masonry.blockwork': {
    area: q(10, 'm2'),
    thickness: q(200, 'mm'),
    block_length: q(400, 'mm'),
    block_height: q(200, 'mm'),
  },
  'masonry.stone': { length: q(4, 'm'), height: q(2, 'm'), thickness: q(450, 'mm') },
  'masonry.mortar': { volume: q(1, 'm3') },
  'masonry.pointing': { area: q(20, 'm2') },
  'masonry.putty': { area: q(40, 'm2') },
  'masonry.waterproofing': { area: q(20, 'm2') },
  'masonry.skirting': { perimeter: q(16, 'm'), height: q(100, 'mm') },
  'masonry.false_ceiling': { area: q(20, 'm2'), perimeter: q(18, 'm') },
  'masonry.screed': { area: q(20, 'm2'), thickness: q(40, 'mm') },
  'masonry.wall_tiles': {
    run: q(4, 'm'),
    height: q(2, 'm'),
    tile_length: q(300, 'mm'),
    tile_width: q(300, 'mm'),
  },
  'masonry.pop_punning': { area: q(20, 'm2'), thickness: q(6, 'mm') },
  'masonry.grout': {
    area: q(20, 'm2'),
    tile_length: q(600, 'mm'),
    tile_width: q(600, 'mm'),
    tile_thickness: q(10, 'mm'),
    joint_width: q(3, 'mm'),
  },
  'masonry.cladding': { area: q(12, 'm2'), slab_length: q(600, 'mm'), slab_width: q(300, 'mm') },
  'masonry.door_frame': {
    kind: n(0),
    height: q(2.1, 'm'),
    width: q(1, 'm'),
    section_a: q(100, 'mm'),
    section_b: q(60, 'mm'),
  },
  'masonry.curing_water': { area: q(50, 'm2') },
  'masonry.shuttering_oil': { area: q(100, 'm2') },
  'masonry.scaffolding': { perimeter: q(40, 'm'), height: q(9, 'm') },
  'masonry.debris': { volume: q(10, 'm3') },
  'masonry.partition': { area: q(10, 'm2'), thickness: q(115, 'mm') },
};

/**
 * The messages are the complete expected list in the order the failures are reported, with repeats
 * kept: two bad tile sides give validationTileSizePositive twice.
 */
type Case = [id: string, spoilt: Record<string, Quantity>, messages: string[]];

/**
 * Spoilt values are laid over the valid set, so a row names only what it changes. The joint rows
 * aim at a sum of zero: a 600 mm tile with a −600 mm joint leaves no module to divide by, and
 * neither does a brick height of 0 with a joint of 0. The first row also shows that a wall length
 * of 0.5 mm, though above zero, is refused as not positive.
 */
const cases: Case[] = [
  [
    'masonry.brickwork.wall',
    { length: q(0.5, 'mm'), height: q(0, 'm') },
    ['validationLengthPositive', 'validationHeightPositive'],
  ],
  ['masonry.plaster', { area: q(0, 'm2') }, ['validationAreaPositive']],
  ['masonry.paint', { area: q(-1, 'm2') }, ['validationAreaPositive']],
  ['masonry.paint', { coverage: q(0, 'm2/L') }, ['validationCoveragePositive']],
  [
    'masonry.tiling',
    { room_length: q(0, 'm'), room_width: q(0, 'm'), tile_length: q(0, 'mm'), tile_width: q(0, 'mm') },
    [
      'validationLengthPositive',
      'validationWidthPositive',
      'validationTileSizePositive',
      'validationTileSizePositive',
    ],
  ],
  ['masonry.tiling', { joint: q(-600, 'mm') }, ['validationJointCancelsSize']],
  ['masonry.tiling', { tile_width: q(300, 'mm'), joint: q(-300, 'mm') }, ['validationJointCancelsSize']],
  ['masonry.formwork', { contact_area: q(0, 'm2') }, ['validationAreaPositive']],
  [
    'masonry.blockwork',
    { area: q(0, 'm2'), thickness: q(0, 'mm'), block_length: q(0, 'mm'), block_height: q(0, 'mm') },
    [
      'validationAreaPositive',
      'validationThicknessPositive',
      'validationDimensionPositive',
      'validationDimensionPositive',
    ],
  ],
  [
    'masonry.stone',
    { length: q(0, 'm'), height: q(0, 'm'), thickness: q(0, 'mm') },
    ['validationLengthPositive', 'validationHeightPositive', 'validationThicknessPositive'],
  ],
  ['masonry.mortar', { volume: q(0, 'm3') }, ['validationVolumePositive']],
  ['masonry.pointing', { area: q(0, 'm2') }, ['validationAreaPositive']],
  ['masonry.putty', { area: q(0, 'm2') }, ['validationAreaPositive']],
  ['masonry.waterproofing', { area: q(0, 'm2') }, ['validationAreaPositive']],
  ['masonry.waterproofing', { coverage_per_litre: q(0, 'm2') }, ['validationCoveragePositive']],
  ['masonry.skirting', { perimeter: q(0, 'm') }, ['validationPerimeterPositive']],
  [
    'masonry.false_ceiling',
    { area: q(0, 'm2'), perimeter: q(0, 'm') },
    ['validationAreaPositive', 'validationPerimeterPositive'],
  ],
  ['masonry.false_ceiling', { grid_spacing: q(0, 'mm') }, ['validationSpacingPositive']],
  [
    'masonry.screed',
    { area: q(0, 'm2'), thickness: q(0, 'mm') },
    ['validationAreaPositive', 'validationThicknessPositive'],
  ],
  [
    'masonry.wall_tiles',
    { run: q(0, 'm'), height: q(0, 'm'), tile_length: q(0, 'mm') },
    ['validationLengthPositive', 'validationHeightPositive', 'validationTileSizePositive'],
  ],
  [
    'masonry.pop_punning',
    { area: q(0, 'm2'), thickness: q(0, 'mm') },
    ['validationAreaPositive', 'validationThicknessPositive'],
  ],
  ['masonry.pop_punning', { bag_mass: q(0, 'kg') }, ['validationBagMassPositive']],
  [
    'masonry.grout',
    { area: q(0, 'm2'), tile_length: q(0, 'mm'), joint_width: q(0, 'mm') },
    ['validationAreaPositive', 'validationTileSizePositive', 'validationDimensionPositive'],
  ],
  ['masonry.grout', { tile_width: q(0, 'mm') }, ['validationTileSizePositive']],
  ['masonry.grout', { tile_thickness: q(-10, 'mm') }, ['validationTileSizePositive']],
  [
    'masonry.cladding',
    { area: q(0, 'm2'), slab_length: q(0, 'mm') },
    ['validationAreaPositive', 'validationDimensionPositive'],
  ],
  [
    'masonry.door_frame',
    { height: q(0, 'm'), width: q(0, 'm'), section_a: q(0, 'mm') },
    ['validationHeightPositive', 'validationWidthPositive', 'validationDimensionPositive'],
  ],
  ['masonry.curing_water', { area: q(0, 'm2') }, ['validationAreaPositive']],
  ['masonry.curing_water', { tanker_capacity: q(0, 'L') }, ['validationCapacityPositive']],
  ['masonry.shuttering_oil', { area: q(0, 'm2') }, ['validationAreaPositive']],
  ['masonry.shuttering_oil', { coverage_per_litre: q(0, 'm2') }, ['validationCoveragePositive']],
  [
    'masonry.scaffolding',
    { perimeter: q(0, 'm'), height: q(0, 'm') },
    ['validationPerimeterPositive', 'validationHeightPositive'],
  ],
  [
    'masonry.scaffolding',
    { bay: q(0, 'm'), lift: q(0, 'm') },
    ['validationSpacingPositive', 'validationSpacingPositive'],
  ],
  ['masonry.debris', { volume: q(0, 'm3') }, ['validationVolumePositive']],
  [
    'masonry.partition',
    { area: q(0, 'm2'), thickness: q(0, 'mm') },
    ['validationAreaPositive', 'validationThicknessPositive'],
  ],
  ['masonry.partition', { joint: q(-190, 'mm') }, ['validationJointCancelsSize']],
  ['masonry.partition', { brick_height: q(0, 'mm'), joint: q(0, 'mm') }, ['validationJointCancelsSize']],
];

/**
 * Hands back the failure itself, which lets the caller check the calculator id and each entry; a
 * toThrow check would not give access to the list.
 */
function runFailure(id: string, inputs: Record<string, Quantity>): ValidationFailure {
  const spec = masonryCalculators.find((s) => s.id === id)!;
  try {
    spec.run(inputs, ConstantsProfiles.inIS);
  } catch (e) {
    // Only a refusal counts. Another error, such as a TypeError inside compute, is thrown on so
    // that it fails the test under its own message and stack.
    if (e instanceof ValidationFailure) return e;
    throw e;
  }
  // Reached only when run returned normally, which means the inputs that should have been refused
  // were accepted.
  throw new Error(`${id} produced a result`);
}

describe('refused inputs', () => {
  // Blockwork validates the area, the thickness and both block sides but not the joint, so a joint
  // of −10 mm goes straight into the module.
  it('blockwork takes a negative joint as entered: the module shrinks, nothing is refused', () => {
    const spec = masonryCalculators.find((s) => s.id === 'masonry.blockwork')!;
    const result = spec.run({ ...valid['masonry.blockwork'], joint: q(-10, 'mm') }, ConstantsProfiles.inIS);
    // (0.4 − 0.01) × (0.2 − 0.01) = 0.0741 m²; 10 ÷ 0.0741 = 134.95…, rounded up to 135.
    expect(result.outputs.get('blocks')!.value).toBe(135);
    // The odd joint leaves no trace beside the result, not even a caution.
    expect(result.warnings).toEqual([]);
  });

  // Only a joint that cancels the size is refused; other sizes and joints are computed as given.
  it.each([
    ['masonry.tiling', { room_width: q(2.4, 'm'), joint: q(-1, 'mm') }, 'tiles_by_layout', 30],
    ['masonry.partition', { brick_length: q(0, 'mm') }, 'bricks', 10500],
    ['masonry.partition', { brick_height: q(-5, 'mm') }, 'bricks', 10500],
    ['masonry.partition', { joint: q(-10, 'mm') }, 'bricks', 730],
  ] as const)('%s computes %j', (id, spoilt, output, expected) => {
    // For the tiling row the pitch is 600 − 1 = 599 mm: 3 m ÷ 0.599 = 5.008 goes up to 6 and 2.4 m
    // ÷ 0.599 = 4.007 goes up to 5, giving 30 tiles. In the partition row with a brick length of
    // 0, the default joint alone keeps the module above zero, so the count stays finite.
    const spec = masonryCalculators.find((s) => s.id === id)!;
    const result = spec.run({ ...valid[id], ...spoilt }, ConstantsProfiles.inIS);
    expect(result.outputs.get(output)!.value).toBe(expected);
  });

  it('every calculator runs on its valid inputs', () => {
    // Ties the table to the catalogue in both directions: a calculator added without a valid set
    // fails here, and so does a set left behind by a removed one. Sorting makes the order of the
    // table irrelevant.
    expect(Object.keys(valid).sort()).toEqual(masonryCalculators.map((s) => s.id).sort());
    for (const spec of masonryCalculators) {
      // The id is passed as the assertion message, as one loop covers the whole catalogue and a
      // bare failure would not tell which calculator threw.
      expect(() => spec.run(valid[spec.id]!, ConstantsProfiles.inIS), spec.id).not.toThrow();
    }
  });

  // Rows become objects because the title takes $id and $keys by property name. Many ids occur
  // more than once, and the list of changed keys tells those tests apart.
  it.each(
    cases.map(([id, spoilt, messages]) => ({ id, keys: Object.keys(spoilt).join(', '), spoilt, messages })),
  )('$id refuses $keys', ({ id, spoilt, messages }) => {
    // The later spread wins, so spoilt values replace valid ones. Keys absent from the valid set,
    // such as coverage for paint, are added.
    const failure = runFailure(id, { ...valid[id], ...spoilt });
    expect(failure.calculatorId).toBe(id);
    // An exact comparison: one extra, missing or reordered message fails, which also shows that
    // the untouched inputs raise no complaint.
    expect(failure.failures.map((f) => f.message)).toEqual(messages);
    // A failure's code is built from its field, so a bad thickness must carry range.thickness.
    // Severity is checked too, because the same code can come as a mere caution, as it does for a
    // 40 mm plaster.
    for (const f of failure.failures) {
      expect(f.severity).toBe(WarningSeverity.severe);
      expect(f.code).toBe(`range.${f.field}`);
    }
  });

  // A pack, sheet, tile, slab, board or truck of no size is counted as 0 to buy, not refused.
  it.each([
    ['masonry.paint', 'pack_size', q(0, 'L'), 'packs'],
    ['masonry.paint', 'pack_size', q(-20, 'L'), 'packs'],
    ['masonry.formwork', 'sheet_area', q(0, 'm2'), 'sheets'],
    ['masonry.putty', 'coverage_per_bag', q(0, 'm2'), 'bags'],
    ['masonry.putty', 'coverage_per_bag', q(-22, 'm2'), 'bags'],
    ['masonry.skirting', 'piece_length', q(0, 'mm'), 'pieces'],
    ['masonry.skirting', 'piece_length', q(-600, 'mm'), 'pieces'],
    ['masonry.false_ceiling', 'board_length', q(0, 'mm'), 'boards'],
    ['masonry.false_ceiling', 'board_width', q(-1, 'mm'), 'boards'],
    ['masonry.wall_tiles', 'tile_width', q(0, 'mm'), 'tiles'],
    ['masonry.cladding', 'slab_width', q(0, 'mm'), 'slabs'],
    ['masonry.debris', 'truck_capacity', q(0, 'm3'), 'loads'],
  ] as const)('%s with %s = %s gives 0 %s', (id, key, size, output) => {
    const spec = masonryCalculators.find((s) => s.id === id)!;
    // The computed key overrides or adds just the one size under test.
    const result = spec.run({ ...valid[id], [key]: size }, ConstantsProfiles.inIS);
    // Exactly 0 is required. Plain division by a size of 0 would give Infinity, and a negative
    // size would give a negative count.
    expect(result.output(output).value).toBe(0);
  });

  it('a zero joint is a butt joint, not an error', () => {
    const tiling = masonryCalculators.find((s) => s.id === 'masonry.tiling')!;
    const result = tiling.run({ ...valid['masonry.tiling'], joint: q(0, 'mm') }, ConstantsProfiles.inIS);
    // With no joint the pitch is the tile itself: 3 m ÷ 600 mm = 5 each way, so 25.
    expect(result.output('tiles_by_layout').value).toBe(25);
  });
});
