// Each daily update route makes its own state holder of its twin over a new repository on the shared
// client, offered to the page as `DailyUpdateBloc` and closed with the route.
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { ApiClient } from '../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../core/state';
import { blocForTwin, DailyUpdateBloc } from '../bloc/daily-update-bloc';
import type { DailyUpdateTwin } from '../models/daily-update-twin';

export function DailyUpdateRoute({ twin, children }: { twin: DailyUpdateTwin; children: ReactNode }) {
  const api = useProvided(ApiClient);
  const visit = useLocation().key;
  return (
    <BlocProvider key={visit} token={DailyUpdateBloc} create={() => blocForTwin(api, twin)}>
      {children}
    </BlocProvider>
  );
}
