// The state holder of the allocation list and the allocation form: the list of allocations, the detail
// of one payment request and the allocation against it. The submission key of the form is kept until
// an allocation is made, so a Submit sent again after a lost reply allocates once.
import { Bloc } from '../../../../core/state';
import { SubmissionKey } from '../../../../core/network/submission-key';
import type { PaymentAllocationCreateRequest, PaymentAllocationDetail, PaymentAllocationModel } from '../models/payment-allocation-models';
import type { PaymentAllocationRepository } from '../repositories/payment-allocation-repository';

/**
 * The `kind` text selects the handler registered with `on` in the constructor, so a new event
 * needs both a member here and a handler there.
 */
export type PaymentAllocationEvent =
  | { kind: 'PaymentAllocationListRequested'; includeCompleted: boolean }
  | { kind: 'PaymentAllocationDetailRequested'; paymentRequestId: number }
  | { kind: 'PaymentAllocationSubmitRequested'; request: PaymentAllocationCreateRequest }
  | { kind: 'PaymentAllocationFormReset' };

/**
 * List, detail and form share one union, and each emit replaces the whole state: loading a detail
 * drops the loaded list, and an error carries its message but none of the figures shown before it.
 */
export type PaymentAllocationState =
  | { kind: 'PaymentAllocationInitial' }
  | { kind: 'PaymentAllocationListLoading' }
  | { kind: 'PaymentAllocationListLoaded'; allocations: readonly PaymentAllocationModel[] }
  | { kind: 'PaymentAllocationDetailLoading' }
  | { kind: 'PaymentAllocationDetailLoaded'; detail: PaymentAllocationDetail }
  | { kind: 'PaymentAllocationSubmitting' }
  | { kind: 'PaymentAllocationSubmitSuccess'; allocation: PaymentAllocationModel; message: string }
  | { kind: 'PaymentAllocationError'; message: string };

/**
 * Shown on success in place of the server's own message, which is used only for errors.
 */
export const ALLOCATION_SUBMITTED = 'Payment allocation submitted';

/**
 * Each request handler emits its loading state, awaits the repository, then emits exactly one
 * outcome read from the reply.
 */
export class PaymentAllocationBloc extends Bloc<PaymentAllocationEvent, PaymentAllocationState> {
  /**
   * Belongs to the bloc instance, so retries must go through the same bloc to send the same key.
   */
  private readonly submission = new SubmissionKey();

  constructor(readonly repository: PaymentAllocationRepository) {
    super({ kind: 'PaymentAllocationInitial' });

    this.on('PaymentAllocationListRequested', async (e, emit) => {
      emit({ kind: 'PaymentAllocationListLoading' });
      const reply = await this.repository.list(e.includeCompleted);
      // A successful reply without data is an empty list here, whereas the detail and submit
      // handlers treat missing data as an error.
      if (reply.success) emit({ kind: 'PaymentAllocationListLoaded', allocations: reply.data ?? [] });
      else emit({ kind: 'PaymentAllocationError', message: reply.message });
    });

    this.on('PaymentAllocationDetailRequested', async (e, emit) => {
      emit({ kind: 'PaymentAllocationDetailLoading' });
      const reply = await this.repository.detail(e.paymentRequestId);
      if (reply.success && reply.data) emit({ kind: 'PaymentAllocationDetailLoaded', detail: reply.data });
      else emit({ kind: 'PaymentAllocationError', message: reply.message });
    });

    this.on('PaymentAllocationSubmitRequested', async (e, emit) => {
      emit({ kind: 'PaymentAllocationSubmitting' });
      // `current()` gives the same key on each call until `done()`, so a submit after an error
      // repeats the key of the one that failed.
      const reply = await this.repository.create(e.request, this.submission.current());
      if (reply.success && reply.data) {
        // Closed only when an allocation came back, and before the success is emitted, so a submit
        // sent in answer to that state already has a new key.
        this.submission.done();
        emit({ kind: 'PaymentAllocationSubmitSuccess', allocation: reply.data, message: ALLOCATION_SUBMITTED });
      } else emit({ kind: 'PaymentAllocationError', message: reply.message });
    });

    this.on('PaymentAllocationFormReset', (_e, emit) => emit({ kind: 'PaymentAllocationInitial' }));
  }
}
