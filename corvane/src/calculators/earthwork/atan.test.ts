import { describe, it, expect } from 'vitest';
import { _atan } from './atan';

describe('_atan', () => {
  // The slope angle is defined by these digits; the engine's atanOf gives 0.7853981633974482 at 1.
  it.each([
    [1, 0.7853981633974483],
    [0.01, 0.009999666686665238],
    [-3, -1.2490457723982544],
    [100, 1.5607966601082313],
    [0, 0],
  ])('atan(%d)', (x, expected) => {
    expect(_atan(x)).toBe(expected);
  });
});
