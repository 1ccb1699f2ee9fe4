// The rates the field tool seeds its own rate table from: Indian rupees, typical market rates.
// Day rates of labour and plant are per "each", one day counted as one unit.
import { Currency } from './currency';
import { Money } from './money';
import { RateBook } from './rate-book';
import { RateItem } from './rate-item';
import { RateKind } from './rate-kind';

/**
 * The position of an element gives its meaning, in the same order in which defaultRateBook
 * destructures it. Code, description and unit are all plain strings, so swapping two of them still
 * compiles. The rupees are major units and may have a fraction.
 */
type Row = readonly [code: string, description: string, unit: string, rupees: number, kind: RateKind];

/**
 * The kind is set row by row and does not follow from the code's prefix: WRK.STEEL.FIXED is
 * labour, although the other WRK rows are composite. Boq.costByKind groups by this kind, so
 * changing it moves cost from one group to another. A price of 0.25 becomes 25 minor units.
 */
const ROWS: readonly Row[] = [
  ['MAT.CEMENT.OPC53', 'Cement, OPC 53 grade, 50 kg bag', 'each', 420, RateKind.material],
  ['MAT.SAND.RIVER', 'River sand, screened', 'm3', 2800, RateKind.material],
  ['MAT.AGG.20MM', 'Coarse aggregate, 20 mm', 'm3', 1900, RateKind.material],
  ['MAT.STEEL.TMT', 'TMT reinforcement bar, Fe 500', 'kg', 68, RateKind.material],
  ['MAT.BRICK.CLAY', 'Clay brick, table moulded', 'each', 9, RateKind.material],
  ['MAT.WATER', 'Water for construction', 'L', 0.25, RateKind.material],
  ['MAT.PAINT.EMULSION', 'Acrylic emulsion paint', 'L', 320, RateKind.material],
  ['MAT.TILE.VITRIFIED', 'Vitrified floor tile, 600 × 600', 'm2', 750, RateKind.material],
  ['LAB.MASON', 'Mason, per day', 'each', 950, RateKind.labour],
  ['LAB.HELPER', 'Helper, per day', 'each', 650, RateKind.labour],
  ['LAB.BARBENDER', 'Bar bender, per day', 'each', 1100, RateKind.labour],
  ['PLT.MIXER', 'Concrete mixer with operator, per day', 'each', 2500, RateKind.plant],
  [
    'WRK.CONCRETE.M20',
    'M20 RCC, mixed, placed, compacted and cured (excluding steel and shuttering)',
    'm3',
    6800,
    RateKind.composite,
  ],
  [
    'WRK.CONCRETE.M25',
    'M25 RCC, mixed, placed, compacted and cured (excluding steel and shuttering)',
    'm3',
    7400,
    RateKind.composite,
  ],
  ['WRK.PCC.M10', 'M10 plain cement concrete bedding', 'm3', 5200, RateKind.composite],
  ['WRK.BRICKWORK.230', 'Brickwork, 230 mm, in CM 1:6', 'm3', 6500, RateKind.composite],
  ['WRK.PLASTER.12', 'Internal plaster, 12 mm, in CM 1:4', 'm2', 260, RateKind.composite],
  ['WRK.PLASTER.20', 'External plaster, 20 mm, in CM 1:4', 'm2', 340, RateKind.composite],
  ['WRK.PAINT.INTERNAL', 'Internal painting, putty, primer and two coats', 'm2', 145, RateKind.composite],
  [
    'WRK.TILING.FLOOR',
    'Floor tiling laid on cement mortar bed, including grouting',
    'm2',
    980,
    RateKind.composite,
  ],
  ['WRK.SHUTTERING', 'Formwork / shuttering, providing and removing', 'm2', 320, RateKind.composite],
  ['WRK.STEEL.FIXED', 'Reinforcement cut, bent, placed and tied (labour only)', 'kg', 9, RateKind.labour],
  [
    'WRK.EXCAVATION.SOFT',
    'Excavation in ordinary soil, up to 1.5 m depth, including disposal',
    'm3',
    280,
    RateKind.composite,
  ],
];

/** A new copy of the shipped book on every call, so callers may build on it freely. */
export function defaultRateBook(): RateBook {
  // The assertion holds because Currency.builtIn has an entry with exactly this code; byCode is
  // case-sensitive and gives undefined for a code not in the list.
  const inr = Currency.byCode('INR')!;
  // The book and its rates share one frozen Currency, so their currencies agree. Money.of takes
  // major units and scales them by the currency's two decimal digits, so 420 becomes 42000 minor
  // units. Book, items and amounts are built anew from ROWS each time.
  return new RateBook({
    currency: inr,
    id: 'shipped_in',
    name: 'Shipped defaults (India)',
    items: ROWS.map(
      ([code, description, unit, rupees, kind]) =>
        new RateItem({
          code,
          description,
          unit,
          rate: Money.of(rupees, inr),
          kind,
          source: 'Shipped default',
        }),
    ),
  });
}
