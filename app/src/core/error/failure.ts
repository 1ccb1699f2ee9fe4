// The app's failure values: compared by their fields, carried in error states.
export class Failure {
  constructor(readonly message: string) {}
}

/** Raised by sign-in only; `isNetworkError` tells an unreachable server from a refusal. */
export class AuthFailure extends Failure {
  constructor(
    message: string,
    readonly isNetworkError = false,
  ) {
    super(message);
  }
}

/** A reply whose shape does not fit the model it should hold. */
export class ReadError extends Error {}
