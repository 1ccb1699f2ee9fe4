// Giving a calculator's "mix" input the options it offers.
import { InputField, type CalculatorSpec, type OptionPairs } from '../spec';

/**
 * An equal copy of the spec whose "mix" inputs offer these options (value → label, in order).
 * A mix input keeps its key, label, kind, help and required flag and has no dimension, unit or
 * symbol. A spec without a mix input comes out as an equal copy.
 */
export function _withOptions(spec: CalculatorSpec, options: OptionPairs): CalculatorSpec {
  const pairs = [...options];
  const inputs = spec.inputs.map((field) =>
    field.key === 'mix'
      ? new InputField({
          key: field.key,
          labelKey: field.labelKey,
          kind: field.kind,
          options: pairs,
          help: field.help,
          required: field.required,
        })
      : field,
  );
  return spec.copyWith({ inputs });
}
