// The allocation list and the allocation form each make their own state holder over a new repository
// on the shared client.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { PaymentAllocationBloc } from '../bloc/payment-allocation-bloc';
import { PaymentAllocationRepository } from '../repositories/payment-allocation-repository';

export function PaymentAllocationRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new PaymentAllocationBloc(new PaymentAllocationRepository(api))}>{children}</MasterRoute>;
}
