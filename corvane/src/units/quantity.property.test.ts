import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { Quantity, Units, type Unit } from '.';

// Pairs of catalogue units of one dimension, so a round trip between them is always allowed.
const pairs: [Unit, Unit][] = [];
for (const a of Units.all) for (const b of Units.forDimension(a.dimension)) pairs.push([a, b]);

describe('conversion round trip', () => {
  it('a quantity converted to another unit of its dimension and back is unchanged within 1e-12', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...pairs),
        // Sub-normal doubles carry too few digits for a relative bound to mean anything.
        fc.double({ min: -1e12, max: 1e12, noNaN: true }).filter((v) => v === 0 || Math.abs(v) > 1e-290),
        ([from, to], value) => {
          const q = new Quantity(value, from);
          const back = new Quantity(q.valueIn(to), to).valueIn(from);
          // Offset scales lose absolute precision near their zero; compare against the kelvin size too.
          const scale = Math.max(Math.abs(value), from.offset !== 0 || to.offset !== 0 ? 1000 : 0);
          expect(Math.abs(back - value)).toBeLessThanOrEqual(1e-12 * scale + Number.MIN_VALUE);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('converting with to() keeps the base value exactly', () => {
    fc.assert(
      fc.property(fc.constantFrom(...pairs), fc.double({ noNaN: true }), ([from, to], value) => {
        const q = new Quantity(value, from);
        expect(Object.is(q.to(to).to(from).baseValue, q.baseValue)).toBe(true);
      }),
    );
  });
});
