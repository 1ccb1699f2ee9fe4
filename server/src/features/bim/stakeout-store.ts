// Stake-out points as they leave the server: each point of a georeferenced model with its position on
// the earth worked out from the model's georeference (so a changed georeference moves every point),
// points of other models without one.
import type { Db } from '../../db/open-database';
import { localToGeodetic, offsetMetres, type Georeference } from './stakeout-geo';
import type { ModelRow } from './bim-store';

/** The solution types a stake may be recorded with (the app's fix-quality server values). */
export const FIX_QUALITIES = ['none', 'gps', 'dgps', 'rtk_fixed', 'rtk_float', 'manual'] as const;

export const STAKEOUT_SELECT = `SELECT s.*,
    NULLIF(TRIM(COALESCE(a.first_name, '') || ' ' || COALESCE(a.last_name, '')), '') AS staked_by_name
  FROM bim_stakeout_points s LEFT JOIN app_users a ON a.app_user_id = s.staked_by_app_user_id`;

export interface StakeoutRow {
  bim_stakeout_point_id: number;
  bim_model_id: number;
  local_x: number;
  local_y: number;
  local_z: number;
  is_staked: number;
  [key: string]: unknown;
}

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** The georeference of a model, or null when it has none to place points with. */
export function georeferenceOf(model: ModelRow): Georeference | null {
  const lat = model.ref_latitude;
  const lon = model.ref_longitude;
  if (model.is_georeferenced !== 1 || typeof lat !== 'number' || typeof lon !== 'number') return null;
  const scale = numberOr(model.length_unit_scale, 1);
  return {
    refLatitude: lat,
    refLongitude: lon,
    refElevation: typeof model.ref_elevation === 'number' ? model.ref_elevation : null,
    originX: numberOr(model.origin_local_x, 0),
    originY: numberOr(model.origin_local_y, 0),
    originZ: numberOr(model.origin_local_z, 0),
    trueNorthOffsetDeg: numberOr(model.true_north_offset_deg, 0),
    unitScale: scale > 0 ? scale : 1,
  };
}

/** Where the point lies on the earth, and its grid position when the model has map coordinates. */
export function placePoint(model: ModelRow, row: StakeoutRow) {
  const g = georeferenceOf(model);
  if (!g) return { latitude: null, longitude: null, altitude: null, easting: null, northing: null };
  const place = localToGeodetic(g, row.local_x, row.local_y, row.local_z);
  const grid = offsetMetres(g.refLatitude, g.refLongitude, place.latitude, place.longitude);
  const e = model.eastings;
  const n = model.northings;
  return {
    ...place,
    easting: typeof e === 'number' ? e + grid.east : null,
    northing: typeof n === 'number' ? n + grid.north : null,
  };
}

export function presentStakeoutPoint(model: ModelRow, row: StakeoutRow): Record<string, unknown> {
  const { staked_by_app_user_id: _by, ...rest } = row;
  return { ...rest, ...placePoint(model, row), is_staked: row.is_staked === 1 };
}

export function stakeoutPoints(db: Db, model: ModelRow): Record<string, unknown>[] {
  const rows = db.prepare(`${STAKEOUT_SELECT} WHERE s.bim_model_id = ? ORDER BY s.bim_stakeout_point_id`).all(model.bim_model_id) as StakeoutRow[];
  return rows.map((row) => presentStakeoutPoint(model, row));
}
