// Each lifecycle route gets its own state holder over a new repository, closed with the route.
import type { ReactNode } from 'react';
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import { ServiceLifecycleBloc } from '../../bloc/service-lifecycle-bloc';
import { ServiceLifecycleRepository } from '../../repositories/service-lifecycle-repository';

export function ServiceLifecycleRoute({ children }: { children: ReactNode }) {
  const api = useProvided(ApiClient);
  return <BlocProvider create={() => new ServiceLifecycleBloc(new ServiceLifecycleRepository(api))}>{children}</BlocProvider>;
}

export const GREEN = '#065f46';
export const RED = '#b91c1c';
export const BLUE = '#1d4ed8';
/** The darker amber: readable as text on a pale amber tint. */
export const AMBER = '#92400e';
/** The snackbar's own dark grey, for messages that are neither success nor failure. */
export const PLAIN = '#323232';
