import { describe, expect, it } from 'vitest';
import { EquipmentRentBloc, type EquipmentRentState } from './equipment-rent-bloc';
import type { EquipmentRentRepository } from '../repositories/equipment-rent-repository';

/** A state holder over a repository whose photo upload answers with `answer`, and the states it emits. */
function withUpload(answer: () => Promise<unknown>) {
  const bloc = new EquipmentRentBloc({ uploadPhoto: answer } as unknown as EquipmentRentRepository);
  const seen: EquipmentRentState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

describe('a rent photo upload', () => {
  it.each<[string, () => Promise<unknown>, Partial<EquipmentRentState>]>([
    ['a stored photo', async () => ({ success: true, message: 'Saved' }), { kind: 'EquipmentRentPhotoUploaded', message: 'Photo uploaded' }],
    ['a refused photo', async () => ({ success: false, message: 'File too large' }), { kind: 'EquipmentRentError', message: 'File too large' }],
    [
      'a photo whose request throws',
      async () => {
        throw new Error('offline');
      },
      { kind: 'EquipmentRentError', message: 'Failed to upload: Error: offline' },
    ],
  ])('%s gives its own state', async (_case, answer, expected) => {
    const { bloc, seen } = withUpload(answer);
    await bloc.uploadPhoto(7, 'stop', 'meter.jpg', new Uint8Array([1]));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject(expected);
  });

  it('tells two equal refusals in a row twice, one for each photo', async () => {
    const { bloc, seen } = withUpload(async () => ({ success: false, message: 'File too large' }));
    await Promise.all([bloc.uploadPhoto(7, 'stop', 'a.jpg', new Uint8Array([1])), bloc.uploadPhoto(7, 'stop', 'b.jpg', new Uint8Array([2]))]);
    expect(seen.map((s) => s.kind)).toEqual(['EquipmentRentError', 'EquipmentRentError']);
  });
});
