// The knowledge pages' state holder: loads the list and saves and deletes entries. Loads are restartable
// (only the latest search's list shows); saves and deletes run as they come. The page that asked reloads.
import { Bloc } from '../../../core/state';
import type { KnowledgeRepository } from '../repositories/knowledge-repository';
import type { KnowledgeEvent } from './knowledge-event';
import type { KnowledgeState } from './knowledge-state';

/**
 * Each handler emits a loading or submitting state, awaits one repository call and emits one
 * outcome. Nothing is caught here, so the repository is expected to report failures as replies.
 * Creating, updating and deleting share KnowledgeFormSubmitting, and all four handlers share
 * KnowledgeError.
 */
export class KnowledgeBloc extends Bloc<KnowledgeEvent, KnowledgeState> {
  constructor(private readonly repository: KnowledgeRepository) {
    super({ kind: 'KnowledgeInitial' });
    this.on(
      'KnowledgeListLoadRequested',
      async (event, emit) => {
        emit({ kind: 'KnowledgeListLoading' });
        const reply = await this.repository.list(event.itemOfWorkId, event.search);
        // A success without data shows as an empty list, whereas creating and updating treat
        // missing data as an error.
        emit(
          reply.success
            ? { kind: 'KnowledgeListLoaded', entries: reply.data ?? [] }
            : { kind: 'KnowledgeError', message: reply.message },
        );
      },
      'restartable',
    );
    this.on('KnowledgeCreateRequested', async (event, emit) => {
      emit({ kind: 'KnowledgeFormSubmitting' });
      const reply = await this.repository.create(event.request);
      // The success state carries the saved entry, so a success that brings none ends as
      // KnowledgeError with the reply's message.
      emit(
        reply.success && reply.data
          ? { kind: 'KnowledgeFormSuccess', entry: reply.data, message: 'Knowledge added successfully' }
          : { kind: 'KnowledgeError', message: reply.message },
      );
    });
    this.on('KnowledgeUpdateRequested', async (event, emit) => {
      emit({ kind: 'KnowledgeFormSubmitting' });
      const reply = await this.repository.update(event.id, event.request);
      // The entry comes from the reply, not from the request, so listeners receive what the server
      // returned.
      emit(
        reply.success && reply.data
          ? { kind: 'KnowledgeFormSuccess', entry: reply.data, message: 'Knowledge updated successfully' }
          : { kind: 'KnowledgeError', message: reply.message },
      );
    });
    this.on('KnowledgeDeleteRequested', async (event, emit) => {
      emit({ kind: 'KnowledgeFormSubmitting' });
      const reply = await this.repository.delete(event.id);
      // No entry is needed here, so success alone decides; 'Deleted' stands in when the reply's
      // message is empty.
      emit(
        reply.success
          ? { kind: 'KnowledgeDeleteSuccess', message: reply.message || 'Deleted' }
          : { kind: 'KnowledgeError', message: reply.message },
      );
    });
  }
}
