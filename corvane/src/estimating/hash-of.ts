// Hash codes of the estimating records, combining exactly the fields their equality compares.
export function hashOf(...parts: readonly (string | number)[]): number {
  let h = 17;
  for (const part of parts) {
    let p = 0;
    if (typeof part === 'number') p = part | 0;
    else for (let i = 0; i < part.length; i++) p = (Math.imul(p, 31) + part.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + p) | 0;
  }
  return h;
}
