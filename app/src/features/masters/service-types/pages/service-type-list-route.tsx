// "/masters/service-types": the service type list. A tap and "View" open the record's form, "Edit" its edit route.
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { ServiceTypeBloc } from '../bloc/service-type-bloc';
import { ServiceTypeRepository } from '../repositories/service-type-repository';
import type { ServiceTypeModel } from '../models/service-type-model';

/**
 * Describes the list as data: the functions further down read what a card shows from one record,
 * and the bloc token is the class that the route component below provides.
 */
export const serviceTypeListDeclaration: SimpleMasterListDeclaration<ServiceTypeModel> = {
  bloc: ServiceTypeBloc,
  listRoute: '/masters/service-types',
  title: ['mastersServicetypemaster', 'Service Type Master'],
  addLabel: ['mastersAddservicetype', 'Add Service Type'],
  searchHint: ['mastersSearchservicetypes', 'Search service types...'],
  noun: ['service type', 'service types'],
  emptyTitle: ['mastersNoservicetypesfound', 'No service types found'],
  emptyHint: ['mastersTapthebuttontoaddservicetype', 'Tap the + button to add a new service type'],
  icon: <Inventory2Rounded />,
  accent: '#059669',
  deactivateTitle: ['mastersDeactivateservicetype', 'Deactivate Service Type'],
  restoreTitle: ['mastersRestoreservicetype', 'Restore Service Type'],
  // The same id goes into the paths built by `viewRoute`.
  idOf: (r) => r.serviceTypeId,
  nameOf: (r) => r.serviceTypeName,
  descriptionOf: (r) => r.description,
  activeOf: (r) => r.isActive,
  // Compared with null, so an order of 0 still gives the chip "Order: 0"; only a record without an
  // order has no chip.
  statusChip: (r) => (r.displayOrder !== null ? `Order: ${r.displayOrder}` : null),
  // For id 7 this gives "/masters/service-types/7", the path without "/edit" that the service type
  // form also answers to.
  viewRoute: (id) => `/masters/service-types/${id}`,
};

/**
 * Takes no route arguments, unlike the service list, because there is a single mode and so one
 * declaration.
 */
export default function ServiceTypeListRoute() {
  return (
    <MasterRoute create={(api) => new ServiceTypeBloc(new ServiceTypeRepository(api))}>
      <MasterListPage declaration={serviceTypeListDeclaration} />
    </MasterRoute>
  );
}
