// The two builders behind most geometry calculators: `_area` for a plane figure (area and
// perimeter) and `_volume` for a solid (volume, surface area and capacity). A calculator is then
// an id, its inputs, its notes and a shape function on plain base-unit numbers.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs, type InputField } from '../../spec';
import { WorkingStep } from '../../result';
import type { ConstantsProfile } from '../../constants';
import { positiveOf } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { siteResult } from '../earthwork/site-result';

/** Input values in base units (m, m², rad, plain numbers); an absent optional input reads as 0. */
export class ShapeValues {
  private readonly values: ReadonlyMap<string, number>;

  constructor(inputs: CalcInputs) {
    this.values = new Map([...inputs].map(([key, q]) => [key, q.baseValue]));
  }

  get(key: string): number {
    return this.values.get(key) ?? 0;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }
}

export interface Shape {
  /** Area in m² or volume in m³. */
  main: number;
  /** Perimeter in m or surface area in m²; an absent optional side counts as 0. */
  second: number;
  steps: WorkingStep[];
}

export type ShapeFunction = (values: ShapeValues) => Shape;

export interface ShapeDescription {
  id: string;
  titleKey: string;
  inputs: InputField[];
  formulaNotes: string[];
  keywords: string[];
  shape: ShapeFunction;
}

/** A working step whose result is `value` in `unit`. */
export function _step(
  label: string,
  formula: string,
  substituted: string,
  unit: string,
  value: number,
): WorkingStep {
  return new WorkingStep({ label, formula, substituted, result: new Quantity(value, unit) });
}

function lengthValidations(inputs: readonly InputField[]) {
  return inputs
    .filter((f) => f.required && f.dimension?.equals(Dimensions.length))
    .map((f) => positiveOf(f.key, 'validationDimensionPositive', Dimensions.length));
}

type Outputs = (shape: Shape) => [string, Quantity][];

function build(d: ShapeDescription, outputs: CalculatorSpec['outputs'], toOutputs: Outputs): CalculatorSpec {
  return new CalculatorSpec({
    id: d.id,
    family: 'Geometry',
    titleKey: d.titleKey,
    inputs: d.inputs,
    outputs,
    formulaNotes: d.formulaNotes,
    validations: lengthValidations(d.inputs),
    standardRef: 'Euclidean geometry',
    keywords: d.keywords,
    compute(inputs: CalcInputs, profile: ConstantsProfile) {
      const shape = d.shape(new ShapeValues(inputs));
      return siteResult(profile, { outputs: toOutputs(shape), steps: shape.steps });
    },
  });
}

/** A plane figure: `area` (m²) and `perimeter` (m, labelled `perimeterLabel`). */
export function _area(d: ShapeDescription, perimeterLabel = 'outPerimeter'): CalculatorSpec {
  return build(
    d,
    [outputField('area', 'outArea', 'm2', true), outputField('perimeter', perimeterLabel, 'm')],
    (shape) => [
      ['area', new Quantity(shape.main, 'm2')],
      ['perimeter', new Quantity(shape.second, 'm')],
    ],
  );
}

/** A solid: `volume` (m³), `surface_area` (m²) and `capacity` (the volume shown in litres). */
export function _volume(d: ShapeDescription): CalculatorSpec {
  return build(
    d,
    [
      outputField('volume', 'outVolume', 'm3', true),
      outputField('surface_area', 'outSurfaceArea', 'm2'),
      outputField('capacity', 'outCapacityLitres', 'L'),
    ],
    (shape) => {
      const volume = new Quantity(shape.main, 'm3');
      return [
        ['volume', volume],
        ['surface_area', new Quantity(shape.second, 'm2')],
        ['capacity', volume.to('L')],
      ];
    },
  );
}
