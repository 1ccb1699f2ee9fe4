// The show-working panel gives step captions, constant names and assumptions as the bundle's text of
// their key, or the key itself: every such key of the engine needs a row in the seeded English bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ConstantsProfiles, calculators, registerAllCalculators } from 'corvane';
import { loadEnglishTexts } from './english-texts';

/** The step captions the engine's calculators name, read from their source (each is written out). */
function stepLabels(): string[] {
  const root = fileURLToPath(new URL('../../../corvane/src/', import.meta.url));
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return files(path);
      return name.endsWith('.ts') && !name.includes('.test.') ? [path] : [];
    });
  const labels = new Set<string>();
  for (const file of files(root)) for (const m of readFileSync(file, 'utf8').matchAll(/['"`](step[A-Z][A-Za-z0-9]*)['"`]/g)) labels.add(m[1]);
  return [...labels];
}

describe('the show-working keys in the English seed', () => {
  registerAllCalculators();
  const groups: [string, () => string[]][] = [
    ['step captions', stepLabels],
    ['assumptions', () => [...new Set(calculators.all().flatMap((spec) => spec.assumptions))]],
    ['constant names', () => [...new Set(ConstantsProfiles.shipped.flatMap((profile) => [...profile.values.keys()]))]],
  ];
  it.each(groups)('has a row for every one of the %s', async (_group, keys) => {
    const texts = await loadEnglishTexts();
    const found = keys();
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((key) => !texts[key])).toEqual([]);
  });
});
