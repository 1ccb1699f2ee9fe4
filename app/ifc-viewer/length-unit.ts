// The model's length unit, read from the project's unit assignment as web-ifc gives it (flattened): an SI
// unit with its prefix, or a unit converted from one (a foot is 0.3048 of a metre). web-ifc scales the
// meshes by the same factor, so the viewer's model frame reads a point back in this unit.

export interface LengthUnit {
  /** Metres per model length unit. */
  length_scale_to_m: number;
  unit_name: string;
}

const SI_PREFIX: Record<string, number> = {
  EXA: 1e18,
  PETA: 1e15,
  TERA: 1e12,
  GIGA: 1e9,
  MEGA: 1e6,
  KILO: 1e3,
  HECTO: 1e2,
  DECA: 1e1,
  DECI: 1e-1,
  CENTI: 1e-2,
  MILLI: 1e-3,
  MICRO: 1e-6,
  NANO: 1e-9,
  PICO: 1e-12,
  FEMTO: 1e-15,
  ATTO: 1e-18,
};

export const METRE: LengthUnit = { length_scale_to_m: 1, unit_name: 'metre' };

const valueOf = (raw: unknown): unknown =>
  raw && typeof raw === 'object' ? ((raw as { value?: unknown }).value ?? (raw as { _representationValue?: unknown })._representationValue ?? null) : (raw ?? null);

const isLengthUnit = (unit: unknown): unit is Record<string, unknown> =>
  !!unit && typeof unit === 'object' && valueOf((unit as Record<string, unknown>).UnitType) === 'LENGTHUNIT';

/** An SI length unit's scale and name ("millimetre"); none when it is not one. */
function siUnit(unit: Record<string, unknown>): LengthUnit | null {
  const name = valueOf(unit.Name);
  if (name !== 'METRE') return null;
  const prefix = valueOf(unit.Prefix);
  const scale = typeof prefix === 'string' ? SI_PREFIX[prefix] : 1;
  if (scale === undefined) return null;
  return { length_scale_to_m: scale, unit_name: `${typeof prefix === 'string' ? prefix.toLowerCase() : ''}metre` };
}

/** A converted length unit (a foot): its factor times the scale of the unit it is given in. */
function convertedUnit(unit: Record<string, unknown>): LengthUnit | null {
  const factor = unit.ConversionFactor as Record<string, unknown> | null | undefined;
  if (!factor || typeof factor !== 'object') return null;
  const value = Number(valueOf(factor.ValueComponent));
  const base = isLengthUnit(factor.UnitComponent) ? (siUnit(factor.UnitComponent) ?? convertedUnit(factor.UnitComponent)) : null;
  if (!base || !Number.isFinite(value) || value <= 0) return null;
  const name = valueOf(unit.Name);
  return { length_scale_to_m: value * base.length_scale_to_m, unit_name: typeof name === 'string' && name ? name.toLowerCase() : 'unit' };
}

/** The length unit of the units in a unit assignment; none when they hold no length unit that can be read. */
export function lengthUnitOf(units: unknown): LengthUnit | null {
  for (const unit of Array.isArray(units) ? units : []) {
    if (!isLengthUnit(unit)) continue;
    const read = siUnit(unit) ?? convertedUnit(unit);
    if (read) return read;
  }
  return null;
}
