// The electrical and ventilation list: load, cable size, lighting and ventilation.
import type { CalculatorSpec } from '../../spec';
import { electricalCableSize } from './cable-size';
import { electricalLoad } from './electrical-load';
import { electricalLighting } from './lighting';
import { electricalVentilation } from './ventilation';

export const electricalCalculators: readonly CalculatorSpec[] = Object.freeze([
  electricalLoad,
  electricalCableSize,
  electricalLighting,
  electricalVentilation,
]);
