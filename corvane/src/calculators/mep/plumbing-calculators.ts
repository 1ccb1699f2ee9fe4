// The plumbing list: water storage, pipe size, septic tank, rainwater harvest and pump power.
import type { CalculatorSpec } from '../../spec';
import { plumbingPipeSize } from './pipe-size';
import { plumbingPumpPower } from './pump-power';
import { plumbingRainwater } from './rainwater';
import { plumbingSepticTank } from './septic-tank';
import { plumbingWaterStorage } from './water-storage';

export const plumbingCalculators: readonly CalculatorSpec[] = Object.freeze([
  plumbingWaterStorage,
  plumbingPipeSize,
  plumbingSepticTank,
  plumbingRainwater,
  plumbingPumpPower,
]);
