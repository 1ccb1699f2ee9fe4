// The state holder of the item-of-work pages. Unlike the other masters it reports every change with
// a fixed text and ends deactivation and restoration in the form-success state.
import { Bloc, type Emitter } from '../../../../core/state';
import type { ApiResponse } from '../../../../core/network/api-response';
import { reasonOf } from '../../../../core/network/reply-kit';
import { LIST_PAGE_SIZE, PagedList, type PageOutcome } from '../../../../shared/master-pages/paged-list';
import type { ItemOfWorkModel } from '../models/item-of-work-model';
import type { ItemOfWorkRequest } from '../models/item-of-work-request';
import type { ItemOfWorkRepository } from '../repositories/item-of-work-repository';

export type ItemOfWorkEvent =
  | {
      kind: 'ItemOfWorkListLoadRequested';
      search: string | null;
      isActive: boolean | null;
      page: number;
      /**
       * A size of 0 is falsy, so the list handler replaces it with LIST_PAGE_SIZE before asking
       * for the first page.
       */
      pageSize: number;
    }
  | { kind: 'ItemOfWorkNextPageRequested' }
  | { kind: 'ItemOfWorkDetailLoadRequested'; id: number }
  | { kind: 'ItemOfWorkCreateRequested'; request: ItemOfWorkRequest }
  | { kind: 'ItemOfWorkUpdateRequested'; id: number; request: ItemOfWorkRequest }
  | { kind: 'ItemOfWorkDeleteRequested'; id: number }
  | { kind: 'ItemOfWorkRestoreRequested'; id: number };

export interface ItemOfWorkListLoaded {
  kind: 'ItemOfWorkListLoaded';
  items: ItemOfWorkModel[];
  page: number;
  pageSize: number;
  totalCount: number;
  totalPages: number;
  /** Rows of the last reply that could not be read and were left out. */
  skipped: number;
  /** Why the next page did not load; the rows loaded so far stay. */
  moreError: string | null;
}

/**
 * One union serves the list, the detail and the form, so a later emit replaces whatever stood
 * before: opening a detail or submitting a form takes the loaded list out of the state. Narrow on
 * `kind` before reading other fields.
 */
export type ItemOfWorkState =
  | { kind: 'ItemOfWorkInitial' }
  | { kind: 'ItemOfWorkListLoading' }
  | ItemOfWorkListLoaded
  | { kind: 'ItemOfWorkDetailLoading' }
  | { kind: 'ItemOfWorkDetailLoaded'; item: ItemOfWorkModel }
  | { kind: 'ItemOfWorkFormSubmitting' }
  /** `item` is null after a deactivation. */
  | { kind: 'ItemOfWorkFormSuccess'; message: string; item: ItemOfWorkModel | null }
  | { kind: 'ItemOfWorkError'; message: string };

export const ITEM_OF_WORK_TEXTS = {
  created: 'Item of work created successfully',
  updated: 'Item of work updated successfully',
  deactivated: 'Item of work deactivated successfully',
  restored: 'Item of work restored successfully',
} as const;

/**
 * List handlers go through the shared `pages` object, which keeps the query between the first page
 * and the next ones; detail and form handlers call the repository directly. Every repository call
 * outside `pages` runs inside `guard`, so a rejected promise becomes an error state.
 */
export class ItemOfWorkBloc extends Bloc<ItemOfWorkEvent, ItemOfWorkState> {
  private readonly pages: PagedList<ItemOfWorkModel>;

  constructor(private readonly repository: ItemOfWorkRepository) {
    super({ kind: 'ItemOfWorkInitial' });
    this.pages = new PagedList(
      (query) => repository.getItemsOfWork(query),
      (item) => item.itemOfWorkId,
    );

    this.on(
      'ItemOfWorkListLoadRequested',
      async (event, emit) => {
        emit({ kind: 'ItemOfWorkListLoading' });
        // The outcome can be empty, and then nothing is emitted, which leaves the state to
        // whichever handler emits next. A failed outcome is not empty: `fromOutcome` turns it into
        // the error state.
        const outcome = await this.pages.first({
          search: event.search,
          isActive: event.isActive,
          pageSize: event.pageSize || LIST_PAGE_SIZE,
        });
        if (outcome) emit(this.fromOutcome(outcome));
      },
      'restartable',
    );
    this.on(
      'ItemOfWorkNextPageRequested',
      async (_event, emit) => {
        const outcome = await this.pages.next();
        // The state is read after the await, not before it, because a detail or form event may
        // have replaced the list while the page was loading. In that case the outcome is not
        // emitted, so it cannot overwrite the newer state.
        const current = this.state;
        if (!outcome || current.kind !== 'ItemOfWorkListLoaded') return;
        // On success the items are replaced by those of the outcome and an earlier `moreError` is
        // cleared; nothing is appended here, so joining pages is left to PagedList. On failure the
        // current list is copied with only `moreError` changed: 40 loaded rows remain 40 rows with
        // a message.
        emit(outcome.ok ? this.fromOutcome(outcome) : { ...current, moreError: this.failureText(outcome) });
      },
      'droppable',
    );
    this.on(
      'ItemOfWorkDetailLoadRequested',
      async (event, emit) => {
        emit({ kind: 'ItemOfWorkDetailLoading' });
        await this.guard(emit, async () => {
          // A reply counts as loaded only with both the success flag and data. Success with null
          // data takes the error branch and shows the reply's own message.
          const reply = await repository.getItemOfWork(event.id);
          emit(
            reply.success && reply.data !== null
              ? { kind: 'ItemOfWorkDetailLoaded', item: reply.data }
              : { kind: 'ItemOfWorkError', message: reply.message },
          );
        });
      },
      'restartable',
    );
    this.on(
      'ItemOfWorkCreateRequested',
      (event, emit) =>
        this.save(emit, () => repository.createItemOfWork(event.request), ITEM_OF_WORK_TEXTS.created),
      'droppable',
    );
    this.on(
      'ItemOfWorkUpdateRequested',
      (event, emit) =>
        this.save(
          emit,
          () => repository.updateItemOfWork(event.id, event.request),
          ITEM_OF_WORK_TEXTS.updated,
        ),
      'droppable',
    );
    // Deactivations and restorations run at once, each on its own reply: a second one never waits
    // for the first's answer, and the states follow the order in which replies arrive.
    this.on(
      'ItemOfWorkDeleteRequested',
      async (event, emit) => {
        emit({ kind: 'ItemOfWorkFormSubmitting' });
        await this.guard(emit, async () => {
          // This does not go through `save`, because `save` treats a reply without data as an
          // error, while a deactivation needs only the success flag and carries no item on.
          const reply = await repository.deleteItemOfWork(event.id);
          emit(
            reply.success
              ? { kind: 'ItemOfWorkFormSuccess', message: ITEM_OF_WORK_TEXTS.deactivated, item: null }
              : { kind: 'ItemOfWorkError', message: reply.message },
          );
        });
      },
    );
    this.on('ItemOfWorkRestoreRequested', (event, emit) =>
      this.save(emit, () => repository.restoreItemOfWork(event.id), ITEM_OF_WORK_TEXTS.restored),
    );
  }

  /**
   * Serves both the first page and the next ones. The next-page handler calls it only for a
   * successful outcome, so the error branch, which replaces the whole list, is reached from a
   * first load alone.
   */
  private fromOutcome(outcome: PageOutcome<ItemOfWorkModel>): ItemOfWorkState {
    if (!outcome.ok) return { kind: 'ItemOfWorkError', message: this.failureText(outcome) };
    return {
      kind: 'ItemOfWorkListLoaded',
      items: outcome.items,
      page: outcome.page,
      pageSize: outcome.pageSize,
      totalCount: outcome.totalCount,
      totalPages: outcome.totalPages,
      skipped: outcome.skipped,
      moreError: null,
    };
  }

  /**
   * An outcome that carries an `error` gets the fixed prefix and the reason drawn from it; without
   * one, the outcome's message is shown unchanged. The test is against undefined, so an error of
   * null or an empty text still counts as an error.
   */
  private failureText(outcome: { message: string; error?: unknown }): string {
    return outcome.error !== undefined
      ? `Failed to load items of work: ${reasonOf(outcome.error)}`
      : outcome.message;
  }

  /**
   * Shared by create, update and restore. `send` is a function rather than a promise so that the
   * request starts after the submitting state is emitted and inside `guard`, where a synchronous
   * throw is caught as well. The success text is the fixed one passed in, the failure text comes
   * from the reply.
   */
  private async save(
    emit: Emitter<ItemOfWorkState>,
    send: () => Promise<ApiResponse<ItemOfWorkModel>>,
    text: string,
  ): Promise<void> {
    emit({ kind: 'ItemOfWorkFormSubmitting' });
    await this.guard(emit, async () => {
      const reply = await send();
      emit(
        reply.success && reply.data !== null
          ? { kind: 'ItemOfWorkFormSuccess', message: text, item: reply.data }
          : { kind: 'ItemOfWorkError', message: reply.message },
      );
    });
  }

  /** Whatever throws ends in the error state, so a page never waits for an answer that will not come. */
  private async guard(emit: Emitter<ItemOfWorkState>, run: () => Promise<void>): Promise<void> {
    try {
      // The await is needed: returning the promise directly would let a rejection pass this catch.
      await run();
    } catch (error) {
      emit({ kind: 'ItemOfWorkError', message: `Failed to submit: ${reasonOf(error)}` });
    }
  }
}
