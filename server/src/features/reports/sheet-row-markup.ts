// A report row's sheet markup, written as the workbook library writes a row of plain cells: a number
// as its value, a text by its index in the shared string table, or in the cell itself once the table
// is full. The library builds a row object, a cell object and a style lookup for every cell and then
// renders them through its general markup writer, which is most of a long workbook's time; a report's
// cells are only ever these two kinds, so their markup is joined here directly.

/** The workbook's shared string table: a text's index, or undefined when the text goes in its cell. */
export interface SharedStrings {
  add(text: string): number | undefined;
}

// A column's letters: 1 is A, 26 is Z, 27 is AA.
export function columnLetters(column: number): string {
  let letters = '';
  for (let n = column; n > 0; n = Math.floor((n - 1) / 26)) letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  return letters;
}

// The characters the library escapes in a cell's text, and those it leaves out (control characters
// but tab, line feed and carriage return, and DEL), which XML cannot hold.
// eslint-disable-next-line no-control-regex -- these control characters are what is matched
const ESCAPED = /[<>&'"\x7F\x00-\x08\x0B\x0C\x0E-\x1F]/g;
const ESCAPES: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' };
const escapeText = (text: string) => text.replace(ESCAPED, (ch) => ESCAPES[ch] ?? '');

/**
 * Writes the markup of one row of `columnCount` cells, numbered from 1 like the sheet's rows; a number
 * in a column with a style index in `numberStyles` takes that style (its number format).
 */
export function sheetRowMarkup(
  strings: SharedStrings,
  columnCount: number,
  numberStyles: ReadonlyArray<number | undefined> = [],
): (rowNumber: number, values: ReadonlyArray<string | number>) => string {
  const letters = Array.from({ length: columnCount }, (_, i) => columnLetters(i + 1));
  const styled = letters.map((_, i) => (numberStyles[i] === undefined ? '' : ` s="${numberStyles[i]}"`));
  const opening = ` spans="1:${columnCount}" x14ac:dyDescent="0.25">`;
  return (rowNumber, values) => {
    let markup = `<row r="${rowNumber}"${opening}`;
    for (let i = 0; i < columnCount; i++) {
      const value = values[i];
      const ref = `${letters[i]}${rowNumber}`;
      if (typeof value === 'number') {
        markup += `<c r="${ref}"${styled[i]}><v>${value}</v></c>`;
        continue;
      }
      const index = strings.add(value);
      markup += index === undefined ? `<c r="${ref}" t="str"><v>${escapeText(value)}</v></c>` : `<c r="${ref}" t="s"><v>${index}</v></c>`;
    }
    return `${markup}</row>`;
  };
}
