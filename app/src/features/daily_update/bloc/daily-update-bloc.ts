// The state holder of one daily update: each handler emits its busy state and then one outcome.
// Handlers run side by side as events arrive (several photo uploads at once each report their own).
import { Bloc, sameObject, type Emitter } from '../../../core/state';
import type { ApiClient } from '../../../core/network/api-client';
import { DailyUpdateRepository } from '../repositories/daily-update-repository';
import { staffUpdateTwin, workUpdateTwin, type DailyUpdateTwin } from '../models/daily-update-twin';
import type { DailyUpdateEvent } from './daily-update-event';
import type { DailyUpdatePhase, DailyUpdateState } from './daily-update-state';

type Emit = Emitter<DailyUpdateState>;

/**
 * The constructor registers one handler per event kind, and each follows the same path: emit the
 * busy phase, await the repository, emit one outcome through `put`. The two subclasses only choose
 * the twin, which decides the name prefix, the photo texts and whether assignments can be
 * accepted.
 */
export class DailyUpdateBloc extends Bloc<DailyUpdateEvent, DailyUpdateState> {
  readonly twin: DailyUpdateTwin;

  constructor(readonly repository: DailyUpdateRepository) {
    // Its states are plain objects: every emission reaches the pages, even one equal to the state before.
    super({ phase: 'Initial', name: `${repository.twin.prefix}Initial` }, sameObject);
    // Set before the handlers are registered, because the check on `acceptsAssignments` below
    // reads it and `put` needs its prefix.
    this.twin = repository.twin;
    const r = repository;
    // Success without data counts as an error, since the loaded phase must carry the items. An
    // empty list is still data and gives ListLoaded with no items.
    this.on('ListLoadRequested', async (_e, emit) => {
      this.put(emit, { phase: 'ListLoading' });
      const reply = await r.getAssignedItems();
      this.put(
        emit,
        reply.success && reply.data
          ? { phase: 'ListLoaded', items: reply.data }
          : { phase: 'ListError', message: reply.message },
      );
    });
    this.on('DetailLoadRequested', async (e, emit) => {
      this.put(emit, { phase: 'DetailLoading' });
      const reply = await r.getItemDetail(e.id, e.type);
      this.put(
        emit,
        reply.success && reply.data
          ? { phase: 'DetailLoaded', detail: reply.data }
          : { phase: 'DetailError', message: reply.message },
      );
    });
    this.on('Submitted', async (e, emit) => {
      this.put(emit, { phase: 'Submitting' });
      const reply = await r.create(e.target, e.fields);
      this.put(
        emit,
        reply.success && reply.data
          ? { phase: 'SubmitSuccess', message: reply.message, update: reply.data }
          : { phase: 'SubmitError', message: reply.message },
      );
    });
    // Shares its phases with `Submitted`, so a page cannot tell an edit from a new update by the
    // phase alone.
    this.on('EditSubmitted', async (e, emit) => {
      this.put(emit, { phase: 'Submitting' });
      const reply = await r.update(e.workUpdateId, e.fields);
      this.put(
        emit,
        reply.success && reply.data
          ? { phase: 'SubmitSuccess', message: reply.message, update: reply.data }
          : { phase: 'SubmitError', message: reply.message },
      );
    });
    // A twin without acceptance gets no handler for this event, so its pages must not offer the
    // action.
    if (this.twin.acceptsAssignments) {
      this.on('AcceptRejectRequested', async (e, emit) => {
        this.put(emit, { phase: 'AcceptRejectLoading' });
        const reply = await r.acceptRejectItem(e.action, e.itemId, e.rejectReason, e.updateType);
        // No data is needed here, so the success flag alone decides. The success text is made on
        // the spot, "Item accepted successfully" for `accept`, while an error shows the reply's
        // message.
        this.put(
          emit,
          reply.success
            ? {
                phase: 'AcceptRejectSuccess',
                message: `Item ${e.action === 'accept' ? 'accepted' : 'rejected'} successfully`,
              }
            : { phase: 'AcceptRejectError', message: reply.message },
        );
      });
    }
    // Three uploads started together emit PhotoLoading three times and then three outcomes in the
    // order their replies arrive, so one PhotoSuccess does not mean that the others are finished.
    this.on('PhotoUploaded', async (e, emit) => {
      this.put(emit, { phase: 'PhotoLoading' });
      const reply = await r.uploadPhoto(e.bytes, e.fileName, e.workUpdateId);
      this.put(
        emit,
        reply.success
          ? { phase: 'PhotoSuccess', message: this.twin.photoTexts.uploaded }
          : { phase: 'PhotoError', message: reply.message },
      );
    });
    // Uses the same phases as an upload; on success only the message tells them apart.
    this.on('PhotoDeleted', async (e, emit) => {
      this.put(emit, { phase: 'PhotoLoading' });
      const reply = await r.deletePhoto(e.photoId, e.workUpdateId);
      this.put(
        emit,
        reply.success
          ? { phase: 'PhotoSuccess', message: this.twin.photoTexts.deleted }
          : { phase: 'PhotoError', message: reply.message },
      );
    });
  }

  /**
   * The single way out for the handlers: it adds the full name, so "ListLoaded" under the prefix
   * "StaffUpdate" becomes "StaffUpdateListLoaded". The cast is needed because spreading a union
   * loses the tie between a phase and its fields.
   */
  private put(emit: Emit, phase: DailyUpdatePhase): void {
    emit({ ...phase, name: `${this.twin.prefix}${phase.phase}` } as DailyUpdateState);
  }
}

/** Office staff's daily update. */
export class StaffUpdateBloc extends DailyUpdateBloc {
  constructor(api: ApiClient) {
    super(new DailyUpdateRepository(api, staffUpdateTwin));
  }
}

/** The contractor's work update, with the acceptance of assignments. */
export class WorkUpdateBloc extends DailyUpdateBloc {
  constructor(api: ApiClient) {
    super(new DailyUpdateRepository(api, workUpdateTwin));
  }
}

/**
 * Only the twin's kind is read: the state holder works with the descriptor fixed in its subclass,
 * not with the object passed in. Any kind other than "staff" gets the work update.
 */
export function blocForTwin(api: ApiClient, twin: DailyUpdateTwin): DailyUpdateBloc {
  return twin.kind === 'staff' ? new StaffUpdateBloc(api) : new WorkUpdateBloc(api);
}
