// The English bundle's row for a key wins over the fallback the app hands to `tr(key, fallback)`. So a
// seeded row must hold the very text every place with that key falls back to: a key that two places
// give two texts has no English row (each place shows its own fallback; a translator may still add one).
// The places are read from the app's source with the TypeScript parser: every `tr` call whose key and
// fallback are written out, every rule that returns its text as `['key', 'Text']`, the main menu's
// entries, and the calculation engine's English texts, which are the fallback of every engine key on
// screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { engineEnglishTexts } from 'corvane';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { loadEnglishTexts } from './english-texts';
import { TWO_TEXT_KEYS } from './two-text-keys';

const APP = fileURLToPath(new URL('../../../app/src/', import.meta.url));
const MENU_MODEL = /main-menu-/;

interface Place {
  key: string;
  fallback: string;
  where: string;
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.(test|fixture|d)\./.test(name) ? [path] : [];
  });
}

const literal = (node: ts.Node | undefined): string | undefined =>
  node && ts.isStringLiteralLike(node) ? node.text : undefined;

const calleeName = (call: ts.CallExpression): string => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  return ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
};

/** The look-ups of one source file: `tr` calls, and in the menu's files its items, sections and entries. */
export function placesIn(fileName: string, source: string): Place[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const menu = MENU_MODEL.test(fileName);
  const places: Place[] = [];
  const add = (key: string | undefined, fallback: string | undefined, node: ts.Node) => {
    if (key === undefined || fallback === undefined) return;
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    places.push({ key, fallback, where: `${fileName}:${line}` });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const [first, second, third] = node.arguments;
      const name = calleeName(node);
      if (name === 'tr') add(literal(first), literal(second), node);
      else if (menu && name === 'item') add(literal(first), literal(second), node);
      else if (menu && name === 'section') add(literal(second), literal(third), node);
    } else if (ts.isReturnStatement(node) && node.expression && ts.isArrayLiteralExpression(node.expression)) {
      // `return ['key', 'Text']`: a rule that hands its page a message as key and fallback.
      const items = node.expression.elements;
      if (items.length === 2) add(literal(items[0]), literal(items[1]), node);
    } else if (menu && ts.isObjectLiteralExpression(node)) {
      // `{ titleKey: 'k', title: 'Text' }`: the entry's text next to its key.
      const props = new Map<string, ts.Expression>();
      for (const prop of node.properties) {
        if (ts.isPropertyAssignment(prop) && ts.isIdentifier(prop.name)) props.set(prop.name.text, prop.initializer);
      }
      for (const [name, value] of props) {
        if (name.endsWith('Key') && props.has(name.slice(0, -3))) add(literal(value), literal(props.get(name.slice(0, -3))), node);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return places;
}

function appPlaces(): Place[] {
  const places = sources(APP).flatMap((path) => placesIn(relative(APP, path), readFileSync(path, 'utf8')));
  for (const [key, fallback] of Object.entries(engineEnglishTexts)) places.push({ key, fallback, where: 'engine texts' });
  return places;
}

/** Each place whose key has a seeded row that is not the place's own fallback. */
export function wrongPlaces(seeded: Readonly<Record<string, string>>, places: readonly Place[]): string[] {
  return places
    .filter(({ key, fallback }) => seeded[key] !== undefined && seeded[key] !== '' && seeded[key] !== fallback)
    .map(({ key, fallback, where }) => `${where} ${key}: shows ${JSON.stringify(seeded[key])}, not ${JSON.stringify(fallback)}`);
}

describe("the English seed against the app's fallbacks", () => {
  it('reads the look-ups of a source file, with their keys and fallbacks', () => {
    const places = placesIn(
      'main-menu-items.ts',
      `const a = tr('aKey', 'A text'); const b = this.tr("bKey", \`B\`); const c = tr(key, 'dynamic');
       const d = tr('dKey'); const e = item('eKey', 'E', '/e'); const f = section('f', 'fKey', 'F', icon, 1, []);
       const g = { titleKey: 'gKey', title: 'G', subtitleKey: 'hKey', subtitle: 'H' };
       function rule() { if (a) return ['iKey', 'I']; if (b) return ['x', 'y', 'z']; return [key, 'dynamic']; }`,
    );
    expect(places.map(({ key, fallback }) => [key, fallback])).toEqual([
      ['aKey', 'A text'],
      ['bKey', 'B'],
      ['eKey', 'E'],
      ['fKey', 'F'],
      ['gKey', 'G'],
      ['hKey', 'H'],
      ['iKey', 'I'],
    ]);
  });

  it('flags a seeded row that differs from a fallback, and leaves unseeded and empty rows alone', () => {
    const places = [
      { key: 'one', fallback: 'Same', where: 'a' },
      { key: 'two', fallback: 'First', where: 'b' },
      { key: 'two', fallback: 'Second', where: 'c' },
      { key: 'none', fallback: 'Mine', where: 'd' },
      { key: 'blank', fallback: 'Mine', where: 'e' },
    ];
    expect(wrongPlaces({ one: 'Same', two: 'First', blank: '' }, places)).toEqual(['c two: shows "First", not "Second"']);
  });

  // A key without a row cannot be translated: the translation pages edit the rows there are.
  it("seeds a row for every key the app's places give one text, and names every key given two", async () => {
    const texts = new Map<string, Set<string>>();
    for (const { key, fallback } of appPlaces()) texts.set(key, (texts.get(key) ?? new Set()).add(fallback));
    const seeded = await loadEnglishTexts();
    const unseeded: string[] = [];
    const unnamed: string[] = [];
    for (const [key, given] of texts) {
      if (given.size > 1 && !TWO_TEXT_KEYS.includes(key)) unnamed.push(`${key}: ${JSON.stringify([...given])}`);
      if (given.size === 1 && !given.has('') && seeded[key] === undefined && !TWO_TEXT_KEYS.includes(key)) unseeded.push(key);
    }
    expect(unnamed).toEqual([]);
    expect(unseeded).toEqual([]);
  });

  it("seeds for every key only the text each of the app's places falls back to", async () => {
    const places = appPlaces();
    expect(places.length).toBeGreaterThan(4000);
    expect(wrongPlaces(await loadEnglishTexts(), places)).toEqual([]);
  });
});
