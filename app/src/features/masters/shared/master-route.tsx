// The route module of a master page: it makes the page's state holder over new repositories on the
// shared ApiClient, offers it to the page for the visit of the route, and closes it afterwards.
import type { ReactNode } from 'react';
import { BlocProvider, useProvided } from '../../../core/state';
import type { StateHolder } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function MasterRoute<B extends StateHolder<any>>({
  create,
  children,
}: {
  create: (api: ApiClient) => B;
  children: ReactNode;
}) {
  const api = useProvided(ApiClient);
  return <BlocProvider create={() => create(api)}>{children}</BlocProvider>;
}
