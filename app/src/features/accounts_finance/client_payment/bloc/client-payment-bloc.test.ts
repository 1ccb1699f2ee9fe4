/*
 * Drives the payment state holder with stubbed repository methods and checks the states it emits,
 * then checks the request body on its own. Each bloc case goes through run, which records the
 * states from one event. The cases cover a create with a failing upload, a create that throws, and
 * a list reply without paging data. The table at the end compares the exact keys of the JSON, so a
 * key added, dropped or moved fails it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Money } from 'corvane';
import { ApiResponse } from '../../../../core/network/api-response';
import { INR } from '../../../../shared/records/rupees';
import type { ClientPaymentModel } from '../models/client-payment-model';
import { clientPaymentRequestToJson, type ClientPaymentRequest } from '../models/client-payment-request';
import type { ClientPaymentRepository } from '../repositories/client-payment-repository';
import { ClientPaymentBloc } from './client-payment-bloc';
import type { ClientPaymentState } from './client-payment-state';

/**
 * The amount is in paise, so 150_000 is 1500 rupees, and month index 2 is March. Only the proofs
 * vary between cases, which lets a test tell a payment read again from the one first created.
 */
const payment = (evidences: ClientPaymentModel['evidences'] = []): ClientPaymentModel => ({
  clientPaymentId: 9, clientId: 3, clientName: 'Arjun', referenceType: 'project', projectId: 1, projectName: 'Villa', projectNumber: 'P1',
  serviceManagementId: null, serviceName: null, serviceSerialNumber: null, warehouseId: null, warehouseName: null,
  paymentDate: new Date(2025, 2, 5), amount: new Money(150_000, INR), paymentTypeId: 2, paymentTypeName: 'Cash', remarks: null, evidences, isActive: true,
});
/**
 * The time of 18:30 is there on purpose: the body must carry the day without it.
 */
const request: ClientPaymentRequest = {
  clientId: 3, referenceType: 'project', projectId: 1, serviceManagementId: null, warehouseId: null, equipmentOutId: null,
  paymentDate: new Date(2025, 2, 5, 18, 30), amount: 1500, paymentTypeId: 2, remarks: '',
};
const file = (name: string) => ({ bytes: new Uint8Array([1, 2]), fileName: name });

/**
 * The stub holds just the methods a case expects to be called; a call to one that is missing
 * throws a TypeError.
 */
async function run(repo: Partial<ClientPaymentRepository>, event: Parameters<ClientPaymentBloc['add']>[0]) {
  const bloc = new ClientPaymentBloc(repo as ClientPaymentRepository);
  const states: ClientPaymentState[] = [];
  // Subscribing comes before the event is added, otherwise the submitting or loading state would
  // be missed.
  bloc.subscribe((s) => states.push(s));
  // The assertions rely on this promise settling only after the handler has done all its work,
  // uploads included.
  await bloc.add(event);
  return states;
}

describe('ClientPaymentBloc', () => {
  it('uploads the proofs in order after the payment exists, names the one that failed, and re-reads once', async () => {
    const uploads: string[] = [];
    const repo = {
      createClientPayment: vi.fn(async () => new ApiResponse({ success: true, data: payment() })),
      uploadEvidence: vi.fn(async (_id: number, _b: Uint8Array, name: string) => {
        // The name is noted before the result is chosen, so the refused b.jpg is recorded as well.
        uploads.push(name);
        return new ApiResponse({ success: name !== 'b.jpg', message: name === 'b.jpg' ? 'Too large' : '' });
      }),
      getClientPayment: vi.fn(async () => new ApiResponse({ success: true, data: payment([{ clientPaymentEvidenceId: 1, fileName: 'a.jpg', filePath: 'x', fileType: null, fileSize: null }]) })),
    };
    // The refused file stands in the middle, so c.jpg shows that the loop goes on after a failure.
    const states = await run(repo, { kind: 'ClientPaymentCreateRequested', request, pendingFiles: [file('a.jpg'), file('b.jpg'), file('c.jpg')], submissionKey: 'k-00000001' });
    expect(uploads).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // Three files still lead to a single read, made after the loop rather than per upload.
    expect(repo.getClientPayment).toHaveBeenCalledTimes(1);
    expect(repo.createClientPayment).toHaveBeenCalledWith(request, 'k-00000001');
    const last = states.at(-1);
    expect(last?.kind).toBe('ClientPaymentFormSuccess');
    // The check narrows the union for TypeScript; a different kind has already failed the
    // expectation above.
    if (last?.kind === 'ClientPaymentFormSuccess') {
      expect(last.failedUploads.map((f) => f.fileName)).toEqual(['b.jpg']);
      // The create stub returned no proofs, so one proof here shows that the state carries the
      // payment read afterwards.
      expect(last.payment.evidences).toHaveLength(1);
    }
  });

  it('ends an unreadable reply in an error with its reason, not in the submitting state', async () => {
    const states = await run(
      { createClientPayment: vi.fn(async () => { throw new Error('Invalid single response payload'); }) },
      { kind: 'ClientPaymentCreateRequested', request, pendingFiles: [file('a.jpg')] },
    );
    // The list is compared whole, so a further state after the error would fail the case too.
    expect(states.map((s) => s.kind)).toEqual(['ClientPaymentFormSubmitting', 'ClientPaymentError']);
    expect(states[1]).toMatchObject({ message: expect.stringContaining('Invalid single response payload') });
  });

  it('uses the paging block, or counts the rows without one', async () => {
    const rows = Array.from({ length: 7 }, () => payment());
    const states = await run(
      { getClientPayments: vi.fn(async () => new ApiResponse({ success: true, data: rows })) },
      { kind: 'ClientPaymentListLoadRequested', search: null, referenceType: null, isActive: true, page: 1, pageSize: 20 },
    );
    // Without paging data the seven rows give page 1 of 1 and a count of 7.
    expect(states.at(-1)).toMatchObject({ kind: 'ClientPaymentListLoaded', page: 1, totalPages: 1, totalCount: 7 });
  });

  // The five keys always, in order; a reference id and the remarks only when set.
  it.each([
    { given: 'no references and empty remarks', over: { projectId: null }, keys: ['client_id', 'reference_type', 'payment_date', 'amount', 'payment_type_id'] },
    { given: 'a project', over: {}, keys: ['client_id', 'reference_type', 'project_id', 'payment_date', 'amount', 'payment_type_id'] },
    {
      given: 'a warehouse advance with remarks',
      over: { referenceType: 'warehouse' as const, projectId: null, warehouseId: 4, equipmentOutId: 41, remarks: 'Advance' },
      keys: ['client_id', 'reference_type', 'warehouse_id', 'equipment_out_id', 'payment_date', 'amount', 'payment_type_id', 'remarks'],
    },
  ])('sends the request with $given: exactly its keys, the date alone', ({ over, keys }) => {
    // Each row overrides the project payment above; its empty remarks stay in force unless the row
    // sets its own.
    const json = clientPaymentRequestToJson({ ...request, ...over });
    // Comparing arrays checks the order as well as the names.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ client_id: 3, payment_date: '2025-03-05', amount: 1500, payment_type_id: 2 });
    // An unset id has to be absent from the body, not present as null.
    expect(Object.values(json)).not.toContain(null);
  });
});
