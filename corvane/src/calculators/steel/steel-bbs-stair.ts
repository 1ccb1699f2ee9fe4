// Bar schedule of a stair flight: main bars along the slope, distribution bars across it.
import type { ConstantsProfile } from '../../constants';
import { sqrtOf } from '../../geo';
import { CalcResult } from '../../result';
import { CalculatorSpec, CalcWarning, WarningSeverity, type CalcInputs } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtN } from '../shared';
import { rebarUnitWeight } from './rebar';
import { roundHalfAwayFromZero } from '../../fraction';
import { _barInput, _resolveBar, countInput, pieceCount, requiredIn } from './steel-inputs';
import { barOutputs, barsAcross, outputField } from './steel-outputs';

/** The 12 mm bar. */
const DEFAULT_MAIN_BAR_INDEX = 3;
/** The 8 mm bar. */
const DEFAULT_DIST_BAR_INDEX = 1;

/**
 * Shared by both spacings; the field argument ties the warning to the input that caused it.
 */
function spacingNotPositive(field: string): CalcWarning {
  return new CalcWarning({
    code: 'steel.spacing_not_positive',
    message: 'warnSpacingNotPositive',
    severity: WarningSeverity.severe,
    field,
  });
}

/**
 * Main bars are counted across the width and run along the slope; distribution bars are counted
 * along the slope and run across the width. So each clear size is used twice, once as a spread and
 * once as a bar length. The reference flight of 10 risers, 1.2 m wide with 20 mm cover, gives 8
 * main bars of about 2.979 m and 15 distribution bars of 1.16 m.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const risersInput = inputs.get('risers');
  // A missing count is taken as one riser, and a fractional one is rounded before treads are
  // derived, so 9.5 becomes 10 risers and 9 treads.
  const R = risersInput === undefined ? 1 : roundHalfAwayFromZero(risersInput.value);
  // A flight has one tread fewer than risers. Below two risers this is 0, never negative, so the
  // slope becomes 0.
  const treads = R >= 2 ? R - 1 : 0;
  const rise = requiredIn(inputs, 'rise', 'm');
  const going = requiredIn(inputs, 'going', 'm');
  const W = requiredIn(inputs, 'width', 'm');
  const c = requiredIn(inputs, 'cover', 'm');
  const s1 = requiredIn(inputs, 'main_spacing', 'm');
  const s2 = requiredIn(inputs, 'dist_spacing', 'm');
  const mainBar = _resolveBar(inputs, 'main_bar', DEFAULT_MAIN_BAR_INDEX);
  const distBar = _resolveBar(inputs, 'dist_bar', DEFAULT_DIST_BAR_INDEX);
  const flights = pieceCount(inputs, 'flights');

  const run = going * treads;
  // The height is taken over the treads, not over all R risers, so run and height describe the
  // same R − 1 steps: 10 risers of 150 mm count as 1.35 m, not 1.5 m.
  const totalRise = rise * treads;
  const slope = sqrtOf(run * run + totalRise * totalRise);
  const clearWidth = W - 2 * c;
  // Goes negative when the slope is shorter than twice the cover, as with a single riser, where it
  // is 0 − 2c. It is left unclamped here and clamped where lengths are formed.
  const clearSlope = slope - 2 * c;
  const mainCount = barsAcross(clearWidth, s1);
  const distCount = barsAcross(clearSlope, s2);
  // A flight too short or too narrow for its cover has no bar length to schedule, not a negative one.
  const mainLength = mainCount * Math.max(0, clearSlope) * flights;
  // Flights multiply the lengths here and the count in bar_count, but slope_length remains that of
  // one flight.
  const distLength = distCount * Math.max(0, clearWidth) * flights;
  // The two bar sizes have different unit weights, so each length is weighed separately.
  const weight =
    rebarUnitWeight(mainBar, profile).value * mainLength +
    rebarUnitWeight(distBar, profile).value * distLength;

  // A cover that leaves no clear width or slope is not warned about: the bar counts already go to 0.
  const warnings: CalcWarning[] = [];
  // Written as a negated comparison so that NaN is caught along with zero and negative values. The
  // result is still returned: the direction with the bad spacing contributes no bars and the other
  // is scheduled as usual.
  if (!(s1 > 0)) warnings.push(spacingNotPositive('main_spacing'));
  if (!(s2 > 0)) warnings.push(spacingNotPositive('dist_spacing'));

  return new CalcResult({
    outputs: [
      ['total_weight', new Quantity(weight, 'kg')],
      ['total_length', new Quantity(mainLength + distLength, 'm')],
      ['bar_count', Quantity.count(flights * (mainCount + distCount))],
      ['slope_length', new Quantity(slope, 'm')],
    ],
    steps: [
      _part(
        'stepSlopeLength',
        'slope = √((treads·g)² + (treads·r)²)',
        `slope = √(${fmtN(run)}² + ${fmtN(totalRise)}²)`,
        new Quantity(slope, 'm'),
      ),
      _part(
        'stepStairMain',
        'main: ⌊(W − 2c) ÷ s₁⌋ + 1 bars of (slope − 2c)',
        `${mainCount} bars of ${fmtN(clearSlope)} m`,
        new Quantity(mainLength, 'm'),
      ),
      _part(
        'stepStairDist',
        'dist: ⌊(slope − 2c) ÷ s₂⌋ + 1 bars of (W − 2c)',
        `${distCount} bars of ${fmtN(clearWidth)} m`,
        new Quantity(distLength, 'm'),
      ),
    ],
    warnings,
    constantsProfileId: profile.id,
  });
}

/**
 * Rise, going and width are validated as positive, but the spacings are not, so a spacing of zero
 * reaches compute and comes back as a severe warning instead of a refusal. Adding a validation for
 * them would make that warning unreachable for such input.
 */
export const steelBbsStair = new CalculatorSpec({
  id: 'steel.bbs.stair',
  family: 'Steel',
  titleKey: 'calcSteelBbsStair',
  inputs: [
    countInput('risers', 'fieldRisersPerFlight', { required: true, symbol: 'R' }),
    _len('rise', 'fieldRise', 'r', { unit: 'mm' }),
    _len('going', 'fieldTread', 'g', { unit: 'mm' }),
    _len('width', 'fieldFlightWidth', 'W'),
    _len('cover', 'fieldClearCover', 'c', { unit: 'mm' }),
    _barInput('main_bar', 'fieldMainBarDia'),
    _len('main_spacing', 'fieldMainSpacing', 's₁', { unit: 'mm' }),
    _barInput('dist_bar', 'fieldDistBarDia'),
    _len('dist_spacing', 'fieldDistSpacing', 's₂', { unit: 'mm' }),
    countInput('flights', 'fieldNumberOfFlights'),
  ],
  outputs: [...barOutputs(), outputField('slope_length', 'outSlopeLength', Dimensions.length, 'm')],
  compute,
  formulaNotes: [
    'slope = √(((R−1)g)² + ((R−1)r)²)',
    'main: ⌊(W − 2c) ÷ s₁⌋ + 1 bars, each (slope − 2c) long',
    'dist: ⌊(slope − 2c) ÷ s₂⌋ + 1 bars, each (W − 2c) long',
    'the main steel follows the SLOPE, not the plan run',
  ],
  assumptions: ['assumeRebarUnitWeight', 'assumeMainAlongSlope', 'assumeNoLandingSteel'],
  validations: [
    _positive('rise', 'validationRisePositive'),
    _positive('going', 'validationTreadPositive'),
    _positive('width', 'validationWidthPositive'),
  ],
  standardRef: 'IS 2502, IS 456:2000',
  keywords: ['stair steel', 'staircase bbs', 'waist slab steel', 'stair reinforcement'],
});
