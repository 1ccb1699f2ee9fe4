// The slab, beam and column bar bending schedules and the round-bar weight, with the bar
// arithmetic and the schedule result they share.
import type { CalculatorSpec } from '../../../spec';
import { steelBbsBeam } from './steel-bbs-beam';
import { steelBbsColumn } from './steel-bbs-column';
import { steelBbsSlab } from './steel-bbs-slab';

export { rebarWeight } from './rebar-weight';
export { barCount, type BarCountOptions } from './bar-count';
export { cuttingLength } from './cutting-length';
export { _bbsOutputs } from './bbs-outputs';
export { _bbsResult, type BbsResultOptions } from './bbs-result';
export { steelBbsSlab, steelBbsBeam, steelBbsColumn };

export const bbsCalculators: CalculatorSpec[] = [steelBbsSlab, steelBbsBeam, steelBbsColumn];
