// One input of a calculator, as the calculator page builds its form from it.
import type { Dimension, Quantity } from '../units';
import type { InputKind } from './input-kind';

/** Option value → label, in the order the choice offers them. */
export type OptionPairs = Iterable<readonly [string, string]>;

export interface InputFieldInit {
  key: string;
  labelKey: string;
  kind: InputKind;
  /** Set for measure fields (and some count fields). */
  dimension?: Dimension;
  /** Id of the unit the field starts in ("m", "mm"). */
  unit?: string;
  /** Starting value; no shipped calculator sets one. */
  defaultValue?: Quantity;
  /** For choice fields: value → label (a map or a list of pairs, kept in order). */
  options?: OptionPairs;
  help?: string;
  symbol?: string;
  /** True unless the calculator says otherwise. */
  required?: boolean;
}

export class InputField {
  readonly key: string;
  readonly labelKey: string;
  readonly kind: InputKind;
  readonly dimension: Dimension | undefined;
  readonly unit: string | undefined;
  readonly defaultValue: Quantity | undefined;
  readonly options: ReadonlyMap<string, string>;
  readonly help: string | undefined;
  readonly symbol: string | undefined;
  readonly required: boolean;

  constructor(init: InputFieldInit) {
    this.key = init.key;
    this.labelKey = init.labelKey;
    this.kind = init.kind;
    this.dimension = init.dimension;
    this.unit = init.unit;
    this.defaultValue = init.defaultValue;
    this.options = new Map(init.options ?? []);
    this.help = init.help;
    this.symbol = init.symbol;
    this.required = init.required ?? true;
    Object.freeze(this);
  }
}
