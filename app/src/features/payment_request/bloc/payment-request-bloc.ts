// The state holder of the payment request list and of the form it opens: both follow the same states.
// Events are not queued; each outcome is emitted when its reply arrives.
import { Bloc } from '../../../core/state';
import type { PaymentRequestRepository } from '../repositories/payment-request-repository';
import type { PaymentRequestEvent } from './payment-request-event';
import { REQUEST_SUBMITTED_MESSAGE, type PaymentRequestState } from './payment-request-state';

/**
 * Each handler that calls the repository emits a progress state, then one outcome. A single state
 * is held at a time, so a submit or cancel replaces a loaded list, and no handler here loads it
 * again afterwards.
 */
export class PaymentRequestBloc extends Bloc<PaymentRequestEvent, PaymentRequestState> {
  constructor(private readonly repository: PaymentRequestRepository) {
    super({ kind: 'PaymentRequestInitial' });

    this.on('PaymentRequestListLoadRequested', async (e, emit) => {
      emit({ kind: 'PaymentRequestListLoading' });
      const reply = await this.repository.list(e.search, e.status);
      // An empty array is truthy, so a list without requests still counts as loaded and not as an
      // error.
      if (reply.success && reply.data) emit({ kind: 'PaymentRequestListLoaded', requests: reply.data });
      else emit({ kind: 'PaymentRequestError', message: reply.message });
    });

    this.on('PaymentRequestCreateRequested', async (e, emit) => {
      emit({ kind: 'PaymentRequestFormSubmitting' });
      const reply = await this.repository.create(e.request, e.submissionKey);
      if (reply.success && reply.data) emit({ kind: 'PaymentRequestFormSuccess', request: reply.data, message: REQUEST_SUBMITTED_MESSAGE });
      else emit({ kind: 'PaymentRequestError', message: reply.message });
    });

    this.on('PaymentRequestCancelRequested', async (e, emit) => {
      emit({ kind: 'PaymentRequestFormSubmitting' });
      const reply = await this.repository.cancel(e.id);
      // Cancelling needs no data in the reply, only success. The `||` also covers an empty
      // message, which then reads "Cancelled".
      if (reply.success) emit({ kind: 'PaymentRequestCancelSuccess', message: reply.message || 'Cancelled' });
      else emit({ kind: 'PaymentRequestError', message: reply.message });
    });

    // Returns to the initial state without a request, dropping whatever outcome was held.
    this.on('PaymentRequestFormReset', (_e, emit) => emit({ kind: 'PaymentRequestInitial' }));
  }
}
