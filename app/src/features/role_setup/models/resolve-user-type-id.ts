// Which user type a member list's picker filters by, from the name the list gives. The built-in user
// types keep their ids whatever they are called in the master; names that differ fall back to the
// active user types, by equal name first, then by a name that contains the other.
import type { LookupItem } from './lookup-item';

const BUILT_IN: readonly [string, number][] = [
  ['client', 1],
  ['contractor', 2],
  ['office staff', 3],
  ['supplier', 4],
  ['freelancer', 5],
];

export function resolveUserTypeIdByName(name: string | null | undefined, userTypes: readonly LookupItem[]): number | null {
  if (!name) return null;
  const key = name.toLowerCase().trim();
  const builtIn = BUILT_IN.find(([n]) => n === key);
  if (builtIn) return builtIn[1];
  const active = userTypes.find((t) => t.name.toLowerCase() === key);
  if (active) return active.id;
  const near = BUILT_IN.find(([n]) => n.includes(key) || key.includes(n));
  if (near) return near[1];
  return userTypes.find((t) => t.name.toLowerCase().includes(key))?.id ?? null;
}
