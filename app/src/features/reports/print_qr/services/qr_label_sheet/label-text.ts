// The label texts: what the PDF standard fonts can set, the print job's name, and lines broken to fit.

/** The PDF-safe form of a text: the few signs the labels use mapped, anything above U+00FF as "?". */
export function pdfSafeText(text: string): string {
  let out = '';
  for (const unit of text.replace(/\u203A/g, '>').replace(/[\u00B7\u2014\u2013]/g, '-').replace(/\u20B9/g, 'Rs.').split('')) {
    out += unit.charCodeAt(0) > 0xff ? '?' : unit;
  }
  return out;
}

/** "QR_" and the title, every run of characters other than letters and digits as one "_". */
export function qrJobName(title: string): string {
  return `QR_${title.replace(/[^A-Za-z0-9]+/g, '_')}`;
}

// Helvetica's advance widths (thousandths of the font size) of U+0020 to U+007E; bold is set ~8 % wider.
const WIDTHS = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556, 556, 556, 556,
  278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667,
  611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833,
  556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];

/** The width of a text in points, a little generous so a line measured to fit does fit. */
export function textWidth(text: string, size: number, bold: boolean): number {
  let units = 0;
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    units += code >= 0x20 && code <= 0x7e ? WIDTHS[code - 0x20] : 667;
  }
  return (units / 1000) * size * (bold ? 1.08 : 1);
}

/**
 * The text broken into lines of at most `width` points, at spaces where it can and inside a word
 * where it must; only the first `maxLines` are kept (the rest is clipped).
 */
export function fitLines(text: string, size: number, bold: boolean, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  const push = () => {
    lines.push(line);
    line = '';
  };
  for (const word of text.split(/(\s+)/)) {
    if (word === '') continue;
    const candidate = line + word;
    if (textWidth(candidate, size, bold) <= width) {
      line = candidate;
      continue;
    }
    if (/^\s+$/.test(word)) {
      push();
      continue;
    }
    if (line.trim() !== '') push();
    line = '';
    for (const ch of word) {
      if (textWidth(line + ch, size, bold) > width && line !== '') push();
      line += ch;
    }
  }
  if (line.trim() !== '') push();
  return lines.map((l) => l.trim()).filter((l, i, all) => l !== '' || all.length === 1).slice(0, maxLines);
}
