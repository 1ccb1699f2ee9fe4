/**
 * A percentage share of an amount in whole minor units (paise): amount × percent ÷ 100, rounded half
 * away from zero to a whole minor unit. The binary product is first taken to six decimals, so a share
 * that stands at exactly half a paisa (₹110 at 0.35 % gives 38.49999999999999 paise) rounds up as written.
 */
export function percentShare(minorUnits: number, percent: number): number {
  const exact = Number(((minorUnits * percent) / 100).toFixed(6));
  return exact < 0 ? -Math.round(-exact) : Math.round(exact);
}
