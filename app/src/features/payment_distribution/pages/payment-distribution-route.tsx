// The distribution list and the new-distribution form each make their own state holder over a new
// repository on the shared client.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { PaymentDistributionBloc } from '../bloc/payment-distribution-bloc';
import { PaymentDistributionRepository } from '../repositories/payment-distribution-repository';

export function PaymentDistributionRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new PaymentDistributionBloc(new PaymentDistributionRepository(api))}>{children}</MasterRoute>;
}
