// The frame of a bar bending schedule calculator and the inputs the schedules share.
import {
  CalculatorSpec,
  InputField,
  InputKind,
  Validation,
  type CalcInputs,
  type ComputeStep,
  type OutputField,
} from '../../../spec';
import { Quantity } from '../../../units';
import { optional, wholeNumberOr } from '../../concrete/input-readers';
import { _bbsOutputs } from './bbs-outputs';

const BBS_ASSUMPTIONS: readonly string[] = Object.freeze([
  'assumeBendDeductions',
  'assumeHookAllowance',
  'assumeRebarUnitWeight',
  'assumeStockBarLength',
  'assumeCutPlanHeuristic',
]);

/** Main bars of a schedule whose count is not given. */
const DEFAULT_MAIN_COUNT = 4;

export interface BbsSpecInit {
  id: string;
  titleKey: string;
  standardRef: string;
  keywords: readonly string[];
  inputs: readonly InputField[];
  /** Declared after the shared schedule outputs. */
  extraOutputs: readonly OutputField[];
  validations: readonly Validation[];
  formulaNotes: readonly string[];
  compute: ComputeStep;
}

export function bbsSpec(init: BbsSpecInit): CalculatorSpec {
  return new CalculatorSpec({
    id: init.id,
    family: 'Steel',
    titleKey: init.titleKey,
    inputs: init.inputs,
    outputs: [..._bbsOutputs(), ...init.extraOutputs],
    compute: init.compute,
    formulaNotes: init.formulaNotes,
    assumptions: BBS_ASSUMPTIONS,
    validations: init.validations,
    standardRef: init.standardRef,
    keywords: init.keywords,
  });
}

/** A required count of bars. */
export function barCountInput(key: string, labelKey: string): InputField {
  return new InputField({ key, labelKey, kind: InputKind.count, required: true });
}

/**
 * A negative number of bars would schedule negative lengths and weights; 0 is a schedule
 * without main bars.
 */
export function countNotNegative(key: string): Validation {
  return new Validation({ key, min: Quantity.count(0), messageKey: 'validationCountNotNegative' });
}

/** The rounded main-bar count, 4 when absent; used as it is, 0 included. */
export function mainCount(inputs: CalcInputs): number {
  return wholeNumberOr(inputs, 'main_count', DEFAULT_MAIN_COUNT);
}

/** The clear cover, or the schedule's usual one when absent. */
export function coverOf(inputs: CalcInputs, fallbackMm: number): Quantity {
  return optional(inputs, 'cover', new Quantity(fallbackMm, 'mm'));
}
