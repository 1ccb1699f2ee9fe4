// "/customer-estimates/new", "/customer-estimates/:id" and "/customer-estimates/:id/edit": the editor
// over a state holder of its own. No query value is read: the approval queue's `viewOnly` opens the
// editor as usual.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { CustomerEstimateBloc } from '../bloc/customer-estimate-bloc';
import { CustomerEstimateRepository } from '../repositories/customer-estimate-repository';
import { CustomerEstimateFormPage } from './customer-estimate-form-page';

const intOf = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
};

export default function CustomerEstimateFormRoute({ params }: RouteArgs) {
  const id = intOf(params.id);
  return (
    <MasterRoute create={(api) => new CustomerEstimateBloc(new CustomerEstimateRepository(api))}>
      <CustomerEstimateFormPage key={id ?? 'new'} id={id} />
    </MasterRoute>
  );
}
