// How the tape measure writes lengths in the chosen length unit of the Unit master, which unit it
// starts with, and the label a snapped measurement is saved under when none is typed.
import type { UnitModel } from '../../masters/index';
import { measureIsSnapped, type IfcMeasureEvent } from '../models/ifc-viewer-events';

type LengthUnit = Pick<UnitModel, 'unitCode' | 'unitName' | 'metreFactor'>;

/** The unit's name as the viewer is told it: its code, else its name, else nothing (never "m" for another unit). */
export const viewerUnitName = (unit: LengthUnit): string => unit.unitCode || unit.unitName || '';

/** The unit's name as the panel writes it after a length: as the viewer is told it, else "m". */
export const unitLabel = (unit: LengthUnit | null): string => (unit && viewerUnitName(unit)) || 'm';

/** Metres per unit as the viewer is told: 1 when missing or not above 0. */
export const unitFactor = (unit: LengthUnit | null): number => (unit && unit.metreFactor !== null && unit.metreFactor > 0 ? unit.metreFactor : 1);

/**
 * A length in the chosen unit: three decimals for units of half a metre or more (and without a usable
 * factor), one for units from 0.02 m, none for smaller ones, then a blank and the unit's label.
 */
export function formatMeasure(metres: number, unit: LengthUnit | null): string {
  const raw = unit?.metreFactor ?? null;
  const factor = unitFactor(unit);
  const decimals = raw === null || raw <= 0 || raw >= 0.5 ? 3 : raw >= 0.02 ? 1 : 0;
  return `${(metres / factor).toFixed(decimals)} ${unitLabel(unit)}`;
}

/** The first unit of exactly one metre; else the one nearest to a metre (a missing factor counts as 0). */
export function preferredUnit<T extends LengthUnit>(units: readonly T[]): T | null {
  if (units.length === 0) return null;
  const exact = units.find((u) => (u.metreFactor ?? 0) === 1);
  if (exact) return exact;
  const distance = (u: T) => Math.abs((u.metreFactor ?? 0) - 1);
  return [...units].sort((a, b) => distance(a) - distance(b))[0];
}

/** "corner → edge" and the like when both ends snapped; none when either lies on a face. */
export function defaultMeasureLabel(m: IfcMeasureEvent): string | null {
  if (!measureIsSnapped(m)) return null;
  const word = (snap: string) => (snap === 'vertex' ? 'corner' : 'edge');
  return `${word(m.snapA)} → ${word(m.snapB)}`;
}

/** The body that saves a measurement, keys in the server's order; none without both points. */
export function measurementBody(modelId: number, typedLabel: string, m: IfcMeasureEvent): Record<string, unknown> | null {
  if (!m.pointA || !m.pointB) return null;
  const label = typedLabel.trim();
  const body: Record<string, unknown> = {
    bim_model_id: modelId,
    label: label !== '' ? label : defaultMeasureLabel(m),
    point_a_x: m.pointA.x,
    point_a_y: m.pointA.y,
    point_a_z: m.pointA.z,
    point_b_x: m.pointB.x,
    point_b_y: m.pointB.y,
    point_b_z: m.pointB.z,
    distance_m: m.distanceM,
  };
  if (m.deltaM) Object.assign(body, { delta_x_m: m.deltaM.x, delta_y_m: m.deltaM.y, delta_z_m: m.deltaM.z });
  return body;
}
