/*
 * Defines the states of payment request work, told apart by `kind`; checking it first gives typed
 * access to the requests or message that state carries, and the submitted text is kept beside
 * them.
 */
import type { PaymentRequestModel } from '../models/payment-request-model';

export const REQUEST_SUBMITTED_MESSAGE = 'Payment request submitted (status: payment requested)';

export type PaymentRequestState =
  | { kind: 'PaymentRequestInitial' }
  | { kind: 'PaymentRequestListLoading' }
  | { kind: 'PaymentRequestListLoaded'; requests: PaymentRequestModel[] }
  | { kind: 'PaymentRequestFormSubmitting' }
  | { kind: 'PaymentRequestFormSuccess'; request: PaymentRequestModel; message: string }
  | { kind: 'PaymentRequestCancelSuccess'; message: string }
  | { kind: 'PaymentRequestError'; message: string };
