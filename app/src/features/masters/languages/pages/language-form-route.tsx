// "/masters/languages/new" and "/masters/languages/:id/edit": the language form. Languages are kept on
// the server and never saved from the app: the form shows a new, empty form or a language's stored
// values, its fields take input and check it, but it has no save and no switch (a language's status
// changes only by deactivate and restore on the list).
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import {
  MasterFormPage,
  type SimpleMasterFormDeclaration,
} from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { displayOrderField } from '../../../../shared/master-pages/master-form-texts';
import { maxLength, nameRules } from '../../../../shared/master-pages/field-rules';
import { LanguageBloc } from '../bloc/language-bloc';
import { LanguageRepository } from '../repositories/language-repository';
import type { LanguageModel } from '../models/language-model';

export const languageFormDeclaration: SimpleMasterFormDeclaration<LanguageModel, never> = {
  bloc: LanguageBloc,
  listRoute: '/masters/languages',
  titles: { create: 'New Language', edit: 'Edit Language' },
  header: { text: ['mastersLanguagedetails', 'Language Details'], icon: <LanguageRounded /> },
  fields: () => [
    {
      name: 'name',
      label: ['masterLanguageName', 'Language Name'],
      required: true,
      hint: 'Enter language name (e.g., English, Tamil)',
      rules: nameRules({
        required: 'Language name is required',
        tooShort: 'Name must be at least 2 characters',
        tooLong: 'Name must be less than 100 characters',
      }),
    },
    {
      name: 'description',
      label: ['labelDescription', 'Description'],
      hint: 'Enter description',
      input: 'multiline',
      rules: [maxLength(500, 'Description must be less than 500 characters')],
    },
    displayOrderField,
  ],
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitch: false,
  activeSwitchInCreate: false,
  // The form stays in place while its record loads.
  whileLoading: 'form',
  valuesOf: (r) => ({
    name: r.languageName,
    description: r.description ?? '',
    displayOrder: r.displayOrder === null ? '' : String(r.displayOrder),
  }),
  activeOf: (r) => r.isActive,
};

export default function LanguageFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new LanguageBloc(new LanguageRepository(api))}>
      <MasterFormPage declaration={languageFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
