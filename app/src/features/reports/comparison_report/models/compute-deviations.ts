// The deviations of a pair, worked out field by field, material by material and by photo count: the
// contractor's value less the office staff's, in the order of the comparisons, never sorted.
import type { WorkUpdateReportDetail } from '../../work_update_report/models/work-update-report-row';
import type { ComparisonReportDetail } from './comparison-report-row';

export type DeviationIcon = 'person-off' | 'labours' | 'measure' | 'material' | 'photo';

export interface Deviation {
  readonly icon: DeviationIcon;
  readonly label: string;
  /**
   * Null, here or for the staff, means that side has no such entry or material at all, which the
   * page draws as a dash. A measured zero arrives as text such as '0.000'.
   */
  readonly contractorText: string | null;
  readonly staffText: string | null;
  readonly differenceText: string;
  /**
   * Set on material lines and null on all others; the detail page shows a thumbnail only for an id
   * above zero.
   */
  readonly materialId: number | null;
  readonly materialName: string | null;
}

/**
 * Differences smaller than this are treated as equal, which keeps floating-point noise out of the
 * list.
 */
const THRESHOLD = 0.0001;
/**
 * Puts a plus before positive values; negative ones bring their own minus from toFixed.
 * signed(2.5, 3) gives '+2.500' and signed(-2, 0) gives '-2'.
 */
const signed = (value: number, decimals: number) => `${value > 0 ? '+' : ''}${value.toFixed(decimals)}`;

/**
 * Keys one side's materials by id so that both sides can be matched whatever order they were
 * entered in. The Map keeps insertion order, which later sets the order of the material lines.
 */
function materialIndex(detail: WorkUpdateReportDetail): Map<number, { name: string | null; quantity: number }> {
  const index = new Map<number, { name: string | null; quantity: number }>();
  // A later material with the same id replaces the earlier one but keeps its place.
  for (const m of detail.materials) index.set(m.materialId, { name: m.materialName, quantity: m.quantity });
  return index;
}

export function computeDeviations(detail: ComparisonReportDetail): Deviation[] {
  const c = detail.contractor;
  const s = detail.staff;
  const line = (icon: DeviationIcon, label: string, contractorText: string | null, staffText: string | null, differenceText: string, materialId: number | null = null, materialName: string | null = null): Deviation => ({
    icon,
    label,
    contractorText,
    staffText,
    differenceText,
    materialId,
    materialName,
  });
  // This test has to come first: the next line relies on it when it reads s without a null check.
  if (c === null && s === null) return [];
  // With one side missing, that absence is the only deviation reported; comparing fields against
  // nothing would add a line for each value. The present side shows its user's name, or
  // 'submitted' when the name is null.
  if (c === null) return [line('person-off', 'Contractor entry', null, s!.row.userFullName ?? 'submitted', 'missing')];
  if (s === null) return [line('person-off', 'Office Staff entry', c.row.userFullName ?? 'submitted', null, 'missing')];
  const out: Deviation[] = [];
  // Adds a line only when the two numbers really differ. Labours of 5 against 3 give '5', '3' and
  // '+2'; 0.1 + 0.2 against 0.3 differ by far less than the threshold and add nothing.
  const addNum = (label: string, icon: DeviationIcon, cv: number, sv: number, decimals = 0) => {
    const diff = cv - sv;
    if (Math.abs(diff) < THRESHOLD) return;
    out.push(line(icon, label, cv.toFixed(decimals), sv.toFixed(decimals), signed(diff, decimals)));
  };
  addNum('Labours', 'labours', c.row.numberOfLabours, s.row.numberOfLabours);
  addNum('Length', 'measure', c.measurementLength, s.measurementLength, 3);
  addNum('Width', 'measure', c.measurementWidth, s.measurementWidth, 3);
  addNum('Depth', 'measure', c.measurementDepth, s.measurementDepth, 3);
  addNum('Number', 'measure', c.measurementNumber, s.measurementNumber, 3);
  addNum('Total Quantity', 'measure', c.row.measurementTotal, s.row.measurementTotal, 3);
  const cm = materialIndex(c);
  const sm = materialIndex(s);
  // The contractor's materials come first in their own order, then those only the staff have.
  // Contractor ids 4, 2 and staff ids 2, 9 give 4, 2, 9, so a shared material is visited once.
  const ids = [...cm.keys(), ...[...sm.keys()].filter((id) => !cm.has(id))];
  for (const id of ids) {
    const a = cm.get(id);
    const b = sm.get(id);
    // The contractor's name wins unless it is null, then the staff's, then a label made from the
    // id.
    const name = (a?.name ?? null) !== null ? a!.name! : (b?.name ?? `Material #${id}`);
    const label = `Material · ${name}`;
    if (!a && b) out.push(line('material', label, null, b.quantity.toFixed(3), 'staff only', id, name));
    else if (a && !b) out.push(line('material', label, a.quantity.toFixed(3), null, 'contractor only', id, name));
    else if (a && b) {
      const diff = a.quantity - b.quantity;
      if (diff !== 0 && Math.abs(diff) >= THRESHOLD) out.push(line('material', label, a.quantity.toFixed(3), b.quantity.toFixed(3), signed(diff, 3), id, name));
    }
  }
  // Only the number of photos is compared, so equal counts add no line even when the pictures
  // differ.
  if (c.photos.length !== s.photos.length) {
    out.push(line('photo', 'Photos', String(c.photos.length), String(s.photos.length), signed(c.photos.length - s.photos.length, 0)));
  }
  return out;
}
