// The second building-services list: pipe capacity, drain gradient, soak pit, conduit fill,
// earthing, rooftop solar, cooling load and standby generator.
import type { CalculatorSpec } from '../../spec';
import { electricalConduitFill } from './conduit-fill';
import { hvacCoolingLoad } from './cooling-load';
import { electricalDgSet } from './dg-set';
import { plumbingDrainGradient } from './drain-gradient';
import { electricalEarthing } from './earthing';
import { plumbingPipeCapacity } from './pipe-capacity';
import { plumbingSoakPit } from './soak-pit';
import { electricalSolarPv } from './solar-pv';

export const mepCalculators2: readonly CalculatorSpec[] = Object.freeze([
  plumbingPipeCapacity,
  plumbingDrainGradient,
  plumbingSoakPit,
  electricalConduitFill,
  electricalEarthing,
  electricalSolarPv,
  hvacCoolingLoad,
  electricalDgSet,
]);
