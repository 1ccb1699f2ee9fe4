// The width of a text in one of the PDF writer's fonts, read from the font file's own advance widths
// (its character map and horizontal metrics), so the label's frame can be sized to what it holds
// before the page is laid out. Kerning is left out; the label leaves room for it.

type Reader = DataView;

function tables(font: Reader): Map<string, number> {
  const count = font.getUint16(4);
  const found = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(font.getUint8(at), font.getUint8(at + 1), font.getUint8(at + 2), font.getUint8(at + 3));
    found.set(tag, font.getUint32(at + 8));
  }
  return found;
}

/** The glyph of each character from a format 4 subtable (the Basic Multilingual Plane). */
function glyphLookup(font: Reader, cmap: number): (code: number) => number {
  const count = font.getUint16(cmap + 2);
  let sub = -1;
  for (let i = 0; i < count; i++) {
    const at = cmap + 4 + i * 8;
    const platform = font.getUint16(at);
    const encoding = font.getUint16(at + 2);
    const offset = cmap + font.getUint32(at + 4);
    if (font.getUint16(offset) === 4 && ((platform === 3 && encoding === 1) || platform === 0)) {
      sub = offset;
      break;
    }
  }
  if (sub < 0) return () => 0;
  const segments = font.getUint16(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (code) => {
    for (let s = 0; s < segments; s++) {
      if (font.getUint16(ends + s * 2) < code) continue;
      const start = font.getUint16(starts + s * 2);
      if (start > code) return 0;
      const delta = font.getInt16(deltas + s * 2);
      const range = font.getUint16(ranges + s * 2);
      if (range === 0) return (code + delta) & 0xffff;
      const glyph = font.getUint16(ranges + s * 2 + range + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** A measure of texts in the font `bytes`: the width in points of a text at a font size. */
export function fontMeasure(bytes: Uint8Array): (text: string, size: number) => number {
  const font = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = tables(font);
  const head = at.get('head');
  const hhea = at.get('hhea');
  const hmtx = at.get('hmtx');
  const cmap = at.get('cmap');
  if (head === undefined || hhea === undefined || hmtx === undefined || cmap === undefined) {
    throw new Error('The font has no character widths');
  }
  const unitsPerEm = font.getUint16(head + 18);
  const metrics = font.getUint16(hhea + 34);
  const glyphOf = glyphLookup(font, cmap);
  const advance = (glyph: number) => font.getUint16(hmtx + Math.min(glyph, metrics - 1) * 4);
  return (text, size) => {
    let units = 0;
    for (const char of text) units += advance(glyphOf(char.codePointAt(0) ?? 0));
    return (units / unitsPerEm) * size;
  };
}

/** Bytes of a font kept as Base64 text (the PDF writer's font store). */
export function fontBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
