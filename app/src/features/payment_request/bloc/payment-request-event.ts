import type { PaymentRequestCreateRequest } from '../models/payment-request-create-request';

export type PaymentRequestEvent =
  | { kind: 'PaymentRequestListLoadRequested'; search: string | null; status: string | null }
  /** `submissionKey` stands for one press of Submit; a repeat after a lost reply raises nothing new. */
  | { kind: 'PaymentRequestCreateRequested'; request: PaymentRequestCreateRequest; submissionKey?: string }
  | { kind: 'PaymentRequestCancelRequested'; id: number }
  | { kind: 'PaymentRequestFormReset' };
