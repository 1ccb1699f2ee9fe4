// "/customer-estimates": the estimate list over a state holder of its own.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { CustomerEstimateBloc } from '../bloc/customer-estimate-bloc';
import { CustomerEstimateRepository } from '../repositories/customer-estimate-repository';
import { CustomerEstimateListPage } from './customer-estimate-list-page';

export default function CustomerEstimateListRoute() {
  return (
    <MasterRoute create={(api) => new CustomerEstimateBloc(new CustomerEstimateRepository(api))}>
      <CustomerEstimateListPage />
    </MasterRoute>
  );
}
