// The rectangular slab: the first calculator of the catalogue. It writes all its working itself
// and, unlike the member calculators, gives no cement-mass output.
import type { ConstantsProfile } from '../../constants';
import { CalcResult } from '../../result';
import {
  CalculatorSpec,
  InputField,
  InputKind,
  OutputField,
  Validation,
  type CalcInputs,
  type CalcWarning,
} from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, fmtQ } from '../shared';
import { mixInput } from './concrete-inputs';
import { CONCRETE_ASSUMPTIONS } from './concrete-spec';
import { caution, isLeanMix } from './concrete-warnings';
import { required, wholeNumberOr } from './input-readers';
import { resolveMix } from './resolve-mix';
import { takeOff, takeOffOutputs } from './take-off';
import { _times, _volumeStep } from './volume-step';

/**
 * Turns the inputs into one wet volume, hands that to takeOff for the materials, and assembles the
 * result. The volume step is written here and placed ahead of the steps takeOff returns, so the
 * working reads from geometry to bags.
 */
function _compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const L = required(inputs, 'length');
  const W = required(inputs, 'width');
  const D = required(inputs, 'thickness');
  // No bound here: 0 gives a zero volume and a negative count a negative one (a deduction).
  const n = wholeNumberOr(inputs, 'count', 1);
  // Resolved once and used twice, for the material split and for the lean-mix check, so both speak
  // of the same mix.
  const mix = resolveMix(inputs);

  // The count is applied here, before the take-off, so each material scales with it and the bags
  // are rounded up once for the whole pour. Three slabs of 5 m × 4 m × 150 mm give 5 × 4 × 0.15 ×
  // 3 = 9 m³ wet.
  const wet = new Quantity(L.baseValue * W.baseValue * D.baseValue * n, 'm3');
  const { materials, steps, breakdowns } = takeOff(wet, mix, profile, { bracketedShare: true });

  // Holds just the lean-mix caution. The thickness limits are declared as validations on the spec
  // below and are not tested in this function.
  const warnings: CalcWarning[] = [];
  if (isLeanMix(mix)) {
    warnings.push(caution('concrete.slab.lean_mix', 'warnSlabLeanMix', 'mix'));
  }

  // The false argument keeps the cement mass out of the outputs, in step with the list declared on
  // the spec; change one and the other must follow. The profile id and version record which set of
  // constants produced the figures.
  return new CalcResult({
    outputs: takeOffOutputs(wet, materials, false),
    steps: [
      _volumeStep('V_wet = L × W × D × n', `V_wet = ${fmtQ(L)} × ${fmtQ(W)} × ${fmtQ(D)}${_times(n)}`, wet),
      ...steps,
    ],
    breakdowns,
    warnings,
    constantsProfileId: profile.id,
    constantsProfileVersion: profile.version,
  });
}

/**
 * Built directly on CalculatorSpec because concreteSpec puts the standard member outputs into each
 * spec it makes, and this slab declares its own list. The family and the assumptions therefore
 * have to be given here. Thickness has two soft checks, one for each end of the range from 40 mm
 * to 1 m, so a value outside it is cautioned about and still computed. Length and width need at
 * least 1 mm and are not soft.
 */
export const concreteSlabRectangular = new CalculatorSpec({
  id: 'concrete.slab.rectangular',
  family: 'Concrete',
  titleKey: 'calcConcreteSlabRectangular',
  diagram: 'assets/diagrams/concrete_slab_rectangular.svg',
  inputs: [
    _len('length', 'fieldLength', 'L'),
    _len('width', 'fieldWidth', 'W'),
    _len('thickness', 'fieldThickness', 'D', { unit: 'mm', help: 'helpSlabThickness' }),
    new InputField({
      key: 'count',
      labelKey: 'fieldNumberOfSlabs',
      kind: InputKind.count,
      symbol: 'n',
      required: false,
    }),
    mixInput(),
  ],
  outputs: [
    new OutputField({
      key: 'wet_volume',
      labelKey: 'outWetVolume',
      dimension: Dimensions.volume,
      unit: 'm3',
      primary: true,
    }),
    new OutputField({
      key: 'dry_volume',
      labelKey: 'outDryVolume',
      dimension: Dimensions.volume,
      unit: 'm3',
    }),
    new OutputField({ key: 'cement_bags', labelKey: 'outCementBags', dimension: Dimensions.dimensionless }),
    new OutputField({ key: 'sand_volume', labelKey: 'outSand', dimension: Dimensions.volume, unit: 'm3' }),
    new OutputField({
      key: 'aggregate_volume',
      labelKey: 'outAggregate',
      dimension: Dimensions.volume,
      unit: 'm3',
    }),
    new OutputField({ key: 'water', labelKey: 'outWater', dimension: Dimensions.volume, unit: 'L' }),
  ],
  compute: _compute,
  formulaNotes: [
    'V_wet = L × W × D × n',
    'V_dry = V_wet × f_dry',
    'Cement volume = V_dry × (cement parts ÷ total parts)',
    'Cement mass = cement volume × ρ_cement',
    'Cement bags = ⌈cement mass ÷ bag mass⌉',
    'Water = cement mass × (w/c)',
  ],
  assumptions: CONCRETE_ASSUMPTIONS,
  validations: [
    new Validation({
      key: 'thickness',
      min: new Quantity(40, 'mm'),
      messageKey: 'validationSlabThicknessTooThin',
      soft: true,
    }),
    new Validation({
      key: 'thickness',
      max: new Quantity(1, 'm'),
      messageKey: 'validationSlabThicknessTooThick',
      soft: true,
    }),
    new Validation({ key: 'length', min: new Quantity(1, 'mm'), messageKey: 'validationLengthPositive' }),
    new Validation({ key: 'width', min: new Quantity(1, 'mm'), messageKey: 'validationWidthPositive' }),
  ],
  standardRef: 'IS 456:2000',
  keywords: ['slab', 'rcc slab', 'roof slab', 'floor slab', 'concrete slab', 'cft', 'pour', 'casting'],
});
