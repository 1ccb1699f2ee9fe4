// Each BoQ route makes its own state holder over a new repository on the shared client.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { BillOfQuantityBloc } from '../bloc/bill-of-quantity-bloc';
import { BillOfQuantityRepository } from '../repositories/bill-of-quantity-repository';

export function BoqRoute({ children }: { children: ReactNode }) {
  return (
    <MasterRoute create={(api) => new BillOfQuantityBloc(new BillOfQuantityRepository(api))}>
      {children}
    </MasterRoute>
  );
}
