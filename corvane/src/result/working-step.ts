// One line of the working shown to the user.
import type { Quantity, QuantityJson } from '../units';

export interface WorkingStepJson {
  label: string;
  formula: string;
  substituted: string;
  result: QuantityJson;
  constants_used?: string[];
}

export interface WorkingStepInit {
  /** Translation key of the caption ("stepWetVolume"). */
  label: string;
  formula: string;
  /** The formula with the numbers put in. */
  substituted: string;
  result: Quantity;
  /** Keys of the constants-profile values the step used. */
  constantsUsed?: readonly string[];
}

export class WorkingStep {
  readonly label: string;
  readonly formula: string;
  readonly substituted: string;
  readonly result: Quantity;
  readonly constantsUsed: readonly string[];

  constructor(init: WorkingStepInit) {
    this.label = init.label;
    this.formula = init.formula;
    this.substituted = init.substituted;
    this.result = init.result;
    this.constantsUsed = Object.freeze([...(init.constantsUsed ?? [])]);
    Object.freeze(this);
  }

  /** "constants_used" is left out, not written empty, when the step used none. */
  toJson(): WorkingStepJson {
    const json: WorkingStepJson = {
      label: this.label,
      formula: this.formula,
      substituted: this.substituted,
      result: this.result.toJson(),
    };
    if (this.constantsUsed.length > 0) json.constants_used = [...this.constantsUsed];
    return json;
  }
}
