/// <reference types="node" />
// Feet-inch text in and out: what the keypad and the feet-inch inputs pay on every keystroke
// (goal: under 5 µs), and the figures of a mid-sized bill that the estimate screen recomputes.
import { measure } from './measure';
import {
  Boq,
  BoqLine,
  BoqSection,
  Currency,
  FeetInchFraction,
  FeetInchPrecision,
  Markup,
  Money,
  Quantity,
} from '../src';

const texts = [`5' 6 3/8"`, '5 ft 6 in', '5-6 1/2', '6 3/8', '2.5 ft', `-3 1/2"`];
let i = 0;
const parseAndFormat = measure(
  'estimating: parse and format a feet-inch text',
  () => {
    // The counter is shared with the next benchmark and wraps through the six texts. After 1,000
    // warm-up and 100,000 timed calls it stands at 101,000, and 101,000 % 6 = 2, so the next one
    // starts at the third text.
    const f = FeetInchFraction.tryParse(texts[i++ % texts.length]!)!;
    return f.format();
  },
  100_000,
);
measure(
  'estimating: parse a feet-inch text',
  () => FeetInchFraction.tryParse(texts[i++ % texts.length]!),
  100_000,
);
const length = FeetInchFraction.fromInches(533, 8);
measure('estimating: format at sixteenths', () => length.format(), 100_000);
measure(
  'estimating: format in decimal inches',
  () => length.format(FeetInchPrecision.decimalInches),
  100_000,
);

const inr = Currency.byCode('INR')!;
/**
 * Quantities grow by a seventh per line and wastage cycles from 0 to 4 percent, so the lines
 * differ in their figures.
 */
const lines = Array.from(
  { length: 200 },
  (_, n) =>
    new BoqLine({
      id: `L${n}`,
      description: `Item ${n}`,
      quantity: new Quantity(1 + n / 7, 'm3'),
      rate: Money.of(6800 + n, inr),
      rateUnit: 'm3',
      wastagePercent: n % 5,
    }),
);
/**
 * Each section takes 50 consecutive lines: section 2 gets 100 to 149. The four slices cover all
 * 200 without overlap.
 */
const boq = new Boq({
  id: 'bench',
  title: 'Bench bill',
  currency: inr,
  sections: [0, 1, 2, 3].map(
    (s) => new BoqSection(`S${s}`, `Section ${s}`, lines.slice(s * 50, s * 50 + 50)),
  ),
  markups: [new Markup('Site overheads', 5), new Markup('Contractor profit', 10), new Markup('GST', 18)],
});
measure('estimating: total of a 200-line bill with three markups', () => boq.total, 2000);
/**
 * Serialised once outside the timer; the next figure covers JSON.parse together with Boq.fromJson.
 */
const stored = JSON.stringify(boq.toJson());
measure('estimating: read a stored 200-line bill', () => Boq.fromJson(JSON.parse(stored)), 500);

console.log(
  `estimating: feet-inch parse and format: ${(parseAndFormat / 1000).toFixed(3)} µs, goal under 5 µs — ${parseAndFormat < 5000 ? 'met' : 'NOT met'}`,
);
