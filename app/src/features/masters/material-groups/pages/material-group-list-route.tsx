// "/masters/material-groups": the material group list.
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { MaterialGroupBloc } from '../bloc/material-group-bloc';
import { MaterialGroupRepository } from '../repositories/material-group-repository';
import type { MaterialGroupModel } from '../models/material-group-model';

/**
 * Holds the texts and getters with which the shared list page shows material groups. The class
 * under bloc is the one the route below creates, so the two have to change together.
 */
export const materialGroupListDeclaration: SimpleMasterListDeclaration<MaterialGroupModel> = {
  bloc: MaterialGroupBloc,
  listRoute: '/masters/material-groups',
  title: ['mastersMaterialgroupmaster', 'Material Group Master'],
  addLabel: ['mastersAddmaterialgroup', 'Add Material Group'],
  searchHint: ['mastersSearchmaterialgroups', 'Search material groups...'],
  noun: ['material group', 'material groups'],
  emptyTitle: ['mastersNomaterialgroupsfound', 'No material groups found'],
  emptyHint: ['mastersTapthebuttontoadda8c97', 'Tap the + button to add a new material group'],
  icon: <CategoryRounded />,
  accent: '#2563eb',
  deactivateTitle: ['mastersDeactivatematerialgroup', 'Deactivate Material Group'],
  restoreTitle: ['mastersRestorematerialgroup', 'Restore Material Group'],
  questionIcon: 'plain',
  // These getters are the page's way to the record's fields, as the id and name fields are named
  // differently in each master.
  idOf: (g) => g.materialGroupId,
  nameOf: (g) => g.materialGroupName,
  // May give null for a group without a description; unlike the form values, it is not turned into
  // an empty text here.
  descriptionOf: (g) => g.description,
  activeOf: (g) => g.isActive,
  // Id 7 gives /masters/material-groups/7, which the form route serves, so this path and that
  // route must stay in step.
  viewRoute: (id) => `/masters/material-groups/${id}`,
  reloadAfterView: true,
};

/**
 * This route has its own create function, separate from the one in the form route, with a new
 * repository for the bloc it builds.
 */
export default function MaterialGroupListRoute() {
  return (
    <MasterRoute create={(api) => new MaterialGroupBloc(new MaterialGroupRepository(api))}>
      <MasterListPage declaration={materialGroupListDeclaration} />
    </MasterRoute>
  );
}
