import type { Db } from '../../db/open-database';

/**
 * How much a project may still commit to new orders, in rupees, or null when no limit applies. The
 * payment planning of a project (client payments and the project's spend percentage) knows this; it
 * declares itself here once it is built, and until then no stock order is held back by a limit.
 */
export type ProjectSpendLimit = (projectId: number) => number | null;

const providers = new WeakMap<Db, ProjectSpendLimit>();

export function declareProjectSpendLimit(db: Db, provider: ProjectSpendLimit): void {
  providers.set(db, provider);
}

export function projectSpendLimit(db: Db, projectId: number): number | null {
  return providers.get(db)?.(projectId) ?? null;
}
