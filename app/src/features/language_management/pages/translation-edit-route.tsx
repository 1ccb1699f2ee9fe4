// "/language-management/:id/edit": one translation key's editor over a state holder of its own.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { TranslationBloc } from '../bloc/translation-bloc';
import { TranslationRepository } from '../repositories/translation-repository';
import { TranslationEditPage } from './translation-edit-page';

export default function TranslationEditRoute({ params }: RouteArgs) {
  const id = params.id as number;
  // The key makes React mount a new page when the id changes, so the record, typed texts and
  // English error of one translation cannot show up in the editor of another.
  return (
    <MasterRoute create={(api) => new TranslationBloc(new TranslationRepository(api))}>
      <TranslationEditPage key={id} id={id} />
    </MasterRoute>
  );
}
