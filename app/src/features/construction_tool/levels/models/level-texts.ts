// The level's numbers as the pages show them: the folded tilt (whichever face is up), grade, fall and
// ratio of an angle, the tracking run's elapsed time and the trace's scale.
import { slopeFrom, type DeviceTilt, type SlopeReading } from 'corvane';
import { DECIMAL } from '../../compass/models/decimal-text';

export const GREEN = 0xff059669;
export const AMBER = 0xfff59e0b;

/** The angle of the screen from horizontal, whichever face is up: 178 reads 2. */
export function foldedTilt(tiltDeg: number): number {
  return tiltDeg <= 90 ? tiltDeg : 180 - tiltDeg;
}

/** The phone is moving when its acceleration strays from 1 g by more than `band`. */
export function isMoving(tilt: Pick<DeviceTilt, 'gForce'>, band: number): boolean {
  return Math.abs(tilt.gForce - 1) > band;
}

export const MOVING_BAND = 0.06;
export const CALIBRATION_BAND = 0.03;

export interface SlopeTexts {
  grade: string;
  fall: string;
  ratio: string;
}

/** Grade, fall and 1-in-n: a dash when effectively vertical, LEVEL for the ratio when effectively level. */
export function slopeTexts(r: SlopeReading, levelWord: string): SlopeTexts {
  const vertical = r.isEffectivelyVertical;
  return {
    grade: vertical ? '—' : `${r.percent.toFixed(2)} %`,
    fall: vertical ? '—' : `${r.mmPerM.toFixed(1)} mm/m`,
    ratio: r.isEffectivelyLevel ? levelWord : `1 in ${r.oneInN.toFixed(1)}`,
  };
}

/**
 * A reading's line: 1.75 %  ·  17.5 mm/m  ·  1 in 57.3. A saved reading of 90° (the sheet takes it) has
 * no grade or fall, only the tangent's rounding noise of some 10^18, so those read as a dash there; a
 * reading just short of it keeps its figures.
 */
export function slopeLine(angleDeg: number): string {
  const r = slopeFrom(angleDeg);
  const vertical = angleDeg >= 90;
  const grade = vertical ? '—' : `${r.percent.toFixed(2)} %`;
  const fall = vertical ? '—' : `${r.mmPerM.toFixed(1)} mm/m`;
  return `${grade}  ·  ${fall}  ·  1 in ${r.oneInN.toFixed(1)}`;
}

/** Minutes and zero-padded seconds since the start: 0:07, 1:05, 75:03. */
export function elapsedText(startMs: number | null, nowMs: number): string {
  if (startMs === null) return '0:00';
  const seconds = Math.max(0, Math.floor((nowMs - startMs) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The trace's scale: the data's range, at least 0.05 wide and centred on the data. */
export function traceScale(samples: readonly number[]): { lo: number; hi: number } | null {
  if (samples.length === 0) return null;
  let lo = Infinity;
  let hi = -Infinity;
  for (const s of samples) {
    if (s < lo) lo = s;
    if (s > hi) hi = s;
  }
  if (hi - lo < 0.05) {
    const m = (hi + lo) / 2;
    return { lo: m - 0.025, hi: m + 0.025 };
  }
  return { lo, hi };
}

/** The five grid labels, top to bottom. */
export function traceLabels(scale: { lo: number; hi: number }): string[] {
  return [0, 1, 2, 3, 4].map((j) => (scale.hi - ((scale.hi - scale.lo) * j) / 4).toFixed(3));
}

export type ReadingError = 'incomplete' | 'outOfRange';

/** The words a typed number may also be, read as the values they name (a sign allowed before them). */
const NON_FINITE = /^[+-]?(NaN|Infinity)$/;

/**
 * The typed angle as a number: a plain decimal (one too large for a double, such as 1e400, reads as
 * Infinity), or NaN or Infinity read as such, so that the range check below, rather than the
 * missing-entry one, turns them away. Unreadable text is no number.
 */
function readAngle(text: string): number | null {
  const t = text.trim();
  return NON_FINITE.test(t) || DECIMAL.test(t) ? Number(t) : null;
}

/**
 * A typed reading: its label and angle, or what is wrong with it. `stored` is an edited reading's own
 * angle and the text it was shown as: left as shown, that angle is kept exactly, even one below the
 * Angle tab's zero (a negative angle the range check would refuse, so the reading could never be
 * renamed).
 */
export function checkReading(
  label: string,
  angleText: string,
  stored?: { angleDeg: number; shownAs: string },
): { error: ReadingError } | { label: string; angleDeg: number } {
  const trimmed = label.trim();
  if (stored && angleText === stored.shownAs && Number.isFinite(stored.angleDeg)) {
    return trimmed === '' ? { error: 'incomplete' } : { label: trimmed, angleDeg: stored.angleDeg };
  }
  const a = readAngle(angleText);
  if (trimmed === '' || a === null) return { error: 'incomplete' };
  if (!(a >= 0 && a <= 90)) return { error: 'outOfRange' };
  return { label: trimmed, angleDeg: a };
}
