// The role-screen mapping form by role, for a new mapping or a role's existing one.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { RoleScreenMappingFormPage } from './role-screen-mapping-form-page';

export default function RoleScreenMappingFormRoute({ params }: RouteArgs) {
  const id = typeof params.roleId === 'number' ? params.roleId : null;
  return <RoleScreenMappingFormPage key={id ?? 'new'} roleId={id} />;
}
