// Chemical anti-termite treatment of a plinth: emulsion over the area and along the wall trenches.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, _part, fmtN } from '../shared';
import { _area, _posArea } from './area-input';
import { outputField, ratioInput } from './site-fields';
import { numberOr, requiredInput } from './site-inputs';
import { siteResult, siteWarning } from './site-result';

/**
 * Estimates the litres of diluted emulsion for a plinth and the concentrate needed to make it up.
 * Horizontal ground is dosed by plan area and the trench face by perimeter times depth, each with
 * its own rate, and the two doses add up to the total that the dilution ratio divides. The compute
 * function works on plain numbers already converted to metres and square metres, and wraps them as
 * litre quantities when it builds the result. A job without trench dosing still gets a result,
 * with a caution attached.
 */
export const earthworkAntiTermite = new CalculatorSpec({
  id: 'earthwork.anti_termite',
  family: 'Earthwork',
  titleKey: 'calcAntiTermite',
  inputs: [
    _area('area', 'fieldPlanArea'),
    _len('perimeter', 'fieldPerimeter', 'p', { required: false }),
    _len('trench_depth', 'fieldTrenchDepth', 'd', { required: false, help: 'helpTrenchDepthTermite' }),
    ratioInput('surface_rate', 'fieldSurfaceDoseRate', { help: 'helpDoseRate', required: false }),
    ratioInput('trench_rate', 'fieldTrenchDoseRate', { required: false }),
    ratioInput('dilution', 'fieldDilutionRatio', { help: 'helpDilution', required: false }),
  ],
  outputs: [
    outputField('total_emulsion', 'outTotalEmulsion', 'L', true),
    outputField('surface_emulsion', 'outSurfaceEmulsion', 'L'),
    outputField('trench_emulsion', 'outTrenchEmulsion', 'L'),
    outputField('concentrate', 'outConcentrateRequired', 'L'),
  ],
  formulaNotes: [
    'L_surface = A × 5 L/m²          (IS 6313 horizontal rate)',
    'L_trench  = p × d × 7.5 L/m²    (IS 6313 vertical rate — HIGHER)',
    'concentrate = total ÷ dilution ratio',
  ],
  assumptions: ['assumeTermiteDoseRates', 'assumeDilution'],
  validations: [_posArea()],
  standardRef: 'IS 6313 Part 2',
  keywords: ['anti termite', 'termite', 'pest', 'chemical treatment', 'soil treatment', 'pre construction'],
  compute(inputs, profile) {
    const area = requiredInput(inputs, 'area').valueIn('m2');
    // Perimeter and depth are optional, and either one missing makes the trench product 0, which
    // leaves a surface-only treatment instead of an error.
    const perimeter = inputs.get('perimeter')?.valueIn('m') ?? 0;
    const depth = inputs.get('trench_depth')?.valueIn('m') ?? 0;
    // These fallbacks must agree with the rates printed in formulaNotes, since the notes are fixed
    // text and do not follow a change made here.
    const surfaceRate = numberOr(inputs, 'surface_rate', 5);
    const trenchRate = numberOr(inputs, 'trench_rate', 7.5);
    const dilution = numberOr(inputs, 'dilution', 100);
    const surface = area * surfaceRate;
    // With 100 m² of plan, a 40 m perimeter and 0.5 m depth at the fallback rates, the surface
    // takes 500 L and the trench 40 × 0.5 × 7.5 = 150 L, 650 L together.
    const trench = perimeter * depth * trenchRate;
    const total = surface + trench;
    // At a ratio of 100 those 650 L need 6.5 L of concentrate. The guard gives 0 for a zero or
    // negative ratio, where the division would yield an infinite or negative amount.
    const concentrate = dilution > 0 ? total / dilution : 0;
    const warnings: CalcWarning[] = [];
    if (trench <= 0) {
      warnings.push(
        siteWarning(
          'earthwork.no_trench_treatment',
          'warnNoTrenchTreatment',
          WarningSeverity.caution,
          'perimeter',
        ),
      );
    }
    // The total has no step of its own; it appears in the working as the number divided in the
    // concentrate step.
    return siteResult(profile, {
      outputs: [
        ['surface_emulsion', new Quantity(surface, 'L')],
        ['trench_emulsion', new Quantity(trench, 'L')],
        ['total_emulsion', new Quantity(total, 'L')],
        ['concentrate', new Quantity(concentrate, 'L')],
      ],
      steps: [
        _part(
          'stepSurfaceDose',
          'L_surface = A × rate',
          `L_surface = ${fmtN(area)} × ${fmtN(surfaceRate)} L/m²`,
          new Quantity(surface, 'L'),
        ),
        _part(
          'stepTrenchDose',
          'L_trench = p × d × rate',
          `L_trench = ${fmtN(perimeter)} × ${fmtN(depth)} × ${fmtN(trenchRate)} L/m²`,
          new Quantity(trench, 'L'),
        ),
        _part(
          'stepConcentrate',
          'concentrate = total ÷ dilution',
          `concentrate = ${fmtN(total)} ÷ ${fmtN(dilution)}`,
          new Quantity(concentrate, 'L'),
        ),
      ],
      warnings,
    });
  },
});
