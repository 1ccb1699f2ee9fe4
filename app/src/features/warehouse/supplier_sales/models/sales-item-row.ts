import { shortestDecimal } from '../../../../core/format/shortest-decimal';
// One material row of the Process Order page: quantity, rate per unit with GST included and GST
// percent, and the split of the row total into its amount before GST and its GST. A line that leaves
// its rate or GST percent at 0 takes the material master's purchase price or GST percent.

export interface SalesItemRow {
  materialId: number;
  materialName: string;
  materialCode: string | null;
  unitId: number;
  unitName: string | null;
  quantity: string;
  rate: string;
  gstPercent: string;
  materialAmount: number;
  gstAmount: number;
  total: number;
}

const numberOf = (text: string) => {
  const value = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
};

/** total = quantity × rate; the GST is taken out of it (material = total × 100 / (GST + 100)); unrounded. */
export function recalculateRow(row: SalesItemRow): SalesItemRow {
  const total = numberOf(row.quantity) * numberOf(row.rate);
  const gst = numberOf(row.gstPercent);
  const materialAmount = gst > 0 ? (total * 100) / (gst + 100) : total;
  return { ...row, total, materialAmount, gstAmount: total - materialAmount };
}

/** The line's own value when above 0, else the master's when it has one, else 0. */
export function resolveFromMaster(own: number, master: ReadonlyMap<number, number>, materialId: number): number {
  return own > 0 ? own : (master.get(materialId) ?? 0);
}

export function makeRow(line: {
  materialId: number;
  materialName: string | null;
  materialCode: string | null;
  unitId: number;
  unitName: string | null;
  quantity: number;
  rate: number;
  gstPercent: number;
}): SalesItemRow {
  return recalculateRow({
    materialId: line.materialId,
    materialName: line.materialName ?? `Material #${line.materialId}`,
    materialCode: line.materialCode,
    unitId: line.unitId,
    unitName: line.unitName,
    quantity: shortestDecimal(line.quantity),
    rate: shortestDecimal(line.rate),
    gstPercent: shortestDecimal(line.gstPercent),
    materialAmount: 0,
    gstAmount: 0,
    total: 0,
  });
}

const toPaise = (value: number) => Math.round(value * 100) / 100;

/**
 * The page's three totals, summed from 0 in row order over each row's amounts in paise, as the server
 * stores the lines and totals the sale: the card adds up the lines it shows, and agrees with the reports.
 */
export function rowTotals(rows: readonly SalesItemRow[]) {
  const sums = rows.reduce(
    (t, r) => ({ material: t.material + toPaise(r.materialAmount), gst: t.gst + toPaise(r.gstAmount), net: t.net + toPaise(r.total) }),
    { material: 0, gst: 0, net: 0 },
  );
  return { material: toPaise(sums.material), gst: toPaise(sums.gst), net: toPaise(sums.net) };
}

/** Rows made before the master arrived take its values where theirs read 0 and the master's is above 0. */
export function fillFromMaster(rows: readonly SalesItemRow[], rates: ReadonlyMap<number, number>, gsts: ReadonlyMap<number, number>): SalesItemRow[] {
  const zero = (text: string) => numberOf(text) === 0;
  return rows.map((row) => {
    const rate = rates.get(row.materialId) ?? 0;
    const gst = gsts.get(row.materialId) ?? 0;
    if (!(zero(row.rate) && rate > 0) && !(zero(row.gstPercent) && gst > 0)) return row;
    return recalculateRow({
      ...row,
      rate: zero(row.rate) && rate > 0 ? shortestDecimal(rate) : row.rate,
      gstPercent: zero(row.gstPercent) && gst > 0 ? shortestDecimal(gst) : row.gstPercent,
    });
  });
}
