// Diagonal check of a set-out rectangle: the two measured diagonals must agree.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import type { WorkingStep } from '../../result';
import { sqrtOf } from '../../geo';
import { _len, _part, _positive, fmtN } from '../shared';
import { outputField } from './site-fields';
import { requiredInput } from './site-inputs';
import { siteResult, siteWarning } from './site-result';

/**
 * Works out the diagonal a rectangle should have from its sides and, when two measured diagonals
 * are given, compares them with each other. Each measured diagonal is also compared with the
 * theoretical one, but only the difference between the two can raise the warning. Lengths are
 * handled in metres throughout, although the tolerance is entered in millimetres and the
 * differences are declared in them.
 */
export const earthworkDiagonalCheck = new CalculatorSpec({
  id: 'earthwork.setting_out.diagonal',
  family: 'Earthwork',
  titleKey: 'calcDiagonalCheck',
  inputs: [
    _len('length', 'fieldSetOutLength', 'L'),
    _len('width', 'fieldSetOutWidth', 'B'),
    _len('diagonal_1', 'fieldMeasuredDiagonal1', 'd₁', { required: false, help: 'helpMeasuredDiagonal' }),
    _len('diagonal_2', 'fieldMeasuredDiagonal2', 'd₂', { required: false }),
    _len('tolerance', 'fieldTolerance', 'ε', { unit: 'mm', required: false, help: 'helpSetOutTolerance' }),
  ],
  outputs: [
    outputField('theoretical_diagonal', 'outTheoreticalDiagonal', 'm', true),
    outputField('difference', 'outDiagonalDifference', 'mm'),
    outputField('error_1', 'outDiagonal1Error', 'mm'),
    outputField('error_2', 'outDiagonal2Error', 'mm'),
  ],
  formulaNotes: [
    'd = √(L² + B²)',
    'the two measured diagonals must be EQUAL — that is what proves a rectangle',
    'matching the theoretical value alone only proves the sides',
  ],
  assumptions: ['assumeFlatSettingOut'],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
  ],
  standardRef: 'IS 1200; setting-out practice',
  keywords: [
    'setting out',
    'diagonal check',
    'square check',
    '3 4 5',
    'right angle',
    'out of square',
    'layout',
  ],
  compute(inputs, profile) {
    const l = requiredInput(inputs, 'length').valueIn('m');
    const b = requiredInput(inputs, 'width').valueIn('m');
    const d1 = inputs.get('diagonal_1')?.valueIn('m');
    const d2 = inputs.get('diagonal_2')?.valueIn('m');
    // The fallback is 10 mm, written in metres to match the diagonals. An entered 0 is kept, and
    // then even the smallest difference counts as out of square.
    const tolerance = inputs.get('tolerance')?.valueIn('m') ?? 0.01;
    const d = sqrtOf(l * l + b * b);
    const both = d1 !== undefined && d2 !== undefined;
    // A difference of 0 is also reported when one or both diagonals are absent, so on its own it
    // does not prove agreement. The presence of the difference step tells the two cases apart.
    const difference = both ? Math.abs(d1 - d2) : 0;
    // The errors are signed, positive when the measured diagonal is too long, and 0 when it was
    // not entered. For sides 4 and 3 the theoretical value is 5, so 5.02 and 4.99 give +20 mm and
    // −10 mm.
    const error1 = d1 === undefined ? 0 : d1 - d;
    const error2 = d2 === undefined ? 0 : d2 - d;
    const steps: WorkingStep[] = [
      _part(
        'stepTheoreticalDiagonal',
        'd = √(L² + B²)',
        `d = √(${fmtN(l)}² + ${fmtN(b)}²)`,
        new Quantity(d, 'm'),
      ),
    ];
    const warnings: CalcWarning[] = [];
    // Testing this constant also narrows d1 and d2 to numbers for the step text, which works
    // because all three are const.
    if (both) {
      steps.push(
        _part(
          'stepDiagonalDifference',
          '|d₁ − d₂|',
          `|${fmtN(d1)} − ${fmtN(d2)}| = ${fmtN(difference)} m`,
          new Quantity(difference, 'm'),
        ),
      );
      // A difference equal to the tolerance passes. Diagonals of 5.02 and 4.99 differ by 30 mm and
      // warn at the default, whereas two readings of 5.05 against a theoretical 5 do not, since
      // their shared error shows only in the error outputs.
      if (difference > tolerance) {
        warnings.push(
          siteWarning('earthwork.out_of_square', 'warnOutOfSquare', WarningSeverity.severe, 'diagonal_1'),
        );
      }
    }
    return siteResult(profile, {
      outputs: [
        ['theoretical_diagonal', new Quantity(d, 'm')],
        ['difference', new Quantity(difference, 'm')],
        ['error_1', new Quantity(error1, 'm')],
        ['error_2', new Quantity(error2, 'm')],
      ],
      steps,
      warnings,
    });
  },
});
