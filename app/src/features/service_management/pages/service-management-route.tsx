// The register's routes: each visit makes its own state holder over a new repository on the shared
// client, closed with the route; the page sends its own first load.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ServiceManagementBloc } from '../bloc/service-management-bloc';
import { ServiceManagementRepository } from '../repositories/service-management-repository';

export function ServiceManagementRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new ServiceManagementBloc(new ServiceManagementRepository(api))}>{children}</MasterRoute>;
}
