// Each lifecycle route gets its own state holder over a new repository, closed with the route.
import type { ReactNode } from 'react';
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import { ServiceLifecycleBloc } from '../../bloc/service-lifecycle-bloc';
import { ServiceLifecycleRepository } from '../../repositories/service-lifecycle-repository';
import { argb } from '../../../../core/theme/argb';
import { DEFAULT_SNACKBAR } from '../../../../shared/widgets/dialogs/app-overlays';

export function ServiceLifecycleRoute({ children }: { children: ReactNode }) {
  const api = useProvided(ApiClient);
  return <BlocProvider create={() => new ServiceLifecycleBloc(new ServiceLifecycleRepository(api))}>{children}</BlocProvider>;
}

/** The lifecycle screens' colours as given (snackbar fills and marks); their texts go through the text rule. */
export const GREEN = argb(0xff059669);
export const RED = argb(0xffef4444);
export const BLUE = argb(0xff2563eb);
export const AMBER = 0xfff59e0b;
/** The snackbar's own dark grey, for messages that are neither success nor failure. */
export const PLAIN = DEFAULT_SNACKBAR;
