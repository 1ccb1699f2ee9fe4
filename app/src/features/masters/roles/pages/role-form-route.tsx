// "/masters/roles/new" and "/masters/roles/:id/edit": the role form, a name, a role type and a
// description. A role type that a record carries but the list does not know shows as it is in the
// closed field and is kept, so saving never changes it unasked; the menu offers only the five types.
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import {
  MasterFormPage,
  type SimpleMasterFormDeclaration,
} from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { maxLength, nameRules, required } from '../../../../shared/master-pages/field-rules';
import { optionalTextOf } from '../../../../shared/master-pages/master-form-texts';
import { RoleBloc } from '../bloc/role-bloc';
import { RoleRepository } from '../repositories/role-repository';
import { ROLE_TYPES, type RoleModel } from '../models/role-model';
import type { RoleRequest } from '../models/role-request';

/**
 * Everything the shared form page needs to know about roles, for both creating and editing. A
 * record goes through `valuesOf` into form texts, and `request` turns the texts back into a save
 * body.
 */
export const roleFormDeclaration: SimpleMasterFormDeclaration<RoleModel, RoleRequest> = {
  bloc: RoleBloc,
  listRoute: '/masters/roles',
  titles: { create: 'Add Role', edit: 'Edit Role' },
  header: { text: ['masterRoleDetails', 'Role Details'], icon: <AdminPanelSettingsRounded /> },
  submit: { create: 'Create Role', edit: 'Update Role' },
  confirm: 'generic',
  confirmIcon: false,
  noun: 'role',
  // Field names must match the keys that `valuesOf` returns and `request` reads; renaming one
  // means changing all three places. The options keep the order of ROLE_TYPES.
  fields: (tr) => [
    {
      name: 'name',
      label: ['masterRoleName', 'Role Name'],
      required: true,
      hint: 'e.g., Site Engineer, Accountant',
      rules: nameRules({
        required: 'Role name is required',
        tooShort: 'Must be at least 2 characters',
        tooLong: 'Max 100 characters',
      }),
    },
    {
      name: 'roleType',
      label: ['masterRoleType', 'Role Type'],
      required: true,
      hint: ['masterRoleTypeHint', 'Select role type'],
      input: 'select',
      options: ROLE_TYPES.map((t) => ({ value: t.value, label: tr(t.key, t.label) })),
      unlistedShown: true,
      rules: [required(tr('masterRoleTypeRequired', 'Role type is required'))],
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
  // The form holds texts, so null becomes an empty text here and `request` has to undo that.
  valuesOf: (r) => ({ name: r.roleName, roleType: r.roleType ?? '', description: r.description ?? '' }),
  // The flag is only read: the switch is off and RoleRequest has no active field, so saving this
  // form sends no flag.
  activeOf: (r) => r.isActive,
  // With the name ' Accountant ' and no type picked, this gives roleName 'Accountant' and roleType
  // null, and RoleRequest.toJson then leaves role_type out of the body.
  request: (v) => ({
    roleName: v.name.trim(),
    roleType: v.roleType === '' ? null : v.roleType,
    description: optionalTextOf(v.description),
  }),
};

/**
 * Serves both paths; the id taken from the route arguments is what tells the page which record to
 * edit. The bloc is passed as a factory because its repository needs the API client that
 * MasterRoute hands in.
 */
export default function RoleFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new RoleBloc(new RoleRepository(api))}>
      <MasterFormPage declaration={roleFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
