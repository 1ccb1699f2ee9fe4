// Liquid volume and depth of a septic tank for its users.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, fmtN, fmtQ } from '../shared';
import { measureInput, outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { _count, _posLen, _positiveNumber, _step } from './mep-builders';

/** Sewage is taken as this share of the water demand when no sewage figure is entered. */
const SEWAGE_SHARE_OF_DEMAND = 0.8;
/**
 * Compared with the liquid depth alone, not with the total that includes free board. A depth of
 * exactly 1 m passes.
 */
const MINIMUM_LIQUID_DEPTH_M = 1.0;

/**
 * Adds one part for sewage held and one for sludge built up between cleanings, then spreads the
 * sum over the plan area to get a depth. With 20 users, 108 L each, 1 day, 30 L of sludge a year
 * and 2 years, that is 2.16 + 1.2 = 3.36 m³. On a 2 m by 1 m plan the liquid stands 1.68 m deep
 * and the tank is 1.98 m in total.
 */
export const plumbingSepticTank = new CalculatorSpec({
  id: 'mep.plumbing.septic_tank',
  family: 'MEP',
  titleKey: 'calcSepticTank',
  inputs: [
    _count('users', 'fieldUsers'),
    measureInput('sewage_per_person', 'fieldSewagePerPerson', Dimensions.volume, 'L', { required: false }),
    _len('length', 'fieldTankLength', 'L', { required: false }),
    _len('width', 'fieldTankWidth', 'W', { required: false }),
  ],
  outputs: [
    outputField('liquid_volume', 'outLiquidVolume', 'm3', true),
    outputField('sewage_volume', 'outSewageVolume', 'm3'),
    outputField('sludge_volume', 'outSludgeVolume', 'm3'),
    outputField('liquid_depth', 'outLiquidDepth', 'm'),
    outputField('total_depth', 'outTotalDepth', 'm'),
  ],
  formulaNotes: [
    'V_sewage = n × q × t          (t = 1 day detention, IS 2470)',
    'V_sludge = n × s × y          (s = 30 L/person/yr, y = 2 yr)',
    'V_liquid = V_sewage + V_sludge',
    'depth_liquid = V_liquid ÷ (L × W)',
    'depth_total  = depth_liquid + 0.3 m free board',
  ],
  assumptions: ['assumeSepticDetention', 'assumeSludgeAccumulation', 'assumeFreeboard300'],
  validations: [
    _positiveNumber('users', 'validationUsersPositive'),
    _posLen('length', 'validationLengthPositive'),
    _posLen('width', 'validationWidthPositive'),
  ],
  standardRef: 'IS 2470 Part 1:1985',
  keywords: ['septic tank', 'septic', 'sewage', 'soak pit', 'drainage', 'sanitation'],
  compute(inputs, profile) {
    const n = requiredInput(inputs, 'users').value;
    // The 0.8 share applies only to the fallback: a demand of 135 L becomes 108 L of sewage. An
    // entered figure is already sewage and is used unreduced.
    const q =
      inputs.get('sewage_per_person') ??
      profile.get('plumbing.water_demand_per_person').times(SEWAGE_SHARE_OF_DEMAND);
    // Detention and cleaning interval are plain multipliers with no time unit attached. They must
    // therefore stay in days and years, matching a sewage figure per person per day and a sludge
    // figure per person per year.
    const t = profile.getNumber('plumbing.septic_detention_days');
    const s = profile.get('plumbing.septic_sludge_per_person');
    const y = profile.getNumber('plumbing.septic_cleaning_years');
    const sewage = q.times(n).times(t);
    const sludge = s.times(n).times(y);
    const liquid = sewage.plus(sludge);
    // Each side falls back on its own, so entering only a length of 3 m gives a plan of 3 m by 1
    // m.
    const length = inputs.get('length') ?? new Quantity(2, 'm');
    const width = inputs.get('width') ?? new Quantity(1, 'm');
    // Volume divided by area leaves a length. A zero side would leave nothing to divide by, which
    // is why both sides carry a positive-length validation.
    const depth = liquid.div(length.times(width));
    // Free board is added to a separate value so that the depth used by the warning below stays
    // the liquid depth.
    const total = depth.plus(new Quantity(0.3, 'm'));
    const warnings: CalcWarning[] = [];
    // Small households reach this easily on the default plan: 5 users at the figures above need
    // 0.84 m³, which is only 0.42 m deep over 2 m². The result is still returned, with the warning
    // attached to the liquid depth.
    if (depth.valueIn('m') < MINIMUM_LIQUID_DEPTH_M) {
      warnings.push(
        siteWarning(
          'septic_depth_below_minimum',
          'warnSepticShallow',
          WarningSeverity.severe,
          'liquid_depth',
        ),
      );
    }
    return siteResult(profile, {
      outputs: [
        ['liquid_volume', liquid.to('m3')],
        ['sewage_volume', sewage.to('m3')],
        ['sludge_volume', sludge.to('m3')],
        ['liquid_depth', depth.to('m')],
        ['total_depth', total.to('m')],
      ],
      steps: [
        _step(
          'stepSewageVolume',
          'V_sewage = n × q × t',
          `V_sewage = ${fmtN(n)} × ${fmtQ(q.to('L'))} × ${fmtN(t)}`,
          sewage.to('m3'),
          ['plumbing.septic_detention_days'],
        ),
        _step(
          'stepSludgeVolume',
          'V_sludge = n × s × y',
          `V_sludge = ${fmtN(n)} × ${fmtQ(s.to('L'))} × ${fmtN(y)}`,
          sludge.to('m3'),
          ['plumbing.septic_sludge_per_person', 'plumbing.septic_cleaning_years'],
        ),
        _step(
          'stepLiquidDepth',
          'depth = V_liquid ÷ (L × W)',
          `depth = ${fmtQ(liquid.to('m3'))} ÷ (${fmtQ(length)} × ${fmtQ(width)})`,
          depth.to('m'),
        ),
      ],
      warnings,
    });
  },
});
