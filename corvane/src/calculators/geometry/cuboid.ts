// A box: volume, capacity, surface and the space diagonal that must clear a door opening.
import { Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { sqrtOf } from '../../geo';
import { _len, _part, fmtN } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult } from '../earthwork/site-result';
import { _posLen } from './survey-inputs';

/**
 * Volume and capacity are the same figure in two units, m³ and litres. The sides are treated alike
 * in every formula, so swapping length, width and height changes no result. Each must be positive.
 */
export const geometryCuboid = new CalculatorSpec({
  id: 'geometry.cuboid',
  family: 'Geometry',
  titleKey: 'calcCuboid',
  inputs: [
    _len('length', 'fieldLength', 'l'),
    _len('width', 'fieldWidth', 'w'),
    _len('height', 'fieldHeight', 'h'),
  ],
  outputs: [
    outputField('volume', 'outVolume', 'm3', true),
    outputField('capacity', 'outCapacityLitres', 'L'),
    outputField('surface_area', 'outSurfaceArea', 'm2'),
    outputField('space_diagonal', 'outSpaceDiagonal', 'm'),
  ],
  formulaNotes: [
    'V = l × w × h',
    'S = 2(l w + l h + w h)',
    'space diagonal = √(l² + w² + h²)   — what must clear a door opening',
  ],
  assumptions: ['assumeInternalDimensions'],
  validations: [_posLen('length'), _posLen('width'), _posLen('height')],
  standardRef: 'Euclidean geometry',
  keywords: [
    'cuboid',
    'box',
    'rectangular tank',
    'crate',
    'sump',
    'volume',
    'space diagonal',
    'rectangular prism',
  ],
  // Sides may be entered in different units, so all three are brought to metres before they are
  // multiplied or squared as plain numbers.
  compute(inputs, profile) {
    const l = requiredInput(inputs, 'length').valueIn('m');
    const w = requiredInput(inputs, 'width').valueIn('m');
    const h = requiredInput(inputs, 'height').valueIn('m');
    // One quantity serves both the volume and the capacity outputs, so the two cannot drift apart.
    // A box of 2 × 3 × 6 m holds 36 m³, or 36000 L.
    const volume = new Quantity(l * w * h, 'm3');
    // Each of the three face areas occurs twice: 2 × (6 + 12 + 18) = 72 m² for the same box, lid
    // and floor included.
    const surface = (l * w + l * h + w * h) * 2;
    // Pythagoras over three sides, √(4 + 9 + 36) = 7 m, which is longer than any single side.
    const diagonal = sqrtOf(l * l + w * w + h * h);
    return siteResult(profile, {
      outputs: [
        ['volume', volume],
        ['capacity', volume],
        ['surface_area', new Quantity(surface, 'm2')],
        ['space_diagonal', new Quantity(diagonal, 'm')],
      ],
      steps: [
        _part('stepCuboidVolume', 'V = l w h', `V = ${fmtN(l)} × ${fmtN(w)} × ${fmtN(h)}`, volume),
        _part(
          'stepSpaceDiagonal',
          'd = √(l² + w² + h²)',
          `d = √(${fmtN(l)}² + ${fmtN(w)}² + ${fmtN(h)}²)`,
          new Quantity(diagonal, 'm'),
        ),
      ],
    });
  },
});
