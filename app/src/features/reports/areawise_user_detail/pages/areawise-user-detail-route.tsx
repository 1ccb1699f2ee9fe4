// "/reports/areawise-user-detail": the list under its state holder, made over the shared HTTP client.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import { AreawiseUserDetailCubit } from '../bloc/areawise-user-detail-cubit';
import { AreawiseUserDetailRepository } from '../repositories/areawise-user-detail-repository';
import { AreawiseUserDetailPage } from './areawise-user-detail-page';

export default function AreawiseUserDetailRoute() {
  // Taken while the component renders, since a hook cannot be called inside the create callback
  // below, which only uses the result.
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new AreawiseUserDetailCubit(new AreawiseUserDetailRepository(api))}>
      <AreawiseUserDetailPage />
    </BlocProvider>
  );
}
