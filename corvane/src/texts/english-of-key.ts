// A readable English form of an engine key, used for keys nobody has written a text for yet:
// "calcConcreteSlabRectangular" → "Concrete Slab Rectangular", "fieldNumberOfSlabs" → "Number of
// slabs", "cement.bag_volume" → "Cement bag volume".
const PREFIX = /^(calc|field|opt|help|out|step|breakdown|unit|warn|validation|assume)(?=[A-Z0-9])/;

function words(text: string): string[] {
  return text
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s._]+/)
    .filter((w) => w !== '');
}

/** Lower-cases a word unless it is an abbreviation written in capitals (RCC, DG). */
function lowered(word: string): string {
  return /^[A-Z0-9]{2,}$/.test(word) ? word : word.toLowerCase();
}

export function englishOfKey(key: string): string {
  const prefix = PREFIX.exec(key)?.[1];
  const rest = prefix ? key.slice(prefix.length) : key;
  const parts = words(rest);
  if (parts.length === 0) return key;
  if (prefix === 'calc') return parts.join(' ');
  if (prefix === 'unit') return parts.map(lowered).join(' ');
  const [first, ...others] = parts;
  return [first.charAt(0).toUpperCase() + first.slice(1), ...others.map(lowered)].join(' ');
}
