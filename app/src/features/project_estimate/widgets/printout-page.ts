// The page furniture the estimate printouts share: the A4 page and its 28-point margin on every side,
// the bands the page header and footer take inside that margin, and the rounded boxes.
import type { Content } from 'pdfmake/interfaces';

/** One line of the standard Helvetica per point of its size: (ascender − descender) / 1000. */
export const HELVETICA_LINE = (718 + 207) / 1000;
/** One line of the standard Courier per point of its size. */
export const COURIER_LINE = (629 + 157) / 1000;

export const A4 = { width: 595.28, height: 841.89 };
export const PAGE_MARGIN = 28;
/** The width between the left and right margins. */
export const BODY_WIDTH = A4.width - 2 * PAGE_MARGIN;

/**
 * The estimate header's height: its right column ("… ESTIMATE" at 14, a 4-point gap, two lines at 10)
 * is the taller one, and the rule under it stands in a band 16 points high.
 */
export const HEADER_RULE_BAND = 16;
export const ESTIMATE_HEADER_HEIGHT = 14 * HELVETICA_LINE + 4 + 2 * 10 * HELVETICA_LINE + HEADER_RULE_BAND;
/** The footer's "Page n of m" at 9 points, 8 points below the body. */
export const FOOTER_GAP = 8;
export const ESTIMATE_FOOTER_HEIGHT = FOOTER_GAP + 9 * HELVETICA_LINE;

/**
 * The body's margins on a page whose header and footer stand inside the 28-point margin: the writer
 * draws the header and footer in the page's top and bottom margins, so those are the page margin plus
 * their heights, and the body starts right under the header's rule.
 */
export const ESTIMATE_PAGE_MARGINS: [number, number, number, number] = [
  PAGE_MARGIN,
  PAGE_MARGIN + ESTIMATE_HEADER_HEIGHT,
  PAGE_MARGIN,
  PAGE_MARGIN + ESTIMATE_FOOTER_HEIGHT,
];

/** The rule under the page header: `width` long, `thickness` thick, centred in its 16-point band. */
export const headerRule = (thickness: number, width = BODY_WIDTH): Content => ({
  canvas: [{ type: 'line', x1: 0, y1: HEADER_RULE_BAND / 2, x2: width, y2: HEADER_RULE_BAND / 2, lineWidth: thickness }],
  // The writer sizes a canvas to its lowest point; the margin gives the band its lower half.
  margin: [0, 0, 0, HEADER_RULE_BAND / 2],
});

export interface RoundedBoxStyle {
  /** The box's outer width in points (the writer needs it to draw the corners). */
  width: number;
  radius: number;
  /** The border's thickness and colour. */
  border: number;
  borderColor: string;
  fill?: string;
  /** Inner space: left, top, right, bottom. */
  padding: [number, number, number, number];
}

/**
 * One end of the box, `radius` high: the fill between the rounded corners and the border along them,
 * as a small drawing. The bottom end is the top one flipped.
 */
function boxEnd(s: RoundedBoxStyle, bottom: boolean): Content {
  const { width: w, radius: r } = s;
  const h = s.border / 2;
  const a = r - h;
  const y = (v: number) => (bottom ? r - v : v);
  const sweep = bottom ? 0 : 1;
  const fill = s.fill ? `<path d="M 0 ${y(r)} A ${r} ${r} 0 0 ${sweep} ${r} ${y(0)} H ${w - r} A ${r} ${r} 0 0 ${sweep} ${w} ${y(r)} Z" fill="${s.fill}"/>` : '';
  const border = s.border === 0 ? '' : `<path d="M ${h} ${y(r)} A ${a} ${a} 0 0 ${sweep} ${r} ${y(h)} H ${w - r} A ${a} ${a} 0 0 ${sweep} ${w - h} ${y(r)}" fill="none" stroke="${s.borderColor}" stroke-width="${s.border}"/>`;
  return { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${r}" viewBox="0 0 ${w} ${r}">${fill}${border}</svg>`, width: w };
}

/**
 * A box with rounded corners around `content`, of any height: the content stands in a one-cell table
 * that paints the fill and the two sides, between a top and a bottom end that round the corners. It
 * is kept on one page when it fits there.
 */
export function roundedBox(s: RoundedBoxStyle, content: Content): Content {
  const [left, top, right, bottom] = s.padding;
  const r = s.radius;
  return {
    unbreakable: true,
    width: s.width,
    stack: [
      boxEnd(s, false),
      {
        table: { widths: ['*'], body: [[content]] },
        layout: {
          hLineWidth: () => 0,
          vLineWidth: () => s.border,
          vLineColor: () => s.borderColor,
          fillColor: () => s.fill ?? null,
          paddingLeft: () => left,
          paddingRight: () => right,
          // The inner space counts from the border's inside; the ends, `radius` high, hold the border
          // and the first and last points of that space.
          paddingTop: () => Math.max(0, s.border + top - r),
          paddingBottom: () => Math.max(0, s.border + bottom - r),
        },
      },
      boxEnd(s, true),
    ],
  } as Content;
}

/** The paper palette of the estimate printouts. */
export const PAPER = {
  green: '#2E7D32',
  grey: '#616161',
  rule: '#BDBDBD',
  signature: '#9E9E9E',
  footer: '#757575',
} as const;

/**
 * The header of every page: the company's name over the trade line on the left; the document's title,
 * its number and its date on the right; the rule under both.
 */
export function estimatePageHeader(companyName: string, title: string, estimateNumber: string, date: string): Content {
  return {
    margin: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, 0],
    stack: [
      {
        columns: [
          {
            width: '*',
            stack: [
              { text: companyName, fontSize: 18, bold: true, color: PAPER.green },
              { text: 'Civil Vaviverivorer Management', fontSize: 10, color: PAPER.grey },
            ],
          },
          {
            width: 'auto',
            alignment: 'right',
            stack: [
              { text: title, fontSize: 14, bold: true },
              { text: `Estimate No: ${estimateNumber}`, fontSize: 10, margin: [0, 4, 0, 0] },
              { text: `Date: ${date}`, fontSize: 10 },
            ],
          },
        ],
      },
      headerRule(1.2),
    ],
  };
}

/** The page footer of every estimate printout: "Page <n> of <count>", right-aligned, grey. */
export const estimatePageFooter = (page: number, pages: number): Content => ({
  text: `Page ${page} of ${pages}`,
  alignment: 'right',
  fontSize: 9,
  color: PAPER.footer,
  margin: [PAGE_MARGIN, FOOTER_GAP, PAGE_MARGIN, 0],
});

/** A titled box of the information block: 0.5-point grey border, 6-point corners, 10 points inside. */
export function infoBox(width: number, title: string, lines: string[], gap = 6): Content {
  return roundedBox({ width, radius: 6, border: 0.5, borderColor: PAPER.rule, padding: [10, 10, 10, 10] }, {
    stack: [{ text: title, fontSize: 10, bold: true, color: PAPER.grey, margin: [0, 0, 0, gap] }, ...lines.map((l) => ({ text: l, fontSize: 10 }))],
  });
}

/** The width of each of two boxes side by side across the body, `gap` points apart. */
export const halfWidth = (gap: number) => (BODY_WIDTH - gap) / 2;

export const TOTALS_WIDTH = 260;
export const TOTALS_BORDER = 0.6;
/** The width inside the totals box: its border and 10 points each side taken off. */
export const TOTALS_INNER_WIDTH = TOTALS_WIDTH - 2 * TOTALS_BORDER - 20;

/** The grand totals box against the right margin: 260 wide, #FAFAFA, 0.6-point grey border, 6-point corners. */
export function totalsBox(stack: Content[]): Content {
  return {
    columns: [
      { width: '*', text: '' },
      roundedBox({ width: TOTALS_WIDTH, radius: 6, border: TOTALS_BORDER, borderColor: PAPER.rule, fill: '#FAFAFA', padding: [10, 10, 10, 10] }, { stack }),
    ],
  };
}

/** A rule across the totals box, `thickness` thick in a band 6 points high. */
export const totalsRule = (thickness: number): Content => ({
  canvas: [{ type: 'line', x1: 0, y1: 3, x2: TOTALS_INNER_WIDTH, y2: 3, lineWidth: thickness }],
  margin: [0, 0, 0, 3],
});

/**
 * The signature block: two columns 20 points apart, each 38 points of blank space over a 0.5-point
 * grey signing line (the top border of the label's cell) with the label 4 points under it.
 */
export function signatureBlock(left: string, right: string): Content {
  const column = (label: string): Content => ({
    margin: [0, 38, 0, 0],
    table: { widths: ['*'], body: [[{ text: label, fontSize: 9, border: [false, true, false, false] }]] },
    layout: {
      hLineWidth: () => 0.5,
      hLineColor: () => PAPER.signature,
      vLineWidth: () => 0,
      paddingLeft: () => 0,
      paddingRight: () => 0,
      paddingTop: () => 4,
      paddingBottom: () => 0,
    },
  });
  return { columns: [column(left), column(right)], columnGap: 20 };
}
