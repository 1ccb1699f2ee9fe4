// Reading the numbers typed into the instruments' sheets: a plain decimal (a sign, digits, one point,
// an exponent), trimmed; anything else is no number rather than a part of one.
export const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}

