// The role-screen mapping form by screen, for a new mapping or a screen's existing one.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { RoleScreenMappingScreenFormPage } from './role-screen-mapping-screen-form-page';

export default function RoleScreenMappingScreenFormRoute({ params }: RouteArgs) {
  const id = typeof params.screenId === 'number' ? params.screenId : null;
  return <RoleScreenMappingScreenFormPage key={id ?? 'new'} screenId={id} />;
}
