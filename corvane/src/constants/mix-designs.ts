// The shipped nominal mixes: concrete M5 to M25 and cement mortars 1:3 to 1:6. The concrete and
// mortar calculators offer them as the options of their "mix" input and take the chosen mix by
// its position in these lists.
import { MixDesign } from './mix-design';

export { MixDesign, type MixDesignInit, type MixDesignJson } from './mix-design';
export { MixBreakdown } from './mix-breakdown';

const concrete = (id: string, sand: number, aggregate: number, wcRatio: number, gradeMpa: number) =>
  new MixDesign({ id, label: id, cement: 1, sand, aggregate, wcRatio, gradeMpa });
const mortar = (sand: number) =>
  new MixDesign({ id: `CM1:${sand}`, label: `CM 1:${sand}`, cement: 1, sand, aggregate: 0 });

/** `MixDesign` id → its text form, in list order. */
function optionsOf(mixes: readonly MixDesign[]): Map<string, string> {
  return new Map(mixes.map((mix) => [mix.id, mix.toString()]));
}

export const MixDesigns = Object.freeze({
  concrete: Object.freeze([
    concrete('M5', 5, 10, 0.6, 5),
    concrete('M7.5', 4, 8, 0.6, 7.5),
    concrete('M10', 3, 6, 0.55, 10),
    concrete('M15', 2, 4, 0.5, 15),
    concrete('M20', 1.5, 3, 0.5, 20),
    concrete('M25', 1, 2, 0.45, 25),
  ]) as readonly MixDesign[],

  mortar: Object.freeze([mortar(3), mortar(4), mortar(5), mortar(6)]) as readonly MixDesign[],

  /** The concrete mixes as options of a "mix" input; a new map on every call. */
  concreteOptions(): Map<string, string> {
    return optionsOf(MixDesigns.concrete);
  },

  /** The mortars as options of a "mix" input; a new map on every call. */
  mortarOptions(): Map<string, string> {
    return optionsOf(MixDesigns.mortar);
  },

  /** The shipped mix of exactly this id ("M20", "CM1:4"; not the label "CM 1:4"), or undefined. */
  byId(id: string): MixDesign | undefined {
    return MixDesigns.concrete.find((mix) => mix.id === id) ?? MixDesigns.mortar.find((mix) => mix.id === id);
  },
});
