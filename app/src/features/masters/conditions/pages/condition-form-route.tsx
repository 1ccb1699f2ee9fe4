// "/masters/conditions/new" and "/masters/conditions/:id/edit": the condition form. The value is free
// text that the app never interprets; the status changes only by deactivate and restore.
import RuleRounded from '@mui/icons-material/RuleRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import {
  MasterFormPage,
  type SimpleMasterFormDeclaration,
} from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { maxLength, nameRules } from '../../../../shared/master-pages/field-rules';
import { optionalTextOf } from '../../../../shared/master-pages/master-form-texts';
import { ConditionBloc } from '../bloc/condition-bloc';
import { ConditionRepository } from '../repositories/condition-repository';
import type { ConditionModel } from '../models/condition-model';
import type { ConditionRequest } from '../models/condition-request';

/**
 * Data for the shared MasterFormPage, which supplies the behaviour. With no active switch here,
 * the status can't be edited on this form.
 */
export const conditionFormDeclaration: SimpleMasterFormDeclaration<ConditionModel, ConditionRequest> = {
  bloc: ConditionBloc,
  listRoute: '/masters/conditions',
  titles: { create: 'Add Condition', edit: 'Edit Condition' },
  header: { text: ['masterConditionDetails', 'Condition Details'], icon: <RuleRounded /> },
  submit: { create: 'Create Condition', edit: 'Update Condition' },
  confirm: 'generic',
  confirmIcon: false,
  noun: 'condition',
  // The `name` of a field is the key under which its text appears in `valuesOf` and `request`;
  // rename it in all three places together.
  fields: () => [
    {
      name: 'name',
      label: ['masterConditionName', 'Condition Name'],
      required: true,
      hint: 'e.g., Min Balance, Max Quantity',
      rules: nameRules({
        required: 'Condition name is required',
        tooShort: 'Must be at least 2 characters',
        tooLong: 'Max 100 characters',
      }),
    },
    {
      name: 'value',
      label: ['masterConditionValue', 'Condition Value'],
      hint: 'e.g., 1000, >=',
      rules: [maxLength(255, 'Max 255 characters')],
    },
    {
      name: 'description',
      label: ['labelDescription', 'Description'],
      hint: 'Optional notes',
      input: 'multiline',
      rules: [maxLength(255, 'Max 255 characters')],
    },
  ],
  activeSwitch: false,
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitchInCreate: false,
  // Inputs hold text, so a null value or description is shown as an empty string.
  valuesOf: (r) => ({
    name: r.conditionName,
    value: r.conditionValue ?? '',
    description: r.description ?? '',
  }),
  activeOf: (r) => r.isActive,
  // Takes the texts and ignores the active flag, so a save never sends the status. "  Min Balance
  // " goes out as "Min Balance"; a null value or description is dropped later by
  // ConditionRequest.toJson, which writes strings only.
  request: (v) => ({
    conditionName: v.name.trim(),
    conditionValue: optionalTextOf(v.value),
    description: optionalTextOf(v.description),
  }),
};

/**
 * Serves both the create and the edit path: the id taken from the route arguments tells the page
 * which record to load, if there is one. The bloc is built from the api client that MasterRoute
 * hands over.
 */
export default function ConditionFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new ConditionBloc(new ConditionRepository(api))}>
      <MasterFormPage declaration={conditionFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
