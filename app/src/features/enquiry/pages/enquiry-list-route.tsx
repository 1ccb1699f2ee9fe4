// "/enquiries".
import { EnquiryRoute } from './enquiry-route';
import { EnquiryListPage } from './enquiry-list-page';

/**
 * The wrapper has to stay outside: the page takes its bloc from it.
 */
export default function EnquiryListRoute() {
  return (
    <EnquiryRoute>
      <EnquiryListPage />
    </EnquiryRoute>
  );
}
