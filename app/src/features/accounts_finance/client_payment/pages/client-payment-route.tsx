// Each client payment route makes its own state holder over a new repository on the shared client.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { ClientPaymentBloc } from '../bloc/client-payment-bloc';
import { ClientPaymentRepository } from '../repositories/client-payment-repository';

export function ClientPaymentRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new ClientPaymentBloc(new ClientPaymentRepository(api))}>{children}</MasterRoute>;
}
