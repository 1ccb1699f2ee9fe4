/*
 * Covers the catalogue lists, the registry with its search, the filling of mix options and
 * registration in catalogue order. Specs come from one small factory, and most checks compare ids
 * in order, since order is what registration and search promise. Several checks use object
 * identity to show that a spec was kept or that a copy was made.
 */
import { describe, it, expect } from 'vitest';
import { Dimensions, Quantity } from '../units';
import { CalculatorSpec, InputField, InputKind, OutputField } from '../spec';
import { CalcResult } from '../result';
import { ArgumentError } from '../units';
import {
  CATALOGUE_FAMILIES,
  CATALOGUE_IDS,
  CONCRETE_MIX_IDS,
  CalculatorRegistry,
  MORTAR_MIX_IDS,
  _withOptions,
  cataloguePosition,
  registerCatalogue,
} from '.';

/**
 * Builds the smallest spec the tests need. `extra` is spread last, so it overrides any default,
 * and the default title key and family contain none of the texts searched for below.
 */
function fake(id: string, extra: Partial<ConstructorParameters<typeof CalculatorSpec>[0]> = {}): CalculatorSpec {
  return new CalculatorSpec({
    id,
    family: 'Test',
    titleKey: 'calcTest',
    inputs: [],
    outputs: [new OutputField({ key: 'x', labelKey: 'outX', dimension: Dimensions.dimensionless })],
    // No test here calls compute; it is only compared by reference.
    compute: (_inputs, profile) => new CalcResult({ outputs: { x: Quantity.ratio(1) }, constantsProfileId: profile.id }),
    ...extra,
  });
}

describe('catalogue', () => {
  it('lists 141 unique ids from "concrete.slab.rectangular" to "mep.electrical.dg_set"', () => {
    // The family counts checked below add up to the same total: 35 + 18 + 24 + 17 + 30 + 17 = 141.
    expect(CATALOGUE_IDS).toHaveLength(141);
    expect(new Set(CATALOGUE_IDS).size).toBe(141);
    expect(CATALOGUE_IDS[0]).toBe('concrete.slab.rectangular');
    expect(CATALOGUE_IDS[140]).toBe('mep.electrical.dg_set');
  });

  it.each([
    ['Concrete', 35, 'concrete.'],
    ['Steel', 18, 'steel.'],
    ['Masonry', 24, 'masonry.'],
    ['Earthwork', 17, 'earthwork.'],
    ['Geometry', 30, 'geometry.'],
    ['MEP', 17, 'mep.'],
  ])('%s has %d ids, all starting %s', (family, count, prefix) => {
    // Each entry is a pair of family name and id list, so [1] takes the ids.
    const ids = CATALOGUE_FAMILIES.find(([f]) => f === family)![1];
    expect(ids).toHaveLength(count);
    expect(ids.every((id) => id.startsWith(prefix))).toBe(true);
  });

  it('concrete mixes go to the 35 concrete ids, mortar mixes to plaster and positions 59 to 67', () => {
    expect([...CONCRETE_MIX_IDS]).toEqual(CATALOGUE_IDS.slice(0, 35));
    // slice(58, 67) takes the nine 0-based indices 58 to 66, which are positions 59 to 67 counted
    // from 1. Plaster comes first because the spread set keeps insertion order.
    expect([...MORTAR_MIX_IDS]).toEqual(['masonry.plaster', ...CATALOGUE_IDS.slice(58, 67)]);
    expect(MORTAR_MIX_IDS.has('masonry.brickwork.wall')).toBe(false);
    expect(MORTAR_MIX_IDS.has('masonry.screed')).toBe(true);
    // Positions are 0-based, so this is the first id of the mortar slice above.
    expect(cataloguePosition('masonry.blockwork')).toBe(58);
    expect(cataloguePosition('nope')).toBeUndefined();
  });
});

describe('CalculatorRegistry', () => {
  it('keeps registration order and looks up by id', () => {
    const r = new CalculatorRegistry();
    r.register(fake('b'));
    r.register(fake('a'));
    // Registered as b then a, so a registry that sorted by id would fail here.
    expect(r.all().map((s) => s.id)).toEqual(['b', 'a']);
    expect(r.get('a')?.id).toBe('a');
    expect(r.get('zzz')).toBeUndefined();
    expect(r.contains('zzz')).toBe(false);
    expect(r.size).toBe(2);
  });

  it('refuses a duplicate id and keeps what it had', () => {
    const r = new CalculatorRegistry();
    const first = fake('a');
    r.register(first);
    // The second fake('a') is a different object with the same id. The duplicate check runs before
    // the map and the order list are touched, so the failed call leaves both as they were.
    expect(() => r.register(fake('a'))).toThrow(new ArgumentError('Duplicate calculator id: a'));
    expect(r.all()).toEqual([first]);
    expect(r.get('a')).toBe(first);
  });

  it('all() is a fresh list', () => {
    const r = new CalculatorRegistry();
    r.register(fake('a'));
    // Popping shortens only the returned array; size reads the registry's own order list.
    r.all().pop();
    expect(r.size).toBe(1);
  });
});

describe('search', () => {
  const r = new CalculatorRegistry();
  const slab = fake('concrete.slab.rectangular', { family: 'Concrete', titleKey: 'calcConcreteSlabRectangular', keywords: ['rcc slab'] });
  const column = fake('concrete.column.rectangular', { family: 'Concrete', titleKey: 'calcConcreteColumnRectangular', keywords: ['pillar'] });
  const brick = fake('masonry.brickwork.wall', { family: 'Masonry', titleKey: 'calcMasonryBrickworkWall', keywords: ['CFT of bricks', 'wall'] });
  const pump = fake('mep.plumbing.pump_power', { family: 'MEP', titleKey: 'calcMepPumpPower', keywords: ['motor'] });
  // Only a keyword of this spec mentions concrete, so the search for "concrete" has a low-scoring
  // hit to rank behind the two id prefixes.
  const tank = fake('mep.plumbing.water_storage', { family: 'MEP', titleKey: 'calcWaterStorage', keywords: ['concrete tank'] });
  for (const s of [slab, column, brick, pump, tank]) r.register(s);
  const ids = (text: string) => r.search(text).map((s) => s.id);

  it.each([
    ['   ', [slab, column, brick, pump, tank].map((s) => s.id)],
    ['', [slab, column, brick, pump, tank].map((s) => s.id)],
    ['zzz', []],
    // exact title key (100) beats everything, in any case
    ['CALCCONCRETESLABRECTANGULAR', ['concrete.slab.rectangular']],
    // id prefix (80), then a keyword hit (30)
    ['concrete', ['concrete.slab.rectangular', 'concrete.column.rectangular', 'mep.plumbing.water_storage']],
    // substring of id (60)
    ['slab', ['concrete.slab.rectangular']],
    // id prefix on both MEP ids (80)
    ['mep', ['mep.plumbing.pump_power', 'mep.plumbing.water_storage']],
    // family (40) ranks above keyword (30)
    ['masonry', ['masonry.brickwork.wall']],
    ['cft', ['masonry.brickwork.wall']],
    // substring of id (60) beats keyword (30), and ties keep registration order
    ['wall', ['masonry.brickwork.wall']],
    ['rectangular', ['concrete.slab.rectangular', 'concrete.column.rectangular']],
    ['  Pillar ', ['concrete.column.rectangular']],
  ])('%j', (text, expected) => {
    // For "concrete" the slab and the column score 80 and stay in registration order, the tank
    // scores 30, and the specs scoring 0 are filtered out. Text is trimmed and lowercased first,
    // so "  Pillar " matches the keyword and blank text returns the full list.
    expect(ids(text)).toEqual(expected);
  });

  it('ranks exact > prefix > substring > family > keyword', () => {
    const s = new CalculatorRegistry();
    // Registered from the weakest match to the strongest, with scores 30, 40, 60, 80 and 100, so
    // the expected list is the exact reverse and cannot come from registration order.
    s.register(fake('x.keyword', { keywords: ['foo'], family: 'Other' }));
    s.register(fake('x.family', { family: 'Foo' }));
    s.register(fake('x.contains.foo', { family: 'Other' }));
    s.register(fake('foo.prefix', { family: 'Other' }));
    s.register(fake('foo', { family: 'Other' }));
    expect(s.search('foo').map((x) => x.id)).toEqual(['foo', 'foo.prefix', 'x.contains.foo', 'x.family', 'x.keyword']);
  });
});

describe('_withOptions', () => {
  // Symbol, unit and dimension are set on purpose: the test below expects them to be gone, which
  // would prove nothing had they been absent from the start.
  const mix = new InputField({ key: 'mix', labelKey: 'fieldMix', kind: InputKind.choice, help: 'helpMix', required: false, symbol: 'M', unit: 'each', dimension: Dimensions.dimensionless });
  const length = new InputField({ key: 'length', labelKey: 'fieldLength', kind: InputKind.measure, dimension: Dimensions.length, unit: 'm' });
  const spec = fake('concrete.slab.rectangular', { inputs: [length, mix], keywords: ['slab'], standardRef: 'IS 456:2000' });
  const options: [string, string][] = [['M20', 'M20 (1:1.5:3)'], ['M10', 'M10 (1:3:6)']];

  it('replaces the mix input, keeping its key, label, kind, help and required flag', () => {
    const out = _withOptions(spec, options);
    const newMix = out.inputs[1]!;
    // Spreading the options gives key and label pairs, so this checks their order as well as their
    // content.
    expect([...newMix.options]).toEqual(options);
    expect(newMix).toMatchObject({ key: 'mix', labelKey: 'fieldMix', kind: 'choice', help: 'helpMix', required: false });
    expect(newMix.dimension).toBeUndefined();
    expect(newMix.unit).toBeUndefined();
    expect(newMix.symbol).toBeUndefined();
  });

  it('leaves every other field as it was', () => {
    const out = _withOptions(spec, options);
    // toBe asks for the same object: inputs other than the mix are carried over, not rebuilt.
    expect(out.inputs[0]).toBe(length);
    expect(out.compute).toBe(spec.compute);
    expect(out.keywords).toEqual(['slab']);
    expect(out.standardRef).toBe('IS 456:2000');
    // The source spec still has an empty option set, so the options went into a copy and the
    // original can be used again.
    expect(spec.inputs[1]!.options.size).toBe(0);
  });

  it('copies a spec without a mix input unchanged', () => {
    const plain = fake('masonry.brickwork.wall', { inputs: [length] });
    const out = _withOptions(plain, options);
    // Even with nothing to replace the result is a new object, so callers cannot rely on identity
    // to detect a change.
    expect(out).not.toBe(plain);
    expect(out.inputs).toEqual(plain.inputs);
  });
});

describe('registerCatalogue', () => {
  it('registers in catalogue order whatever order the lists give, passing each through prepare', () => {
    const r = new CalculatorRegistry();
    const specs = ['mep.electrical.dg_set', 'steel.bbs.slab', 'concrete.kerb', 'concrete.slab.rectangular'].map((id) => fake(id));
    const seen: string[] = [];
    // prepare runs after sorting, once per spec, just before that spec is registered, so `seen`
    // records catalogue order and not the order of the lists.
    registerCatalogue(r, specs, (s) => {
      seen.push(s.id);
      return s.copyWith({ keywords: ['prepared'] });
    });
    const order = ['concrete.slab.rectangular', 'concrete.kerb', 'steel.bbs.slab', 'mep.electrical.dg_set'];
    expect(r.all().map((s) => s.id)).toEqual(order);
    expect(seen).toEqual(order);
    expect(r.all().every((s) => s.keywords[0] === 'prepared')).toBe(true);
  });

  it('registers a spec listed twice once, and puts ids outside the catalogue last', () => {
    const r = new CalculatorRegistry();
    const slab = fake('steel.bbs.slab');
    // The set drops the second `slab` because it is the same object; without that, register would
    // refuse it as a duplicate. steel.extra ranks 141, one past the last position 140, and so goes
    // last.
    registerCatalogue(r, [fake('steel.extra'), slab, fake('concrete.raft'), slab]);
    expect(r.all().map((s) => s.id)).toEqual(['concrete.raft', 'steel.bbs.slab', 'steel.extra']);
  });

  it('fails on two different specs with one id', () => {
    const r = new CalculatorRegistry();
    // Two calls to fake give two objects, so the set keeps both and the registry refuses the
    // second. The first has been registered by then and stays.
    expect(() => registerCatalogue(r, [fake('concrete.raft'), fake('concrete.raft')])).toThrow(
      'Duplicate calculator id: concrete.raft',
    );
  });
});
