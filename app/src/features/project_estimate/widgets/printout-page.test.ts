/*
 * Checks the layout of two pdfmake documents, the estimate printout and the item label, mostly by
 * inspecting the definition objects before any PDF is made. A recursive walk flattens a
 * definition's content into a list of nodes, and the assertions search that list for SVG box ends,
 * signature tables, the code band and the QR image. The box builder is also tested directly, and
 * one case writes real PDF bytes to confirm that text and curves reach the page.
 */
import { describe, expect, it } from 'vitest';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { projectEstimateFromJson } from '../models/project-estimate-model';
import { itemLabelDocument } from './estimate-item-label';
import { buildPdf, printoutDocument } from './project-estimate-printout';
import { A4, roundedBox } from './printout-page';
import { pdfStreams, standardFontTexts } from '../../../test/pdf-text';

type Node = Record<string, unknown>;

/** Every node of a document's content, depth first. */
function nodes(content: unknown): Node[] {
  // A table body is an array of rows of cells, so this branch flattens it at whatever depth it
  // nests.
  if (Array.isArray(content)) return content.flatMap(nodes);
  // Also ends the recursion for an absent stack or columns, and drops cells that are plain
  // strings.
  if (content === null || typeof content !== 'object') return [];
  const node = content as Node;
  const table = node.table as { body?: unknown[][] } | undefined;
  return [node, ...nodes(node.stack), ...nodes(node.columns), ...nodes(table?.body ?? [])];
}

/**
 * The outer corner radius of each end of the rounded boxes: the radius of its fill's arcs, or for an
 * end without fill the border's arcs plus half the stroke (the border is drawn along its middle).
 */
const radii = (content: unknown) =>
  nodes(content)
    .map((n) => (typeof n.svg === 'string' ? n.svg : ''))
    .filter((svg) => svg.includes(' A '))
    .map((svg) => {
      // Only the first arc of an end is read, so an end whose corners differed would not show up
      // here.
      const arc = Number(/ A ([\d.]+) /.exec(svg)?.[1]);
      const stroke = /fill="none" stroke="[^"]+" stroke-width="([\d.]+)"/.exec(svg);
      const filled = svg.includes(' Z"');
      // A closed path marks a fill. With a 0.5 stroke and no fill, an arc of 5.75 gives 5.75 +
      // 0.25 = 6.
      return filled || !stroke ? arc : arc + Number(stroke[1]) / 2;
    });

const withRemarks = { estimate_number: 'E-7', estimate_date: '2025-03-07', remarks: 'Cure for a week' };

describe.each<[string, TDocumentDefinitions, number, string[]]>([
  // document, boxes (two info boxes, the totals and the remarks), signature labels
  ['with remarks', printoutDocument(projectEstimateFromJson(withRemarks)), 4, ['Prepared By', 'Approved By']],
  ['without remarks', printoutDocument(projectEstimateFromJson({ ...withRemarks, remarks: '' })), 3, ['Prepared By', 'Approved By']],
])('the project estimate printout %s', (_name, doc, boxes, signatures) => {
  it('keeps 28 points to the page edge on every side, the header and footer inside that margin', () => {
    // Only the three text lines, 34 points together, are scaled by 0.925, so the top margin comes
    // to 28 + 31.45 + 4 + 16 = 79.45 and the bottom one to 28 + 8 + 8.325 = 44.325.
    const [left, top, right, bottom] = doc.pageMargins as number[];
    expect([left, right]).toEqual([28, 28]);
    // Header: 14 + 4 + 10 + 10 point lines of Helvetica (0.925 of their size) and the 16-point rule band.
    expect(top).toBeCloseTo(28 + 0.925 * 34 + 4 + 16, 6);
    // Footer: 8 points of gap and one 9-point line.
    expect(bottom).toBeCloseTo(28 + 8 + 0.925 * 9, 6);
    expect((doc.header as unknown as () => Node)().margin).toEqual([28, 28, 28, 0]);
  });

  it('rounds every box at 6 points and signs on 0.5-point grey lines', () => {
    // Two ends a box.
    expect(radii(doc.content)).toHaveLength(2 * boxes);
    expect(new Set(radii(doc.content).map((r) => Math.round(r)))).toEqual(new Set([6]));
    // A signature table is recognised by its very first cell holding one of the labels, so a row
    // or cell put before the label would hide it from this search.
    const signing = nodes(doc.content).filter((n) => {
      const body = (n.table as { body?: Node[][] } | undefined)?.body;
      return body !== undefined && signatures.includes(body[0][0].text as string);
    });
    expect(signing).toHaveLength(2);
    for (const s of signing) {
      const layout = s.layout as { hLineWidth: (i: number) => number; hLineColor: (i: number) => string };
      expect([layout.hLineWidth(0), layout.hLineColor(0)]).toEqual([0.5, '#9E9E9E']);
      // The order is left, top, right, bottom: just the top edge is drawn, which puts the signing
      // line above the label.
      expect((s.table as { body: Node[][] }).body[0][0].border).toEqual([false, true, false, false]);
    }
  });
});

describe('rounded boxes', () => {
  // The expected value is padding + border - radius, because the rounded end already takes up the
  // radius: 10 + 0.5 - 6 = 4.5 and 24 + 2 - 12 = 14. The band gives 2 + 0 - 6 = -4, which must be
  // held at 0.
  it.each([
    ['a bordered box', { width: 200, radius: 6, border: 0.5, borderColor: '#BDBDBD', padding: [10, 10, 10, 10] as [number, number, number, number] }, 4.5],
    ['a thick border', { width: 320, radius: 12, border: 2, borderColor: '#000000', padding: [24, 24, 24, 24] as [number, number, number, number] }, 14],
    ['a band with less space than its radius', { width: 100, radius: 6, border: 0, borderColor: '#EEEEEE', fill: '#EEEEEE', padding: [12, 2, 12, 2] as [number, number, number, number] }, 0],
  ])('counts the inner space of %s from the inside of its border', (_name, style, paddingTop) => {
    const box = roundedBox(style, { text: 'x' }) as unknown as Node;
    // The table with the content sits between the two rounded ends in the stack.
    const table = (box.stack as Node[])[1];
    const layout = table.layout as Record<string, (i: number) => number>;
    expect([layout.paddingTop(0), layout.paddingBottom(0), layout.paddingLeft(0), layout.vLineWidth(0)]).toEqual([paddingTop, paddingTop, style.padding[0], style.border]);
  });

  it('draws the rounded corners in the written PDF, as curves', async () => {
    const content: Content = roundedBox({ width: 200, radius: 6, border: 0.5, borderColor: '#BDBDBD', padding: [10, 10, 10, 10] }, { text: 'Inside' });
    const bytes = await buildPdf({ pageSize: 'A4', pageMargins: [28, 28, 28, 28], defaultStyle: { font: 'Helvetica' }, content });
    expect(standardFontTexts(bytes).join('')).toContain('Inside');
    // Each end is one stroked path of two arcs, drawn as Bézier curves.
    const curves = pdfStreams(bytes).join('\n').match(/ c\n/g) ?? [];
    // Two ends of two arcs make four curves; more are accepted, since one arc may be written as
    // several.
    expect(curves.length).toBeGreaterThanOrEqual(4);
  });
});

describe('the item label', () => {
  const doc = itemLabelDocument({ code: 'PR0001_PH01_ST01_WK01_IT01', workName: 'Plaster', projectName: 'Villa' });
  it('has 2 cm margins, a box with corners of 12 and a code band with corners of 6', () => {
    expect(doc.pageMargins).toEqual([56.69, 56.69, 56.69, 56.69]);
    // Both lists are sorted as strings, which places 12 before 6 on either side, so the order of
    // the boxes in the document does not matter.
    expect(radii(doc.content).map((r) => Math.round(r)).sort()).toEqual([12, 12, 6, 6].sort());
    const band = nodes(doc.content).find((n) => n.font === 'Courier') as Node;
    expect(band).toMatchObject({ text: 'PR0001_PH01_ST01_WK01_IT01', bold: true, fontSize: 14 });
    expect(JSON.stringify(doc.content)).toContain('fill=\\"#EEEEEE\\"');
  });

  it('draws the QR code 150 points square, whatever its version', () => {
    for (const code of ['A', 'PR0001_PH01_ST01_WK01_IT01', 'PR0001_PH01_ST01_WK01_IT01_WITH_A_MUCH_LONGER_TAIL']) {
      const qr = nodes(itemLabelDocument({ code, workName: '', projectName: '' }).content).find((n) => typeof n.svg === 'string' && (n.svg as string).includes('fill="#000000"'));
      expect(qr).toMatchObject({ width: 150, height: 150 });
    }
  });

  it('centres the box on the page', () => {
    const top = (doc.content as unknown as Node[])[0].margin as number[];
    // 338 points of box in the 728.5 between the margins.
    expect(top[1]).toBeGreaterThan(190);
    // Centred means (728.5 - 338) / 2, about 195 points above the box.
    expect(top[1]).toBeLessThan(200);
    expect(A4.height).toBe(841.89);
  });
});
