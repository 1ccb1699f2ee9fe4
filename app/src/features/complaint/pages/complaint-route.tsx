// Every complaint route makes its own state holder over a new repository on the shared client.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ComplaintBloc } from '../bloc/complaint-bloc';
import { ComplaintRepository } from '../repositories/complaint-repository';

export function ComplaintRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new ComplaintBloc(new ComplaintRepository(api))}>{children}</MasterRoute>;
}
