// The third list of concrete members, in catalogue order.
import type { CalculatorSpec } from '../../spec';
import { concreteBeamCantilever } from './concrete-beam-cantilever';
import { concreteBeamTee } from './concrete-beam-tee';
import { concreteBedBlock } from './concrete-bed-block';
import { concreteColumnTapered } from './concrete-column-tapered';
import { concreteCoping } from './concrete-coping';
import { concreteDrain } from './concrete-drain';
import { concreteFootingStepped } from './concrete-footing-stepped';
import { concreteGradeSlab } from './concrete-grade-slab';
import { concreteManhole } from './concrete-manhole';
import { concreteSeismicBand } from './concrete-seismic-band';
import { concreteSlabSunken } from './concrete-slab-sunken';
import { concreteSlabWaffle } from './concrete-slab-waffle';

/**
 * Exposes twelve member specs as a single fixed sequence, with no logic of its own. Whoever walks
 * the array gets sunken slab first and grade slab last, so moving an entry changes the result even
 * though nothing else here refers to positions. Code that needs another order must copy the array
 * first, since sorting it in place throws.
 */
export const concreteMembers3: readonly CalculatorSpec[] = Object.freeze([
  concreteSlabSunken,
  concreteSlabWaffle,
  concreteBeamTee,
  concreteBeamCantilever,
  concreteColumnTapered,
  concreteFootingStepped,
  concreteSeismicBand,
  concreteCoping,
  concreteBedBlock,
  concreteManhole,
  concreteDrain,
  concreteGradeSlab,
]);
