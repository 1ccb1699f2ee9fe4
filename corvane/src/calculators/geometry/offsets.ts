// Area of a strip between a straight base line and an irregular boundary from seven offsets at
// equal intervals, by the trapezoidal rule and Simpson's rule side by side.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, _part, fmtN } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { _posLen } from './survey-inputs';

/** Beyond a 5 % gap between the two rules the offsets are too far apart. */
const METHOD_GAP_LIMIT = 0.05;
/**
 * Feeds both the positive-length checks and the destructuring in compute, so the order must stay
 * o₁ to o₅: swapping two keys could move an offset between the odd and even sums and change
 * Simpson's result.
 */
const INNER = ['offset_1', 'offset_2', 'offset_3', 'offset_4', 'offset_5'] as const;

export const geometryOffsets = new CalculatorSpec({
  id: 'geometry.offsets',
  family: 'Geometry',
  titleKey: 'calcAreaByOffsets',
  inputs: [
    _len('interval', 'fieldOffsetInterval', 'd', { help: 'helpOffsetInterval' }),
    _len('offset_0', 'fieldOffset0', 'o₀', { required: false }),
    _len('offset_1', 'fieldOffset1', 'o₁'),
    _len('offset_2', 'fieldOffset2', 'o₂'),
    _len('offset_3', 'fieldOffset3', 'o₃'),
    _len('offset_4', 'fieldOffset4', 'o₄'),
    _len('offset_5', 'fieldOffset5', 'o₅'),
    _len('offset_6', 'fieldOffset6', 'o₆', { required: false }),
  ],
  outputs: [
    outputField('area_simpson', 'outAreaSimpson', 'm2', true),
    outputField('area_trapezoidal', 'outAreaTrapezoidal', 'm2'),
    outputField('difference', 'outMethodDifference', 'm2'),
    outputField('base_length', 'outBaseLineLength', 'm'),
  ],
  formulaNotes: [
    'trapezoidal: A = d × (o₀/2 + o₁ + o₂ + o₃ + o₄ + o₅ + o₆/2)',
    'Simpson:     A = d/3 × (o₀ + 4(o₁+o₃+o₅) + 2(o₂+o₄) + o₆)',
    'a large gap between the two means the offsets are too far apart',
  ],
  assumptions: ['assumeStraightBaseLine', 'assumeEqualOffsetInterval'],
  // The end offsets may be 0 or absent (the boundary meets the base line).
  validations: ['interval', ...INNER].map(_posLen),
  standardRef: 'IS 1200 Part 1',
  keywords: [
    'offsets',
    'simpson',
    'trapezoidal rule',
    'irregular boundary',
    'survey',
    'base line',
    'ordinates',
    'irregular area',
  ],
  // Everything is converted to metres first, so mixed input units are fine and the results come
  // out in m and m².
  compute(inputs, profile) {
    const d = requiredInput(inputs, 'interval').valueIn('m');
    // map returns a plain number array, so the cast restores the length of five for the compiler.
    // It checks nothing at run time; INNER and this tuple have to change together.
    const [o1, o2, o3, o4, o5] = INNER.map((key) => requiredInput(inputs, key).valueIn('m')) as [
      number,
      number,
      number,
      number,
      number,
    ];
    // A missing end offset counts as 0, the same as entering 0: the boundary meets the base line
    // at that end.
    const o0 = inputs.get('offset_0')?.valueIn('m') ?? 0;
    const o6 = inputs.get('offset_6')?.valueIn('m') ?? 0;
    // Seven offsets make six intervals, an even number, so Simpson's rule needs no remainder.
    const odd = o1 + o3 + o5;
    const even = o2 + o4;
    // With interval 1 and offsets 1, 2, 1, 2, 1, 2, 1, odd is 6 and even is 2, so this gives (1 +
    // 24 + 4 + 1) ÷ 3 = 10, while the trapezoidal rule below gives 0.5 + 8 + 0.5 = 9.
    const simpson = (d / 3) * (o0 + odd * 4 + even * 2 + o6);
    const trapezoidal = d * (o0 / 2 + o1 + o2 + o3 + o4 + o5 + o6 / 2);
    const difference = Math.abs(simpson - trapezoidal);
    const larger = Math.max(simpson, trapezoidal);
    // The gap is relative to the larger area; in the example above it is 1 ÷ 10 = 0.1. The zero
    // case avoids 0 ÷ 0, which would be NaN.
    const gap = larger === 0 ? 0 : difference / larger;
    const warnings: CalcWarning[] = [];
    // A gap of exactly 5 % passes without a warning. Above it both areas are still returned, with
    // a caution tied to the interval input.
    if (gap > METHOD_GAP_LIMIT) {
      warnings.push(
        siteWarning(
          'geometry.offset_methods_disagree',
          'warnOffsetMethodsDisagree',
          WarningSeverity.caution,
          'interval',
        ),
      );
    }
    // The base line spans six intervals, one fewer than the number of offsets. The steps list the
    // trapezoidal rule first although Simpson's area leads the outputs, and the working test
    // depends on that step order.
    return siteResult(profile, {
      outputs: [
        ['area_simpson', new Quantity(simpson, 'm2')],
        ['area_trapezoidal', new Quantity(trapezoidal, 'm2')],
        ['difference', new Quantity(difference, 'm2')],
        ['base_length', new Quantity(d * 6, 'm')],
      ],
      steps: [
        _part(
          'stepTrapezoidalRule',
          'A = d (o₀/2 + Σo + o₆/2)',
          `A = ${fmtN(d)} × (${fmtN(o0 / 2)} + ${fmtN(o1 + o2 + o3 + o4 + o5)} + ${fmtN(o6 / 2)})`,
          new Quantity(trapezoidal, 'm2'),
        ),
        _part(
          'stepSimpsonRule',
          'A = d/3 (o₀ + 4Σodd + 2Σeven + o₆)',
          `A = ${fmtN(d)}/3 × (${fmtN(o0)} + 4×${fmtN(odd)} + 2×${fmtN(even)} + ${fmtN(o6)})`,
          new Quantity(simpson, 'm2'),
        ),
      ],
      warnings,
    });
  },
});
