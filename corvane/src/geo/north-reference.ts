// The three norths a bearing can be measured from. The member's name is its value.
// true = magnetic + declination; true = grid + convergence.
export const NorthReference = Object.freeze({
  magnetic: 'magnetic',
  trueNorth: 'trueNorth',
  grid: 'grid',
} as const);
export type NorthReference = (typeof NorthReference)[keyof typeof NorthReference];
