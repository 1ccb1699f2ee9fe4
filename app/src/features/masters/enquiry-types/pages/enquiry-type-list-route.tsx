// "/masters/enquiry-types": the enquiry type list. A tap and "View" open the record's form, "Edit" its edit route.
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { EnquiryTypeBloc } from '../bloc/enquiry-type-bloc';
import { EnquiryTypeRepository } from '../repositories/enquiry-type-repository';
import type { EnquiryTypeModel } from '../models/enquiry-type-model';

/**
 * The list page is driven by this object alone: it names the bloc class, the texts, and the small
 * functions that read a record. The class under `bloc` is the one the route component below
 * instantiates, so change both together.
 */
export const enquiryTypeListDeclaration: SimpleMasterListDeclaration<EnquiryTypeModel> = {
  bloc: EnquiryTypeBloc,
  listRoute: '/masters/enquiry-types',
  title: ['mastersEnquirytypemaster', 'Enquiry Type Master'],
  addLabel: ['mastersAddenquirytype', 'Add Enquiry Type'],
  searchHint: ['mastersSearchenquirytypes', 'Search enquiry types...'],
  noun: ['enquiry type', 'enquiry types'],
  emptyTitle: ['mastersNoenquirytypesfound', 'No enquiry types found'],
  emptyHint: ['mastersTapthebuttontoadda4576', 'Tap the + button to add a new enquiry type'],
  icon: <HelpOutlineRounded />,
  accent: '#059669',
  deactivateTitle: ['mastersDeactivateenquirytype', 'Deactivate Enquiry Type'],
  restoreTitle: ['mastersRestoreenquirytype', 'Restore Enquiry Type'],
  idOf: (r) => r.enquiryTypeId,
  nameOf: (r) => r.enquiryTypeName,
  descriptionOf: (r) => r.description,
  activeOf: (r) => r.isActive,
  // Tested against null and not for truth, so an order of 0 still shows as "Order: 0"; a record
  // without an order gives null instead of a text.
  statusChip: (r) => (r.displayOrder !== null ? `Order: ${r.displayOrder}` : null),
  // An id of 7 gives "/masters/enquiry-types/7", the record's own address below `listRoute`.
  viewRoute: (id) => `/masters/enquiry-types/${id}`,
};

/**
 * The repository is built on the `api` that MasterRoute hands to `create`, and the bloc on that
 * repository. The declaration lives at module level, so each render passes the same object.
 */
export default function EnquiryTypeListRoute() {
  return (
    <MasterRoute create={(api) => new EnquiryTypeBloc(new EnquiryTypeRepository(api))}>
      <MasterListPage declaration={enquiryTypeListDeclaration} />
    </MasterRoute>
  );
}
