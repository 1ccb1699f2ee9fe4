/*
 * Runs masonry and finishes calculators end to end on a table of hand-checkable cases. Each row
 * names a calculator by id, gives its inputs as quantities and lists the outputs expected from it.
 * A single parameterised test looks the calculator up, runs it with the Indian profile and
 * compares the listed outputs, plus the text of the cement step where a row gives one. Rows share
 * no state, so they can be added, removed or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { Quantity } from '../../units';
import { ConstantsProfiles } from '../../constants';
import type { CalculatorSpec } from '../../spec';
import { masonryCalculators } from './index';

/**
 * Rows mix units on purpose of the conversion: 5 m × 3 m × 230 mm has to come out as 3.45 m³,
 * which fails if a millimetre value is used as metres.
 */
const q = (value: number, unit: string) => new Quantity(value, unit);
/**
 * Inputs are quantities throughout, so plain numbers need wrapping too. The meaning depends on the
 * key: `wastage: n(10)` is ten per cent, while `mix: n(1)` is a position in the mortar options,
 * which selects CM 1:4, the second of them.
 */
const n = (value: number) => Quantity.count(value);
/**
 * Finds a calculator in the registered list, so a row also proves that its calculator is exported
 * there. It is called inside the test body, which means a wrong id fails that one row and leaves
 * the others running.
 */
const spec = (id: string): CalculatorSpec => {
  const found = masonryCalculators.find((s) => s.id === id);
  // Throwing here puts the mistyped id in the failure message; returning undefined would surface
  // later as an unclear error on `run`.
  if (!found) throw new Error(`no calculator ${id}`);
  return found;
};

/**
 * A row may leave inputs out, and that is part of what it tests, since a missing input takes its
 * default while a zero is used as given. The first brick wall omits wastage and expects 1812
 * bricks, which is 1725 × 1.05 = 1811.25 rounded up; the second passes 0 and expects 1725. Outputs
 * may be partial as well, so a row can pin just the figure it is about.
 */
interface Example {
  name: string;
  id: string;
  inputs: Record<string, Quantity>;
  /** Output key → value in the output's own unit. */
  outputs: Record<string, number>;
  /** Text the cement-bag step must show (the cement mass and the bag). */
  cement?: string;
}

// The examples the calculators were specified with, Indian profile throughout. Blockwork and
// partition mortar is the wall less the units bought, wastage included.
const examples: Example[] = [
  {
    name: 'brick wall 5 × 3 m, 230 mm',
    id: 'masonry.brickwork.wall',
    inputs: { length: q(5, 'm'), height: q(3, 'm'), thickness: q(230, 'mm') },
    outputs: {
      wall_volume: 3.45,
      brick_count_theoretical: 1725,
      brick_count: 1812,
      mortar_volume: 1.035,
      sand_volume: 1.1799,
      cement_bags: 6,
    },
  },
  {
    name: 'brick wall without wastage',
    id: 'masonry.brickwork.wall',
    inputs: { length: q(5, 'm'), height: q(3, 'm'), thickness: q(230, 'mm'), wastage: n(0) },
    outputs: { brick_count: 1725 },
  },
  {
    name: 'plaster CM 1:4 on 20 m² less 2 m²',
    id: 'masonry.plaster',
    inputs: { area: q(20, 'm2'), openings_area: q(2, 'm2'), thickness: q(12, 'mm'), mix: n(1) },
    outputs: { net_area: 18, wet_volume: 0.216, dry_volume: 0.28728, sand_volume: 0.229824, cement_bags: 2 },
    cement: '⌈82.73664 kg ÷ 50 kg⌉',
  },
  {
    name: 'plaster without a mix is CM 1:6',
    id: 'masonry.plaster',
    inputs: { area: q(10, 'm2'), thickness: q(12, 'mm') },
    outputs: { dry_volume: 0.1596, sand_volume: 0.1368, cement_bags: 1 },
    cement: '⌈32.832 kg ÷ 50 kg⌉',
  },
  {
    name: 'paint, two coats on 45 m²',
    id: 'masonry.paint',
    inputs: { area: q(50, 'm2'), openings_area: q(5, 'm2'), coats: n(2) },
    outputs: { net_area: 45, area_per_coat: 90, paint_litres: 8.590909, packs: 1 },
  },
  {
    name: 'paint, no coats',
    id: 'masonry.paint',
    inputs: { area: q(50, 'm2'), coats: n(0) },
    outputs: { paint_litres: 0, packs: 0 },
  },
  {
    name: 'floor tiles 600 × 600 in 3 × 2.4 m',
    id: 'masonry.tiling',
    inputs: {
      room_length: q(3, 'm'),
      room_width: q(2.4, 'm'),
      tile_length: q(600, 'mm'),
      tile_width: q(600, 'mm'),
    },
    outputs: { tiles_to_buy: 22, tiles_by_area: 20, tiles_by_layout: 20, cut_tiles: 9, floor_area: 7.2 },
  },
  {
    name: 'floor tiles that fit exactly',
    id: 'masonry.tiling',
    inputs: {
      room_length: q(3, 'm'),
      room_width: q(3, 'm'),
      tile_length: q(598, 'mm'),
      tile_width: q(598, 'mm'),
      joint: q(2, 'mm'),
    },
    outputs: { tiles_by_layout: 25, cut_tiles: 0 },
  },
  {
    name: 'formwork used 4 times',
    id: 'masonry.formwork',
    inputs: { contact_area: q(100, 'm2'), reuses: n(4) },
    outputs: { area_to_procure: 26.25, contact_area: 100, sheets: 9 },
  },
  {
    name: 'formwork with no reuse',
    id: 'masonry.formwork',
    inputs: { contact_area: q(100, 'm2'), reuses: n(0) },
    outputs: { area_to_procure: 105, sheets: 36 },
  },
  {
    name: 'blockwork 400 × 200 blocks, 200 mm wall',
    id: 'masonry.blockwork',
    inputs: {
      area: q(10, 'm2'),
      thickness: q(200, 'mm'),
      block_length: q(400, 'mm'),
      block_height: q(200, 'mm'),
    },
    outputs: {
      blocks: 117,
      net_area: 10,
      wall_volume: 2,
      mortar_volume: 0.128,
      sand_volume: 0.14592,
      cement_bags: 1,
    },
    cement: '⌈35.0208 kg ÷ 50 kg⌉',
  },
  {
    name: 'blockwork with 100 % wastage: the blocks bought fill the wall, no mortar is left',
    id: 'masonry.blockwork',
    inputs: {
      area: q(10, 'm2'),
      thickness: q(200, 'mm'),
      block_length: q(400, 'mm'),
      block_height: q(200, 'mm'),
      wastage: n(100),
    },
    outputs: { blocks: 233, mortar_volume: 0, sand_volume: 0, cement_bags: 0 },
  },
  {
    name: 'random rubble 4 × 2 m, 450 mm',
    id: 'masonry.stone',
    inputs: { length: q(4, 'm'), height: q(2, 'm'), thickness: q(450, 'mm') },
    outputs: {
      wall_volume: 3.6,
      mortar_volume: 1.26,
      stone_volume: 2.34,
      sand_volume: 1.4364,
      cement_bags: 7,
    },
    cement: '⌈344.736 kg ÷ 50 kg⌉',
  },
  {
    name: 'random rubble with 10 % stone wastage',
    id: 'masonry.stone',
    inputs: { length: q(4, 'm'), height: q(2, 'm'), thickness: q(450, 'mm'), wastage: n(10) },
    outputs: { stone_volume: 2.574, mortar_volume: 1.26 },
  },
  {
    name: 'mortar 1 m³ without a mix',
    id: 'masonry.mortar',
    inputs: { volume: q(1, 'm3') },
    outputs: { mortar_volume: 1, dry_volume: 1.33, sand_volume: 1.14, cement_bags: 6 },
    cement: '⌈273.6 kg ÷ 50 kg⌉',
  },
  {
    name: 'mortar 1 m³ of CM 1:3',
    id: 'masonry.mortar',
    inputs: { volume: q(1, 'm3'), mix: n(0) },
    outputs: { sand_volume: 0.9975, cement_bags: 10 },
    cement: '⌈478.8 kg ÷ 50 kg⌉',
  },
  {
    name: 'pointing 20 m²',
    id: 'masonry.pointing',
    inputs: { area: q(20, 'm2') },
    outputs: { net_area: 20, mortar_volume: 0.06, sand_volume: 0.0684, cement_bags: 1 },
    cement: '⌈16.416 kg ÷ 50 kg⌉',
  },
  {
    name: 'putty on 36 m²',
    id: 'masonry.putty',
    inputs: { area: q(40, 'm2'), openings_area: q(4, 'm2') },
    outputs: { net_area: 36, total_coated_area: 72, bags: 4 },
  },
  {
    name: 'putty with 0 coats puts on one',
    id: 'masonry.putty',
    inputs: { area: q(40, 'm2'), openings_area: q(4, 'm2'), coats: n(0) },
    outputs: { total_coated_area: 36, bags: 2 },
  },
  {
    name: 'waterproofing with upstands',
    id: 'masonry.waterproofing',
    inputs: { area: q(20, 'm2'), perimeter: q(18, 'm'), upstand: q(300, 'mm') },
    outputs: { upstand_area: 5.4, total_area: 50.8, litres: 50.8 },
  },
  {
    name: 'waterproofing without a perimeter',
    id: 'masonry.waterproofing',
    inputs: { area: q(20, 'm2'), upstand: q(300, 'mm') },
    outputs: { upstand_area: 0, total_area: 40, litres: 40 },
  },
  {
    name: 'skirting in 600 mm pieces',
    id: 'masonry.skirting',
    inputs: {
      perimeter: q(16, 'm'),
      door_width: q(1.8, 'm'),
      height: q(100, 'mm'),
      piece_length: q(600, 'mm'),
      wastage: n(5),
    },
    outputs: { net_length: 14.2, area: 1.42, pieces: 25 },
  },
  {
    name: 'skirting bought by the metre',
    id: 'masonry.skirting',
    inputs: { perimeter: q(16, 'm'), door_width: q(1.8, 'm'), height: q(100, 'mm') },
    outputs: { pieces: 0 },
  },
  {
    name: 'false ceiling 20 m²',
    id: 'masonry.false_ceiling',
    inputs: { area: q(20, 'm2'), perimeter: q(18, 'm') },
    outputs: { boards: 10, runner_length: 33.333333, perimeter_channel: 18, screws: 240 },
  },
  {
    name: 'screed CM 1:4, 40 mm',
    id: 'masonry.screed',
    inputs: { area: q(20, 'm2'), thickness: q(40, 'mm'), mix: n(1) },
    outputs: { mortar_volume: 0.8, dry_volume: 1.064, sand_volume: 0.8512, cement_bags: 7 },
    cement: '⌈306.432 kg ÷ 50 kg⌉',
  },
  {
    name: 'screed without a mix',
    id: 'masonry.screed',
    inputs: { area: q(20, 'm2'), thickness: q(40, 'mm') },
    outputs: { sand_volume: 0.912, cement_bags: 5 },
    cement: '⌈218.88 kg ÷ 50 kg⌉',
  },
  {
    name: 'wall tiles 300 × 450 on a dado',
    id: 'masonry.wall_tiles',
    inputs: {
      run: q(4, 'm'),
      height: q(2.1, 'm'),
      openings_area: q(1.6, 'm2'),
      tile_length: q(300, 'mm'),
      tile_width: q(450, 'mm'),
    },
    outputs: { tiles: 56, net_area: 6.8, boxes_hint: 7.48 },
  },
  {
    name: 'wall tiles whose count is whole stay whole',
    id: 'masonry.wall_tiles',
    inputs: {
      run: q(2.7, 'm'),
      height: q(2, 'm'),
      tile_length: q(600, 'mm'),
      tile_width: q(600, 'mm'),
      wastage: n(0),
    },
    outputs: { tiles: 15 },
  },
  {
    name: 'POP punning 6 mm',
    id: 'masonry.pop_punning',
    inputs: { area: q(20, 'm2'), openings_area: q(2, 'm2'), thickness: q(6, 'mm') },
    outputs: { mass: 124.74, bags: 5, net_area: 18 },
  },
  {
    name: 'grout between 600 mm tiles',
    id: 'masonry.grout',
    inputs: {
      area: q(20, 'm2'),
      tile_length: q(600, 'mm'),
      tile_width: q(600, 'mm'),
      tile_thickness: q(10, 'mm'),
      joint_width: q(3, 'mm'),
    },
    outputs: { per_square_metre: 0.16, grout_mass: 3.52 },
  },
  {
    name: 'grout between 300 mm tiles',
    id: 'masonry.grout',
    inputs: {
      area: q(20, 'm2'),
      tile_length: q(300, 'mm'),
      tile_width: q(300, 'mm'),
      tile_thickness: q(10, 'mm'),
      joint_width: q(3, 'mm'),
    },
    outputs: { per_square_metre: 0.32 },
  },
  {
    name: 'stone cladding 600 × 300 slabs',
    id: 'masonry.cladding',
    inputs: { area: q(12, 'm2'), slab_length: q(600, 'mm'), slab_width: q(300, 'mm') },
    outputs: { slabs: 77, net_area: 12, clips: 48 },
  },
  {
    name: 'cladding clips carry no wastage',
    id: 'masonry.cladding',
    inputs: { area: q(10, 'm2'), slab_length: q(600, 'mm'), slab_width: q(300, 'mm'), wastage: n(50) },
    outputs: { clips: 40 },
  },
  {
    name: 'two door frames',
    id: 'masonry.door_frame',
    inputs: {
      kind: n(0),
      height: q(2.1, 'm'),
      width: q(1, 'm'),
      section_a: q(100, 'mm'),
      section_b: q(60, 'mm'),
      count: n(2),
    },
    outputs: { running_length: 10.4, timber_volume: 0.06552, volume_cft: 2.313817 },
  },
  {
    name: 'curing 50 m² for 14 days by tanker',
    id: 'masonry.curing_water',
    inputs: { area: q(50, 'm2'), tanker_capacity: q(5000, 'L') },
    outputs: { per_day: 250, water: 3500, tankers: 1 },
  },
  {
    name: 'curing for 5 days',
    id: 'masonry.curing_water',
    inputs: { area: q(50, 'm2'), days: n(5) },
    outputs: { water: 1250, tankers: 0 },
  },
  {
    name: 'shuttering oil over 4 uses',
    id: 'masonry.shuttering_oil',
    inputs: { area: q(100, 'm2'), uses: n(4) },
    outputs: { total_applications: 400, litres: 14 },
  },
  {
    name: 'scaffolding round 40 m, 9 m high',
    id: 'masonry.scaffolding',
    inputs: { perimeter: q(40, 'm'), height: q(9, 'm') },
    outputs: { area: 360, standards: 21, standard_length: 199.5, lifts: 5, ledger_length: 200 },
  },
  {
    name: 'debris of 10 m³ in 6 m³ trucks',
    id: 'masonry.debris',
    inputs: { volume: q(10, 'm3'), truck_capacity: q(6, 'm3') },
    outputs: { debris_volume: 15, debris_mass: 24, loads: 3 },
  },
  {
    name: 'half-brick partition 10 m², 115 mm',
    id: 'masonry.partition',
    inputs: { area: q(10, 'm2'), thickness: q(115, 'mm') },
    // 1.15 − 525 × 0.19 × 0.09 × 0.115
    outputs: { bricks: 525, net_area: 10, wall_volume: 1.15, mortar_volume: 0.1175875 },
  },
  {
    // 500.5 module faces: 526 bricks bought, and all 526 taken out of the wall.
    name: 'half-brick partition 10.01 m², 115 mm',
    id: 'masonry.partition',
    inputs: { area: q(10.01, 'm2'), thickness: q(115, 'mm') },
    outputs: { bricks: 526, wall_volume: 1.15115, mortar_volume: 0.116771 },
  },
];

// Several rows guard an edge rather than a typical job. Zero coats of paint need no paint, yet
// zero coats of putty count as one, and formwork with zero reuses is bought as for a single use:
// 100 m² with 5 % added is 105 m². Blocks bought with 100 % wastage have a solid volume of 233 ×
// 0.016 = 3.728 m³ against a 2 m³ wall, so the mortar stops at 0. Leaving out the skirting piece
// length or the tanker capacity gives a count of 0.
describe('worked examples', () => {
  // `$name` puts the row's own name in the test title, so names should stay distinct enough to
  // identify a failing row.
  it.each(examples)('$name', ({ id, inputs, outputs, cement }) => {
    // The profile is fixed because the expected figures depend on its constants. With its 50 kg
    // bag, the 344.736 kg of cement in the rubble wall makes 6.89 bags, so 7; another bag mass
    // could change that count while the volumes stayed the same.
    const result = spec(id).run(inputs, ConstantsProfiles.inIS);
    // Walks the expected keys, not the result's, so an output that a row does not list goes
    // unchecked. A new output therefore needs adding to a row before anything here covers it.
    for (const [key, expected] of Object.entries(outputs)) {
      // Reads `value`, which is in whatever unit the calculator returned, so a volume left in
      // litres would fail against a figure in m³. Six digits means a difference under 0.0000005,
      // which is why recurring results such as 33.333333 are written to six decimals. Passing the
      // key as the message shows which of a row's outputs was wrong.
      expect(result.output(key).value, key).toBeCloseTo(expected, 6);
    }
    // Rows without mortar, and mortar rows that test something else, leave `cement` out and skip
    // this part.
    if (cement !== undefined) {
      // Searches by label because the position varies: calculators put their own steps ahead of
      // the mortar steps, and for the rubble wall the bag step comes fourth, after the wall, the
      // split and the dry volume.
      const bagsStep = result.steps.find((s) => s.label === 'stepCementBags');
      // The bag count alone is a weak check, since rounding up hides errors in the mass: 16.416 kg
      // of pointing cement and 35.0208 kg for the blockwork both give one bag. Matching the mass
      // in the text catches these. If the step is missing, the optional chaining yields undefined
      // and the assertion fails, so the row cannot pass silently.
      expect(bagsStep?.substituted).toContain(cement);
    }
  });
});
