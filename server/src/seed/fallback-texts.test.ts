// The English bundle's row for a key wins over the fallback the app hands to `tr(key, fallback)`. So a
// seeded row must hold the very text every place with that key falls back to: a key that two places
// give two texts has no English row (each place shows its own fallback; a translator may still add one).
// The places are read from the app's source with the TypeScript parser: every `tr` call whose key and
// fallback are written out, every key and text held side by side in a tuple, an object or a call to the
// file's own function (models, tables, rules that return `['key', 'Text']`), the main menu's entries,
// the calculation engine's English texts, which are the fallback of every engine key on screen, and the
// server's notices, whose `title` is the fallback of their `titleKey`.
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

// A translation key is written in camel case with at least two words ("navHome"); an English text starts
// with a capital or holds a space, which no key, data code ("area_staff") or route does.
const KEY_SHAPE = /^[a-z][a-z0-9]*(?:[A-Z][a-z0-9]*)+$/;
const TEXT_SHAPE = /^[A-Z(]|\s/;
// An object's text beside a plain `key`, when no `<name>Key` of the object claims it.
const TEXTS_OF_KEY = ['fallback', 'label', 'text', 'title', 'message'];

const isKey = (text: string | undefined): text is string => text !== undefined && KEY_SHAPE.test(text);
const isText = (text: string | undefined): text is string => text !== undefined && text !== '' && TEXT_SHAPE.test(text);
const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

type Parameters = readonly { name: string; typed: boolean }[];

/** The parameters of the functions a file declares by name, to read its own calls' key and text arguments. */
function declaredFunctions(file: ts.SourceFile): Map<string, Parameters> {
  const functions = new Map<string, Parameters>();
  const paramsOf = (fn: ts.SignatureDeclarationBase): Parameters =>
    fn.parameters.map((p) => ({
      name: ts.isIdentifier(p.name) ? p.name.text : '',
      // A key typed other than as text (`keyof Texts`) names a field, not a translation.
      typed: p.type !== undefined && p.type.kind !== ts.SyntaxKind.StringKeyword,
    }));
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionDeclaration(node) && node.name) functions.set(node.name.text, paramsOf(node));
    else if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const init = node.initializer;
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) functions.set(node.name.text, paramsOf(init));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return functions;
}

/**
 * The look-ups of one source file: `tr` calls; key and text pairs held in tuples (`['navHome', 'Home']`,
 * `['Home', 'navHome', '/']`), in objects (`{ titleKey, title }`, `{ labelKey, fallbackLabel }`,
 * `{ key, label }`) and in calls to the file's own functions whose parameters are a key and its text
 * (`list(code, titleKey, title)`, `tell(user, titleKey, title)`); and in the menu's files its items and sections.
 */
export function placesIn(fileName: string, source: string): Place[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const menu = MENU_MODEL.test(fileName);
  const functions = declaredFunctions(file);
  const places: Place[] = [];
  const add = (key: string | undefined, fallback: string | undefined, node: ts.Node) => {
    if (key === undefined || fallback === undefined) return;
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    places.push({ key, fallback, where: `${fileName}:${line}` });
  };
  // Neighbouring literals of a tuple: a key with the text after it, or a text with the key after it.
  const tuple = (items: readonly ts.Expression[], node: ts.Node) => {
    for (let i = 0; i + 1 < items.length; i++) {
      const [a, b] = [literal(items[i]), literal(items[i + 1])];
      if ((isKey(a) && isText(b)) || (isText(a) && isKey(b))) {
        if (isKey(a)) add(a, b, node);
        else add(b, a, node);
        i++;
      }
    }
  };
  const ownCall = (params: Parameters, args: readonly ts.Expression[], node: ts.Node) => {
    params.forEach(({ name, typed }, i) => {
      if (typed || !(name === 'key' || name.endsWith('Key'))) return;
      const key = literal(args[i]);
      if (!isKey(key)) return;
      // A plain `key` goes with the text beside it (`section(name, key, …)`, `fail(key, text)`).
      const textAt = name === 'key' ? [i + 1, i - 1].find((at) => isText(literal(args[at]))) : params.findIndex((p) => p.name === name.slice(0, -3));
      if (textAt !== undefined && textAt >= 0) add(key, literal(args[textAt]), node);
    });
  };
  const object = (node: ts.ObjectLiteralExpression) => {
    const props = new Map<string, ts.Expression>();
    for (const prop of node.properties) {
      if (ts.isPropertyAssignment(prop) && (ts.isIdentifier(prop.name) || ts.isStringLiteral(prop.name))) {
        props.set(prop.name.text, prop.initializer);
      }
    }
    const claimed = new Set<string>();
    for (const [name, value] of props) {
      if (name === 'key' || !name.endsWith('Key')) continue;
      const base = name.slice(0, -3);
      const textName = [base, `fallback${capitalised(base)}`].find((n) => props.has(n));
      if (textName === undefined || !isKey(literal(value))) continue;
      claimed.add(textName);
      add(literal(value), literal(props.get(textName)), node);
    }
    const textName = TEXTS_OF_KEY.find((n) => props.has(n) && !claimed.has(n));
    const key = literal(props.get('key'));
    if (textName !== undefined && isKey(key)) add(key, literal(props.get(textName)), node);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const [first, second, third] = node.arguments;
      const name = calleeName(node);
      const own = ts.isIdentifier(node.expression) ? functions.get(name) : undefined;
      if (name === 'tr') add(literal(first), literal(second), node);
      else if (menu && name === 'item') add(literal(first), literal(second), node);
      else if (menu && name === 'section') add(literal(second), literal(third), node);
      else if (own) ownCall(own, node.arguments, node);
    } else if (ts.isArrayLiteralExpression(node)) {
      tuple(node.elements, node);
    } else if (ts.isObjectLiteralExpression(node)) {
      object(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return places;
}

const SERVER = fileURLToPath(new URL('../features/', import.meta.url));
// The tagline is the fallback of its key everywhere, written once in the app as a constant.
const TAGLINE_MODULE = new URL('../../../app/src/shared/records/company-tagline.ts', import.meta.url).href;
const { COMPANY_TAGLINE } = (await import(TAGLINE_MODULE)) as { COMPANY_TAGLINE: string };

/**
 * Places of the app whose model gives an already seeded key another text: the seeded row wins there, so
 * the place shows the seed's wording. Each needs a key of its own in its model; until it has one, it is
 * named here (and must still be there, so a fixed place leaves the list).
 */
const SEED_WINS: readonly (readonly [key: string, fallback: string])[] = [
  ['zelvoCalendarTitle', 'Entry'],
  ['expenseMaterialRowValid', 'Every material row needs a material, quantity and rate'],
  ['enquiryTitle', 'Enquiry Management'],
  ['languageTranslation', 'Language Management'],
  ['knowledgeTitle', 'Knowledge'],
  ['navWarehouseMgmt', 'Warehouse'],
  ['roleSetupTitle', 'Role Setup'],
  ['vivodarovoTitle', 'Vivodarovo'],
  ['reportsComplaintTitle', 'Complaint Report'],
  ['reportsUserInternalLedgerTitle', 'User Internal Ledger'],
  ['vivodarovoReportTitle', 'Vivodarovo Report'],
];
const seedWins = (place: Place) => SEED_WINS.some(([key, fallback]) => place.key === key && place.fallback === fallback);

function allPlaces(): Place[] {
  const places = sources(APP).flatMap((path) => placesIn(relative(APP, path), readFileSync(path, 'utf8')));
  for (const [key, fallback] of Object.entries(engineEnglishTexts)) places.push({ key, fallback, where: 'engine texts' });
  places.push({ key: 'aboutZelvoTagline', fallback: COMPANY_TAGLINE, where: 'the company tagline' });
  // The server's notices: a notification's title is the text of its `titleKey`, with its `title` as fallback.
  for (const path of sources(SERVER)) places.push(...placesIn(`server:${relative(SERVER, path)}`, readFileSync(path, 'utf8')));
  return places;
}

function appPlaces(): Place[] {
  return allPlaces().filter((place) => !seedWins(place));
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

  it.each([
    ['a tuple, key first or text first', "const t = { a: ['aKey', 'A', 1], b: ['B', 'bKey', '/b'], c: ['c_code', 'cKey', 'C'] };", [['aKey', 'A'], ['bKey', 'B'], ['cKey', 'C']]],
    ['an object naming its text beside the key', "const o = [{ value: 'x', key: 'aKey', label: 'A' }, { labelKey: 'bKey', fallbackLabel: 'B' }, { key: 'cKey', fallback: 'C' }];", [['aKey', 'A'], ['bKey', 'B'], ['cKey', 'C']]],
    ['a field name beside a claimed text', "const f = { key: 'companyName', labelKey: 'aKey', label: 'A' };", [['aKey', 'A']]],
    ["a call to the file's own function", "function list(code: string, titleKey: string, title: string) {} list('a_b', 'aKey', 'A');\n const fail = (key: string, text: string) => 0; fail('bKey', 'B');\n function section(name: string, key: string, n: number) {} section('C', 'cKey', 1);", [['aKey', 'A'], ['bKey', 'B'], ['cKey', 'C']]],
    ['a field name typed other than as text', "const field = (key: keyof Texts, label: string) => 0; field('firstName', 'First Name');", []],
    ['codes, routes and words that are no key', "const w = [['home', 'overview'], ['/a', 'Done'], ['a_b', 'C d']];", []],
  ])('reads %s', (_, source, expected) => {
    expect(placesIn('model.ts', source).map(({ key, fallback }) => [key, fallback])).toEqual(expected);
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

  it('still has every place named as one where the seeded row wins', () => {
    const places = allPlaces();
    expect(SEED_WINS.filter(([key, fallback]) => !places.some((p) => p.key === key && p.fallback === fallback))).toEqual([]);
  });

  it("seeds for every key only the text each of the app's places falls back to", async () => {
    const places = appPlaces();
    expect(places.length).toBeGreaterThan(4000);
    expect(wrongPlaces(await loadEnglishTexts(), places)).toEqual([]);
  });
});
