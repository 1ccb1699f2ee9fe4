/*
 * A union of the requests the payment screens can send to their state holder, which registers one
 * handler per kind and gets the matching fields by that string. A new kind therefore needs a
 * handler there as well.
 */
import type { PaymentReferenceType, PendingPaymentEvidence } from '../models/client-payment-model';
import type { ClientPaymentRequest } from '../models/client-payment-request';

/**
 * In the evidence events, id is the payment and evidenceId the stored proof.
 */
export type ClientPaymentEvent =
  | { kind: 'ClientPaymentListLoadRequested'; search: string | null; referenceType: PaymentReferenceType | null; isActive: boolean; page: number; pageSize: number }
  | { kind: 'ClientPaymentDetailLoadRequested'; id: number }
  /** `submissionKey` is the form's key of this submission; a repeat with it records nothing new. */
  | { kind: 'ClientPaymentCreateRequested'; request: ClientPaymentRequest; pendingFiles: PendingPaymentEvidence[]; submissionKey?: string }
  | { kind: 'ClientPaymentUpdateRequested'; id: number; request: ClientPaymentRequest; submissionKey?: string }
  | { kind: 'ClientPaymentDeleteRequested'; id: number }
  | { kind: 'ClientPaymentEvidenceUploaded'; id: number; bytes: Uint8Array; fileName: string }
  | { kind: 'ClientPaymentEvidenceDeleted'; id: number; evidenceId: number }
  | { kind: 'ClientPaymentFormReset' };
