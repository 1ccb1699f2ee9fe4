/// <reference types="node" />
// A concrete member and a bar bending schedule run as the calculator page runs them on every edit.
import { measure } from './measure';
import { ConstantsProfiles, Quantity } from '../src';
import { concreteCalculators } from '../src/calculators/concrete';
import { steelBbsSlab } from '../src/calculators/steel/bbs';

const profile = ConstantsProfiles.inIS;
const manhole = concreteCalculators.find((s) => s.id === 'concrete.manhole')!;
const manholeInputs = {
  length: new Quantity(1.2, 'm'),
  width: new Quantity(0.9, 'm'),
  depth: new Quantity(1.5, 'm'),
  wall_thickness: new Quantity(150, 'mm'),
  base_thickness: new Quantity(150, 'mm'),
  cover_thickness: new Quantity(100, 'mm'),
  count: Quantity.count(4),
};
measure('concrete.manhole run', () => manhole.run(manholeInputs, profile));

// A large slab: some 400 main bars through the cutting optimiser.
const slabInputs = {
  length: new Quantity(60, 'm'),
  breadth: new Quantity(9, 'm'),
  main_bar: Quantity.count(3),
  main_spacing: new Quantity(150, 'mm'),
  dist_bar: Quantity.count(1),
  dist_spacing: new Quantity(200, 'mm'),
};
measure('steel.bbs.slab run, 60 × 9 m', () => steelBbsSlab.run(slabInputs, profile), 500);
