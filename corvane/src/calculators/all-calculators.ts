// Filling the process registry with the whole catalogue, once.
import { MixDesigns } from '../constants';
import { CONCRETE_MIX_IDS, MORTAR_MIX_IDS, _withOptions, calculators, registerCatalogue } from '../registry';
import type { CalculatorSpec } from '../spec';
import { concreteCalculators } from './concrete';
import { earthworkCalculators } from './earthwork';
import { geometryCalculators } from './geometry';
import { masonryCalculators } from './masonry';
import { mepCalculators } from './mep';
import { steelCalculators } from './steel';
import { bbsCalculators } from './steel/bbs';

/** The spec with its "mix" input offering the six concrete mixes. */
export function _withMixOptions(spec: CalculatorSpec): CalculatorSpec {
  return _withOptions(spec, MixDesigns.concreteOptions());
}

/** The spec with its "mix" input offering the four mortar mixes. */
export function _withMortarOptions(spec: CalculatorSpec): CalculatorSpec {
  return _withOptions(spec, MixDesigns.mortarOptions());
}

/** How a family's spec is registered: concrete and mortar calculators get their mix options. */
export function _forCatalogue(spec: CalculatorSpec): CalculatorSpec {
  if (CONCRETE_MIX_IDS.has(spec.id)) return _withMixOptions(spec);
  if (MORTAR_MIX_IDS.has(spec.id)) return _withMortarOptions(spec);
  return spec;
}

/** Every spec the families offer, in no particular order (registration sorts them). */
export function _familySpecs(): CalculatorSpec[] {
  return [
    ...concreteCalculators,
    ...steelCalculators,
    ...bbsCalculators,
    ...masonryCalculators,
    ...earthworkCalculators,
    ...geometryCalculators,
    ...mepCalculators,
  ];
}

let registered = false;

/**
 * Fills `calculators` with the catalogue in catalogue order. Later calls return at once. The flag
 * (beside the first catalogue id) keeps a second call from re-registering, and failing, while a
 * family is still missing from the build.
 */
export function registerAllCalculators(): void {
  if (registered || calculators.contains('concrete.slab.rectangular')) return;
  registerCatalogue(calculators, _familySpecs(), _forCatalogue);
  registered = true;
}
