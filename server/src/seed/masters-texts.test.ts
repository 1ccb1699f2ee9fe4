// Every text the master pages look up (a `tr('key', 'fallback')` call or a `['key', 'fallback']` label
// pair handed to the shared master frame) has its row in the seeded English bundle, holding that same
// fallback, so one key never stands for two different texts on two pages; a key that pages give two
// texts has no row.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadEnglishTexts } from './english-texts';
import { TWO_TEXT_KEYS } from './two-text-keys';

const ROOTS = ['../../../app/src/features/masters/', '../../../app/src/shared/master-pages/'];
const QUOTED = String.raw`'((?:[^'\\]|\\.)*)'`;
const LOOKUPS = [
  new RegExp(String.raw`\btr\(\s*'([A-Za-z][A-Za-z0-9]*)'\s*,\s*` + QUOTED, 'g'),
  // A label pair's key has a capital letter: ['area', 'areas'] style word pairs are not look-ups.
  new RegExp(String.raw`\[\s*'([a-z]+[A-Z][A-Za-z0-9]*)'\s*,\s*` + QUOTED + String.raw`\s*\]`, 'g'),
];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.(test|fixture)\./.test(name) ? [path] : [];
  });
}

describe('the master pages in the English seed', () => {
  it('has a row for every key they look up, with the text they fall back to', async () => {
    const texts = await loadEnglishTexts();
    const wrong: string[] = [];
    let seen = 0;
    for (const root of ROOTS) {
      for (const file of sources(fileURLToPath(new URL(root, import.meta.url)))) {
        const source = readFileSync(file, 'utf8');
        for (const lookup of LOOKUPS) {
          for (const [, key, fallback] of source.matchAll(lookup)) {
            seen += 1;
            const text = fallback.replace(/\\'/g, "'");
            // A key that other pages give another text has no row at all: each place falls back.
            if (TWO_TEXT_KEYS.includes(key) ? texts[key] !== undefined : texts[key] !== text) wrong.push(`${key}: seeded ${JSON.stringify(texts[key])}, page ${JSON.stringify(text)}`);
          }
        }
      }
    }
    expect(seen).toBeGreaterThan(200);
    expect(wrong).toEqual([]);
  });
});
