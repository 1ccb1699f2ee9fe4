// How far a site plan is turned: with rotation on, counter-clockwise by the heading less the plan's
// north angle, so the way the phone faces is at the top; with rotation off, not at all.
export function planRotationDeg(rotateWithHeading: boolean, headingDeg: number, northAngleDeg: number | null): number {
  if (!rotateWithHeading) return 0;
  return -(headingDeg - (northAngleDeg ?? 0));
}
