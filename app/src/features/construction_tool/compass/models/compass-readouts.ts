// The compass's texts of numbers: bearings, distances, signed degrees and fix accuracy. Each value is
// normalised before it is rounded, so a heading of 359.96 reads 360.0°, as a surveyor writes it.
import { compassPoint, normalizeDeg } from 'corvane';

export const GREEN = 0xff059669;
export const AMBER = 0xfff59e0b;
export const RED = 0xffef4444;

/** Whole circle bearing: one decimal and a degree sign. */
export function wholeCircleText(headingDeg: number): string {
  return `${normalizeDeg(headingDeg).toFixed(1)}°`;
}

export function backBearingText(headingDeg: number): string {
  return wholeCircleText(headingDeg + 180);
}

/** 8.4 m, 120 m, 1.25 km. */
export function distanceText(metres: number): string {
  if (metres < 100) return `${metres.toFixed(1)} m`;
  if (metres < 1000) return `${metres.toFixed(0)} m`;
  return `${(metres / 1000).toFixed(2)} km`;
}

/** +0.9°, −1.5° (a leading plus for zero and above). */
export function signedDegreesText(value: number): string {
  return `${value >= 0 ? '+' : ''}${value.toFixed(1)}°`;
}

/** A waypoint row's bearing: 47°  ·  NE. */
export function bearingLineText(bearingDeg: number): string {
  return `${normalizeDeg(bearingDeg).toFixed(0)}°  ·  ${compassPoint(bearingDeg)}`;
}

/** Green up to 10 m, amber up to 20 m, red beyond. */
export function accuracyColour(accuracyM: number): number {
  if (accuracyM <= 10) return GREEN;
  if (accuracyM <= 20) return AMBER;
  return RED;
}

export function accuracyText(accuracyM: number): string {
  return `±${accuracyM.toFixed(1)} m`;
}
