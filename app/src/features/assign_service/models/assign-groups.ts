import type { AssignableServiceModel } from './assign-service-models';

export interface AssignGroup {
  name: string;
  services: AssignableServiceModel[];
}

/**
 * Groups by service type name in reply order; groups sorted by their lower-cased names, with the
 * uncategorized group (no master or no type name) last whatever its translated name.
 */
export function groupByServiceType(services: readonly AssignableServiceModel[], uncategorized: string): AssignGroup[] {
  const named = new Map<string, AssignableServiceModel[]>();
  const rest: AssignableServiceModel[] = [];
  for (const service of services) {
    const name = service.serviceMaster?.serviceTypeName;
    if (!name) rest.push(service);
    else named.set(name, [...(named.get(name) ?? []), service]);
  }
  const groups = [...named].map(([name, list]) => ({ name, services: list }));
  groups.sort((a, b) => {
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  if (rest.length) groups.push({ name: uncategorized, services: rest });
  return groups;
}
