// The three norths a bearing can be measured from. The member's name is its value.
// true = magnetic + declination; true = grid + convergence.
import { enumeration } from '../units/enumeration';

export const NorthReference = enumeration('NorthReference', {
  magnetic: 'magnetic',
  trueNorth: 'trueNorth',
  grid: 'grid',
});
export type NorthReference = (typeof NorthReference)[keyof typeof NorthReference];
