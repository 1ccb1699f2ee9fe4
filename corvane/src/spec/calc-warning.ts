// A finding about a calculation, from a validation ("range.<key>") or from a compute step.
import type { WarningSeverity } from './warning-severity';

export interface CalcWarningJson {
  code: string;
  message: string;
  severity: WarningSeverity;
  field?: string;
}

export interface CalcWarningInit {
  code: string;
  /** Translation key of the message. */
  message: string;
  severity: WarningSeverity;
  /** The input key the finding is about. */
  field?: string;
}

export class CalcWarning {
  readonly code: string;
  readonly message: string;
  readonly severity: WarningSeverity;
  readonly field: string | undefined;

  constructor(init: CalcWarningInit) {
    this.code = init.code;
    this.message = init.message;
    this.severity = init.severity;
    this.field = init.field;
    Object.freeze(this);
  }

  toJson(): CalcWarningJson {
    const json: CalcWarningJson = { code: this.code, message: this.message, severity: this.severity };
    if (this.field !== undefined) json.field = this.field;
    return json;
  }
}
