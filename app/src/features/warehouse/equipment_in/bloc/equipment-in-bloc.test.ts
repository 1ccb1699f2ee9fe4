/*
 * Checks the bloc's charge calculation against hand-made repositories that answer calculateCharge
 * alone. One case settles two overlapping requests in reverse order, the other gives a reply whose
 * figures cannot be read; both judge the bloc by the state it is left in.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, type JsonObject } from '../../../../core/network/api-response';
import { EquipmentInBloc } from './equipment-in-bloc';
import type { EquipmentInRepository } from '../repositories/equipment-in-repository';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('equipment state holders', () => {
  it('drops a charge reply for an earlier return date that ends late', async () => {
    const replies = [deferred<ApiResponse<JsonObject>>(), deferred<ApiResponse<JsonObject>>()];
    let call = 0;
    const repo = { calculateCharge: () => replies[call++].promise } as unknown as EquipmentInRepository;
    const bloc = new EquipmentInBloc(repo);
    const first = bloc.calculateCharge(1, 2, new Date(2025, 2, 1), '2025-03-01');
    const second = bloc.calculateCharge(1, 2, new Date(2025, 2, 5), '2025-03-05');
    // The newer request settles first and shows 500. The reply of 100 then finds its generation 1
    // behind the counter's 2, so it returns without emitting.
    replies[1].resolve(new ApiResponse({ success: true, data: { total_charge: 500 } }));
    await second;
    replies[0].resolve(new ApiResponse({ success: true, data: { total_charge: 100 } }));
    await first;
    expect(bloc.state).toMatchObject({ kind: 'EquipmentInChargeLoaded', forDate: '2025-03-05', charge: { totalCharge: 500 } });
  });

  it('reports an unreadable charge reply as a failed calculation', async () => {
    // The reply counts as a success, so the error can only come from chargeOf refusing the
    // fractional seconds inside the bloc's try.
    const repo = { calculateCharge: async () => new ApiResponse({ success: true, data: { total_seconds: 3600.5 } }) } as unknown as EquipmentInRepository;
    const bloc = new EquipmentInBloc(repo);
    await bloc.calculateCharge(1, 2, new Date(), 'x');
    expect(bloc.state.kind).toBe('EquipmentInError');
    expect((bloc.state as { message: string }).message).toMatch(/^Failed to calculate: /);
  });
});
