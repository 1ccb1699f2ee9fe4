// Conduit bore for a bunch of equal cables at a permitted fill.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, fmtN } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { _count, _posLen, _positiveNumber, _ratio, _sqrt, _step } from './mep-builders';

const PI = 3.141592653589793;

/**
 * Sums the cross-sections of n equal cables, divides by the permitted fill to get the bore area
 * needed, and turns that area back into a diameter. A proposed bore is optional: it leaves the
 * required bore unchanged and serves to report the real fill and to raise the warning. compute
 * works in metres, so its results go out as m and m² quantities although the output fields are
 * declared in mm and mm².
 */
export const electricalConduitFill = new CalculatorSpec({
  id: 'mep.electrical.conduit_fill',
  family: 'MEP',
  titleKey: 'calcConduitFill',
  inputs: [
    _len('cable_diameter', 'fieldCableOverallDiameter', 'd', { unit: 'mm' }),
    _count('cable_count', 'fieldCableCount'),
    _ratio('fill_factor', 'fieldFillFactor', { help: 'helpFillFactor' }),
    _len('conduit_bore', 'fieldProposedConduitBore', 'D', {
      unit: 'mm',
      required: false,
      help: 'helpProposedBore',
    }),
  ],
  outputs: [
    outputField('required_bore', 'outRequiredBore', 'mm', true),
    outputField('cable_area', 'outTotalCableArea', 'mm2'),
    outputField('required_area', 'outRequiredBoreArea', 'mm2'),
    outputField('actual_fill', 'outActualFillPercent', 'pct'),
  ],
  formulaNotes: [
    'cable area = n × π d² ÷ 4',
    'required bore area = cable area ÷ fill factor',
    'required bore = √(4 × area ÷ π)',
    'the 40% limit is about HEAT, not whether they physically fit',
  ],
  assumptions: ['assumeSameSizeCables', 'assumeStraightRun'],
  validations: [_posLen('cable_diameter'), _positiveNumber('cable_count', 'validationCountPositive')],
  standardRef: 'IS 732',
  keywords: [
    'conduit',
    'conduit fill',
    'pipe size for wires',
    'cable packing',
    'wiring pipe',
    '40 percent',
    'raceway',
  ],
  compute(inputs, profile) {
    const d = requiredInput(inputs, 'cable_diameter').valueIn('m');
    const n = requiredInput(inputs, 'cable_count').value;
    // The fill factor is a fraction, not a percentage: 0.4 means 40%. The profile supplies it when
    // the input is left out.
    const f = numberOr(inputs, 'fill_factor', profile.getNumber('electrical.conduit_fill_factor'));
    const proposed = inputs.get('conduit_bore')?.valueIn('m');
    const cableArea = (n * PI * (d * d)) / 4;
    // A zero factor gives a required area, and so a bore, of 0 instead of a division by zero.
    const requiredArea = f !== 0 ? cableArea / f : 0;
    // Inverts area = π D² ÷ 4. Three 10 mm cables at 0.4 take 0.0002356 m², need 0.000589 m² of
    // bore, and so a diameter of 0.0274 m, or 27.4 mm.
    const bore = _sqrt((requiredArea * 4) / PI);
    const proposedArea = proposed === undefined ? 0 : (PI * (proposed * proposed)) / 4;
    const limit = f * 100;
    // Without a proposed bore the reported fill is the limit itself, which is the fill of a
    // conduit of exactly the required bore. With the three 10 mm cables in a 25 mm bore it is 48%.
    const actual = proposedArea !== 0 ? (cableArea / proposedArea) * 100 : limit;
    const warnings: CalcWarning[] = [];
    // The comparison is strict, so a fill equal to the limit passes. Both sides are percentages,
    // which is why the factor was multiplied by 100 above.
    if (proposed !== undefined && actual > limit) {
      warnings.push(
        siteWarning(
          'mep.conduit_overfilled',
          'warnConduitOverfilled',
          WarningSeverity.severe,
          'conduit_bore',
        ),
      );
    }
    return siteResult(profile, {
      outputs: [
        ['required_bore', new Quantity(bore, 'm')],
        ['cable_area', new Quantity(cableArea, 'm2')],
        ['required_area', new Quantity(requiredArea, 'm2')],
        ['actual_fill', new Quantity(actual, 'pct')],
      ],
      steps: [
        _step(
          'stepTotalCableArea',
          'A = n × π d² ÷ 4',
          `A = ${fmtN(n)} × π × ${fmtN(d)}² ÷ 4`,
          new Quantity(cableArea, 'm2'),
        ),
        _step(
          'stepRequiredBore',
          'D = √(4 A ÷ (π × fill))',
          `D = √(4 × ${fmtN(cableArea)} ÷ (π × ${fmtN(f)}))`,
          new Quantity(bore, 'm'),
          ['electrical.conduit_fill_factor'],
        ),
      ],
      warnings,
    });
  },
});
