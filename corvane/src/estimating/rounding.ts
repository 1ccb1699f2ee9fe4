// How an amount that has come out of floating arithmetic is brought back to whole minor units.
// The member's name is its stored form in a bill of quantities.
import { enumeration } from '../units/enumeration';

export const Rounding = enumeration('Rounding', {
  /** Nearest, a half away from zero (2.5 → 3, −2.5 → −3). */
  halfUp: 'halfUp',
  /** Nearest, a half to the even neighbour (2.5 → 2, 3.5 → 4). */
  halfEven: 'halfEven',
  /** Toward zero. */
  down: 'down',
  /** Away from zero. */
  up: 'up',
});
export type Rounding = (typeof Rounding)[keyof typeof Rounding];

/** The member whose name is exactly this text, or undefined. */
export function roundingNamed(name: unknown): Rounding | undefined {
  return typeof name === 'string' && Object.hasOwn(Rounding, name) ? (name as Rounding) : undefined;
}
