// The state holder of the distribution list and form. A new distribution is created once (its
// submission key is kept until it succeeds), then its photos are uploaded one by one. The distribution
// stands once created, so photos that fail to go up are named in the success message and not retried.
import { Bloc } from '../../../core/state';
import { SubmissionKey } from '../../../core/network/submission-key';
import type {
  PaymentDistributionCreateRequest,
  PaymentDistributionModel,
  PendingEvidenceFile,
  UserWithPendingAllocations,
} from '../models/payment-distribution-models';
import type { PaymentDistributionRepository } from '../repositories/payment-distribution-repository';

export type PaymentDistributionEvent =
  | { kind: 'PaymentDistributionListRequested'; search: string | null; from: Date | null; to: Date | null }
  | { kind: 'PaymentDistributionUserPendingRequested'; appUserId: number }
  | { kind: 'PaymentDistributionSubmitRequested'; request: PaymentDistributionCreateRequest; files: readonly PendingEvidenceFile[] }
  | { kind: 'PaymentDistributionFormReset' };

/**
 * The states carry only their own data: moving from PaymentDistributionUserPendingLoaded to
 * PaymentDistributionSubmitting leaves no pending rows in the state, so a view that still needs
 * them has to hold on to them itself.
 */
export type PaymentDistributionState =
  | { kind: 'PaymentDistributionInitial' }
  | { kind: 'PaymentDistributionListLoading' }
  | { kind: 'PaymentDistributionListLoaded'; distributions: readonly PaymentDistributionModel[] }
  | { kind: 'PaymentDistributionUserPendingLoading' }
  | { kind: 'PaymentDistributionUserPendingLoaded'; pending: UserWithPendingAllocations; appUserId: number }
  | { kind: 'PaymentDistributionSubmitting' }
  | { kind: 'PaymentDistributionSubmitSuccess'; distribution: PaymentDistributionModel; message: string }
  | { kind: 'PaymentDistributionError'; message: string };

export class PaymentDistributionBloc extends Bloc<PaymentDistributionEvent, PaymentDistributionState> {
  private readonly submission = new SubmissionKey();

  constructor(readonly repository: PaymentDistributionRepository) {
    super({ kind: 'PaymentDistributionInitial' });

    this.on('PaymentDistributionListRequested', async (e, emit) => {
      emit({ kind: 'PaymentDistributionListLoading' });
      const reply = await this.repository.list(e.from, e.to, e.search);
      // A successful reply without data counts as an empty list here, while the two handlers below
      // treat the same case as an error because they need a record to go on with.
      if (reply.success) emit({ kind: 'PaymentDistributionListLoaded', distributions: reply.data ?? [] });
      else emit({ kind: 'PaymentDistributionError', message: reply.message });
    });

    this.on(
      'PaymentDistributionUserPendingRequested',
      async (e, emit) => {
        emit({ kind: 'PaymentDistributionUserPendingLoading' });
        const reply = await this.repository.userPending(e.appUserId);
        // appUserId comes from the event, not from the reply, so a listener can tell which request
        // these rows answer.
        if (reply.success && reply.data) emit({ kind: 'PaymentDistributionUserPendingLoaded', pending: reply.data, appUserId: e.appUserId });
        else emit({ kind: 'PaymentDistributionError', message: reply.message });
      },
      // Only the reply for the recipient picked last counts.
      'restartable',
    );

    this.on('PaymentDistributionSubmitRequested', async (e, emit) => {
      emit({ kind: 'PaymentDistributionSubmitting' });
      const reply = await this.repository.create(e.request, this.submission.current());
      // Success without a record also ends here, since the uploads need the new distribution's id.
      // Returning before done() leaves the submission key in place for the next attempt.
      if (!reply.success || !reply.data) return emit({ kind: 'PaymentDistributionError', message: reply.message });
      // Called before the uploads and whatever their outcome: the distribution exists by now, so
      // the next submission has to be a new one.
      this.submission.done();
      // No state is emitted between the files, so PaymentDistributionSubmitting lasts until the
      // last upload has answered.
      emit(await this.upload(reply.data, e.files));
    });

    this.on('PaymentDistributionFormReset', (_e, emit) => emit({ kind: 'PaymentDistributionInitial' }));
  }

  /**
   * Returns the final state instead of emitting it, and that state is a success even when each
   * file failed.
   */
  private async upload(distribution: PaymentDistributionModel, files: readonly PendingEvidenceFile[]): Promise<PaymentDistributionState> {
    const failures: string[] = [];
    for (const file of files) {
      // Awaited inside the loop, so the files go up in list order and never side by side.
      const reply = await this.repository.uploadFile(file.bytes, distribution.paymentDistributionId, file.fileName);
      if (!reply.success) {
        // A refused file is noted and the loop goes on. With a.jpg accepted and b.jpg refused as
        // "too large", the message ends in "Failed to upload b.jpg: too large".
        failures.push(`Failed to upload ${file.fileName}: ${reply.message}`);
      }
    }
    // An empty file list leaves no failures and so gives the plain message.
    const message = failures.length === 0 ? 'Payment distribution submitted' : `Submitted, but some evidence uploads failed: ${failures.join('; ')}`;
    return { kind: 'PaymentDistributionSubmitSuccess', distribution, message };
  }
}
