// Spiral (helical) tie of a circular column: turns, the helix length of one turn, bar weight.
import type { ConstantsProfile } from '../../constants';
import { sqrtOf } from '../../geo';
import { CalcResult } from '../../result';
import { CalculatorSpec, type CalcInputs, type CalcWarning } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtN } from '../shared';
import { rebarUnitWeight } from './rebar';
import { _barInput, _resolveBar, countInput, pieceCount, requiredIn } from './steel-inputs';
import { barOutputs, coverExceedsMember, outputField } from './steel-outputs';

const PI = 3.141592653589793;
/** The 8 mm bar. */
const DEFAULT_BAR_INDEX = 1;

/**
 * Works from the core outward: core diameter, turns, length of one turn, then total length and
 * weight for all columns. The lengths are read in metres whatever unit they were entered in, so
 * they can be combined directly.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  // Falls back to the 8 mm bar when none is given. The choice affects the core diameter as well as
  // the weight.
  const bar = _resolveBar(inputs, 'bar', DEFAULT_BAR_INDEX);
  const D = requiredIn(inputs, 'column_diameter', 'm');
  const c = requiredIn(inputs, 'cover', 'm');
  const p = requiredIn(inputs, 'pitch', 'm');
  const H = requiredIn(inputs, 'height', 'm');
  const phi = bar.diameter.valueIn('m');
  const n = pieceCount(inputs);

  // The cover comes off both sides, and half a bar off each side makes one full φ: 0.45 − 0.08 −
  // 0.008 = 0.362 m.
  const core = D - 2 * c - phi; // to the centre line of the spiral bar
  // A height that is an exact multiple of the pitch can divide a hair short of the whole number.
  const turns = Math.floor(H / p + 1e-9) + 1;
  const circle = PI * core;
  // Unrolled, one turn is the long side of a right triangle with the circumference as base and the
  // pitch as rise: √(1.137257² + 0.075²) = 1.139727 m. Squaring also drops the sign of a negative
  // core, so the length stays positive and the warning below is what marks that case.
  const perTurn = sqrtOf(circle * circle + p * p);
  // For one column, 41 turns × 1.139727 m comes to 46.73 m; n scales it to the whole order.
  const totalLength = turns * perTurn * n;
  const weight = rebarUnitWeight(bar, profile).value * totalLength;

  const warnings: CalcWarning[] = [];
  // A column used up by its cover and bar is reported but still calculated. A 100 mm column with
  // 46 mm cover and an 8 mm bar leaves 100 − 92 − 8 = 0, which already warns.
  if (core <= 0) warnings.push(coverExceedsMember());
  return new CalcResult({
    outputs: [
      ['total_weight', new Quantity(weight, 'kg')],
      ['total_length', new Quantity(totalLength, 'm')],
      ['bar_count', Quantity.count(n)],
      ['turns', Quantity.count(n * turns)],
      ['length_per_turn', new Quantity(perTurn, 'm')],
    ],
    steps: [
      _part(
        'stepSpiralCore',
        'D_core = D − 2c − φ',
        `D_core = ${fmtN(D)} − 2×${fmtN(c)} − ${fmtN(phi)} = ${fmtN(core)} m`,
        new Quantity(core, 'm'),
      ),
      _part(
        'stepSpiralTurns',
        'turns = H ÷ p + 1',
        `turns = ⌊${fmtN(H)} ÷ ${fmtN(p)}⌋ + 1 = ${turns}`,
        Quantity.count(turns),
      ),
      _part(
        'stepSpiralPerTurn',
        'per turn = √((π D_core)² + p²)',
        `per turn = √(${fmtN(circle)}² + ${fmtN(p)}²) = ${fmtN(perTurn)} m, against ${fmtN(circle)} m as a flat circle`,
        new Quantity(perTurn, 'm'),
      ),
    ],
    warnings,
    constantsProfileId: profile.id,
  });
}

/**
 * The input keys must match the strings compute looks up, and the output keys those it returns.
 * The turns output covers all columns, while the turns step shows a single spiral. The pitch has
 * to be positive because compute divides by it.
 */
export const steelSpiralTie = new CalculatorSpec({
  id: 'steel.spiral_tie',
  family: 'Steel',
  titleKey: 'calcSteelSpiralTie',
  inputs: [
    _len('column_diameter', 'fieldColumnDiameter', 'D', { unit: 'mm' }),
    _len('cover', 'fieldClearCover', 'c', { unit: 'mm' }),
    _len('pitch', 'fieldSpiralPitch', 'p', { unit: 'mm' }),
    _len('height', 'fieldColumnHeight', 'H'),
    _barInput('bar', 'fieldSpiralBarDia'),
    countInput('count', 'fieldCount'),
  ],
  outputs: [
    ...barOutputs(),
    outputField('turns', 'outSpiralTurns', Dimensions.dimensionless),
    outputField('length_per_turn', 'outLengthPerTurn', Dimensions.length, 'mm'),
  ],
  compute,
  formulaNotes: [
    'D_core = D − 2c − φ         (to the spiral centre-line)',
    'turns = H ÷ p + 1',
    'per turn = √((π D_core)² + p²)   — a HELIX, not a flat circle',
    'L = turns × per turn',
  ],
  assumptions: ['assumeRebarUnitWeight', 'assumeHelixNotRings'],
  validations: [
    _positive('column_diameter', 'validationDiameterPositive'),
    _positive('pitch', 'validationSpacingPositive'),
    _positive('height', 'validationHeightPositive'),
  ],
  standardRef: 'IS 456:2000 cl. 26.5.3.2',
  keywords: ['spiral', 'helical', 'circular column tie', 'helix', 'spiral stirrup', 'pile spiral'],
});
