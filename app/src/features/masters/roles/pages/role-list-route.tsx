// "/masters/roles": the role list (the older layout). A tap and "Edit" open the edit form; the
// list reloads when either returns, after "Edit" only when the form saved.
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import { compactListFlags } from '../../compact-list';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import {
  MasterListPage,
  type SimpleMasterListDeclaration,
} from '../../../../shared/master-pages/master-list-page';
import { RoleBloc } from '../bloc/role-bloc';
import { RoleRepository } from '../repositories/role-repository';
import type { RoleModel } from '../models/role-model';

export const roleListDeclaration: SimpleMasterListDeclaration<RoleModel> = {
  bloc: RoleBloc,
  listRoute: '/masters/roles',
  layout: 'A',
  currentRoute: '/masters/roles',
  title: ['masterRole', 'Role Master'],
  addLabel: ['commonAdd', 'Add'],
  searchHint: ['mastersSearchroles', 'Search roles...'],
  noun: ['role', 'roles'],
  emptyTitle: ['mastersNorolesfound', 'No roles found'],
  icon: <BadgeRounded />,
  accent: '#059669',
  deactivateTitle: ['mastersDeactivaterole', 'Deactivate Role'],
  restoreTitle: 'Restore Role',
  idOf: (r) => r.roleId,
  nameOf: (r) => r.roleName,
  descriptionOf: () => null,
  activeOf: (r) => r.isActive,
  ...compactListFlags('role'),
};

export default function RoleListRoute() {
  return (
    <MasterRoute create={(api) => new RoleBloc(new RoleRepository(api))}>
      <MasterListPage declaration={roleListDeclaration} />
    </MasterRoute>
  );
}
