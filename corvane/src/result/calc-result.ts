// A calculator's result, stamped with the constants profile and engine version that made it.
// Its JSON is the stored form of a saved calculation: key names and order must not change.
import { ArgumentError, type Quantity, type QuantityJson } from '../units';
import type { CalcWarning, CalcWarningJson } from '../spec/calc-warning';
import type { Breakdown, BreakdownJson } from './breakdown';
import type { WorkingStep, WorkingStepJson } from './working-step';

export const ENGINE_VERSION = '0.1.0';

export interface CalcResultJson {
  outputs: Record<string, QuantityJson>;
  steps: WorkingStepJson[];
  breakdowns: BreakdownJson[];
  warnings: CalcWarningJson[];
  constants_profile_id: string;
  constants_profile_version: number;
  engine_version: string;
}

/** Output key → quantity, in order: a Map, a list of pairs, or an object (keys kept in insertion order). */
export type OutputEntries = Iterable<readonly [string, Quantity]> | Readonly<Record<string, Quantity>>;

export interface CalcResultInit {
  outputs: OutputEntries;
  steps?: readonly WorkingStep[];
  breakdowns?: readonly Breakdown[];
  warnings?: readonly CalcWarning[];
  /** Id of the constants profile the compute step used ("IN_IS"). */
  constantsProfileId: string;
  /** 1 in every result of the catalogue. */
  constantsProfileVersion?: number;
  engineVersion?: string;
}

function toOutputMap(entries: OutputEntries): Map<string, Quantity> {
  if (Symbol.iterator in entries) return new Map(entries as Iterable<readonly [string, Quantity]>);
  return new Map(Object.entries(entries));
}

export class CalcResult {
  readonly outputs: ReadonlyMap<string, Quantity>;
  readonly steps: readonly WorkingStep[];
  readonly breakdowns: readonly Breakdown[];
  readonly warnings: readonly CalcWarning[];
  readonly constantsProfileId: string;
  readonly constantsProfileVersion: number;
  readonly engineVersion: string;

  constructor(init: CalcResultInit) {
    this.outputs = toOutputMap(init.outputs);
    this.steps = Object.freeze([...(init.steps ?? [])]);
    this.breakdowns = Object.freeze([...(init.breakdowns ?? [])]);
    this.warnings = Object.freeze([...(init.warnings ?? [])]);
    this.constantsProfileId = init.constantsProfileId;
    this.constantsProfileVersion = init.constantsProfileVersion ?? 1;
    this.engineVersion = init.engineVersion ?? ENGINE_VERSION;
    Object.freeze(this);
  }

  /** A copy with some fields replaced. */
  copyWith(changes: Partial<CalcResultInit>): CalcResult {
    return new CalcResult({
      outputs: changes.outputs ?? this.outputs,
      steps: changes.steps ?? this.steps,
      breakdowns: changes.breakdowns ?? this.breakdowns,
      warnings: changes.warnings ?? this.warnings,
      constantsProfileId: changes.constantsProfileId ?? this.constantsProfileId,
      constantsProfileVersion: changes.constantsProfileVersion ?? this.constantsProfileVersion,
      engineVersion: changes.engineVersion ?? this.engineVersion,
    });
  }

  /** The quantity under an output key; an unknown key names the keys the result has. */
  output(key: string): Quantity {
    const q = this.outputs.get(key);
    if (q === undefined) {
      throw new ArgumentError(`No output "${key}". Available: ${[...this.outputs.keys()].join(', ')}`);
    }
    return q;
  }

  toJson(): CalcResultJson {
    const outputs: Record<string, QuantityJson> = {};
    for (const [key, q] of this.outputs) outputs[key] = q.toJson();
    return {
      outputs,
      steps: this.steps.map((s) => s.toJson()),
      breakdowns: this.breakdowns.map((b) => b.toJson()),
      warnings: this.warnings.map((w) => w.toJson()),
      constants_profile_id: this.constantsProfileId,
      constants_profile_version: this.constantsProfileVersion,
      engine_version: this.engineVersion,
    };
  }
}
