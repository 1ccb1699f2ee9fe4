/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it, expect } from 'vitest';
import { coefficientIndex, parseWmmCof } from '../../scripts/parse-wmm-cof';
import { WMM2025_EPOCH, WMM2025_G, WMM2025_G_DOT, WMM2025_H, WMM2025_H_DOT } from './wmm2025-coefficients';

// The published file lives beside the repository (CI places a copy of shared/ there).
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
/**
 * Three levels up from src/geo is the folder holding corvane, and one more reaches the neighbour
 * of shared, so moving this test to another depth breaks the path.
 */
const cofPath = resolve(repoRoot, '..', 'shared', 'data', 'WMM2025.COF');

describe('WMM2025 coefficient table', () => {
  it('equals the published coefficient file value for value', () => {
    // A missing file fails the test rather than skipping it, so a pass means the comparison took
    // place.
    if (!existsSync(cofPath)) {
      throw new Error(
        `WMM2025.COF not found at ${cofPath}: the generated table cannot be checked without it`,
      );
    }
    const cof = parseWmmCof(readFileSync(cofPath, 'utf8'));
    expect(cof.model).toBe('WMM-2025');
    // magneticFieldAt subtracts this epoch from the year, so a wrong value would shift the time
    // adjustment of every coefficient.
    expect(WMM2025_EPOCH).toBe(cof.epoch);
    expect(WMM2025_G).toEqual(cof.g);
    expect(WMM2025_H).toEqual(cof.h);
    expect(WMM2025_G_DOT).toEqual(cof.gDot);
    expect(WMM2025_H_DOT).toEqual(cof.hDot);
  });

  it('holds 90 entries per table, indexed n(n + 1)/2 + m − 1', () => {
    // Degrees 1 to 12 with n + 1 orders each give 2 + 3 + … + 13 = 90. The field sum walks the
    // tables with a running counter, so their order matters as much as their values; (12, 12)
    // lands on 78 + 12 − 1 = 89.
    for (const t of [WMM2025_G, WMM2025_H, WMM2025_G_DOT, WMM2025_H_DOT]) expect(t).toHaveLength(90);
    expect(WMM2025_G[coefficientIndex(1, 0)]).toBe(-29351.8);
    expect(WMM2025_G[coefficientIndex(1, 1)]).toBe(-1410.8);
    expect(WMM2025_H[coefficientIndex(1, 1)]).toBe(4545.4);
    expect(WMM2025_G_DOT[coefficientIndex(1, 0)]).toBe(12.0);
    expect(WMM2025_G_DOT[coefficientIndex(1, 1)]).toBe(9.7);
    expect(WMM2025_H_DOT[coefficientIndex(1, 1)]).toBe(-21.5);
    expect(coefficientIndex(12, 12)).toBe(89);
    // Order 0 has no sine part: the field sum multiplies these entries by SM[0] = 0 or by m = 0.
    for (let n = 1; n <= 12; n++) {
      expect(WMM2025_H[coefficientIndex(n, 0)]).toBe(0);
      expect(WMM2025_H_DOT[coefficientIndex(n, 0)]).toBe(0);
    }
  });
});

describe('parseWmmCof', () => {
  const header = '    2025.0            WMM-2025     11/13/2024\n';
  const body = (maxDegree: number) => {
    let s = header;
    // Each g spells its own place, so 2.1 belongs to (2, 1), and a value stored at the wrong index
    // shows at once.
    for (let n = 1; n <= maxDegree; n++)
      for (let m = 0; m <= n; m++) s += `${n} ${m} ${n}.${m} ${m === 0 ? 0 : -n} 0.1 0.0\n`;
    return s + '9999999999\n9999999999\n';
  };

  it('reads a small model and stops at the closing nines', () => {
    // The extra line after the nines would repeat (1, 0), so the expected lists hold only if
    // reading has stopped before it.
    const c = parseWmmCof(body(2) + '1 0 5 5 5 5\n', 2);
    expect(c.g).toEqual([1.0, 1.1, 2.0, 2.1, 2.2]);
    expect(c.h).toEqual([0, -1, 0, -2, -2]);
  });

  it.each([
    ['a missing coefficient', body(2).replace('2 2 2.2 -2 0.1 0.0\n', ''), 'lacks entry 4'],
    ['a repeated coefficient', body(2).replace('2 2 2.2', '2 1 2.2'), 'Repeated coefficient (2, 1)'],
    ['a line that is not numbers', body(2).replace('2 1 2.1', '2 1 x'), 'Bad coefficient line'],
    ['an order above the degree', body(2).replace('2 2 2.2', '2 3 2.2'), 'out of range'],
    ['no header', '', 'Not a coefficient file'],
  ])('refuses %s', (_what, text, message) => {
    // Each case spoils one line of a valid degree 2 text. Dropping (2, 2) leaves index 3 + 2 − 1 =
    // 4 unfilled, hence "lacks entry 4".
    expect(() => parseWmmCof(text, 2)).toThrow(message);
  });
});
