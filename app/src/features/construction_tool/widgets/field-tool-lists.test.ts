// The list rules of the field tool's pages: searches, filters, layouts, tags, the breadcrumb's trail,
// the outdoor setting, and the rate editor's units.
import { describe, expect, it } from 'vitest';
import { registerAllCalculators } from 'corvane';
import { visibleCalculators } from '../pages/calculator-catalogue-page';
import { matchesHistoryQuery } from '../pages/ct-history-page';
import { rateMatches } from '../pages/ct-rates-page';
import { familyPath, workRowLayout } from '../pages/construction-tool-home-page';
import { projectTags } from '../pages/ct-project-detail-page';
import { projectTrail } from '../pages/ct-projects-page';
import { sunlightFromSetting } from './view-kit';
import { canSaveRate, editorCurrency, editorUnit } from './rate-editor-sheet';
import { statusLook } from '../pages/ct-estimates-page';

// Run while the module loads, before the tests, because the catalogue search reads the shared
// registry.
registerAllCalculators();

describe('the catalogue', () => {
  it('ranks a search and keeps only the category', () => {
    // A null category means all of them; the length check below keeps the `every` that follows
    // from passing on an empty result.
    const found = visibleCalculators('slab', null);
    expect(found.length).toBeGreaterThan(3);
    expect(found.every((s) => `${s.id} ${s.titleKey} ${s.family} ${s.keywords.join(' ')}`.toLowerCase().includes('slab'))).toBe(true);
    const concrete = visibleCalculators('slab', 'Concrete');
    expect(concrete.every((s) => s.family === 'Concrete')).toBe(true);
    // The ids are compared in order, so choosing a category may drop results but must not change
    // their ranking.
    expect(concrete.map((s) => s.id)).toEqual(found.filter((s) => s.family === 'Concrete').map((s) => s.id));
    // A search of spaces alone counts as no search.
    expect(visibleCalculators('   ', 'Concrete').length).toBe(visibleCalculators('', 'Concrete').length);
    expect(visibleCalculators('', 'Nothing')).toEqual([]);
  });
});

describe('list searches', () => {
  // Case is ignored and the calculator id is searched too, so a row without a label can still be
  // found. The query is not trimmed: ' slab' misses 'Slab roof' because no space stands before the
  // word there.
  it.each([
    ['Slab', { label: 'Ground floor slab', calculatorId: 'x' }, true],
    ['slab', { label: null, calculatorId: 'concrete.slab.rectangular' }, true],
    [' slab', { label: 'Slab roof', calculatorId: 'x' }, false],
    ['', { label: null, calculatorId: 'x' }, true],
  ])('history %j matches %j: %s', (query, row, ok) => {
    expect(matchesHistoryQuery(row, query)).toBe(ok);
  });

  // Text and kind must both match, and a null kind lets any kind through. As in the history, a
  // leading space is part of the search.
  it.each([
    ['opc', null, true],
    ['OPC', 'material', true],
    ['opc', 'labour', false],
    [' opc', null, false],
  ])('rate search %j of kind %j: %s', (search, kind, ok) => {
    expect(rateMatches({ code: 'MAT.CEMENT.OPC53', description: 'Cement bag', kind: 'material' }, search, kind as never)).toBe(ok);
  });
});

describe('the home page', () => {
  // The widths follow from gaps of 8 between tiles: at 360, four tiles share 360 − 3 × 8 = 336, so
  // 84 each. At 452 a fifth fits at the same 84. Five is still the count at 1000, where the tiles
  // grow instead: (1000 − 4 × 8) / 5 = 193.6.
  it.each([
    [250, 3, 78],
    [360, 4, 84],
    [452, 5, 84],
    [1000, 5, 193.6],
  ])('a width of %i gives %i tiles a line', (width, columns, tileWidth) => {
    const layout = workRowLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tileWidth, 5);
  });

  it('opens a family on its own route or the catalogue of its category', () => {
    expect(familyPath({ category: 'Concrete' })).toBe('/construction-tool/calculators?category=Concrete');
    expect(familyPath({ route: '/construction-tool/estimates' })).toBe('/construction-tool/estimates');
  });
});

describe('projects', () => {
  it('splits tags at commas, trimmed, empty parts dropped', () => {
    expect(projectTags(' Villa , , Ground floor ')).toEqual(['Villa', 'Ground floor']);
    expect(projectTags('')).toEqual([]);
  });

  it('follows the parents to the root and stops at a loop or a gap', async () => {
    // a, b and c form a plain chain up to a root, while x and y name each other as parent.
    const rows = new Map([
      ['c', { id: 'c', name: 'C', parentId: 'b' }],
      ['b', { id: 'b', name: 'B', parentId: 'a' }],
      ['a', { id: 'a', name: 'A', parentId: null }],
      ['x', { id: 'x', name: 'X', parentId: 'y' }],
      ['y', { id: 'y', name: 'Y', parentId: 'x' }],
    ]);
    const repo = { project: async (id: string) => (rows.get(id) ?? null) as never };
    expect((await projectTrail(repo, 'c')).map((p) => p.name)).toEqual(['A', 'B', 'C']);
    // From x the walk reaches y, whose parent is x again, and stops there. The trail runs from the
    // outermost project inwards, hence Y before X.
    expect((await projectTrail(repo, 'x')).map((p) => p.name)).toEqual(['Y', 'X']);
    expect(await projectTrail(repo, 'gone')).toEqual([]);
  });
});

describe('small rules', () => {
  // Only the exact text 'true' turns it on; another spelling, or a setting never stored, leaves it
  // off.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('sunlight setting %j is on: %s', (value, on) => {
    expect(sunlightFromSetting(value)).toBe(on);
  });

  // A status that is not recognised, here the empty one, is shown as a draft.
  it.each([
    ['issued', 'Issued'],
    ['approved', 'Approved'],
    ['superseded', 'Superseded'],
    ['draft', 'Draft'],
    ['', 'Draft'],
  ])('status %j shows %s', (status, text) => {
    expect(statusLook(status).text).toBe(text);
  });

  it('edits a rate in its stored unit and currency, an unknown one as cubic metres and rupees', () => {
    expect(editorUnit('m2').id).toBe('m2');
    // 'bag50' is not a unit the editor knows, so it gets the same fallback as a rate with no unit
    // at all.
    expect(editorUnit('bag50').id).toBe('m3');
    expect(editorUnit(undefined).id).toBe('m3');
    expect(editorCurrency('USD').code).toBe('USD');
    expect(editorCurrency('XYZ').code).toBe('INR');
    expect(editorCurrency(undefined).code).toBe('INR');
    // Spaces around the code and a price of 0 are accepted; a blank description or a price that is
    // not a number is refused.
    expect(canSaveRate(' mat.x ', 'Sand', '0')).toBe(true);
    expect(canSaveRate('MAT', ' ', '1')).toBe(false);
    expect(canSaveRate('MAT', 'Sand', '.')).toBe(false);
  });
});
