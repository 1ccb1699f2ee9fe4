// The repository results that only pass on how a reply ended, without reading its data.
import { ApiResponse } from './api-response';

/**
 * A failure carrying the reply's message; `errors` also keeps its field errors, and `empty` is the
 * failure's data (lists answer `[]`).
 */
export function failedReply<T>(
  reply: ApiResponse<unknown>,
  { errors = false, empty = null }: { errors?: boolean; empty?: T | null } = {},
): ApiResponse<T> {
  return new ApiResponse<T>({
    success: false,
    message: reply.message,
    errors: errors ? reply.errors : null,
    data: empty,
  });
}

/** Whether a write went through, as data: the reply's success flag and message. */
export function flagReply(reply: ApiResponse<unknown>): ApiResponse<boolean> {
  return new ApiResponse({ success: reply.success, message: reply.message, data: reply.success });
}

/** A write's outcome without data: the reply's success flag, message and field errors. */
export function outcomeReply<T = null>(reply: ApiResponse<unknown>): ApiResponse<T> {
  return new ApiResponse<T>({ success: reply.success, message: reply.message, errors: reply.errors });
}
