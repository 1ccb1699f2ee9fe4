// Reads an IFC file with web-ifc in the stand-in: its georeference at upload, and the property sets
// of its elements for the properties export.
import { isMainThread } from 'node:worker_threads';
import type { IfcAPI } from 'web-ifc';

type WebIfcLibrary = typeof import('web-ifc');
interface LoadedIfc {
  lib: WebIfcLibrary;
  ifc: IfcAPI;
}

let loaded: Promise<LoadedIfc> | null = null;

/**
 * One web-ifc instance for the process; its WebAssembly comes from node_modules. The library (half a
 * second and a hundred megabytes) is loaded with the first model read, not when the server starts.
 */
function ifcLibrary(): Promise<LoadedIfc> {
  loaded ??= (async () => {
    const lib = await import('web-ifc');
    const ifc = new lib.IfcAPI();
    await ifc.Init();
    return { lib, ifc };
  })();
  return loaded;
}

type Line = Record<string, unknown> | null | undefined;

function valueOf(raw: unknown): unknown {
  if (raw === null || raw === undefined) return null;
  if (typeof raw !== 'object') return raw;
  const o = raw as Record<string, unknown>;
  if ('value' in o) return o.value;
  if ('_representationValue' in o) return o._representationValue;
  return null;
}

function numberOf(raw: unknown): number | null {
  const v = valueOf(raw);
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function textOf(raw: unknown): string | null {
  const v = valueOf(raw);
  return v === null || v === undefined ? null : String(v);
}

/** Degrees, minutes, seconds and millionths of a second (IfcCompoundPlaneAngleMeasure) as decimal degrees. */
function compoundAngle(raw: unknown): number | null {
  const v = valueOf(raw);
  if (!Array.isArray(v) || v.length < 3) return null;
  const parts = v.map((p) => Number(valueOf(p) ?? p));
  if (parts.some((p) => !Number.isFinite(p))) return null;
  const [d, m, s, micro = 0] = parts;
  const sign = d < 0 || m < 0 || s < 0 ? -1 : 1;
  return sign * (Math.abs(d) + Math.abs(m) / 60 + (Math.abs(s) + Math.abs(micro) / 1e6) / 3600);
}

export interface IfcGeoreference {
  ref_latitude: number | null;
  ref_longitude: number | null;
  ref_elevation: number | null;
  eastings: number | null;
  northings: number | null;
  orthogonal_height: number | null;
  x_axis_abscissa: number | null;
  x_axis_ordinate: number | null;
  map_scale: number | null;
  crs_name: string | null;
}

export interface IfcSummary {
  schema_name: string | null;
  element_count: number;
  georeference: IfcGeoreference | null;
}

function firstLine(ifc: IfcAPI, model: number, type: number): Line {
  const ids = ifc.GetLineIDsWithType(model, type);
  return ids.size() > 0 ? (ifc.GetLine(model, ids.get(0), true) as Line) : null;
}

const elementTypes = (WebIfc: WebIfcLibrary) => [
  WebIfc.IFCWALL,
  WebIfc.IFCWALLSTANDARDCASE,
  WebIfc.IFCSLAB,
  WebIfc.IFCBEAM,
  WebIfc.IFCCOLUMN,
  WebIfc.IFCDOOR,
  WebIfc.IFCWINDOW,
  WebIfc.IFCROOF,
  WebIfc.IFCSTAIR,
  WebIfc.IFCRAILING,
  WebIfc.IFCFOOTING,
  WebIfc.IFCMEMBER,
  WebIfc.IFCPLATE,
  WebIfc.IFCCOVERING,
  WebIfc.IFCFURNISHINGELEMENT,
  WebIfc.IFCBUILDINGELEMENTPROXY,
];

async function withModel<T>(
  bytes: Uint8Array,
  use: (ifc: IfcAPI, model: number, WebIfc: WebIfcLibrary) => Promise<T> | T,
): Promise<T> {
  const { lib, ifc } = await ifcLibrary();
  try {
    const model = ifc.OpenModel(bytes);
    try {
      return await use(ifc, model, lib);
    } finally {
      ifc.CloseModel(model);
    }
  } finally {
    // The library's memory grows to the largest model it opened and never shrinks. An export thread
    // is kept for other exports after this one, so there the library goes with its model.
    if (!isMainThread) {
      loaded = null;
      ifc.Dispose();
    }
  }
}

/** The schema, the number of building elements and the georeference (null when the file has none). */
export function readIfcSummary(bytes: Uint8Array): Promise<IfcSummary> {
  return withModel(bytes, (ifc, model, WebIfc) => {
    let count = 0;
    for (const type of elementTypes(WebIfc)) count += ifc.GetLineIDsWithType(model, type).size();
    const site = firstLine(ifc, model, WebIfc.IFCSITE);
    const conversion = firstLine(ifc, model, WebIfc.IFCMAPCONVERSION);
    const crs = conversion ? (conversion.TargetCRS as Line) : null;
    const georeference: IfcGeoreference = {
      ref_latitude: site ? compoundAngle(site.RefLatitude) : null,
      ref_longitude: site ? compoundAngle(site.RefLongitude) : null,
      ref_elevation: site ? numberOf(site.RefElevation) : null,
      eastings: conversion ? numberOf(conversion.Eastings) : null,
      northings: conversion ? numberOf(conversion.Northings) : null,
      orthogonal_height: conversion ? numberOf(conversion.OrthogonalHeight) : null,
      x_axis_abscissa: conversion ? numberOf(conversion.XAxisAbscissa) : null,
      x_axis_ordinate: conversion ? numberOf(conversion.XAxisOrdinate) : null,
      map_scale: conversion ? numberOf(conversion.Scale) : null,
      crs_name: crs ? textOf(crs.Name) : null,
    };
    const located =
      (georeference.ref_latitude !== null && georeference.ref_longitude !== null) ||
      (georeference.eastings !== null && georeference.northings !== null);
    return {
      schema_name: ifc.GetModelSchema(model) ?? null,
      element_count: count,
      georeference: located ? georeference : null,
    };
  });
}

export interface IfcPropertyRow {
  express_id: number;
  global_id: string;
  ifc_type: string;
  name: string;
  set_name: string;
  property: string;
  value: string;
}

interface ReadSet {
  set_name: string;
  members: { property: string; value: string }[];
}

/**
 * The property definitions of every object, from one pass over the file's property relations. Asking
 * the library for one element's sets searches every relation of the file again, so a model's export
 * grew with the square of its size; here each relation is read once and each set once, however many
 * elements share it.
 */
function propertySetIndex(ifc: IfcAPI, model: number, WebIfc: WebIfcLibrary): (id: number) => ReadSet[] {
  const byObject = new Map<number, number[]>();
  // With the relation's subtypes (IFC2X3's IfcRelOverridesProperties), as the library's own lookup.
  const relations = ifc.GetLineIDsWithType(model, WebIfc.IFCRELDEFINESBYPROPERTIES, true);
  for (let i = 0; i < relations.size(); i++) {
    const relation = ifc.GetLine(model, relations.get(i)) as Line;
    const defined = relation?.RelatingPropertyDefinition as unknown;
    const definitions = (Array.isArray(defined) ? defined : [defined]).map(refOf).filter((id) => id !== null);
    const objects = relation?.RelatedObjects as unknown;
    for (const object of (Array.isArray(objects) ? objects : [objects]).map(refOf)) {
      if (object === null || definitions.length === 0) continue;
      const known = byObject.get(object);
      if (known) known.push(...definitions);
      else byObject.set(object, [...definitions]);
    }
  }
  const sets = new Map<number, ReadSet>();
  const setOf = (id: number): ReadSet => {
    let read = sets.get(id);
    if (read) return read;
    // The set and its members are read line by line: the library's flattening would also follow
    // every set's owner history through its person, organisation and application, for each set.
    const set = ifc.GetLine(model, id) as Line;
    const refs = ((set?.HasProperties ?? set?.Quantities) as unknown[] | undefined) ?? [];
    const members = refs.map(refOf).map((member) => (member === null ? null : (ifc.GetLine(model, member) as Line)));
    read = {
      set_name: textOf(set?.Name) ?? '',
      members: members.map((member) => {
        const value =
          member?.NominalValue ?? member?.LengthValue ?? member?.AreaValue ?? member?.VolumeValue ?? member?.CountValue ?? member?.WeightValue;
        return { property: textOf(member?.Name) ?? '', value: textOf(value) ?? '' };
      }),
    };
    sets.set(id, read);
    return read;
  };
  return (id) => (byObject.get(id) ?? []).map(setOf);
}

/** The express id a reference attribute names, or null. */
function refOf(raw: unknown): number | null {
  const v = valueOf(raw);
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** Every property and quantity of the building elements; only the given express ids when a set is given. */
export function readIfcProperties(bytes: Uint8Array, allowed: ReadonlySet<number> | null): Promise<IfcPropertyRow[]> {
  return withModel(bytes, (ifc, model, WebIfc) => {
    const setsOf = propertySetIndex(ifc, model, WebIfc);
    const rows: IfcPropertyRow[] = [];
    for (const type of elementTypes(WebIfc)) {
      const ids = ifc.GetLineIDsWithType(model, type);
      const ifcType = ifc.GetNameFromTypeCode(type).toUpperCase();
      for (let i = 0; i < ids.size(); i++) {
        const id = ids.get(i);
        if (allowed && !allowed.has(id)) continue;
        const element = ifc.GetLine(model, id) as Line;
        const base = { express_id: id, global_id: textOf(element?.GlobalId) ?? '', ifc_type: ifcType, name: textOf(element?.Name) ?? '' };
        for (const set of setsOf(id)) {
          for (const member of set.members) rows.push({ ...base, set_name: set.set_name, ...member });
        }
      }
    }
    return rows;
  });
}

/**
 * Survey notes of a georeference: the UTM zone of the reference point, the grid convergence and the
 * point scale factor there (transverse Mercator, first-order terms), and how the reference was found.
 */
export function surveyNotes(latitude: number, longitude: number, mapScale: number | null, route: string): Record<string, unknown> {
  const zone = Math.min(60, Math.max(1, Math.floor((longitude + 180) / 6) + 1));
  const centralMeridian = zone * 6 - 183;
  const rad = Math.PI / 180;
  const dLambda = (longitude - centralMeridian) * rad;
  const phi = latitude * rad;
  const convergence = Math.atan(Math.tan(dLambda) * Math.sin(phi)) / rad;
  const scale = 0.9996 * (1 + (dLambda * dLambda * Math.cos(phi) * Math.cos(phi)) / 2);
  return {
    utm_zone: `${zone}${latitude >= 0 ? 'N' : 'S'}`,
    central_meridian_deg: centralMeridian,
    grid_convergence_deg: Math.round(convergence * 1e6) / 1e6,
    point_scale_factor: Math.round(scale * 1e8) / 1e8,
    map_scale: mapScale,
    route,
  };
}
