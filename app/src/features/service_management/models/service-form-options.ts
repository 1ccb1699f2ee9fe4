// The cascade of the order form's pickers: service types from the available services, the services of
// the chosen type, and the areas the availability list allows for the chosen service.
import type { ServiceMasterModel, AreaModel } from '../../masters/index';
import { moneyText, SHORTEST_RUPEES_PLAIN } from '../../../core/format/money-text';

export interface ServiceTypeOption {
  id: number;
  name: string;
}

/** Service master id → the areas it can be ordered in. */
export type AvailabilityMap = ReadonlyMap<number, readonly number[]>;

const typeName = (m: ServiceMasterModel) => m.serviceTypeName ?? `Type ${m.serviceTypeId}`;

/** One option per distinct type id (named after the last master of that type), sorted by name in code-unit order. */
export function serviceTypeOptions(available: readonly ServiceMasterModel[]): ServiceTypeOption[] {
  const byId = new Map<number, string>();
  for (const m of available) if (m.serviceTypeId !== null) byId.set(m.serviceTypeId, typeName(m));
  return [...byId].map(([id, name]) => ({ id, name })).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export function typedServiceMasters(available: readonly ServiceMasterModel[], type: ServiceTypeOption | null): ServiceMasterModel[] {
  return type ? available.filter((m) => m.serviceTypeId === type.id) : [...available];
}

/** The ids the map allows: the chosen service's list when it has one, else the union of all lists. */
export function allowedAreaIds(map: AvailabilityMap, serviceId: number | null): Set<number> {
  if (serviceId !== null && map.has(serviceId)) return new Set(map.get(serviceId));
  return new Set([...map.values()].flat());
}

/** The loaded areas that are allowed, in loaded order, with a chosen area that is not among them first. */
export function availableAreas(areas: readonly AreaModel[], map: AvailabilityMap, serviceId: number | null, chosen: AreaModel | null): AreaModel[] {
  const allowed = allowedAreaIds(map, serviceId);
  const list = areas.filter((a) => allowed.has(a.areaId));
  if (chosen && !list.some((a) => a.areaId === chosen.areaId)) list.unshift(chosen);
  return list;
}

/** Reads the availability reply: integer ids only, a later entry for one id replacing an earlier one. */
export function readAvailability(data: unknown): Map<number, number[]> | null {
  if (!Array.isArray(data)) return null;
  const map = new Map<number, number[]>();
  for (const entry of data) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { service_master_id: id, area_ids: areaIds } = entry as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isInteger(id)) continue;
    map.set(id, Array.isArray(areaIds) ? areaIds.filter((a): a is number => typeof a === 'number' && Number.isInteger(a)) : []);
  }
  return map;
}

/** "₹1500": a service's minimum charge rounded to rupees. */
export function minChargeRupees(master: Pick<ServiceMasterModel, 'minServiceCharge'>): string {
  return moneyText(Math.round(master.minServiceCharge), SHORTEST_RUPEES_PLAIN);
}

/** "₹1500 min charge · per sqft": the line under the chosen service; without a unit it ends in its blank. */
export function serviceChargeLine(master: Pick<ServiceMasterModel, 'minServiceCharge' | 'unit'>): string {
  return `${minChargeRupees(master)} min charge ${master.unit ? `· per ${master.unit.unitName}` : ''}`;
}

/** "12.345678, 77.123456": a position as the form writes it. */
export function gpsText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
}
