// The layout of a comparison's totals: a label, then a "Current" and a "New" box side by side under
// their headings. While the frame has room for the label beside the widest figure in every column, the
// labels stand in a column of their own at the left; in a narrower frame (a phone, an item card nested
// in the breakdown) each label stands over its row, the boxes take the whole width with less padding,
// and their figures shrink as far as the widest needs to fit its box. A figure that would have to be
// smaller still breaks inside its box: a row never reaches past its card.
import type { SxProps, Theme } from '@mui/material';

/** One style object, such as a spread or an entry of an `sx` list takes. */
type Sx = Exclude<SxProps<Theme>, ReadonlyArray<unknown> | ((theme: Theme) => unknown)>;

/** The gap between the label and the boxes and between the boxes, in px (the theme's spacing 1). */
const GAP = 8;
/** A box's padding on each side, in px; less where the labels stand over the rows. */
const BOX_PADDING = 8;
const NARROW_BOX_PADDING = 4;
/** What a figure's character takes at most, in ems of its font size: "₹12,00,00,008.30" in bold is about 0.67. */
const FIGURE_EM = 0.7;
/** The smallest a figure is shrunk to, in px. */
const SMALLEST_FIGURE = 10;

export interface CompareColumns {
  /** The box holding the headings and the rows: the width the layout answers to. */
  readonly frame: Sx;
  readonly headings: Sx;
  readonly row: Sx;
  readonly label: Sx;
  /** A value box, beside the other, its figure at `size` px where it fits. */
  readonly value: (size: number) => Sx;
}

/**
 * The layout for rows whose label column is `labelWidth` px wide, with `columns` value boxes (one or
 * two) showing `figures`, each its text and font size; `rowGap` is the space between the rows, in the
 * theme's spacing units.
 */
export function compareColumns(
  labelWidth: number,
  columns: number,
  figures: ReadonlyArray<{ readonly text: string; readonly size: number }>,
  rowGap: number,
): CompareColumns {
  const widest = Math.max(0, ...figures.map((f) => Math.ceil(f.text.length * f.size * FIGURE_EM)));
  const besideWidth = labelWidth + columns * (GAP + 2 * BOX_PADDING + widest);
  const narrow = `@container (max-width: ${besideWidth - 1}px)`;
  // Where the labels stand over the rows, a box is its share of the frame less the gap and its padding,
  // and the longest figure's characters must fit in it.
  const longest = Math.max(1, ...figures.map((f) => f.text.length));
  const boxInside = `${100 / columns}cqi - ${(GAP * (columns - 1)) / columns + 2 * NARROW_BOX_PADDING}px`;
  const fitting = (size: number) => `clamp(${SMALLEST_FIGURE}px, calc((${boxInside}) / ${(longest * FIGURE_EM).toFixed(3)}), ${size}px)`;
  return {
    frame: { containerType: 'inline-size', display: 'flex', flexDirection: 'column', gap: rowGap },
    headings: { display: 'flex', gap: `${GAP}px`, pl: `${labelWidth + GAP}px`, [narrow]: { pl: 0 } },
    row: { display: 'flex', alignItems: 'center', gap: `${GAP}px`, [narrow]: { flexWrap: 'wrap', rowGap: '2px' } },
    label: { width: labelWidth, flexShrink: 0, [narrow]: { width: '100%' } },
    value: (size) => ({
      flex: '1 1 0',
      minWidth: 0,
      overflowWrap: 'anywhere',
      px: `${BOX_PADDING}px`,
      fontSize: size,
      [narrow]: { px: `${NARROW_BOX_PADDING}px`, fontSize: fitting(size) },
    }),
  };
}
