// A nominal mix by volume, cement : sand : coarse aggregate. A mortar is a mix without
// aggregate; nothing else marks the difference.
import { realText } from '../units';

export interface MixDesignJson {
  id: string;
  label: string;
  cement: number;
  sand: number;
  aggregate: number;
  wc_ratio?: number;
  grade_mpa?: number;
}

export interface MixDesignInit {
  id: string;
  label: string;
  cement: number;
  sand: number;
  aggregate: number;
  /** Water-cement ratio by mass; concrete mixes only. */
  wcRatio?: number;
  /** Characteristic strength in MPa; concrete mixes only. */
  gradeMpa?: number;
}

export class MixDesign {
  /** Stable key ("M20", "CM1:4"). */
  readonly id: string;
  /** Display label ("M20", "CM 1:4"). */
  readonly label: string;
  readonly cement: number;
  readonly sand: number;
  /** 0 for a mortar. */
  readonly aggregate: number;
  readonly wcRatio: number | undefined;
  readonly gradeMpa: number | undefined;

  constructor(init: MixDesignInit) {
    this.id = init.id;
    this.label = init.label;
    this.cement = init.cement;
    this.sand = init.sand;
    this.aggregate = init.aggregate;
    this.wcRatio = init.wcRatio;
    this.gradeMpa = init.gradeMpa;
    Object.freeze(this);
  }

  private get totalParts(): number {
    return this.sand + this.cement + this.aggregate;
  }

  get cementFraction(): number {
    return this.cement / this.totalParts;
  }

  get sandFraction(): number {
    return this.sand / this.totalParts;
  }

  get aggregateFraction(): number {
    return this.aggregate / this.totalParts;
  }

  /** A proportion as text: whole numbers without decimals ("2"), others in shortest form ("1.5"). */
  static _p(x: number): string {
    return String(x);
  }

  toJson(): MixDesignJson {
    return {
      id: this.id,
      label: this.label,
      cement: this.cement,
      sand: this.sand,
      aggregate: this.aggregate,
      ...(this.wcRatio !== undefined ? { wc_ratio: this.wcRatio } : {}),
      ...(this.gradeMpa !== undefined ? { grade_mpa: this.gradeMpa } : {}),
    };
  }

  /** The option text of the mix inputs: "M20 (1:1.5:3)", "CM 1:3 (1:3.0)". */
  toString(): string {
    if (this.aggregate === 0) return `${this.label} (1:${realText(this.sand / this.cement)})`;
    const p = MixDesign._p;
    return `${this.label} (${p(this.cement)}:${p(this.sand)}:${p(this.aggregate)})`;
  }
}
