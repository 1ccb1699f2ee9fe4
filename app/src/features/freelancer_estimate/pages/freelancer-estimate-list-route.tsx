// "/freelancer-estimates": the shared estimates over a state holder of their own.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { FreelancerEstimateBloc } from '../bloc/freelancer-estimate-bloc';
import { FreelancerEstimateRepository } from '../repositories/freelancer-estimate-repository';
import { FreelancerEstimateListPage } from './freelancer-estimate-list-page';

/**
 * Builds the bloc over a repository that uses the API client MasterRoute hands to create. The page
 * looks that bloc up with useProvided, so it has to stay inside MasterRoute.
 */
export default function FreelancerEstimateListRoute() {
  return (
    <MasterRoute create={(api) => new FreelancerEstimateBloc(new FreelancerEstimateRepository(api))}>
      <FreelancerEstimateListPage />
    </MasterRoute>
  );
}
