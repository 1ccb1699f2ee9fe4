// The calculation both save benchmarks store: a 9 × 7 m roof slab, 125 mm thick, of mix 4, worked out
// once under the Indian constants.
import { ConstantsProfiles, Quantity, calculators, registerAllCalculators } from 'corvane';

registerAllCalculators();
export const SLAB_CALCULATOR_ID = 'concrete.slab.rectangular';
export const slabInputs = new Map<string, Quantity>([
  ['length', new Quantity(9, 'm')],
  ['width', new Quantity(7, 'm')],
  ['thickness', new Quantity(125, 'mm')],
  ['mix', Quantity.count(4)],
]);
export const slabResult = calculators.get(SLAB_CALCULATOR_ID)!.run(slabInputs, ConstantsProfiles.inIS);
