// "/zelvo-calendar": one state holder over one repository on the shared client, for the route's life.
import { BlocProvider, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { ZelvoCalendarCubit } from '../bloc/zelvo-calendar-cubit';
import { ZelvoCalendarRepository } from '../repositories/zelvo-calendar-repository';
import { ZelvoCalendarPage } from './zelvo-calendar-page';

export default function ZelvoCalendarRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new ZelvoCalendarCubit(new ZelvoCalendarRepository(api))}>
      <ZelvoCalendarPage />
    </BlocProvider>
  );
}
