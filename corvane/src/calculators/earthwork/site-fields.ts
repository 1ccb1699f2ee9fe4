// Input builders shared by the earthwork, geometry and building-services calculators: measures of
// any dimension, plain numbers (ratios), counts and choices. Length inputs with a symbol use the
// shared `_len`; these cover the rest.
import { Dimensions, Units, type Dimension } from '../../units';
import { InputField, InputKind, OutputField } from '../../spec';

export interface FieldOptions {
  symbol?: string;
  help?: string;
  /** Default true. */
  required?: boolean;
}

/** A quantity of `dimension`, starting in `unit`. */
export function measureInput(
  key: string,
  labelKey: string,
  dimension: Dimension,
  unit: string,
  options: FieldOptions = {},
): InputField {
  return new InputField({ key, labelKey, kind: InputKind.measure, dimension, unit, ...options });
}

/** A plain number (a factor, a percentage, a slope): no dimension, no unit. */
export function ratioInput(key: string, labelKey: string, options: FieldOptions = {}): InputField {
  return new InputField({ key, labelKey, kind: InputKind.ratio, ...options });
}

export interface CountOptions extends FieldOptions {
  /** A bare count has neither dimension nor unit; otherwise it is dimensionless in "each". */
  bare?: boolean;
}

/** A number of items. */
export function countInput(key: string, labelKey: string, options: CountOptions = {}): InputField {
  const { bare, ...rest } = options;
  return new InputField({
    key,
    labelKey,
    kind: InputKind.count,
    ...(bare ? {} : { dimension: Dimensions.dimensionless, unit: 'each' }),
    ...rest,
  });
}

/** One of `options` (value → label key), delivered as its 0-based position. */
export function choiceInput(
  key: string,
  labelKey: string,
  options: readonly (readonly [string, string])[],
  fieldOptions: FieldOptions = {},
): InputField {
  return new InputField({ key, labelKey, kind: InputKind.choice, options, ...fieldOptions });
}

/** An output shown in the catalogue unit `unit` (its dimension follows); a count has no unit. */
export function outputField(key: string, labelKey: string, unit?: string, primary = false): OutputField {
  const dimension = unit === undefined ? Dimensions.dimensionless : Units.byId(unit).dimension;
  return new OutputField({ key, labelKey, dimension, unit, primary });
}
