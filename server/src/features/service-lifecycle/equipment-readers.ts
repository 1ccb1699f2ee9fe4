// The equipment taken out for a service, as the review shows it: the area that keeps equipment
// registers how to find it, so this area reads it without depending on that area.
import type { Db } from '../../db/open-database';

type Row = Record<string, unknown>;

export type ServiceEquipmentReader = (serviceId: number) => Row | null;

const equipmentReaders = new WeakMap<Db, ServiceEquipmentReader>();

export function registerServiceEquipmentReader(db: Db, reader: ServiceEquipmentReader): void {
  equipmentReaders.set(db, reader);
}

export const equipmentCheckoutOf = (db: Db, serviceId: number): Row | null => equipmentReaders.get(db)?.(serviceId) ?? null;
