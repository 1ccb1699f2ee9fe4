/// <reference types="node" />
// The compass evaluates the magnetic model on every position update, and the cutting list and
// bar schedules run the optimiser on every keystroke: both must stay well inside a frame.
import { measure } from './measure';
import { magneticFieldAt } from '../src/geo';
import { optimiseCuts } from '../src/calculators/steel';

const MAGNETIC_BUDGET_NS = 20_000;
const OPTIMISER_BUDGET_NS = 50_000_000;

function verdict(ns: number, budgetNs: number): string {
  return ns <= budgetNs ? 'within budget' : 'OVER BUDGET';
}

let lat = -60;
const magneticNs = measure('magneticFieldAt (varying place)', () => {
  lat = lat >= 60 ? -60 : lat + 0.37;
  return magneticFieldAt(0, 2026.4, lat, lat * 2.5);
});
console.log(`  budget 20 µs: ${verdict(magneticNs, MAGNETIC_BUDGET_NS)}`);

// A deterministic mix of site cut lengths, 0.3 m to 6 m, rounded to the centimetre.
let seed = 12345;
const cuts = Array.from({ length: 1000 }, () => {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return Math.round((0.3 + (seed / 2 ** 32) * 5.7) * 100) / 100;
});
const optimiserNs = measure(
  'optimiseCuts (1,000 pieces, 12 m stock, 3 mm kerf)',
  () => optimiseCuts(cuts, 12, { kerf: 0.003 }),
  50,
);
console.log(`  budget 50 ms: ${verdict(optimiserNs, OPTIMISER_BUDGET_NS)}`);

const equal = new Array<number>(1000).fill(3.5);
const equalNs = measure('optimiseCuts (1,000 equal pieces of 3.5 m)', () => optimiseCuts(equal, 12), 50);
console.log(`  budget 50 ms: ${verdict(equalNs, OPTIMISER_BUDGET_NS)}`);
