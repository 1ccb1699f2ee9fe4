/*
 * Drives the inline expense hook from typed form to saved expense, with a mocked file picker and a
 * fake client holding only `post` and `uploadBytes`. Both tests share one helper that fills the
 * form, picks an image and submits; they differ in how the image upload ends. An expense counts as
 * created in either case, and only the lost image calls `fail`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { ApiResponse } from '../../../core/network/api-response';
import type { ApiClient } from '../../../core/network/api-client';
import { TaskModel } from '../models/task-model';
import { useInlineExpense } from './use-inline-expense';

// Vitest hoists this call above the imports, so the hook gets the fake picker when it loads.
vi.mock('../../../shared/utils/safe-file-picker', () => ({
  SafeFilePicker: {
    // The hook takes a picked file by its `bytes`; the null path does not matter.
    pickResult: async () => ({ files: [{ name: 'bill.png', size: 3, path: null, identifier: null, bytes: new Uint8Array([1, 2, 3]) }] }),
  },
}));

/**
 * The 'company' reference sends `create` down its company branch, and task 42 shows up in the
 * remarks as 'TSK0042'.
 */
const companyTask = TaskModel.fromJson({ task_id: 42, task_name: 'Buy tea', reference_type: 'company', assigned_user_id: 9, expense_allowed: true });

async function bookWithImage(upload: ApiResponse<unknown>) {
  // The id 5 in this reply becomes part of the upload address, /company-expenses/5/evidences.
  const post = vi.fn(async () => new ApiResponse<unknown>({ success: true, message: 'saved', data: { company_expense_id: 5 } }));
  const uploadBytes = vi.fn(async () => upload);
  const api = { post, uploadBytes } as unknown as ApiClient;
  const fail = vi.fn();
  const { result } = renderHook(() => useInlineExpense(api, { mounted: true } as never, vi.fn(), fail));
  // The form is filled in its own `act` so that the hook renders again before `create` runs;
  // `create` reads the values of the render it came from. No expense types are loaded here, so
  // choosing type 3 starts no material load.
  act(() => {
    result.current.chooseType(3);
    result.current.setPaymentTypeId(4);
    result.current.setBill('120');
  });
  await act(() => result.current.pickBillImage());
  let created = false;
  await act(async () => {
    created = await result.current.create(companyTask);
  });
  return { created, recorded: result.current.recorded, post, uploadBytes, fail };
}

describe('the inline expense of a task', () => {
  it('books a company expense with its submission key and uploads the bill image as its evidence', async () => {
    const { created, recorded, post, uploadBytes, fail } = await bookWithImage(new ApiResponse({ success: true, message: 'ok', data: null }));
    expect([created, recorded]).toEqual([true, true]);
    const [path, options] = post.mock.calls[0] as unknown as [string, { data: Record<string, unknown>; idempotencyKey: string }];
    expect(path).toBe('/company-expenses');
    expect(options.data).toMatchObject({ expense_amount: 120, payment_type_id: 4, task_id: 42, remarks: 'Task TSK0042' });
    expect(options.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    expect(uploadBytes.mock.calls[0]).toEqual(['/company-expenses/5/evidences', new Uint8Array([1, 2, 3]), 'bill.png', { additionalFields: { image_kind: 'general' } }]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('keeps the expense when its bill image is lost, and says so', async () => {
    const { created, recorded, fail } = await bookWithImage(ApiResponse.failure('Disk full'));
    expect([created, recorded]).toEqual([true, true]);
    expect(fail).toHaveBeenCalledWith('Expense saved, but the bill image was not uploaded: Disk full');
  });
});
