// A calculator's declaration: its inputs, outputs, range checks and compute step, and the two
// operations every caller uses to execute it.
import type { ConstantsProfile } from '../constants/constants-profile';
import type { CalcResult } from '../result/calc-result';
import type { Quantity } from '../units';
import type { CalcWarning } from './calc-warning';
import type { InputField } from './input-field';
import type { OutputField } from './output-field';
import type { Validation } from './validation';
import { ValidationFailure } from './validation-failure';
import { MAX_WORKABLE, tooLargeFinding, UnworkableInput } from './too-large';
import { InputKind } from './input-kind';
import { WarningSeverity } from './warning-severity';

/** The inputs of one run: input key → quantity (a choice as its 0-based position in "each"). */
export type CalcInputs = ReadonlyMap<string, Quantity>;

/** What callers may pass as inputs: a map, or an object of key → quantity. */
export type CalcInputsLike = CalcInputs | Readonly<Record<string, Quantity | undefined>>;

export type ComputeStep = (inputs: CalcInputs, profile: ConstantsProfile) => CalcResult;

export interface CalculatorSpecInit {
  /** Unique dotted id ("concrete.slab.rectangular"). */
  id: string;
  /** "Concrete", "Steel", "Masonry", "Earthwork", "Geometry" or "MEP". */
  family: string;
  /** Translation key of the title ("calcConcreteSlabRectangular"). */
  titleKey: string;
  /** Asset path of the diagram. */
  diagram?: string;
  inputs: readonly InputField[];
  outputs: readonly OutputField[];
  compute: ComputeStep;
  formulaNotes?: readonly string[];
  /** Translation keys of the assumptions. */
  assumptions?: readonly string[];
  validations?: readonly Validation[];
  /** The standard followed ("IS 456:2000"). */
  standardRef?: string;
  /** Lower-case search words. */
  keywords?: readonly string[];
}

function toInputMap(inputs: CalcInputsLike): CalcInputs {
  if (inputs instanceof Map) return inputs;
  const map = new Map<string, Quantity>();
  for (const [key, q] of Object.entries(inputs as Record<string, Quantity | undefined>)) {
    if (q !== undefined) map.set(key, q);
  }
  return map;
}

export class CalculatorSpec {
  readonly id: string;
  readonly family: string;
  readonly titleKey: string;
  readonly diagram: string | undefined;
  readonly inputs: readonly InputField[];
  readonly outputs: readonly OutputField[];
  readonly compute: ComputeStep;
  readonly formulaNotes: readonly string[];
  readonly assumptions: readonly string[];
  readonly validations: readonly Validation[];
  readonly standardRef: string;
  readonly keywords: readonly string[];

  constructor(init: CalculatorSpecInit) {
    this.id = init.id;
    this.family = init.family;
    this.titleKey = init.titleKey;
    this.diagram = init.diagram;
    this.inputs = Object.freeze([...init.inputs]);
    this.outputs = Object.freeze([...init.outputs]);
    this.compute = init.compute;
    this.formulaNotes = Object.freeze([...(init.formulaNotes ?? [])]);
    this.assumptions = Object.freeze([...(init.assumptions ?? [])]);
    this.validations = Object.freeze([...(init.validations ?? [])]);
    this.standardRef = init.standardRef ?? '';
    this.keywords = Object.freeze([...(init.keywords ?? [])]);
    Object.freeze(this);
  }

  /** A copy with some fields replaced. */
  copyWith(changes: Partial<CalculatorSpecInit>): CalculatorSpec {
    return new CalculatorSpec({
      id: changes.id ?? this.id,
      family: changes.family ?? this.family,
      titleKey: changes.titleKey ?? this.titleKey,
      diagram: 'diagram' in changes ? changes.diagram : this.diagram,
      inputs: changes.inputs ?? this.inputs,
      outputs: changes.outputs ?? this.outputs,
      compute: changes.compute ?? this.compute,
      formulaNotes: changes.formulaNotes ?? this.formulaNotes,
      assumptions: changes.assumptions ?? this.assumptions,
      validations: changes.validations ?? this.validations,
      standardRef: changes.standardRef ?? this.standardRef,
      keywords: changes.keywords ?? this.keywords,
    });
  }

  /** The input field with this key, if the calculator has one. */
  input(key: string): InputField | undefined {
    return this.inputs.find((f) => f.key === key);
  }

  /**
   * The findings of the validations, in declaration order, then one for each input too large to
   * work out that no validation has already refused. Absent inputs pass.
   */
  validate(inputs: CalcInputsLike): CalcWarning[] {
    const map = toInputMap(inputs);
    const findings: CalcWarning[] = [];
    for (const validation of this.validations) {
      const finding = validation.check(map.get(validation.key));
      if (finding) findings.push(finding);
    }
    const refused = new Set(findings.filter((f) => f.severity === WarningSeverity.severe).map((f) => f.field));
    for (const field of this.inputs) {
      if (field.kind === InputKind.choice || field.kind === InputKind.toggle || refused.has(field.key)) continue;
      const q = map.get(field.key);
      if (q !== undefined && Math.max(Math.abs(q.value), Math.abs(q.baseValue)) > MAX_WORKABLE) {
        findings.push(tooLargeFinding(field.key, field.labelKey));
      }
    }
    return findings;
  }

  /**
   * Validates, refuses severe findings with one ValidationFailure listing them all, computes,
   * and puts the cautions ahead of the compute step's own warnings.
   */
  run(inputs: CalcInputsLike, profile: ConstantsProfile): CalcResult {
    const map = toInputMap(inputs);
    const findings = this.validate(map);
    const severe = findings.filter((f) => f.severity === WarningSeverity.severe);
    if (severe.length > 0) throw new ValidationFailure(this.id, severe);
    let result: CalcResult;
    try {
      result = this.compute(map, profile);
    } catch (error) {
      if (error instanceof UnworkableInput) throw new ValidationFailure(this.id, [error.finding]);
      throw error;
    }
    if (findings.length === 0) return result;
    return result.copyWith({ warnings: [...findings, ...result.warnings] });
  }
}
