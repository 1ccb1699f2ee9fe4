// The bend angles for which the profiles define a length deduction.
import { enumeration, memberText } from '../../units/enumeration';

export interface BendAngleMember {
  readonly name: 'deg45' | 'deg90' | 'deg135';
  /** The angle in whole degrees. */
  readonly degrees: number;
  /** The constants-profile key of the deduction, a multiple of the bar diameter. */
  readonly profileKey: string;
}

function member(name: BendAngleMember['name'], degrees: number): BendAngleMember {
  const angle: BendAngleMember = Object.freeze({
    name,
    degrees,
    profileKey: `steel.bend_deduction_${degrees}`,
    toString: () => memberText(BendAngle, angle),
  });
  return angle;
}

export const BendAngle = enumeration('BendAngle', {
  deg45: member('deg45', 45),
  deg90: member('deg90', 90),
  deg135: member('deg135', 135),
});
export type BendAngle = BendAngleMember;
