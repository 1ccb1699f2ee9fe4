import type { ClientPaymentModel, PendingPaymentEvidence } from '../models/client-payment-model';

export type ClientPaymentState =
  | { kind: 'ClientPaymentInitial' }
  | { kind: 'ClientPaymentListLoading' }
  | { kind: 'ClientPaymentListLoaded'; payments: ClientPaymentModel[]; page: number; totalPages: number; totalCount: number }
  | { kind: 'ClientPaymentDetailLoading' }
  | { kind: 'ClientPaymentDetailLoaded'; payment: ClientPaymentModel }
  | { kind: 'ClientPaymentFormSubmitting' }
  /** `failedUploads`: proof files of a new payment the server did not take; the form names them as it closes. */
  | { kind: 'ClientPaymentFormSuccess'; payment: ClientPaymentModel; message: string; failedUploads: PendingPaymentEvidence[] }
  | { kind: 'ClientPaymentDeleteSuccess'; message: string }
  | { kind: 'ClientPaymentError'; message: string };
