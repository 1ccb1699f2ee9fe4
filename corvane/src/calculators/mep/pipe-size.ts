// Bore of a supply pipe for a flow at a design velocity, rounded up to a nominal bore.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, Validation, ValidationFailure, WarningSeverity, type CalcWarning } from '../../spec';
import { fmtN, fmtQ } from '../shared';
import { measureInput, outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { fixedPassSqrt } from './fixed-pass-sqrt';
import { _step } from './mep-builders';
import { NOMINAL_BORES, _nextNominalBore } from './next-stocked';

const PI = 3.141592653589793;
const plumbingPipeSizeId = 'mep.plumbing.pipe_size';
/**
 * Taking the last entry as the largest only works while the bore list stays in ascending order.
 * The exclamation mark is a compile-time promise that the list is not empty; it checks nothing at
 * run time.
 */
const LARGEST_BORE_MM = NOMINAL_BORES[NOMINAL_BORES.length - 1]!;

/**
 * Works in SI units from flow and velocity to the exact bore, and only then looks up a nominal
 * one. At 30 L/min and 1.5 m/s the area is 0.0005 ÷ 1.5 = 0.000333 m², or 333 mm², and the exact
 * bore is 20.6 mm. The 2.4 m/s limit is marked soft, whereas still water with a positive flow is
 * refused inside compute.
 */
export const plumbingPipeSize = new CalculatorSpec({
  id: plumbingPipeSizeId,
  family: 'MEP',
  titleKey: 'calcPipeSize',
  inputs: [
    measureInput('flow', 'fieldFlowRate', Dimensions.flow, 'L/min'),
    measureInput('velocity', 'fieldDesignVelocity', Dimensions.speed, 'm/s', { required: false }),
  ],
  outputs: [
    outputField('bore', 'outRequiredBore', 'mm', true),
    outputField('area', 'outPipeArea', 'mm2'),
    outputField('nominal_bore', 'outNextNominalBore', 'mm'),
  ],
  formulaNotes: ['A = Q ÷ v', 'd = √(4A ÷ π)', 'then round UP to the next stocked nominal bore'],
  assumptions: ['assumeDesignVelocity', 'assumeNoFrictionLoss', 'assumeFullBore'],
  validations: [
    new Validation({
      key: 'velocity',
      max: new Quantity(2.4, 'm/s'),
      messageKey: 'validationVelocityHigh',
      soft: true,
    }),
  ],
  standardRef: 'Continuity Q = A·v; IS 2065 velocity practice',
  keywords: ['pipe size', 'pipe diameter', 'bore', 'flow', 'velocity', 'plumbing pipe', 'water pipe sizing'],
  compute(inputs, profile) {
    const flow = requiredInput(inputs, 'flow');
    // Only a missing velocity falls back to the profile. An entered 0 is kept, which is why the
    // zero check below is needed.
    const velocity = inputs.get('velocity') ?? profile.get('plumbing.design_velocity');
    // Converting both values to SI first lets the division give square metres with no extra
    // factor: 30 L/min becomes 0.0005 m³/s.
    const q = flow.valueIn('m3/s');
    const v = velocity.valueIn('m/s');
    // A flow through still water has no finite bore; a negative flow or velocity gives a bore of 0.
    if (v === 0 && q > 0) {
      throw new ValidationFailure(plumbingPipeSizeId, [
        siteWarning('range.velocity', 'validationVelocityPositive', WarningSeverity.severe, 'velocity'),
      ]);
    }
    // No flow through still water needs no bore: 0 rather than 0 ÷ 0 (NaN) or −q ÷ 0 (−Infinity) on screen.
    const area = v === 0 ? 0 : q / v;
    // Solves A = π d² ÷ 4 for d. An area of 0.000333 m² gives √0.000424 = 0.0206 m.
    const bore = fixedPassSqrt((area * 4) / PI);
    const boreMm = bore * 1000;
    // The lookup gets millimetres because the nominal bores are held in millimetres; passing the
    // bore in metres would compare 0.0206 with sizes a thousand times larger.
    const nominal = _nextNominalBore(boreMm);
    const boreQ = new Quantity(bore, 'm').to('mm');
    const warnings: CalcWarning[] = [];
    // Both tests matter. A pipe that just fits the largest bore also has that bore as its nominal
    // size, so only the comparison with the exact bore tells a fit from an overrun. A required
    // bore equal to the largest raises no warning.
    if (nominal === LARGEST_BORE_MM && boreMm > LARGEST_BORE_MM) {
      warnings.push(
        siteWarning('bore_above_stocked_range', 'warnBoreAboveRange', WarningSeverity.severe, 'bore'),
      );
    }
    const areaQ = new Quantity(area, 'm2').to('mm2');
    return siteResult(profile, {
      outputs: [
        ['bore', boreQ],
        ['area', areaQ],
        ['nominal_bore', new Quantity(nominal, 'mm')],
      ],
      steps: [
        _step(
          'stepPipeArea',
          'A = Q ÷ v',
          `A = ${fmtQ(flow.to('L/s'))} ÷ ${fmtQ(velocity.to('m/s'))}`,
          areaQ,
          ['plumbing.design_velocity'],
        ),
        _step('stepPipeBore', 'd = √(4A ÷ π)', `d = √(4 × ${fmtN(area)} ÷ π)`, boreQ),
        _step(
          'stepNominalBore',
          'next stocked size ≥ d',
          `${fmtQ(boreQ)} → ${fmtN(nominal)} mm`,
          new Quantity(nominal, 'mm'),
        ),
      ],
      warnings,
    });
  },
});
