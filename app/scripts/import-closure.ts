// The modules a set of built chunks loads at once: each one's static imports, followed. Read by the
// build (which files the landing page needs) and by the slow-network benchmark (the same from the
// build's manifest).

/**
 * Every name reachable from `from` through `importsOf`, the starts included; a name `importsOf` does
 * not know (undefined) is left out.
 */
export function importClosure(importsOf: (name: string) => readonly string[] | undefined, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    const imports = importsOf(name);
    if (imports === undefined) return;
    seen.add(name);
    imports.forEach(visit);
  };
  from.forEach(visit);
  return seen;
}
