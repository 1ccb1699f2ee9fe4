// Runs a request and its reading so that nothing thrown escapes: a thrown error becomes the
// repository's failure value, which carries the error's text.
import { ApiResponse } from './api-response';
import { reasonOf } from './reason-of';

/** The call's own result, or `failure(<the error's text>)` when anything in it throws. */
export async function guardedWith<T>(call: () => Promise<T>, failure: (reason: string) => T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    return failure(reasonOf(error));
  }
}

/**
 * The call's reply, or a failed reply whose message is the error's text when anything in it throws.
 * `empty` is the failure's data: lists answer `[]` so that a caller never meets a missing list.
 */
export function guarded<T>(
  call: () => Promise<ApiResponse<T>>,
  empty: T | null = null,
): Promise<ApiResponse<T>> {
  return guardedWith(call, (reason) => new ApiResponse<T>({ success: false, message: reason, data: empty }));
}
