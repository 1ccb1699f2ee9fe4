// The events the IFC viewer page posts on its channel, one JSON object each, read into typed values.
// A wrongly typed strict key makes the whole message unreadable (`BimReadError`); an unknown "event"
// gives none.
import type { JsonObject } from '../../../core/network/api-response';
import { isJsonObject } from '../../../core/network/api-response';
import { arr, flag, int, ints, num, obj, objects, str, text } from './bim-json';

export interface IfcPoint {
  x: number;
  y: number;
  z: number;
}

/**
 * A point is all three coordinates or nothing: null input, or one coordinate read as null, gives
 * null, so no half-filled point goes further. The test is against null and not falsiness, so `{x:
 * 0, y: 0, z: 0}` stays a valid point.
 */
export function pointOf(json: JsonObject | null): IfcPoint | null {
  if (!json) return null;
  const x = num(json, 'x');
  const y = num(json, 'y');
  const z = num(json, 'z');
  return x === null || y === null || z === null ? null : { x, y, z };
}

export interface IfcPin {
  pinId: number;
  expressId: number;
  point: IfcPoint;
  color: string;
  pulse: boolean;
}

/**
 * The way back out to JSON. The nested point is flattened, so its coordinates stand as `x`, `y`
 * and `z` beside the ids, and the keys change to snake case.
 */
export const pinJson = (p: IfcPin) => ({
  pin_id: p.pinId,
  express_id: p.expressId,
  x: p.point.x,
  y: p.point.y,
  z: p.point.z,
  color: p.color,
  pulse: p.pulse,
});

/**
 * One node with its whole subtree. `ifcType` and `expressId` stay null when the node names none,
 * while the lists are empty and `truncated` is 0 when nothing was sent.
 */
export interface IfcTreeNode {
  key: string;
  kind: string;
  name: string;
  ifcType: string | null;
  expressId: number | null;
  elementIds: number[];
  children: IfcTreeNode[];
  truncated: number;
}

/**
 * Builds the subtree by handing itself to `objects` for the children, so the depth of the
 * recursion is the depth of the JSON tree and it ends at nodes without children. The missing key,
 * name, kind and count get defaults here, so code that walks the tree needs no null checks for
 * them.
 */
export function treeNodeFromJson(json: JsonObject): IfcTreeNode {
  return {
    key: text(json, 'key') ?? '',
    kind: text(json, 'kind') ?? 'group',
    name: text(json, 'name') ?? '',
    ifcType: text(json, 'ifc_type'),
    expressId: int(json, 'express_id'),
    elementIds: ints(arr(json, 'element_ids')),
    children: objects(arr(json, 'children'), treeNodeFromJson),
    truncated: int(json, 'truncated') ?? 0,
  };
}

export interface IfcPropertySet {
  name: string;
  properties: [string, string][];
}

function propertySetFromJson(json: JsonObject): IfcPropertySet {
  return {
    name: text(json, 'name') ?? '',
    properties: objects(arr(json, 'properties'), (p) => [text(p, 'name') ?? '', text(p, 'value') ?? ''] as [string, string]),
  };
}

/** An id set: the items of a JSON array read as integers; none when the value is not an array. */
function idSet(json: JsonObject, key: string): Set<number> | null {
  // No array and an empty array are kept apart: a missing key gives null, `[]` gives an empty set.
  // Callers rely on it, turning null into an empty set for the hidden ids but passing it on for
  // the isolation ids. Repeated ids collapse into one.
  const v = json[key];
  return Array.isArray(v) ? new Set(ints(v)) : null;
}

/**
 * A union told apart by `kind`, which holds the same string as the message's "event". Checking
 * `kind` narrows the value to that variant's fields, so a new event needs both a variant here and
 * a case in `ifcViewerEventFromJson`.
 */
export type IfcViewerEvent =
  | { kind: 'ready' }
  | { kind: 'progress'; percent: number }
  | {
      kind: 'loaded';
      elements: number;
      triangles: number;
      schema: string | null;
      /**
       * Null when the message gave no scale. It is not replaced by 1, so a consumer can tell an
       * unknown unit from metres.
       */
      lengthScaleToM: number | null;
      unitName: string | null;
      georef: JsonObject;
    }
  | {
      kind: 'pick';
      expressId: number;
      globalId: string | null;
      name: string | null;
      ifcType: string | null;
      category: string | null;
      point: IfcPoint | null;
      pointM: IfcPoint | null;
      cameraPosition: IfcPoint | null;
      cameraTarget: IfcPoint | null;
      blocked: boolean;
      blockedReason: string | null;
    }
  | { kind: 'pickCleared' }
  | { kind: 'selected'; expressId: number | null }
  | { kind: 'focused'; expressId: number | null; found: boolean }
  | {
      kind: 'measure';
      pointA: IfcPoint | null;
      pointB: IfcPoint | null;
      distanceM: number;
      distanceMm: number;
      distanceFt: number;
      deltaM: IfcPoint | null;
      snapA: string;
      snapB: string;
    }
  | { kind: 'measureMode'; enabled: boolean }
  | {
      kind: 'area';
      areaM2: number | null;
      areaSqft: number | null;
      quantityName: string | null;
      psetName: string | null;
      source: string;
    }
  | { kind: 'properties'; psets: IfcPropertySet[]; error: string | null; expressId: number | null }
  | {
      kind: 'modelTree';
      tree: IfcTreeNode | null;
      hiddenIds: Set<number>;
      /**
       * Null means no isolation list was sent, which differs from an empty set.
       */
      isolationIds: Set<number> | null;
      isolationMode: string;
    }
  | { kind: 'visibilityChanged'; hiddenIds: Set<number>; isolationIds: Set<number> | null; isolationMode: string }
  | { kind: 'longPress'; expressId: number | null; name: string | null; category: string | null }
  | { kind: 'pinTap'; pinId: number | null }
  | { kind: 'viewModeChanged'; mode: string | null; locked: boolean }
  | { kind: 'georeference'; georef: JsonObject | null }
  | { kind: 'screenshot'; dataUrl: string | null }
  | { kind: 'error'; message: string }
  | { kind: 'warning'; message: string };

/**
 * These aliases are taken out of the union by `kind`, so they follow a change to a variant without
 * being edited themselves.
 */
export type IfcMeasureEvent = Extract<IfcViewerEvent, { kind: 'measure' }>;
export type IfcPickEvent = Extract<IfcViewerEvent, { kind: 'pick' }>;
export type IfcAreaEvent = Extract<IfcViewerEvent, { kind: 'area' }>;
export type IfcPropertiesEvent = Extract<IfcViewerEvent, { kind: 'properties' }>;

/**
 * Both ends must be off 'face'; one end on a face is enough to make this false. A snap that was
 * not sent is read as 'face', so it counts as not snapped.
 */
export const measureIsSnapped = (e: IfcMeasureEvent) => e.snapA !== 'face' && e.snapB !== 'face';
export const areaIsApproximate = (e: IfcAreaEvent) => e.source === 'geometry_approx';

/** One event from its JSON object; none for an unknown kind. Throws on a wrongly typed strict key. */
export function ifcViewerEventFromJson(json: JsonObject): IfcViewerEvent | null {
  // A `kind` that matches no case, null included, falls through to the default and gives null.
  // Inside a case `kind` is narrowed to its literal, which is why `{ kind }` alone already has the
  // variant's type.
  const kind = str(json, 'event');
  switch (kind) {
    case 'ready':
      return { kind };
    case 'progress':
      // The result is dropped, so this read matters only when it throws on a wrongly typed value.
      // The same goes for the other bare reads in the cases below.
      str(json, 'phase');
      return { kind, percent: num(json, 'percent') ?? 0 };
    case 'loaded': {
      // An absent `stats` becomes an empty object, so both counts below fall back to 0 without a
      // null check.
      const stats = obj(json, 'stats') ?? {};
      const elements = int(stats, 'elements') ?? 0;
      const triangles = int(stats, 'triangles') ?? 0;
      const schema = str(json, 'schema');
      const units = obj(json, 'units') ?? {};
      const lengthScaleToM = num(units, 'length_scale_to_m');
      const unitName = str(units, 'unit_name');
      // Falls back to an empty object here, whereas the 'georeference' event passes null on.
      const georef = obj(json, 'georef') ?? {};
      arr(json, 'categories');
      return { kind, elements, triangles, schema, lengthScaleToM, unitName, georef };
    }
    case 'pick': {
      // A pick without an id gets 0, unlike 'selected' and 'focused', where the id stays null.
      const expressId = int(json, 'express_id') ?? 0;
      const globalId = str(json, 'global_id');
      const name = str(json, 'name');
      const ifcType = str(json, 'ifc_type');
      const category = str(json, 'category');
      const point = pointOf(obj(json, 'point'));
      const pointM = pointOf(obj(json, 'point_m'));
      const camera = obj(json, 'camera');
      // Position and target are read separately from the camera object, so one can be null while
      // the other is set.
      const cameraPosition = camera ? pointOf(obj(camera, 'position')) : null;
      const cameraTarget = camera ? pointOf(obj(camera, 'target')) : null;
      return {
        kind, expressId, globalId, name, ifcType, category, point, pointM, cameraPosition, cameraTarget,
        blocked: flag(json, 'blocked'),
        blockedReason: text(json, 'blocked_reason'),
      };
    }
    case 'pickCleared':
      return { kind };
    case 'selected':
      str(json, 'global_id');
      str(json, 'category');
      return { kind, expressId: int(json, 'express_id') };
    case 'focused':
      return { kind, expressId: int(json, 'express_id'), found: flag(json, 'found') };
    case 'measure': {
      const pointA = pointOf(obj(json, 'point_a'));
      const pointB = pointOf(obj(json, 'point_b'));
      // The three distances are taken as sent and none is worked out from another. A missing one
      // reads as 0 and not as null.
      const distanceM = num(json, 'distance_m') ?? 0;
      const distanceMm = num(json, 'distance_mm') ?? 0;
      const distanceFt = num(json, 'distance_ft') ?? 0;
      const deltaM = pointOf(obj(json, 'delta_m'));
      return { kind, pointA, pointB, distanceM, distanceMm, distanceFt, deltaM, snapA: str(json, 'snap_a') ?? 'face', snapB: str(json, 'snap_b') ?? 'face' };
    }
    case 'measureMode':
      return { kind, enabled: flag(json, 'enabled') };
    case 'area': {
      // Areas keep null when absent, so an unknown area does not look like an area of 0.
      const areaM2 = num(json, 'area_m2');
      const areaSqft = num(json, 'area_sqft');
      const quantityName = str(json, 'quantity_name');
      const psetName = str(json, 'pset_name');
      // The fallback 'none' is not 'geometry_approx', so `areaIsApproximate` is false for an area
      // without a source.
      const source = str(json, 'source') ?? 'none';
      str(json, 'category');
      arr(json, 'quantities');
      return { kind, areaM2, areaSqft, quantityName, psetName, source };
    }
    case 'properties':
      return { kind, psets: objects(arr(json, 'psets'), propertySetFromJson), error: text(json, 'error'), expressId: int(json, 'express_id') };
    case 'modelTree': {
      // Looked at directly instead of through `obj`: a tree of any other type simply gives null,
      // and the id sets beside it are still read.
      const raw = json.tree;
      return {
        kind,
        tree: isJsonObject(raw) ? treeNodeFromJson(raw) : null,
        hiddenIds: idSet(json, 'hidden_ids') ?? new Set(),
        isolationIds: idSet(json, 'isolation_ids'),
        isolationMode: text(json, 'isolation_mode') ?? 'isolate',
      };
    }
    case 'visibilityChanged':
      // Neither count is kept; consumers get the id sets alone.
      int(json, 'visible_count');
      int(json, 'total_count');
      return {
        kind,
        hiddenIds: idSet(json, 'hidden_ids') ?? new Set(),
        isolationIds: idSet(json, 'isolation_ids'),
        isolationMode: text(json, 'isolation_mode') ?? 'isolate',
      };
    case 'longPress':
      return { kind, expressId: int(json, 'express_id'), name: text(json, 'name'), category: text(json, 'category') };
    case 'pinTap':
      return { kind, pinId: int(json, 'pin_id') };
    case 'viewModeChanged':
      return { kind, mode: str(json, 'mode'), locked: flag(json, 'locked') };
    case 'georeference':
      return { kind, georef: obj(json, 'georef') };
    case 'screenshot':
      return { kind, dataUrl: str(json, 'data_url') };
    case 'error':
      // An error always carries text to show, while a warning without a message gets an empty
      // string.
      return { kind, message: str(json, 'message') ?? 'Viewer error' };
    case 'warning':
      return { kind, message: str(json, 'message') ?? '' };
    default:
      return null;
  }
}
