// "/freelancer-estimates/:id": one shared estimate, of the kind in `kind`, read-only with `viewOnly`.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { FreelancerEstimateBloc } from '../bloc/freelancer-estimate-bloc';
import { kindOf } from '../models/freelancer-estimate-model';
import { FreelancerEstimateRepository } from '../repositories/freelancer-estimate-repository';
import { FreelancerEstimateDetailPage } from './freelancer-estimate-detail-page';

export default function FreelancerEstimateDetailRoute({ params, query }: RouteArgs) {
  // The id may come as a number or as text: '12' becomes 12, while a missing or non-numeric id
  // becomes NaN and is passed on.
  const id = typeof params.id === 'number' ? params.id : Number(params.id);
  const kind = kindOf(query.kind);
  // Accepts the boolean as well as the text a URL query carries; any other value, 1 or 'TRUE'
  // included, gives false.
  const viewOnly = query.viewOnly === true || query.viewOnly === 'true';
  // The key makes React remount the page when kind or id changes, so one estimate's component
  // state is not carried into another.
  return (
    <MasterRoute create={(api) => new FreelancerEstimateBloc(new FreelancerEstimateRepository(api))}>
      <FreelancerEstimateDetailPage key={`${kind}-${id}`} id={id} kind={kind} viewOnly={viewOnly} />
    </MasterRoute>
  );
}
