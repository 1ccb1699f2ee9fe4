// Registering calculators in catalogue order, whatever order the family lists give them in.
import type { CalculatorSpec } from '../spec';
import { CATALOGUE_IDS } from './catalogue';
import type { CalculatorRegistry } from './calculator-registry';

const POSITION = new Map(CATALOGUE_IDS.map((id, i) => [id, i]));

/** A calculator's 0-based place in the catalogue, or undefined for an id the catalogue lacks. */
export function cataloguePosition(id: string): number | undefined {
  return POSITION.get(id);
}

/**
 * Registers the specs sorted by catalogue position, each passed through `prepare` first. The same
 * spec object listed twice (a family list that also spreads a sub-list) is registered once; two
 * different specs with one id fail as a duplicate. Ids outside the catalogue go last, in the order
 * given, so that nothing handed over is silently lost.
 */
export function registerCatalogue(
  registry: CalculatorRegistry,
  specs: Iterable<CalculatorSpec>,
  prepare: (spec: CalculatorSpec) => CalculatorSpec = (spec) => spec,
): void {
  const unique = [...new Set(specs)];
  const rank = (spec: CalculatorSpec) => cataloguePosition(spec.id) ?? CATALOGUE_IDS.length;
  unique.sort((a, b) => rank(a) - rank(b));
  for (const spec of unique) registry.register(prepare(spec));
}
