// The dashboard's running-rent banner fed from the server: the signed-in user's running equipment rent
// sessions, asked without the loading overlay. A failed reply leaves the banner as it was. The files
// themselves, not the dashboard's entry: the entry carries the menu catalogue, which start-up must not download.
import { useMemo, type ReactNode } from 'react';
import { Provide, useProvided } from '../core/state';
import { ApiClient } from '../core/network/api-client';
import { RunningRentSource } from '../features/dashboard/services/running-rent-source';
import { runningRentsOf, type RunningRent } from '../features/dashboard/models/running-rent';

export class ApiRunningRentSource extends RunningRentSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  async loadRunningRents(): Promise<RunningRent[] | null> {
    try {
      const reply = await this.api.get('/equipment-rent/my-running', { skipLoader: true });
      return reply.success ? runningRentsOf(reply.data) : null;
    } catch {
      return null;
    }
  }
}

export function RunningRentsProvider({ children }: { children: ReactNode }) {
  const api = useProvided(ApiClient);
  const source = useMemo(() => new ApiRunningRentSource(api), [api]);
  return <Provide values={[[RunningRentSource, source]]}>{children}</Provide>;
}
