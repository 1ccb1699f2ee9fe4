// Skirting: the run along the walls less the doorways, its face area and the pieces to buy.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, _positive, fmtQ, purchaseLine } from '../shared';
import { wastageInput } from './inputs';
import { areaOutput, countOutput, measureOutput } from './outputs';
import { given, need, numberOf, qty } from './input-readers';
import { _result } from './result';

function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const perimeter = need(inputs, 'perimeter');
  const doors = given(inputs, 'door_width', qty(0, 'm'));
  const height = need(inputs, 'height');
  const piece = inputs.get('piece_length');
  const wastage = numberOf(inputs, 'wastage', 0);

  const run = perimeter.minus(doors);
  const net = (run.baseValue < 0 ? qty(0, 'm') : run).to('m');
  const area = net.times(height);
  // Without a piece length the skirting is bought by the metre, so there is nothing to count;
  // purchaseLine gives 0 for a piece length of 0 or less as well.
  const pieces = piece === undefined ? 0 : purchaseLine(piece, 'unitPieces', net, wastage).packs;

  return _result(profile, { net_length: net, area, pieces: Quantity.count(pieces) }, [
    _part('stepSkirtingLength', 'L_net = p − d', `L_net = ${fmtQ(perimeter)} − ${fmtQ(doors)}`, net),
    _part('stepSkirtingArea', 'A = L_net × h', `A = ${fmtQ(net)} × ${fmtQ(height)}`, area),
  ]);
}

export const finishesSkirting = new CalculatorSpec({
  id: 'masonry.skirting',
  family: 'Masonry',
  titleKey: 'calcFinishesSkirting',
  inputs: [
    _len('perimeter', 'fieldRoomPerimeter', 'p'),
    _len('door_width', 'fieldDoorOpeningsTotal', 'd', { required: false, help: 'helpDoorOpenings' }),
    _len('height', 'fieldSkirtingHeight', 'h', { unit: 'mm' }),
    _len('piece_length', 'fieldPieceLength', 'l', { unit: 'mm', required: false }),
    wastageInput(),
  ],
  outputs: [
    measureOutput('net_length', 'outNetLength', Dimensions.length, 'm', true),
    areaOutput('area', 'outSkirtingArea'),
    countOutput('pieces', 'outPieceCount'),
  ],
  compute,
  formulaNotes: [
    'L_net = p − d          (no skirting across a doorway)',
    'A = L_net × h',
    'pieces = ⌈L_net ÷ l × (1 + wastage)⌉',
  ],
  assumptions: ['assumeDoorwaysDeducted', 'assumePiecesRoundedUp'],
  // A piece length of 0 or less gives 0 pieces, as when it is left out.
  validations: [_positive('perimeter', 'validationPerimeterPositive')],
  standardRef: 'Conventional practice',
  keywords: ['skirting', 'skirting tile', 'baseboard', 'plinth tile', 'border'],
});
