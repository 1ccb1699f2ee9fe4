// "/masters/material-groups/new", "/masters/material-groups/:id" and "/masters/material-groups/:id/edit": the material group form.
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterFormPage, type SimpleMasterFormDeclaration } from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import {
  descriptionField,
  displayOrderField,
  nameField,
  namedMasterRequestOf,
} from '../../../../shared/master-pages/master-form-texts';
import { MaterialGroupBloc } from '../bloc/material-group-bloc';
import { MaterialGroupRepository } from '../repositories/material-group-repository';
import type { MaterialGroupModel } from '../models/material-group-model';
import type { MaterialGroupRequest } from '../models/material-group-request';

/**
 * Plain data that MasterFormPage turns into the form for both new and existing groups, hence the
 * paired create and edit texts. The bloc entry is the class itself; the instance is made by the
 * route component below.
 */
export const materialGroupFormDeclaration: SimpleMasterFormDeclaration<
  MaterialGroupModel,
  MaterialGroupRequest
> = {
  bloc: MaterialGroupBloc,
  listRoute: '/masters/material-groups',
  titles: { create: 'New Material Group', edit: 'Edit Material Group' },
  header: { text: ['mastersMaterialgroupdetails', 'Material Group Details'], icon: <CategoryRounded /> },
  submit: { create: 'Create Material Group', edit: 'Update Material Group' },
  confirm: 'named',
  noun: 'material group',
  // These are just the messages. No length is passed to nameField, so rewording "at least 2" or
  // "less than 100" here does not move the limit that is enforced.
  fields: () => [
    nameField(
      ['mastersMaterialgroupname', 'Material Group Name'],
      'Enter material group name (e.g., Sand, Cement)',
      {
        required: 'Material group name is required',
        tooShort: 'Material group name must be at least 2 characters',
        tooLong: 'Material group name must be less than 100 characters',
      },
    ),
    descriptionField,
    displayOrderField,
  ],
  // Of this family only the unit and work category forms start their text fields with sentence capitals.
  textCapitalization: 'none',
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitchInCreate: true,
  whileLoading: 'form',
  savingDisplay: 'none',
  // Fills the form from a loaded record, with every value as text. A null description or order
  // becomes an empty field instead of the word "null". The order is compared with null, not tested
  // for truth, so an order of 0 is shown as "0".
  valuesOf: (r) => ({
    name: r.materialGroupName,
    description: r.description ?? '',
    displayOrder: r.displayOrder === null ? '' : String(r.displayOrder),
  }),
  // The active flag is a boolean shown as a switch, so it is read apart from the text values
  // above.
  activeOf: (r) => r.isActive,
  request: namedMasterRequestOf,
};

/**
 * One component serves all the form addresses; the page learns which record is meant from
 * recordIdOf. The repository is built inside create, because the API client is first available
 * there.
 */
export default function MaterialGroupFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new MaterialGroupBloc(new MaterialGroupRepository(api))}>
      <MasterFormPage declaration={materialGroupFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
