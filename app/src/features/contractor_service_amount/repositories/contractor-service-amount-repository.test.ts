import { describe, expect, it } from 'vitest';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { ContractorServiceAmountRepository } from './contractor-service-amount-repository';

const ok = (data: unknown) => ({ success: true, message: 'Loaded', data });
const service = { service_management_id: 31, serial_number: 'SRV-0031', expected_amount: '5000.5', estimate_amount: 4800 };

describe('contractor service amount repository', () => {
  it('filters by contractor only when one is given, and reads lists at either depth', async () => {
    const api = new ScriptedApiClient(() => ok({ data: [service] }));
    const repo = new ContractorServiceAmountRepository(api.client);
    const all = await repo.pending(null);
    await repo.pending(12);
    expect(api.calls.map((c) => c.query)).toEqual([undefined, { contractor_id: 12 }]);
    expect(all.data).toEqual([
      expect.objectContaining({ serviceManagementId: 31, isClosed: false, serviceName: null }),
    ]);
    expect(all.data?.[0]).toMatchObject({ expectedAmount: 5000.5, estimateAmount: 4800, minimumNetAmount: 0 });
    const bare = await new ContractorServiceAmountRepository(new ScriptedApiClient(() => ok([{ service_management_id: 2 }])).client).pending(null);
    expect(bare.data?.[0].expectedAmount).toBe(0);
  });

  it.each([
    ['a missing id', [{ serial_number: 'SRV-1' }], 'service_management_id must be an integer'],
    ['is_closed as text', [{ service_management_id: 1, is_closed: 'no' }], 'is_closed must be true or false'],
    ['a row that is not an object', [3], 'Row 1 is not an object'],
    ['data that is not a list', { rows: [] }, 'The list could not be read'],
  ])('fails the whole list on %s, with an empty list', async (_name, data, message) => {
    const reply = await new ContractorServiceAmountRepository(new ScriptedApiClient(() => ok(data)).client).pending(null);
    expect(reply).toMatchObject({ success: false, message, data: [] });
  });

  it('reads contractors as user search results and a refused list as a failure with its message', async () => {
    const users = await new ContractorServiceAmountRepository(
      new ScriptedApiClient(() => ok([{ app_user_id: 4, full_name: 'Suresh Babu', user_type_names: ['Contractor'] }])).client,
    ).contractorsWithPending();
    expect(users.data).toEqual([expect.objectContaining({ appUserId: 4, fullName: 'Suresh Babu', phoneNumber1: '', userTypeNames: ['Contractor'] })]);
    const refused = await new ContractorServiceAmountRepository(
      new ScriptedApiClient(() => ({ status: 403, body: { success: false, message: 'No right', data: null } })).client,
    ).contractorsWithPending();
    expect(refused).toMatchObject({ success: false, message: 'No right', data: [] });
    const empty = await new ContractorServiceAmountRepository(new ScriptedApiClient(() => ({ success: true, message: 'Nothing', data: null })).client).pendingApproval();
    expect(empty).toMatchObject({ success: false, message: 'Nothing', data: [] });
  });

  it('sends the items in one body and posts approval and refusal without one', async () => {
    const api = new ScriptedApiClient(() => ({ success: true, message: 'Sent', data: null }));
    const repo = new ContractorServiceAmountRepository(api.client);
    const sent = await repo.finalize([
      { service_management_id: 31, final_contractor_amount: 4000 },
      { service_management_id: 32, final_contractor_amount: 120.5 },
    ]);
    await repo.approve(31);
    await repo.reject(31);
    expect(sent).toMatchObject({ success: true, message: 'Sent', data: true });
    expect(api.calls).toEqual([
      {
        method: 'POST',
        path: '/contractor-service-amount/finalize',
        body: { items: [{ service_management_id: 31, final_contractor_amount: 4000 }, { service_management_id: 32, final_contractor_amount: 120.5 }] },
      },
      { method: 'POST', path: '/workflow-instances/complete-processing/service_amount_final/31', body: undefined },
      { method: 'POST', path: '/contractor-service-amount/reject/31', body: undefined },
    ]);
  });
});
