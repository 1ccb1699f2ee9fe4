// The state holder of the language pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { LanguageModel } from '../models/language-model';
import type { LanguageRequest } from '../models/language-request';
import type { LanguageRepository } from '../repositories/language-repository';

export type LanguageEvent = MasterEvent<'Language', LanguageRequest>;
export type LanguageState = MasterState<'Language', LanguageModel>;

export class LanguageBloc extends MasterBloc<'Language', LanguageModel, LanguageRequest> {
  constructor(repository: LanguageRepository) {
    super({
      prefix: 'Language',
      resource: repository,
      idOf: (record) => record.languageId,
      resets: ['FormReset'],
      texts: {
        created: 'Language created successfully',
        updated: 'Language updated successfully',
        deleted: 'Language deactivated successfully',
        restored: 'Language restored successfully',
        loadFailed: 'Failed to load languages',
      },
    });
  }
}
