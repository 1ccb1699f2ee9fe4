// The route module of a master page: it makes the page's state holder over new repositories on the
// shared ApiClient, offers it to the page for the visit of the route, and closes it afterwards.
// Every visit is a new one, also when a page is replaced by another of the same kind (a new material
// by an existing one's edit form): the holder and the page then start afresh.
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { BlocProvider, useProvided } from '../../core/state';
import type { StateHolder } from '../../core/state';
import { ApiClient } from '../../core/network/api-client';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function MasterRoute<B extends StateHolder<any>>({
  create,
  children,
}: {
  create: (api: ApiClient) => B;
  children: ReactNode;
}) {
  const api = useProvided(ApiClient);
  const visit = useLocation().key;
  return (
    <BlocProvider key={visit} create={() => create(api)}>
      {children}
    </BlocProvider>
  );
}
