// A land area in square metres, feet and yards and in the Indian land measures.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity } from '../../spec';
import { _part, fmtN, positiveOf } from '../shared';
import { measureInput, outputField } from './site-fields';
import { requiredInput } from './site-inputs';
import { siteResult, siteWarning } from './site-result';

/** Square metres in one unit of each measure. The bigha varies by region; this is one common value. */
const ACRE = 4046.8564224;
/**
 * Derived from the acre so that the cents stay at one hundred times the acres, which is what the
 * cents working step states.
 */
const CENT = ACRE / 100;
/**
 * 1089 ft² at 0.09290304 m² each; forty of these make exactly one acre.
 */
const GUNTHA = 101.17141056;
/**
 * 2400 ft² at the same 0.09290304 m² per square foot.
 */
const GROUND = 222.967296;
/**
 * Works out at about 0.4 acre, or 16 gunthas. Changing it means changing the figure quoted in the
 * formula notes too.
 */
const BIGHA = 1618.7425689;

/**
 * Takes one area and expresses it in every declared measure at once, with no choice of target
 * unit. The metric, foot and yard figures keep their area dimension, while the land measures are
 * returned as bare counts, which is why their output fields declare no unit. The divisors are also
 * written out as text in the notes and working steps, so a changed constant has to be changed
 * there as well.
 */
export const earthworkLandUnits = new CalculatorSpec({
  id: 'earthwork.land_units',
  family: 'Earthwork',
  titleKey: 'calcLandUnits',
  inputs: [measureInput('area', 'fieldLandArea', Dimensions.area, 'm2', { symbol: 'A' })],
  outputs: [
    outputField('square_metres', 'outSquareMetres', 'm2', true),
    outputField('square_feet', 'outSquareFeet', 'ft2'),
    outputField('square_yards', 'outSquareYards', 'yd2'),
    outputField('acres', 'outAcres'),
    outputField('cents', 'outCents'),
    outputField('gunthas', 'outGunthas'),
    outputField('grounds', 'outGrounds'),
    outputField('bighas', 'outBighas'),
  ],
  formulaNotes: [
    '1 acre = 4046.8564224 m²      (exact)',
    '1 cent = acre ÷ 100 = 40.468564224 m²',
    '1 guntha = 1089 ft² = 101.17141056 m²',
    '1 ground = 2400 ft² = 222.967296 m²   (Chennai)',
    '1 bigha ≈ 1618.7425689 m²     REGIONAL — check the local definition',
  ],
  assumptions: ['assumeBighaRegional', 'assumeStandardAcre'],
  validations: [positiveOf('area', 'validationAreaPositive', Dimensions.area)],
  standardRef: 'Standard Indian land measures',
  keywords: [
    'acre',
    'cent',
    'guntha',
    'ground',
    'bigha',
    'land area',
    'plot units',
    'sq yard',
    'gaj',
    'ankanam',
    'land conversion',
  ],
  compute(inputs, profile) {
    const input = requiredInput(inputs, 'area');
    // The land measures all divide this one square-metre figure, so the unit the area was entered
    // in does not affect them. For 1000 m² the results are about 0.2471 acres, 24.71 cents and
    // 9.884 gunthas.
    const a = input.valueIn('m2');
    const acres = a / ACRE;
    const cents = a / CENT;
    const gunthas = a / GUNTHA;
    // The counts keep their fractions, since nothing here is rounded to whole units. The regional
    // bigha notice is attached to each result whatever the area, as information and not as a sign
    // of bad input.
    return siteResult(profile, {
      outputs: [
        ['square_metres', input.to('m2')],
        ['square_feet', input.to('ft2')],
        ['square_yards', input.to('yd2')],
        ['acres', Quantity.count(acres)],
        ['cents', Quantity.count(cents)],
        ['gunthas', Quantity.count(gunthas)],
        ['grounds', Quantity.count(a / GROUND)],
        ['bighas', Quantity.count(a / BIGHA)],
      ],
      steps: [
        _part(
          'stepLandAcres',
          'acres = A ÷ 4046.8564224',
          `acres = ${fmtN(a)} ÷ 4046.8564224`,
          Quantity.count(acres),
        ),
        _part(
          'stepLandCents',
          'cents = acres × 100',
          `${fmtN(acres)} acres = ${fmtN(cents)} cents`,
          Quantity.count(cents),
        ),
        _part(
          'stepLandGunthas',
          'gunthas = A ÷ 101.17141056',
          `gunthas = ${fmtN(a)} ÷ 101.17141056`,
          Quantity.count(gunthas),
        ),
      ],
      warnings: [
        siteWarning('earthwork.bigha_is_regional', 'warnBighaRegional', WarningSeverity.info, 'bighas'),
      ],
    });
  },
});
