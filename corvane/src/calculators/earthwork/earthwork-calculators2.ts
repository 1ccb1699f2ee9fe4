// The second earthwork list: circular pits, cut and fill, soling, anti-termite and plot area.
import type { CalculatorSpec } from '../../spec';
import { earthworkAntiTermite } from './anti-termite';
import { earthworkCutFill } from './cut-and-fill';
import { earthworkPitCircular } from './excavation-circular';
import { earthworkPlotArea } from './plot-area';
import { earthworkSoling } from './soling';

const LIST: readonly CalculatorSpec[] = Object.freeze([
  earthworkPitCircular,
  earthworkCutFill,
  earthworkSoling,
  earthworkAntiTermite,
  earthworkPlotArea,
]);

export function earthworkCalculators2(): readonly CalculatorSpec[] {
  return LIST;
}
