import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const css = readFileSync(resolve(__dirname, 'login-page.css'), 'utf8');

/** The declarations of one circle's rule, by name. */
function circle(n: number): Record<string, string> {
  const body = new RegExp(`\\.login__circle--${n}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? '';
  return Object.fromEntries(
    body
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()]),
  );
}

describe('the sign-in background’s soft circles', () => {
  it.each([
    [1, '300px', '5, 150, 105', 'calc(0.06 + 0.02 * var(--pulse))'],
    [2, '350px', '167, 139, 250', 'calc(0.05 + 0.02 * var(--pulse))'],
    [3, '150px', '167, 139, 250', '0.04'],
    [4, '120px', '5, 150, 105', '0.05'],
  ])('circle %i is %s wide and fades from its colour at the centre to transparent at its own edge', (n, size, rgb, alpha) => {
    const rule = circle(n);
    expect([rule.width, rule.height]).toEqual([size, size]);
    // A plain "circle" gradient reaches to the box's corners, so its stops would sit beyond the edge.
    expect(rule.background).toBe(`radial-gradient(circle closest-side, rgba(${rgb}, ${alpha}) 0%, transparent 100%)`);
  });
});
