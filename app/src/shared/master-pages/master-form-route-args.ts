// The record id a form or detail route gives its page: the ":id" path segment read as an integer, or
// none on the create routes.
import type { RouteArgs } from '../routing/route-params';

export function recordIdOf(args: RouteArgs): number | null {
  const id = args.params.id;
  return typeof id === 'number' ? id : null;
}
