// Other screens whose users work with a client's warranties (the project insight page lists and
// corrects them) register here; the warranty routes then answer their users as they answer the
// lifecycle screens', for the services each screen lets the caller see.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';

export interface WarrantyReader {
  screen: string;
  serviceVisible(caller: Caller, serviceId: number): boolean;
}

const readers = new WeakMap<Db, WarrantyReader[]>();

export function registerWarrantyReader(db: Db, reader: WarrantyReader): void {
  readers.set(db, [...(readers.get(db) ?? []).filter((r) => r.screen !== reader.screen), reader]);
}

export const warrantyReadersOf = (db: Db): readonly WarrantyReader[] => readers.get(db) ?? [];

/** The caller reads a registered screen that shows them this service. */
export const readerSees = (db: Db, caller: Caller, serviceId: number): boolean =>
  warrantyReadersOf(db).some((r) => caller.canRead(r.screen) && r.serviceVisible(caller, serviceId));

/** The caller may correct this service's warranties through a registered screen they write. */
export const readerChanges = (db: Db, caller: Caller, serviceId: number): boolean =>
  warrantyReadersOf(db).some((r) => caller.canWrite(r.screen) && r.serviceVisible(caller, serviceId));
