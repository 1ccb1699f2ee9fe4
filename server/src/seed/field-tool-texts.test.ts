// The seeded English bundle holds the field tool's texts beside every other area's, without a clash:
// the engine's display keys (read from the engine) and the field tool's screen texts.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { engineEnglishTexts } from 'corvane';
import { loadEnglishTexts } from './english-texts';
import { TWO_TEXT_KEYS } from './two-text-keys';

describe('the field tool in the English seed', () => {
  it('loads with the other areas and carries every engine key', async () => {
    const texts = await loadEnglishTexts();
    // A key that a screen gives another text than the engine's has no row (its places fall back).
    for (const [key, text] of Object.entries(engineEnglishTexts)) {
      expect(texts[key], key).toBe(TWO_TEXT_KEYS.includes(key) ? undefined : text);
    }
    expect(texts.calcConcreteSlabRectangular).toBe('Concrete Slab Rectangular');
    expect(texts.ctExportTitle).toBe('Export estimate');
    expect(texts.ctShowWorking).toBe('Show working');
    expect(texts.ctCatmass).toBe('Weight');
  });

  it("has a row for every text key the field tool's pages look up", async () => {
    const texts = await loadEnglishTexts();
    const root = fileURLToPath(new URL('../../../app/src/features/construction_tool/', import.meta.url));
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) return files(path);
        return /\.tsx?$/.test(name) && !name.includes('.test.') ? [path] : [];
      });
    const missing = new Set<string>();
    for (const file of files(root)) {
      for (const m of readFileSync(file, 'utf8').matchAll(/\btr\(\s*'([A-Za-z][A-Za-z0-9]*)'\s*,/g)) {
        if (texts[m[1]] === undefined && !TWO_TEXT_KEYS.includes(m[1])) missing.add(m[1]);
      }
    }
    expect([...missing]).toEqual([]);
  });
});
