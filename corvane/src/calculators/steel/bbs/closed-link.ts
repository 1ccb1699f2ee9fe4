// The transverse mark of a beam or column: closed stirrups or ties along the member.
import type { ConstantsProfile } from '../../../constants';
import { WorkingStep } from '../../../result';
import { Quantity } from '../../../units';
import { fmtQ } from '../../shared';
import { stirrupCuttingLength, type BarSize } from '..';
import { barCount } from './bar-count';
import { rebarWeight } from './rebar-weight';

export interface ClosedLinks {
  /** Cutting length of one link, in m (0 when the cover leaves no room). */
  cut: Quantity;
  count: number;
  weight: Quantity;
  /** The cutting-length step, under the member's label key. */
  step(label: string): WorkingStep;
}

/** Links of `bar` round a `width` × `depth` section at `spacing` along `along`, without end cover. */
export function closedLinks(
  bar: BarSize,
  cover: Quantity,
  width: Quantity,
  depth: Quantity,
  along: Quantity,
  spacing: Quantity,
  profile: ConstantsProfile,
): ClosedLinks {
  const cut = stirrupCuttingLength(bar, cover, depth, width, profile);
  const count = barCount(along, spacing);
  const weight = rebarWeight(bar, new Quantity(cut.valueIn('m') * count, 'm'), profile);
  const d = fmtQ(bar.diameter);
  const c = fmtQ(cover);
  return {
    cut,
    count,
    weight,
    step: (label) =>
      new WorkingStep({
        label,
        formula: 'L = 2(a + b′) + 2 × 9d − 3 × bend(90°) − 2 × bend(135°)',
        substituted: `a = ${fmtQ(width)} − 2 × ${c} + ${d}, b′ = ${fmtQ(depth)} − 2 × ${c} + ${d}`,
        result: cut,
        constantsUsed: ['steel.hook_allowance', 'steel.bend_deduction_90', 'steel.bend_deduction_135'],
      }),
  };
}
