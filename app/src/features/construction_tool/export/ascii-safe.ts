// Texts the PDF draws with the built-in Helvetica, which holds Latin-1 only: a code point below 256
// stays, dashes, quotes, the ellipsis and the rupee sign get their plain forms, anything else "?".
const REPLACEMENTS: Readonly<Record<number, string>> = {
  0x2013: '-',
  0x2014: '-',
  0x2018: "'",
  0x2019: "'",
  0x201c: '"',
  0x201d: '"',
  0x2026: '...',
  0x20b9: 'INR ',
};

export function asciiSafe(text: string): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    out += cp < 256 ? ch : (REPLACEMENTS[cp] ?? '?');
  }
  return out;
}

/**
 * A Latin-1-safe text in capitals that stays Latin-1: a letter whose capital lies outside Latin-1
 * ("µ" gives Greek "Μ", "ÿ" gives "Ÿ") keeps its own form, "ß" becomes "SS".
 */
export function asciiSafeCapitals(text: string): string {
  let out = '';
  for (const ch of asciiSafe(text)) {
    const capital = ch.toUpperCase();
    out += [...capital].every((c) => c.codePointAt(0)! < 256) ? capital : ch;
  }
  return out;
}
