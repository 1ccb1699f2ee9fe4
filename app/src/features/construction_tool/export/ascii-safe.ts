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
