// "/enquiries/new" (with `returnResult`), "/enquiries/:id" and "/enquiries/:id/edit" (with `viewOnly`,
// which the approval queue adds).
import type { RouteArgs } from '../../../shared/routing/route-params';
import { EnquiryRoute } from './enquiry-route';
import { EnquiryFormPage } from './enquiry-form-page';

export default function EnquiryFormRoute({ params, query, search }: RouteArgs) {
  const id = typeof params.id === 'number' ? params.id : null;
  return (
    <EnquiryRoute>
      <EnquiryFormPage
        key={id ?? 'new'}
        id={id}
        viewOnly={id !== null && search.get('viewOnly') === 'true'}
        returnResult={id === null && query.returnResult === true}
      />
    </EnquiryRoute>
  );
}
