// "/language-management": the translation list over its own state holder.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { TranslationBloc } from '../bloc/translation-bloc';
import { TranslationRepository } from '../repositories/translation-repository';
import { TranslationListPage } from './translation-list-page';

/**
 * MasterRoute hands its API client to create, so the page below takes no client or bloc as a prop
 * and the repository is built in one place.
 */
export default function TranslationListRoute() {
  return (
    <MasterRoute create={(api) => new TranslationBloc(new TranslationRepository(api))}>
      <TranslationListPage />
    </MasterRoute>
  );
}
