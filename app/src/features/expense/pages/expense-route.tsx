// Each field expense route makes its own state holder over a new repository on the shared client.
import type { ReactNode } from 'react';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ExpenseBloc } from '../bloc/expense-bloc';
import { ExpenseRepository } from '../repositories/expense-repository';

export function ExpenseRoute({ children }: { children: ReactNode }) {
  return <MasterRoute create={(api) => new ExpenseBloc(new ExpenseRepository(api))}>{children}</MasterRoute>;
}
