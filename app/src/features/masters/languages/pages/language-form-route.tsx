// "/masters/languages/new" and "/masters/languages/:id/edit": the language form. It saves like the
// other masters but has no switch: a language's status changes only by deactivate and restore on the
// list, so a new language is created active and an edit sends the status the record holds.
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import {
  MasterFormPage,
  type SimpleMasterFormDeclaration,
} from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { displayOrderField, optionalTextOf } from '../../../../shared/master-pages/master-form-texts';
import { maxLength, nameRules } from '../../../../shared/master-pages/field-rules';
import { readInteger } from '../../../../shared/master-pages/number-texts';
import { LanguageBloc } from '../bloc/language-bloc';
import { LanguageRepository } from '../repositories/language-repository';
import type { LanguageModel } from '../models/language-model';
import type { LanguageRequest } from '../models/language-request';

export const languageFormDeclaration: SimpleMasterFormDeclaration<LanguageModel, LanguageRequest> = {
  bloc: LanguageBloc,
  listRoute: '/masters/languages',
  titles: { create: 'New Language', edit: 'Edit Language' },
  header: { text: ['mastersLanguagedetails', 'Language Details'], icon: <LanguageRounded /> },
  submit: { create: 'Create Language', edit: 'Update Language' },
  confirm: 'named',
  noun: 'language',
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
  // The form stays in place while its record loads and while it saves.
  whileLoading: 'form',
  savingDisplay: 'none',
  valuesOf: (r) => ({
    name: r.languageName,
    description: r.description ?? '',
    displayOrder: r.displayOrder === null ? '' : String(r.displayOrder),
  }),
  activeOf: (r) => r.isActive,
  request: (v, active) => ({
    name: v.name.trim(),
    description: optionalTextOf(v.description),
    displayOrder: readInteger(v.displayOrder),
    isActive: active,
  }),
};

export default function LanguageFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new LanguageBloc(new LanguageRepository(api))}>
      <MasterFormPage declaration={languageFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
