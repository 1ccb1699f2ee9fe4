import type { AssignableServiceModel } from './assign-service-models';

export interface AssignGroup {
  name: string;
  services: AssignableServiceModel[];
}

/**
 * Groups by service type name in reply order, a service without a master or a type name under the
 * translated uncategorized name (so a type of that very name joins it); groups sorted by their
 * lower-cased names, the uncategorized group last whatever its translated name.
 */
export function groupByServiceType(services: readonly AssignableServiceModel[], uncategorized: string): AssignGroup[] {
  const byName = new Map<string, AssignableServiceModel[]>();
  for (const service of services) {
    const name = service.serviceMaster?.serviceTypeName || uncategorized;
    byName.set(name, [...(byName.get(name) ?? []), service]);
  }
  const groups = [...byName].map(([name, list]) => ({ name, services: list }));
  groups.sort((a, b) => {
    if ((a.name === uncategorized) !== (b.name === uncategorized)) return a.name === uncategorized ? 1 : -1;
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return groups;
}
