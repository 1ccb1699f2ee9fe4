// Small builders that the calculator files share.
import { Dimensions, type Quantity } from '../../units';
import { InputField, InputKind } from '../../spec';
import { WorkingStep } from '../../result';

/** A working step that used no profile constants. */
export function _part(label: string, formula: string, substituted: string, result: Quantity): WorkingStep {
  return new WorkingStep({ label, formula, substituted, result });
}

export interface LenOptions {
  help?: string;
  /** Default true. */
  required?: boolean;
  /** Unit the field starts in; default "m". */
  unit?: string;
}

/** A length input. */
export function _len(key: string, labelKey: string, symbol: string, options: LenOptions = {}): InputField {
  return new InputField({
    key,
    labelKey,
    kind: InputKind.measure,
    dimension: Dimensions.length,
    unit: options.unit ?? 'm',
    help: options.help,
    symbol,
    required: options.required ?? true,
  });
}
