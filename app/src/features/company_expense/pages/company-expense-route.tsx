// Each company expense route makes its own state holder over a new repository on the shared client.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { CompanyExpenseBloc } from '../bloc/company-expense-bloc';
import { CompanyExpenseRepository } from '../repositories/company-expense-repository';

export function CompanyExpenseRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new CompanyExpenseBloc(new CompanyExpenseRepository(api))}>{children}</MasterRoute>;
}
