// Door and window frames: running length and timber volume of the frame members.
import { Dimensions } from '../../units';
import { CalculatorSpec, InputField, InputKind, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, _positive, fmtQ } from '../shared';
import { countInput, wastageInput } from './inputs';
import { measureOutput, volumeOutput } from './outputs';
import { need, numberOf, wholeOf } from './input-readers';
import { _result } from './result';

/**
 * Matches the place of 'window' in the options of the 'kind' field, counting from 0. Reordering
 * those options without changing this number would swap the door and window formulas.
 */
const WINDOW = 1;

/**
 * Builds the length of one frame, multiplies it by the number of frames, and turns that length
 * into timber volume through the cross-section a × b. For a door 2.1 m high and 0.9 m wide the
 * perimeter is 2 × 2.1 + 0.9 = 5.1 m; a window of the same size gets a sill as well and comes to 6
 * m.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const isWindow = wholeOf(inputs, 'kind', 0) === WINDOW;
  const height = need(inputs, 'height');
  const width = need(inputs, 'width');
  const a = need(inputs, 'section_a');
  const b = need(inputs, 'section_b');
  const count = wholeOf(inputs, 'count', 1);
  // A count of zero or less is taken as one frame, so the result never drops to nothing or turns
  // negative because of the count.
  const frames = count >= 1 ? count : 1;
  const wastage = numberOf(inputs, 'wastage', 5);

  // A door frame has two jambs and a head; no sill crosses the threshold.
  const perimeter = (isWindow ? height.plus(width).times(2) : height.times(2).plus(width)).to('m');
  // This length is net: wastage is added to the volume only. Ten doors of 5.1 m report 51 m, with
  // no cutting allowance in that figure.
  const running = perimeter.times(frames);
  // Three lengths multiplied give a volume, and the wastage percentage is applied once, here. For
  // 51 m of 100 mm × 60 mm timber that is 0.306 m³, or 0.3213 m³ with 5% wastage.
  const volume = running
    .times(a)
    .times(b)
    .times(1 + wastage / 100)
    .to('m3');

  // Both volume outputs are the same quantity in two units, so they include the same wastage and
  // cannot drift apart.
  return _result(profile, { timber_volume: volume, running_length: running, volume_cft: volume.to('ft3') }, [
    isWindow
      ? _part(
          'stepFramePerimeter',
          'perimeter = 2(H + W)',
          `perimeter = 2 × (${fmtQ(height)} + ${fmtQ(width)})`,
          perimeter,
        )
      : _part(
          'stepFramePerimeter',
          'perimeter = 2H + W',
          `perimeter = 2 × ${fmtQ(height)} + ${fmtQ(width)} — three members, no sill across the threshold`,
          perimeter,
        ),
    _part(
      'stepFrameVolume',
      'V = perimeter × a × b × n',
      `V = ${fmtQ(running)} × ${fmtQ(a)} × ${fmtQ(b)}`,
      volume,
    ),
  ]);
}

/**
 * The order of the 'kind' options is part of the calculation, since compute compares the choice
 * with a number. Height, width and section are lengths with units, so the section can be entered
 * in mm and the opening in another unit without any conversion by hand.
 */
export const masonryDoorFrame = new CalculatorSpec({
  id: 'masonry.door_frame',
  family: 'Masonry',
  titleKey: 'calcMasonryDoorFrame',
  inputs: [
    new InputField({
      key: 'kind',
      labelKey: 'fieldFrameKind',
      kind: InputKind.choice,
      options: [
        ['door', 'optFrameDoor'],
        ['window', 'optFrameWindow'],
      ],
      required: true,
    }),
    _len('height', 'fieldOpeningHeight', 'H'),
    _len('width', 'fieldOpeningWidth', 'W'),
    _len('section_a', 'fieldSectionWidth', 'a', { unit: 'mm' }),
    _len('section_b', 'fieldSectionDepth', 'b', { unit: 'mm' }),
    countInput('count', 'fieldCount', { each: true }),
    wastageInput(),
  ],
  outputs: [
    volumeOutput('timber_volume', 'outTimberVolume', true),
    measureOutput('running_length', 'outRunningLength', Dimensions.length, 'm'),
    measureOutput('volume_cft', 'outTimberCft', Dimensions.volume, 'ft3'),
  ],
  compute,
  formulaNotes: [
    'door   perimeter = 2H + W      (THREE members — no sill)',
    'window perimeter = 2(H + W)',
    'V = perimeter × a × b × n × (1 + wastage)',
  ],
  assumptions: ['assumeDoorFrameThreeSided', 'assumeTimberWastage'],
  validations: [
    _positive('height', 'validationHeightPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('section_a', 'validationDimensionPositive'),
  ],
  standardRef: 'IS 4021',
  keywords: ['chowkat', 'door frame', 'window frame', 'frame', 'timber frame', 'chaukhat', 'jamb'],
});
