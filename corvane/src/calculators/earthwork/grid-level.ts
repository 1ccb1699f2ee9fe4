// Earthwork by the grid-level (borrow-pit) method: square area times the mean of its corner depths.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, _part, _positive, fmtN } from '../shared';
import { countInput, outputField } from './site-fields';
import { requiredInput, wholeNumberOr } from './site-inputs';
import { siteResult, siteWarning } from './site-result';

/**
 * Turns four corner depths and a square grid size into a mean depth, a plan area and a signed
 * volume, repeated over a number of equal squares. These keys drive the reading order, so they
 * must match the input keys of the spec and stay in h₁ to h₄ order for the destructuring in
 * compute. The volume is a net figure, and a caution is added when the corners lie on both sides
 * of zero.
 */
const DEPTHS = ['depth_1', 'depth_2', 'depth_3', 'depth_4'] as const;

export const earthworkGridLevel = new CalculatorSpec({
  id: 'earthwork.grid_level',
  family: 'Earthwork',
  titleKey: 'calcGridLevel',
  inputs: [
    _len('grid_size', 'fieldGridSize', 'g'),
    _len('depth_1', 'fieldCornerDepth1', 'h₁', { help: 'helpCornerDepth' }),
    _len('depth_2', 'fieldCornerDepth2', 'h₂'),
    _len('depth_3', 'fieldCornerDepth3', 'h₃'),
    _len('depth_4', 'fieldCornerDepth4', 'h₄'),
    countInput('squares', 'fieldNumberOfSquares', { help: 'helpNumberOfSquares', required: false }),
  ],
  outputs: [
    outputField('volume', 'outEarthworkVolume', 'm3', true),
    outputField('mean_depth', 'outMeanDepth', 'm'),
    outputField('grid_area', 'outGridArea', 'm2'),
  ],
  formulaNotes: [
    'mean depth = (h₁ + h₂ + h₃ + h₄) ÷ 4',
    'V per square = g² × mean depth',
    'V = V per square × number of squares',
  ],
  assumptions: ['assumePlaneWithinSquare', 'assumeUniformGrid'],
  // Corner depths may be zero or negative (fill below the datum): only the grid is checked.
  validations: [_positive('grid_size', 'validationDimensionPositive')],
  standardRef: 'IS 1200 Part 1',
  keywords: [
    'levelling',
    'grid',
    'spot level',
    'cut fill grid',
    'site levelling',
    'grading',
    'borrow pit method',
  ],
  compute(inputs, profile) {
    const g = requiredInput(inputs, 'grid_size').valueIn('m');
    const depths = DEPTHS.map((key) => requiredInput(inputs, key).valueIn('m'));
    // An absent count means one square. An entered count is rounded first and then held to at
    // least 1, so 2.5 counts as 3, while 0.4 rounds to 0 and is raised to 1.
    const n = Math.max(1, wholeNumberOr(inputs, 'squares', 1));
    // Mapping over the keys yields a plain number array, so the assertion restores the length of
    // four. The compiler will not notice if DEPTHS gains or loses a key.
    const [h1, h2, h3, h4] = depths as [number, number, number, number];
    const mean = (h1 + h2 + h3 + h4) / 4;
    // One mean serves all n squares. With g = 10 and depths 1, 1.5, −0.5 and 2 the mean is 1 m,
    // giving 100 m³ for one square and 300 m³ for three. A negative mean gives a negative volume.
    const volume = g * g * mean * n;
    const gridArea = g * g * n;
    const warnings: CalcWarning[] = [];
    // Opposite signs cancel in the mean: depths 1, 1, −1 and −1 report a volume of 0 although
    // earth has to move. Both comparisons are strict, so a corner at exactly 0 beside corners of
    // one sign raises nothing.
    if (depths.some((h) => h < 0) && depths.some((h) => h > 0)) {
      warnings.push(
        siteWarning(
          'earthwork.grid_straddles_zero',
          'warnGridStraddlesZero',
          WarningSeverity.caution,
          'depth_1',
        ),
      );
    }
    return siteResult(profile, {
      outputs: [
        ['volume', new Quantity(volume, 'm3')],
        ['mean_depth', new Quantity(mean, 'm')],
        ['grid_area', new Quantity(gridArea, 'm2')],
      ],
      steps: [
        _part(
          'stepMeanDepth',
          'mean = Σh ÷ 4',
          `mean = (${depths.map(fmtN).join(' + ')}) ÷ 4`,
          new Quantity(mean, 'm'),
        ),
        _part(
          'stepGridVolume',
          'V = g² × mean × squares',
          `V = ${fmtN(g)}² × ${fmtN(mean)} × ${n}`,
          new Quantity(volume, 'm3'),
        ),
      ],
      warnings,
    });
  },
});
