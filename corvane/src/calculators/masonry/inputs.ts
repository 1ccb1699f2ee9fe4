// Input builders shared by the masonry and finishes calculators.
import { Dimensions, type Dimension } from '../../units';
import { InputField, InputKind } from '../../spec';

export interface FieldOptions {
  help?: string;
  symbol?: string;
  /** Default true. */
  required?: boolean;
}

/** A measure of any dimension, starting in `unit`. */
export function measureInput(
  key: string,
  labelKey: string,
  dimension: Dimension,
  unit: string,
  options: FieldOptions = {},
): InputField {
  return new InputField({
    key,
    labelKey,
    kind: InputKind.measure,
    dimension,
    unit,
    help: options.help,
    symbol: options.symbol,
    required: options.required ?? true,
  });
}

/** An area in m², without a symbol. */
export function areaInput(key: string, labelKey: string, options: FieldOptions = {}): InputField {
  return measureInput(key, labelKey, Dimensions.area, 'm2', options);
}

/** A plain number (a fraction, a factor, a rate) read in its own unit. */
export function ratioInput(key: string, labelKey: string, options: FieldOptions = {}): InputField {
  return new InputField({
    key,
    labelKey,
    kind: InputKind.ratio,
    help: options.help,
    symbol: options.symbol,
    required: options.required ?? false,
  });
}

/**
 * A number of items. Some calculators declare it dimensionless in "each"; others with no
 * dimension or unit at all, so the caller says which.
 */
export function countInput(
  key: string,
  labelKey: string,
  options: FieldOptions & { each?: boolean } = {},
): InputField {
  return new InputField({
    key,
    labelKey,
    kind: InputKind.count,
    dimension: options.each ? Dimensions.dimensionless : undefined,
    unit: options.each ? 'each' : undefined,
    help: options.help,
    symbol: options.symbol,
    required: options.required ?? false,
  });
}

/** The optional wastage percentage (5 means 5 %). */
export function wastageInput(): InputField {
  return ratioInput('wastage', 'fieldWastagePercent');
}

/** The mortar mix choice; the registry fills in its options. */
export function mortarMixInput(): InputField {
  return new InputField({ key: 'mix', labelKey: 'fieldMortarMix', kind: InputKind.choice, required: true });
}
