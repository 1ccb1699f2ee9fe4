// The state holder of the translation pages: a page of keys (the latest load wins over earlier ones
// still under way), one key for editing, and storing its texts.
import { Bloc } from '../../../core/state';
import { debugLog } from '../../../core/logging/debug-log';
import { reasonOf } from '../../../core/network/reply-kit';
import type { TranslationModel, TranslationUpdateRequest } from '../models/translation-model';
import type { TranslationRepository } from '../repositories/translation-repository';

/**
 * Each kind has a handler registered under the same name in the constructor of TranslationBloc; a
 * new kind needs one as well.
 */
export type TranslationEvent =
  | { kind: 'TranslationLoadRequested'; search: string | null; feature: string | null; page: number; pageSize: 20 }
  | { kind: 'TranslationDetailLoadRequested'; id: number }
  | { kind: 'TranslationUpdateRequested'; id: number; request: TranslationUpdateRequest };

/**
 * List, detail and form share one union, so the bloc is in just one of these states at a time.
 * Opening a detail or submitting a form replaces the loaded list, and a page that still needs the
 * rows must keep them or load again. TranslationError carries only a message and does not tell
 * which request failed.
 */
export type TranslationState =
  | { kind: 'TranslationInitial' }
  | { kind: 'TranslationListLoading' }
  | { kind: 'TranslationListLoaded'; items: TranslationModel[]; page: number; totalPages: number; total: number; search: string | null; feature: string | null }
  | { kind: 'TranslationDetailLoading' }
  | { kind: 'TranslationDetailLoaded'; translation: TranslationModel }
  | { kind: 'TranslationFormSubmitting' }
  | { kind: 'TranslationFormSuccess'; translation: TranslationModel; message: string }
  | { kind: 'TranslationError'; message: string };

/** Diagnostic lines of the list loads, under the log name "translation". */
const log = (line: string) => debugLog(`[translation] ${line}`);

/**
 * The handlers follow one pattern: emit a busy state, await the repository, then emit either the
 * result or TranslationError.
 */
export class TranslationBloc extends Bloc<TranslationEvent, TranslationState> {
  constructor(private readonly repository: TranslationRepository) {
    super({ kind: 'TranslationInitial' });
    // The 'restartable' mode passed as the last argument matters when paging quickly: without it,
    // a slow answer for page 1 could arrive after that for page 2 and replace it.
    this.on(
      'TranslationLoadRequested',
      async (e, emit) => {
        log(`TranslationBloc: load requested page=${e.page} search=${e.search} feature=${e.feature}`);
        emit({ kind: 'TranslationListLoading' });
        try {
          const reply = await this.repository.getTranslations(e.page, e.search, e.feature);
          log(`TranslationBloc: response success=${reply.success} rows=${reply.data ? reply.data.length : null} message="${reply.message}"`);
          // An empty array is truthy, so a search without matches still counts as loaded, with
          // zero items; only a failure or missing data becomes an error.
          if (!reply.success || !reply.data) {
            emit({ kind: 'TranslationError', message: reply.message || 'Failed to load translations' });
            return;
          }
          // Without paging details the reply counts as the only page: 12 rows requested as page 1
          // give page 1, totalPages 1 and total 12. Because of ??, a reported total of 0 is kept.
          // The filters are copied from the event, so the state records what its rows were
          // selected by.
          const meta = reply.meta;
          emit({
            kind: 'TranslationListLoaded',
            items: reply.data,
            page: meta?.page ?? e.page,
            totalPages: meta?.totalPages ?? 1,
            total: meta?.totalCount ?? reply.data.length,
            search: e.search,
            feature: e.feature,
          });
        } catch (error) {
          // The stack goes to the log only; the emitted message gets the short reason.
          log(`TranslationBloc: exception ${String(error)}${error instanceof Error && error.stack ? `\n${error.stack}` : ''}`);
          emit({ kind: 'TranslationError', message: `Failed to load translations: ${reasonOf(error)}` });
        }
      },
      'restartable',
    );
    this.on('TranslationDetailLoadRequested', async (e, emit) => {
      emit({ kind: 'TranslationDetailLoading' });
      const reply = await this.repository.getTranslation(e.id);
      // A success without a translation is treated as a failure, because the loaded state cannot
      // be built without one.
      if (reply.success && reply.data) emit({ kind: 'TranslationDetailLoaded', translation: reply.data });
      else emit({ kind: 'TranslationError', message: reply.message || 'Failed to load translation' });
    });
    this.on('TranslationUpdateRequested', async (e, emit) => {
      emit({ kind: 'TranslationFormSubmitting' });
      const reply = await this.repository.updateTranslation(e.id, e.request);
      if (reply.success && reply.data) {
        // The state holds the translation as the server returned it, not the texts that were
        // submitted.
        emit({ kind: 'TranslationFormSuccess', translation: reply.data, message: reply.message || 'Translation updated successfully' });
      } else {
        emit({ kind: 'TranslationError', message: reply.message });
      }
    });
  }
}
