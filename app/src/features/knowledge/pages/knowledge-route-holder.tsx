// Each knowledge route makes its own state holder over a new repository on the shared client.
import type { ReactNode } from 'react';
import { BlocProvider, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { KnowledgeBloc } from '../bloc/knowledge-bloc';
import { KnowledgeRepository } from '../repositories/knowledge-repository';

export function KnowledgeRouteHolder({ children }: { children: ReactNode }) {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new KnowledgeBloc(new KnowledgeRepository(api))}>{children}</BlocProvider>
  );
}
