// One material line of an expense, a purchase or a task's expense: the material (or "Other" with a
// typed name) and the quantity, rate and total as typed, which fill one another in.
import { MaterialModel } from '../../records/material-model';

/** The "Other" material: id -1, no code, never sent as an id. */
export const OTHER_MATERIAL: MaterialModel = MaterialModel.fromJson({
  material_id: -1,
  material_code: '',
  material_name: 'Other',
  unit_id: 0,
  is_active: true,
});

export const isOtherMaterial = (material: MaterialModel | null): boolean =>
  material?.materialId === OTHER_MATERIAL.materialId;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The number a text holds when, ignoring surrounding blanks, it is a decimal number; else null. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** Of whatever was typed or pasted, the leading run of digits with at most one point. */
export function leadingDecimal(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}

/** `value` with `decimals` decimals, then without trailing zeros (12.50 → "12.5", 3.000 → "3"). */
export function formatFilled(value: number, decimals: number): string {
  const fixed = value.toFixed(decimals);
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
}

export type MaterialField = 'qty' | 'rate' | 'total';

export class ExpenseMaterialRow {
  material: MaterialModel | null;
  otherName: string;
  quantityText: string;
  rateText: string;
  totalText: string;

  constructor(
    init: Partial<
      Pick<ExpenseMaterialRow, 'material' | 'otherName' | 'quantityText' | 'rateText' | 'totalText'>
    > = {},
  ) {
    this.material = init.material ?? null;
    this.otherName = init.otherName ?? '';
    this.quantityText = init.quantityText ?? '';
    this.rateText = init.rateText ?? '';
    this.totalText = init.totalText ?? '';
  }

  get quantity(): number {
    return parseDecimal(this.quantityText) ?? 0;
  }

  get rate(): number {
    return parseDecimal(this.rateText) ?? 0;
  }

  /** The total as typed, or quantity × rate when the total field holds no number. */
  get total(): number {
    return parseDecimal(this.totalText) ?? this.quantity * this.rate;
  }

  get isComplete(): boolean {
    if (!this.material) return false;
    if (isOtherMaterial(this.material) && this.otherName.trim() === '') return false;
    return this.quantity > 0 && this.rate >= 0 && this.total > 0;
  }

  toJson(): Record<string, unknown> {
    const other = isOtherMaterial(this.material);
    return {
      material_id: this.material && !other ? this.material.materialId : null,
      material_name: this.material ? (other ? this.otherName.trim() : this.material.materialName) : null,
      quantity: this.quantity,
      rate: this.rate,
      total: this.total,
    };
  }

  /** The fill-in rule after the user edited `field`: at most one other field is written. */
  recalc(field: MaterialField): void {
    const q = parseDecimal(this.quantityText);
    const r = parseDecimal(this.rateText);
    const t = parseDecimal(this.totalText);
    const present = (text: string, value: number | null) => text.trim() !== '' && value !== null;
    const hasQ = present(this.quantityText, q);
    const hasR = present(this.rateText, r);
    const hasT = present(this.totalText, t);
    if (field === 'qty') {
      if (hasR) this.totalText = hasQ ? formatFilled(q! * r!, 2) : '';
      else if (hasT && hasQ && q! > 0) this.rateText = formatFilled(t! / q!, 2);
    } else if (field === 'rate') {
      if (hasQ) this.totalText = hasR ? formatFilled(q! * r!, 2) : '';
      else if (hasT && hasR && r! > 0) this.quantityText = formatFilled(t! / r!, 3);
    } else if (hasQ && q! > 0) {
      this.rateText = hasT ? formatFilled(t! / q!, 2) : '';
    } else if (hasR && r! > 0 && hasT) {
      this.quantityText = formatFilled(t! / r!, 3);
    }
  }
}

/** The bill total: the sum of the lines' totals. */
export function materialRowsTotal(lines: readonly ExpenseMaterialRow[]): number {
  return lines.reduce((sum, line) => sum + line.total, 0);
}
