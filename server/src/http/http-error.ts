import type { FieldError } from './envelope';

/**
 * An error whose message is meant for the person using the app. Route handlers throw it; the error
 * handler turns it into an envelope with its status. Anything else that is thrown is a fault of ours and
 * is answered with a generic message.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors: FieldError[] | null = null,
    /** Headers the answer carries, such as the Retry-After of a busy answer. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }

  static badRequest(message: string, errors: FieldError[] | null = null): HttpError {
    return new HttpError(400, message, errors);
  }

  static unauthorized(message = 'Please sign in to continue.'): HttpError {
    return new HttpError(401, message);
  }

  static forbidden(message = 'You do not have permission to access this resource.'): HttpError {
    return new HttpError(403, message);
  }

  static notFound(message: string): HttpError {
    return new HttpError(404, message);
  }

  static conflict(message: string, errors: FieldError[] | null = null): HttpError {
    return new HttpError(409, message, errors);
  }

  /** A request whose fields do not pass; the message sums them up, `errors` names each field. */
  static validation(errors: FieldError[], message?: string): HttpError {
    return new HttpError(422, message ?? errors[0]?.message ?? 'Please check the entered values.', errors);
  }

  static tooManyRequests(message: string): HttpError {
    return new HttpError(429, message);
  }
}
