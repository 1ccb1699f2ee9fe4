// The state holder of the client payment list and form. A reply that cannot be read ends in an error
// state carrying why, never in an endless loader; the proofs of a new payment that fail to upload do
// not stop the others and are named in the success state, so the form can say which were not stored.
import { Bloc, type Emitter } from '../../../../core/state';
import { reasonOf } from '../../../../core/network/reply-kit';
import type { ClientPaymentRepository } from '../repositories/client-payment-repository';
import type { ClientPaymentEvent } from './client-payment-event';
import type { ClientPaymentState } from './client-payment-state';
import type { ClientPaymentModel, PendingPaymentEvidence } from '../models/client-payment-model';

type Emit = Emitter<ClientPaymentState>;

/**
 * Most handlers emit a loading or submitting state first and then do their repository work inside
 * guard, which turns a thrown error into an error state. The two evidence handlers emit no such
 * state and finish through reload, so the form stays on screen while a proof is added or removed.
 * Replies marked unsuccessful do not throw, so the handlers that show them test the success flag
 * themselves.
 */
export class ClientPaymentBloc extends Bloc<ClientPaymentEvent, ClientPaymentState> {
  constructor(private readonly repository: ClientPaymentRepository) {
    super({ kind: 'ClientPaymentInitial' });

    this.on('ClientPaymentListLoadRequested', (e, emit) => {
      emit({ kind: 'ClientPaymentListLoading' });
      return this.guard(emit, 'Failed to load client payments', async () => {
        const reply = await this.repository.getClientPayments(e.search, e.referenceType);
        // An empty array is truthy, so a list without rows still loads as an empty list; only
        // missing data counts as an error here.
        if (!reply.success || !reply.data) return emit({ kind: 'ClientPaymentError', message: reply.message || 'Failed to load client payments' });
        // Without meta the rows are taken as the whole result: 7 rows give page 1 of 1 and a count
        // of 7.
        emit({
          kind: 'ClientPaymentListLoaded',
          payments: reply.data,
          page: reply.meta ? reply.meta.page : 1,
          totalPages: reply.meta ? reply.meta.totalPages : 1,
          totalCount: reply.meta ? reply.meta.totalCount : reply.data.length,
        });
      });
    });

    this.on('ClientPaymentDetailLoadRequested', (e, emit) => {
      emit({ kind: 'ClientPaymentDetailLoading' });
      return this.guard(emit, 'Failed to load the client payment', async () => {
        const reply = await this.repository.getClientPayment(e.id);
        if (reply.success && reply.data) emit({ kind: 'ClientPaymentDetailLoaded', payment: reply.data });
        else emit({ kind: 'ClientPaymentError', message: reply.message });
      });
    });

    this.on('ClientPaymentCreateRequested', (e, emit) => {
      emit({ kind: 'ClientPaymentFormSubmitting' });
      return this.guard(emit, 'Failed to record the client payment', async () => {
        // Creation has to come first, because each upload needs the id from this reply.
        const reply = await this.repository.createClientPayment(e.request, e.submissionKey);
        // Returning here keeps the uploads from starting when there is no payment to attach them
        // to.
        if (!reply.success || !reply.data) return emit({ kind: 'ClientPaymentError', message: reply.message });
        let payment: ClientPaymentModel = reply.data;
        const failed: PendingPaymentEvidence[] = [];
        // Each upload is awaited before the next begins, which keeps the order in which the files
        // were picked. An unsuccessful reply puts the file itself in the failed list and the loop
        // continues; with a, b and c where b is refused, the list holds just b.
        for (const file of e.pendingFiles) {
          const upload = await this.repository.uploadEvidence(payment.clientPaymentId, file.bytes, file.fileName);
          if (!upload.success) failed.push(file);
        }
        // The create reply predates the uploads and cannot list their proofs, so the payment is
        // read once more. Without files that reply is already current and the request is spared.
        if (e.pendingFiles.length > 0) {
          // A rejected read becomes null here instead of reaching guard, which would report an
          // error for a payment that is already stored. The payment from the create reply is then
          // used.
          const again = await this.repository.getClientPayment(payment.clientPaymentId).catch(() => null);
          if (again?.success && again.data) payment = again.data;
        }
        emit({ kind: 'ClientPaymentFormSuccess', payment, message: 'Client payment recorded successfully', failedUploads: failed });
      });
    });

    this.on('ClientPaymentUpdateRequested', (e, emit) => {
      emit({ kind: 'ClientPaymentFormSubmitting' });
      return this.guard(emit, 'Failed to update the client payment', async () => {
        const reply = await this.repository.updateClientPayment(e.id, e.request, e.submissionKey);
        if (reply.success && reply.data) {
          // An update event carries no files, so the list of failed uploads is empty.
          emit({ kind: 'ClientPaymentFormSuccess', payment: reply.data, message: 'Client payment updated successfully', failedUploads: [] });
        } else emit({ kind: 'ClientPaymentError', message: reply.message });
      });
    });

    this.on('ClientPaymentDeleteRequested', (e, emit) => {
      emit({ kind: 'ClientPaymentFormSubmitting' });
      return this.guard(emit, 'Failed to deactivate the client payment', async () => {
        const reply = await this.repository.deleteClientPayment(e.id);
        // Only the success flag is tested, since the delete state needs a message and no payment.
        if (reply.success) emit({ kind: 'ClientPaymentDeleteSuccess', message: reply.message || 'Client payment deactivated' });
        else emit({ kind: 'ClientPaymentError', message: reply.message });
      });
    });

    this.on('ClientPaymentEvidenceUploaded', async (e, emit) => {
      await this.repository.uploadEvidence(e.id, e.bytes, e.fileName);
      // Reloading waits for the upload call to finish; started earlier, it could read the record
      // without the new proof.
      await this.reload(e.id, emit);
    });

    this.on('ClientPaymentEvidenceDeleted', async (e, emit) => {
      await this.repository.deleteEvidence(e.id, e.evidenceId);
      // The same order holds here, or the removed proof could still appear in the record read
      // back.
      await this.reload(e.id, emit);
    });

    // This returns to the state set in the constructor, so a later form does not start from an old
    // success or error.
    this.on('ClientPaymentFormReset', (_e, emit) => emit({ kind: 'ClientPaymentInitial' }));
  }

  /** After an evidence change: the record as the server holds it now, or nothing when that fails. */
  private async reload(id: number, emit: Emit): Promise<void> {
    try {
      const reply = await this.repository.getClientPayment(id);
      if (reply.success && reply.data) emit({ kind: 'ClientPaymentDetailLoaded', payment: reply.data });
    } catch {
      // The form keeps what it shows; the next load tells what is stored.
    }
  }

  /**
   * Runs the work of one handler and reports anything it throws as an error state, with the failed
   * action placed before the reason.
   */
  private async guard(emit: Emit, what: string, work: () => Promise<unknown>): Promise<void> {
    try {
      // The await matters: without it a rejected promise would leave the try block before the
      // catch could see it.
      await work();
    } catch (error) {
      emit({ kind: 'ClientPaymentError', message: `${what}: ${reasonOf(error)}` });
    }
  }
}
