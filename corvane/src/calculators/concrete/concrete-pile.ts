// A bored cast-in-situ pile, ordered with an allowance for the overbreak of the bore.
import { InputField, InputKind } from '../../spec';
import { Quantity } from '../../units';
import { _len, _part, _positive, fmtN, fmtQ } from '../shared';
import { QUARTER_PI } from './circle';
import { countInput, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

/** Percent; a bored hole is never a perfect cylinder. */
const DEFAULT_OVERBREAK = 5;

/**
 * Works out two volumes for a group of piles: the plain cylinder, and that cylinder enlarged by
 * the overbreak percentage. The enlarged one goes to concreteResult, so cement, sand, aggregate,
 * water and the wet volume all include the allowance. The plain one survives as a working step and
 * an extra output for comparison.
 */
export const concretePile = concreteSpec({
  id: 'concrete.pile.bored',
  titleKey: 'calcConcretePile',
  standardRef: 'IS 2911 Part 1',
  keywords: ['pile', 'bored pile', 'cast in situ pile', 'piling', 'deep foundation', 'caisson'],
  inputs: [
    _len('diameter', 'fieldPileDiameter', 'd', { unit: 'mm' }),
    _len('length', 'fieldPileLength', 'L'),
    countInput(),
    new InputField({
      key: 'overbreak',
      labelKey: 'fieldOverbreakPercent',
      kind: InputKind.ratio,
      help: 'helpOverbreak',
      required: false,
    }),
    mixInput(),
  ],
  validations: [
    _positive('diameter', 'validationDiameterPositive'),
    _positive('length', 'validationLengthPositive'),
  ],
  formulaNotes: [
    'V_theoretical = π ÷ 4 × d² × L × n',
    'V_ordered = V_theoretical × (1 + overbreak%)',
    'a bored hole is never a perfect cylinder — 5% is usual',
  ],
  extraAssumptions: ['assumePileOverbreak'],
  compute(inputs, profile) {
    const d = required(inputs, 'diameter');
    const L = required(inputs, 'length');
    const n = resolveCount(inputs);
    // Used as entered, 0 and negative included.
    const o = inputs.get('overbreak')?.value ?? DEFAULT_OVERBREAK;

    // Base values put a diameter entered in mm and a length in m on the same footing. Four piles
    // of 600 mm × 10 m give 0.6² × 10 × π ÷ 4 × 4, about 11.31 m³.
    const vTheoretical = new Quantity(d.baseValue * d.baseValue * L.baseValue * QUARTER_PI * n, 'm3');
    // The overbreak is a percentage, not a fraction: 5 multiplies by 1.05 and turns 11.31 m³ into
    // about 11.88 m³.
    const vOrdered = new Quantity(vTheoretical.baseValue * (o / 100 + 1), 'm3');
    const steps = [
      _part(
        'stepPileTheoretical',
        `V = π ÷ 4 × d² × L${_times(n)}`,
        `V = 0.7854 × ${fmtQ(d)}² × ${fmtQ(L)}${_times(n)}`,
        vTheoretical,
      ),
      _volumeStep(
        'V_ordered = V × (1 + overbreak)',
        `V_ordered = ${fmtQ(vTheoretical)} × (1 + ${fmtN(o)}%)`,
        vOrdered,
      ),
    ];
    // Passing vTheoretical as the wet volume here would drop the allowance from every material.
    return concreteResult(steps, resolveMix(inputs), profile, vOrdered, {
      extraOutputs: [['theoretical_volume', vTheoretical]],
    });
  },
});
