// The diagonal a set-out rectangle should have, and how far a measured one is off it.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import type { WorkingStep } from '../../result';
import { sqrtOf } from '../../geo';
import { _len, _part, _positive, fmtN } from '../shared';
import { outputField } from './site-fields';
import { requiredInput } from './site-inputs';
import { siteResult, siteWarning } from './site-result';

/** Beyond 10 mm the corners are out of square. */
const SQUARE_TOLERANCE_M = 0.01;

/**
 * Checks a rectangle with a single optional diagonal, measured against the one its sides call for.
 * Without a measurement it still serves as a calculator for the expected diagonal. The tolerance
 * is fixed here and is not an input.
 */
export const siteSettingOutCheck = new CalculatorSpec({
  id: 'earthwork.setting_out.square_check',
  family: 'Earthwork',
  titleKey: 'calcSettingOutSquareCheck',
  inputs: [
    _len('length', 'fieldSideLength', 'L'),
    _len('width', 'fieldSideWidth', 'W'),
    _len('measured_diagonal', 'fieldMeasuredDiagonal', 'd', {
      required: false,
      help: 'helpMeasuredDiagonal',
    }),
  ],
  outputs: [
    outputField('expected_diagonal', 'outExpectedDiagonal', 'm', true),
    outputField('error', 'outDiagonalError', 'mm'),
  ],
  formulaNotes: ['d = √(L² + W²)', 'error = d_measured − d'],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
  ],
  standardRef: 'Site setting-out practice',
  keywords: ['setting out', 'square check', '3 4 5', 'diagonal', 'squaring', 'pegs', 'right angle'],
  compute(inputs, profile) {
    const l = requiredInput(inputs, 'length').valueIn('m');
    const w = requiredInput(inputs, 'width').valueIn('m');
    // Stays undefined when nothing was entered, which the code below keeps distinct from a
    // measured value of 0.
    const measured = inputs.get('measured_diagonal')?.valueIn('m');
    const expected = sqrtOf(l * l + w * w);
    // The sign is kept, so a negative error means the measured diagonal is short. With no
    // measurement the error output is still present and reads 0, which therefore does not show
    // that the corner was checked.
    const error = measured === undefined ? 0 : measured - expected;
    const steps: WorkingStep[] = [
      _part(
        'stepExpectedDiagonal',
        'd = √(L² + W²)',
        `d = √(${fmtN(l)}² + ${fmtN(w)}²) m`,
        new Quantity(expected, 'm'),
      ),
    ];
    const warnings: CalcWarning[] = [];
    // The error step and the warning belong to an actual measurement; without one the result
    // carries just the expected-diagonal step.
    if (measured !== undefined) {
      steps.push(
        _part(
          'stepDiagonalError',
          'error = d_measured − d',
          `error = ${fmtN(measured)} − ${fmtN(expected)} m`,
          new Quantity(error, 'm'),
        ),
      );
      // The absolute value lets short and long diagonals fail alike. For sides 4 and 3 the
      // expected diagonal is 5 m, so a reading of 4.985 m is off by −15 mm and warns, while 5.005
      // m is within the limit.
      if (Math.abs(error) > SQUARE_TOLERANCE_M) {
        warnings.push(
          siteWarning(
            'setting_out.out_of_square',
            'warnOutOfSquare',
            WarningSeverity.caution,
            'measured_diagonal',
          ),
        );
      }
    }
    // Both quantities are given in metres. The error field declares mm, so a reader converts it to
    // that unit, and −0.015 m appears as −15.
    return siteResult(profile, {
      outputs: [
        ['expected_diagonal', new Quantity(expected, 'm')],
        ['error', new Quantity(error, 'm')],
      ],
      steps,
      warnings,
    });
  },
});
