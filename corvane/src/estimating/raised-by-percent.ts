/**
 * A price raised by a percentage, cost × (percent ÷ 100 + 1), as the decimal figure it stands for:
 * the binary product can fall a hair short of it (12.5 × 1.15 gives 14.374999999999998, which rounds
 * to 14.37 where 14.375 rounds to 14.38), so it is taken to twelve significant digits.
 */
export function raisedByPercent(cost: number, percent: number): number {
  const raised = cost * (percent / 100 + 1);
  return Number.isFinite(raised) ? Number(raised.toPrecision(12)) : raised;
}
