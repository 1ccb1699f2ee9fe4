// The state holder of the language pages: list, view, deactivate and restore. It takes the family's
// create and update events like every master, but a language is never saved from the app: the form
// has no save and the repository writes nothing, so those events end in an error without a call.
import { ApiResponse } from '../../../../core/network/api-response';
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { LanguageModel } from '../models/language-model';
import type { LanguageRepository } from '../repositories/language-repository';

export type LanguageEvent = MasterEvent<'Language', never>;
export type LanguageState = MasterState<'Language', LanguageModel>;

const NOT_SAVED = 'Languages are not created or changed here';

export class LanguageBloc extends MasterBloc<'Language', LanguageModel, never> {
  constructor(repository: LanguageRepository) {
    super({
      prefix: 'Language',
      resource: {
        list: (query) => repository.getLanguages({ isActive: query.isActive, search: query.search }),
        get: (id) => repository.getLanguage(id),
        deactivate: (id) => repository.deleteLanguage(id),
        restore: (id) => repository.restoreLanguage(id),
        create: () => Promise.resolve(ApiResponse.failure<LanguageModel>(NOT_SAVED)),
        update: () => Promise.resolve(ApiResponse.failure<LanguageModel>(NOT_SAVED)),
      },
      idOf: (record) => record.languageId,
      resets: ['FormReset'],
      texts: {
        created: '',
        updated: '',
        deleted: 'Language deactivated successfully',
        restored: 'Language restored successfully',
        loadFailed: 'Failed to load languages',
      },
    });
  }
}
