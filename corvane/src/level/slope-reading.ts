// An angle expressed as a slope the way site people read it: percent, mm per metre, one in n.
import { tanOf } from '../geo';

const DEG_TO_RAD = 0.017453292519943295;

export class SlopeReading {
  /** Degrees, signed. */
  readonly angleDeg: number;
  /** Grade in percent, signed. */
  readonly percent: number;
  /** Rise in millimetres per metre, signed. */
  readonly mmPerM: number;
  /** Run per unit rise, never negative; infinite for a level angle. */
  readonly oneInN: number;

  constructor(angleDeg: number, percent: number, mmPerM: number, oneInN: number) {
    this.angleDeg = angleDeg;
    this.percent = percent;
    this.mmPerM = mmPerM;
    this.oneInN = oneInN;
    Object.freeze(this);
  }

  get isEffectivelyLevel(): boolean {
    return Math.abs(this.angleDeg) < 0.05;
  }

  get isEffectivelyVertical(): boolean {
    return Math.abs(this.angleDeg) > 89.95;
  }
}

export function slopeFrom(angleDeg: number): SlopeReading {
  const t = tanOf(angleDeg * DEG_TO_RAD);
  const oneInN = t === 0 ? Infinity : Math.abs(1 / t);
  return new SlopeReading(angleDeg, t * 100, t * 1000, oneInN);
}
