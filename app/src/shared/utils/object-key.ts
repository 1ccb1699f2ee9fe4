// A list key for an object the list holds by reference (a picked photo, a typed line): its own key
// while it lives. Positions move when an entry is removed and names repeat, and a row keyed by either
// would keep the removed entry's inputs or picture in the place of the next.

const keys = new WeakMap<object, number>();
let lastKey = 0;

/** The same number for the same object every time; another object, another number. */
export function objectKey(entry: object): number {
  let key = keys.get(entry);
  if (key === undefined) keys.set(entry, (key = ++lastKey));
  return key;
}
