// The kinds of rate in their order, with their labels and pill colours.
import { RateKind } from 'corvane';

export const RATE_KINDS: readonly { kind: RateKind; key: string; label: string; color: number }[] = [
  { kind: RateKind.material, key: 'ctRateKindMaterial', label: 'Material', color: 0xff0891b2 },
  { kind: RateKind.labour, key: 'ctRateKindLabour', label: 'Labour', color: 0xff7c3aed },
  { kind: RateKind.plant, key: 'ctRateKindPlant', label: 'Plant', color: 0xffea580c },
  { kind: RateKind.composite, key: 'ctRateKindComposite', label: 'Composite', color: 0xff059669 },
  { kind: RateKind.other, key: 'ctRateKindOther', label: 'Other', color: 0xff64748b },
];

/** A stored kind text; one that names no kind counts as composite. */
export function rateKindOf(text: string): RateKind {
  return RATE_KINDS.find((k) => k.kind === text)?.kind ?? RateKind.composite;
}

export function rateKindLook(kind: RateKind) {
  return RATE_KINDS.find((k) => k.kind === kind) ?? RATE_KINDS[3];
}
