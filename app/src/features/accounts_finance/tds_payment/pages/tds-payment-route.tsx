// Each TDS route makes its own state holder over a new repository on the shared client.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { TdsPaymentCubit } from '../bloc/tds-payment-cubit';
import { TdsPaymentRepository } from '../repositories/tds-payment-repository';

export function TdsPaymentRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new TdsPaymentCubit(new TdsPaymentRepository(api))}>{children}</MasterRoute>;
}
