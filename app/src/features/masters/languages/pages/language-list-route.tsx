// "/masters/languages": the language list (the older layout). A tap and "Edit" open the edit form.
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import {
  MasterListPage,
  type SimpleMasterListDeclaration,
} from '../../../../shared/master-pages/master-list-page';
import { LanguageBloc } from '../bloc/language-bloc';
import { LanguageRepository } from '../repositories/language-repository';
import type { LanguageModel } from '../models/language-model';

/**
 * Tells the shared list page how languages differ from other masters: the bloc, the texts and how
 * a row is read. The page gets it as a plain constant, so nothing in it can depend on the route.
 */
export const languageListDeclaration: SimpleMasterListDeclaration<LanguageModel> = {
  bloc: LanguageBloc,
  listRoute: '/masters/languages',
  layout: 'A',
  snackbarIcons: true,
  title: ['mastersLanguagemaster', 'Language Master'],
  addLabel: ['mastersAddlanguage', 'Add Language'],
  searchHint: ['mastersSearchlanguages', 'Search languages...'],
  noun: ['language', 'languages'],
  emptyTitle: ['mastersNolanguagesfound', 'No languages found'],
  emptyHint: ['mastersTapthebuttontoadda6c54', 'Tap the + button to add a new language'],
  icon: <LanguageRounded />,
  accent: '#059669',
  deactivateTitle: ['mastersDeactivatelanguage', 'Deactivate Language'],
  restoreTitle: ['mastersRestorelanguage', 'Restore Language'],
  // Reads the same field as the bloc's own idOf; the two have to agree on which record is meant.
  idOf: (r) => r.languageId,
  nameOf: (r) => r.languageName,
  descriptionOf: (r) => r.description,
  activeOf: (r) => r.isActive,
  errorShowsEmpty: true,
  // The start and a deactivation under way show the empty view, not the loader.
  otherStatesShow: 'empty',
  tapKeepsList: true,
  // Compared with null and not tested for truth, so a display order of 0 still gives "Order: 0".
  statusChip: (r) => (r.displayOrder !== null ? `Order: ${r.displayOrder}` : null),
};

/**
 * The bloc created here is of the class the declaration names under `bloc`; change both together.
 */
export default function LanguageListRoute() {
  return (
    <MasterRoute create={(api) => new LanguageBloc(new LanguageRepository(api))}>
      <MasterListPage declaration={languageListDeclaration} />
    </MasterRoute>
  );
}
