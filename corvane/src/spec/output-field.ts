// One output of a calculator: the key in the result's outputs and how it is shown.
import type { Dimension } from '../units';

export interface OutputFieldInit {
  key: string;
  labelKey: string;
  dimension: Dimension;
  /** Id of the unit it is shown in; a count output has none. */
  unit?: string;
  /** The headline output. */
  primary?: boolean;
}

export class OutputField {
  readonly key: string;
  readonly labelKey: string;
  readonly dimension: Dimension;
  readonly unit: string | undefined;
  readonly primary: boolean;

  constructor(init: OutputFieldInit) {
    this.key = init.key;
    this.labelKey = init.labelKey;
    this.dimension = init.dimension;
    this.unit = init.unit;
    this.primary = init.primary ?? false;
    Object.freeze(this);
  }
}
