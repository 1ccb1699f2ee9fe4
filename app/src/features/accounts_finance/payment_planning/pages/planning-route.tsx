// Each planning route makes its own state holder over a new repository on the shared client.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { PaymentPlanningCubit, PaymentPlanningListCubit } from '../bloc/payment-planning-cubits';
import { PaymentPlanningRepository } from '../repositories/payment-planning-repository';

export function PlanningListRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new PaymentPlanningListCubit(new PaymentPlanningRepository(api))}>{children}</MasterRoute>;
}

export function PlanningSetLimitRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new PaymentPlanningCubit(new PaymentPlanningRepository(api))}>{children}</MasterRoute>;
}
