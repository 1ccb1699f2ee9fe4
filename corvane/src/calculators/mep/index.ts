// The building-services calculators, in catalogue order: plumbing, electrical, then the second list.
import type { CalculatorSpec } from '../../spec';
import { electricalCalculators } from './electrical-calculators';
import { mepCalculators2 } from './mep-calculators2';
import { plumbingCalculators } from './plumbing-calculators';

/**
 * These three lists are imported and then exported, not re-exported directly as the single
 * calculators below are, because the combined list further down needs them as local names.
 */
export { plumbingCalculators, electricalCalculators, mepCalculators2 };
export { plumbingWaterStorage } from './water-storage';
export { plumbingPipeSize } from './pipe-size';
export { plumbingSepticTank } from './septic-tank';
export { plumbingRainwater } from './rainwater';
export { plumbingPumpPower } from './pump-power';
export { electricalLoad } from './electrical-load';
export { electricalCableSize } from './cable-size';
export { electricalLighting } from './lighting';
export { electricalVentilation } from './ventilation';
export { plumbingPipeCapacity } from './pipe-capacity';
export { plumbingDrainGradient } from './drain-gradient';
export { plumbingSoakPit } from './soak-pit';
export { electricalConduitFill } from './conduit-fill';
export { electricalEarthing } from './earthing';
export { electricalSolarPv } from './solar-pv';
export { hvacCoolingLoad } from './cooling-load';
export { electricalDgSet } from './dg-set';

/**
 * Spreading flattens the three lists into a new array and keeps the order within each. Exporting a
 * calculator by name above does not put it in here; it has to be in one of the three lists.
 */
export const mepCalculators: CalculatorSpec[] = [
  ...plumbingCalculators,
  ...electricalCalculators,
  ...mepCalculators2,
];
