// Every maintenance route makes its own state holder over a new repository on the shared client.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { MaintenanceBloc } from '../bloc/maintenance-bloc';
import { MaintenanceRepository } from '../repositories/maintenance-repository';

export function MaintenanceRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new MaintenanceBloc(new MaintenanceRepository(api))}>{children}</MasterRoute>;
}
