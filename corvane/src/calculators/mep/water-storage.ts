// Water storage for a building's occupants, split between the overhead tank and the sump.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, Validation } from '../../spec';
import { Breakdown } from '../../result';
import { fmtN, fmtQ } from '../shared';
import { countInput, measureInput, outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult } from '../earthwork/site-result';
import { _count, _positiveNumber, _step } from './mep-builders';

/**
 * Scales one person's daily demand by the occupants and then by the days held, and divides the
 * total between the two tanks. Five people at 135 L need 675 L a day; two days make 1,350 L, and a
 * fraction of 1/3 puts 450 L overhead and 900 L in the sump. Occupants carry two validations: a
 * positive floor, and a limit of 500 that is marked soft.
 */
export const plumbingWaterStorage = new CalculatorSpec({
  id: 'mep.plumbing.water_storage',
  family: 'MEP',
  titleKey: 'calcWaterStorage',
  inputs: [
    _count('occupants', 'fieldOccupants'),
    measureInput('demand_per_person', 'fieldDemandPerPerson', Dimensions.volume, 'L', { required: false }),
    countInput('storage_days', 'fieldStorageDays', { required: false }),
  ],
  outputs: [
    outputField('daily_demand', 'outDailyDemand', 'L', true),
    outputField('total_storage', 'outTotalStorage', 'L'),
    outputField('overhead_tank', 'outOverheadTank', 'L'),
    outputField('sump', 'outSump', 'L'),
  ],
  formulaNotes: [
    'Q_day = n × q          (q = 135 L/person/day, IS 1172)',
    'V_total = Q_day × d',
    'V_overhead = V_total × f      (f = 1/3 by convention)',
    'V_sump = V_total − V_overhead',
  ],
  assumptions: ['assumeWaterDemand', 'assumeStorageSplit', 'assumeNoFireStorage'],
  validations: [
    _positiveNumber('occupants', 'validationOccupantsPositive'),
    new Validation({
      key: 'occupants',
      max: Quantity.count(500),
      messageKey: 'validationOccupantsLarge',
      soft: true,
    }),
  ],
  standardRef: 'IS 1172:1993',
  keywords: [
    'water tank',
    'tank size',
    'storage',
    'sump',
    'overhead tank',
    'ohl',
    'water demand',
    'litres per day',
    'lpcd',
  ],
  compute(inputs, profile) {
    const n = requiredInput(inputs, 'occupants').value;
    // Demand is a volume per person per day, but the unit holds only the volume; the day is
    // implied. Multiplying by a count of days further down relies on that.
    const q = inputs.get('demand_per_person') ?? profile.get('plumbing.water_demand_per_person');
    const days = numberOr(inputs, 'storage_days', profile.getNumber('plumbing.storage_days'));
    // The split comes from the profile alone, with no input to override it. It has to lie between
    // 0 and 1, since anything above 1 would make the sump negative.
    const f = profile.getNumber('plumbing.overhead_fraction');
    // Kept apart from the total because it is an output in its own right and does not change with
    // the storage days.
    const daily = q.times(n);
    const total = daily.times(days);
    const overhead = total.times(f);
    // The sump is what remains after the overhead share, not a second multiplication, so the two
    // tanks add up to the total whatever the fraction is.
    const sump = total.minus(overhead);
    // The breakdowns at the end give the same split as shares, f and 1 − f. They match the
    // quantities only while the sump remains the remainder, so a third store would need both the
    // subtraction and these fractions changed.
    return siteResult(profile, {
      outputs: [
        ['daily_demand', daily.to('L')],
        ['total_storage', total.to('L')],
        ['overhead_tank', overhead.to('L')],
        ['sump', sump.to('L')],
      ],
      steps: [
        _step('stepDailyDemand', 'Q_day = n × q', `Q_day = ${fmtN(n)} × ${fmtQ(q.to('L'))}`, daily.to('L'), [
          'plumbing.water_demand_per_person',
        ]),
        _step(
          'stepTotalStorage',
          'V_total = Q_day × d',
          `V_total = ${fmtQ(daily.to('L'))} × ${fmtN(days)}`,
          total.to('L'),
          ['plumbing.storage_days'],
        ),
        _step(
          'stepOverheadSplit',
          'V_overhead = V_total × f',
          `V_overhead = ${fmtQ(total.to('L'))} × ${fmtN(f)}`,
          overhead.to('L'),
          ['plumbing.overhead_fraction'],
        ),
      ],
      breakdowns: [
        new Breakdown({ label: 'breakdownOverheadTank', quantity: overhead.to('L'), fraction: f }),
        new Breakdown({ label: 'breakdownSump', quantity: sump.to('L'), fraction: 1 - f }),
      ],
    });
  },
});
