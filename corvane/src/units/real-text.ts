// The engine's text of a double: the shortest decimal that reads back as the same double,
// with whole numbers keeping one decimal (3 -> "3.0", -0 -> "-0.0"). JavaScript's own number
// text already switches to exponent form below 1e-6 and from 1e21 up, which is what we want.
export function realText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

/** Hash of a double that agrees with `===` (so -0 and +0 hash alike). */
export function hashDouble(x: number): number {
  const v = x === 0 ? 0 : x;
  scratch[0] = v;
  return (Math.imul(bits[0]!, 31) + bits[1]!) | 0;
}

const scratch = new Float64Array(1);
const bits = new Int32Array(scratch.buffer);

/** Hash of a text (the usual 31-multiplier string hash). */
export function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
