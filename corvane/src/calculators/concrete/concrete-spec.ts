// The frame of a concrete member calculator: family, the shared assumptions and, unless told
// otherwise, the standard take-off outputs.
import {
  CalculatorSpec,
  type ComputeStep,
  type InputField,
  type OutputField,
  type Validation,
} from '../../spec';
import { concreteOutputs } from './concrete-outputs';

/** What every concrete take-off assumes, in the order they are listed. */
export const CONCRETE_ASSUMPTIONS: readonly string[] = Object.freeze([
  'assumeDryVolumeFactor',
  'assumeCementBagMass',
  'assumeBulkDensities',
  'assumeBagsRoundedUp',
]);

export interface ConcreteSpecInit {
  id: string;
  titleKey: string;
  standardRef: string;
  keywords: readonly string[];
  inputs: readonly InputField[];
  /** Declared after the standard take-off outputs. */
  extraOutputs?: readonly OutputField[];
  validations: readonly Validation[];
  formulaNotes: readonly string[];
  /** Listed after the shared take-off assumptions. */
  extraAssumptions?: readonly string[];
  compute: ComputeStep;
}

export function concreteSpec(init: ConcreteSpecInit): CalculatorSpec {
  return new CalculatorSpec({
    id: init.id,
    family: 'Concrete',
    titleKey: init.titleKey,
    inputs: init.inputs,
    outputs: [...concreteOutputs(), ...(init.extraOutputs ?? [])],
    compute: init.compute,
    formulaNotes: init.formulaNotes,
    assumptions: [...CONCRETE_ASSUMPTIONS, ...(init.extraAssumptions ?? [])],
    validations: init.validations,
    standardRef: init.standardRef,
    keywords: init.keywords,
  });
}
