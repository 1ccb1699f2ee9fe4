// Loose volume and truck trips of dug earth, shared by the pit, sloped-pit and trench excavations,
// with the two inputs that drive it.
import { Dimensions, Quantity } from '../../units';
import type { CalcInputs, InputField, OutputField } from '../../spec';
import type { WorkingStep } from '../../result';
import { _part, fmtN, fmtQ, loadCount } from '../shared';
import { measureInput, outputField, ratioInput } from './site-fields';
import { numberOr } from './site-inputs';

/** Swell of dug earth in percent (25 means 25 %). */
export function bulkingInput(help = true): InputField {
  return ratioInput('bulking', 'fieldBulkingPercent', {
    help: help ? 'helpBulkingPercent' : undefined,
    required: false,
  });
}

export function truckCapacityInput(help = true): InputField {
  return measureInput('truck_capacity', 'fieldTruckCapacity', Dimensions.volume, 'm3', {
    help: help ? 'helpTruckCapacity' : undefined,
    required: false,
  });
}

/** The output fields the excavations start with: in-situ and loose volume, trips. */
export function haulageOutputs(): OutputField[] {
  return [
    outputField('insitu_volume', 'outInSituVolume', 'm3', true),
    outputField('loose_volume', 'outLooseVolume', 'm3'),
    outputField('trips', 'outTripCount'),
  ];
}

export interface Haulage {
  loose: Quantity;
  steps: [WorkingStep, WorkingStep];
  trips: number;
}

/** 25 % bulking and a 5 m³ tipper unless the inputs say otherwise. */
export function _haulage(insitu: Quantity, inputs: CalcInputs): Haulage {
  const bulking = numberOr(inputs, 'bulking', 25);
  const capacity = inputs.get('truck_capacity') ?? new Quantity(5, 'm3');
  const loose = insitu.times(bulking / 100 + 1);
  const trips = loadCount(loose, capacity);
  const looseM3 = loose.to('m3');
  return {
    loose,
    trips,
    steps: [
      _part(
        'stepBulking',
        'V_loose = V_insitu × (1 + bulking)',
        `V_loose = ${fmtQ(insitu.to('m3'))} × (1 + ${fmtN(bulking)}%)`,
        looseM3,
      ),
      _part(
        'stepTripCount',
        'trips = ⌈V_loose ÷ truck capacity⌉',
        `trips = ⌈${fmtQ(looseM3)} ÷ ${fmtQ(capacity.to('m3'))}⌉`,
        Quantity.count(trips),
      ),
    ],
  };
}
