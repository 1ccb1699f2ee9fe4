// "/enquiries/new" (with `returnResult`), "/enquiries/:id" and "/enquiries/:id/edit". The approval
// queue's `viewOnly` is not read: the approval lock of the page protects an enquiry under approval.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { EnquiryRoute } from './enquiry-route';
import { EnquiryFormPage } from './enquiry-form-page';

export default function EnquiryFormRoute({ params, query }: RouteArgs) {
  const id = typeof params.id === 'number' ? params.id : null;
  return (
    <EnquiryRoute>
      <EnquiryFormPage
        key={id ?? 'new'}
        id={id}
        returnResult={id === null && query.returnResult === true}
      />
    </EnquiryRoute>
  );
}
