// The dispatch routes: each visit makes its own state holder over a new repository on the shared client.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { AssignServiceBloc } from '../bloc/assign-service-bloc';
import { AssignServiceRepository } from '../repositories/assign-service-repository';

export function AssignServiceRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new AssignServiceBloc(new AssignServiceRepository(api))}>{children}</MasterRoute>;
}
