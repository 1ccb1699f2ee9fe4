// A figure beyond what the engine can work out is refused as a blocking finding on the input that
// makes it, in the words of that input's label, instead of failing inside a calculator.
import { describe, expect, it } from 'vitest';
import {
  calculators,
  ConstantsProfiles,
  engineEnglishText,
  Quantity,
  registerAllCalculators,
  ValidationFailure,
} from '../src';

// Runs once on load, before a test looks up a calculator by id.
registerAllCalculators();

const m = (v: number) => new Quantity(v, 'm');
/**
 * The base value is in metres, so mm(150) holds 0.15 while its own value stays 150.
 */
const mm = (v: number) => new Quantity(v, 'mm');
const n = (v: number) => Quantity.count(v);

/**
 * Returns the findings as English texts, in the order they were raised. An unknown id or a run
 * that succeeds throws, so neither can pass for a refusal.
 */
function refusal(id: string, inputs: Record<string, Quantity>): string[] {
  const spec = calculators.get(id);
  if (!spec) throw new Error(`no calculator ${id}`);
  try {
    spec.run(inputs, ConstantsProfiles.inIS);
  } catch (error) {
    // The message of a finding is a text key, which is why it goes through engineEnglishText. Any
    // other error is rethrown, so a failure inside a calculator shows up as itself.
    if (error instanceof ValidationFailure) return error.failures.map((f) => engineEnglishText(f.message));
    throw error;
  }
  throw new Error(`${id} worked the inputs out`);
}

describe('inputs too large to work out', () => {
  // Size is judged both as entered and in the base unit: 1e16 mm is only 1e13 m, less than the
  // 1e15 m accepted further down, yet it is refused, and so is 1e14 km, which is 1e17 m. Derived
  // counts matter as well: a breadth of 1e9 m at 150 mm spacing means about 6.7e9 bars. In the
  // cutting list 600,000 + 600,000 makes 1,200,000 pieces, and the finding names the second count.
  it.each<[string, string, Record<string, Quantity>, string[]]>([
    // 99999999999999999999 as typed reads as 1e20.
    ['a bar count past any number', 'steel.weight.round_bar', { bar: n(3), length: m(12), count: n(1e20) }, ['Count is too large to work out.']],
    ['a bar count too long to plan bar by bar', 'steel.weight.round_bar', { bar: n(3), length: m(12), count: n(1e12) }, ['Count is too large to work out.']],
    ['a slab whose volume is past any number', 'concrete.slab.rectangular', { length: m(1e200), width: m(1e200), thickness: mm(150) }, ['Length is too large to work out.', 'Width is too large to work out.']],
    ['a size too large entered in a small unit', 'concrete.slab.rectangular', { length: mm(1e16), width: m(4), thickness: mm(150) }, ['Length is too large to work out.']],
    ['a size too large entered in a large unit', 'concrete.slab.rectangular', { length: new Quantity(1e14, 'km'), width: m(4), thickness: mm(150) }, ['Length is too large to work out.']],
    ['a huge size already refused as not positive', 'concrete.slab.rectangular', { length: m(-1e200), width: m(4), thickness: mm(150) }, ['Length must be more than zero.']],
    ['a cutting list of one huge count', 'steel.cutting_list', { bar: n(3), cut_a: m(2), count_a: n(1e9) }, ['Cut count A is too large to work out.']],
    ['a cutting list whose counts add up past a plan', 'steel.cutting_list', { bar: n(3), cut_a: m(2), count_a: n(600_000), cut_b: m(3), count_b: n(600_000) }, ['Cut count B is too large to work out.']],
    ['a beam schedule of too many main bars', 'steel.bbs.beam', { span: m(4), width: mm(230), depth: mm(450), main_count: n(1e8), stirrup_spacing: mm(150) }, ['Number of main bars is too large to work out.']],
    ['a column schedule of too many verticals', 'steel.bbs.column', { height: m(3), width: mm(300), depth: mm(300), main_count: n(1e8), tie_spacing: mm(150) }, ['Number of verticals is too large to work out.']],
    ['a slab schedule whose long span counts too many bars', 'steel.bbs.slab', { length: m(4), breadth: m(1e9), main_spacing: mm(150), dist_spacing: mm(150) }, ['Slab breadth is too large to work out.']],
  ])('%s', (_case, id, inputs, texts) => {
    // Compares the whole list, so an extra finding fails too: the length of -1e200 m must be
    // refused as not positive and not also as too large.
    expect(refusal(id, inputs)).toEqual(texts);
  });

  // The accepting side of the limit: 100,000 pieces of 12 m need 100,000 stock bars, and 1e15 m
  // cubed is 1e45 m³, well within the range of a double.
  it('work out the largest figures a site could give', () => {
    const spec = calculators.get('steel.weight.round_bar')!;
    const r = spec.run({ bar: n(3), length: m(12), count: n(100_000) }, ConstantsProfiles.inIS);
    expect(r.outputs.get('stock_bars')?.value).toBe(100_000);
    const slab = calculators.get('concrete.slab.rectangular')!;
    // A missing output fails as well, because Number.isFinite(undefined) is false.
    expect(Number.isFinite(slab.run({ length: m(1e15), width: m(1e15), thickness: m(1e15) }, ConstantsProfiles.inIS).outputs.get('wet_volume')?.value)).toBe(true);
  });

  // Asks for the text by its key, without running a calculator, since no case above refuses a
  // number of slabs.
  it('name every input the engine has a label for', () => {
    expect(engineEnglishText('validationNumberOfSlabsTooLarge')).toBe('Number of slabs is too large to work out.');
  });
});
