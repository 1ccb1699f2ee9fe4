// Each approval route makes its own state holder over a new repository on the shared client, and
// closes it when the route is left.
import type { ReactNode } from 'react';
import { BlocProvider, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { ApprovalBloc } from '../bloc/approval-bloc';
import { ApprovalRepository } from '../repositories/approval-repository';

export function ApprovalRouteHolder({ children }: { children: ReactNode }) {
  const api = useProvided(ApiClient);
  return <BlocProvider create={() => new ApprovalBloc(new ApprovalRepository(api))}>{children}</BlocProvider>;
}

