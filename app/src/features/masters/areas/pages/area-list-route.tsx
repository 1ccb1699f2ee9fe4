// "/masters/areas": the area list (the older layout). A tap and "Edit" open the edit form.
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import {
  MasterListPage,
  type SimpleMasterListDeclaration,
} from '../../../../shared/master-pages/master-list-page';
import { AreaBloc } from '../bloc/area-bloc';
import { AreaRepository } from '../repositories/area-repository';
import type { AreaModel } from '../models/area-model';

/**
 * Describes the area list as data and mounts it over an area bloc. The accessors at the end pick a
 * row's id, name and status from an `AreaModel`, so the shared page needs no knowledge of its
 * field names.
 */
export const areaListDeclaration: SimpleMasterListDeclaration<AreaModel> = {
  bloc: AreaBloc,
  listRoute: '/masters/areas',
  layout: 'A',
  title: ['masterArea', 'Area Master'],
  addLabel: ['masterAreaAdd', 'Add Area'],
  searchHint: ['mastersSearchareas', 'Search areas...'],
  noun: ['area', 'areas'],
  emptyTitle: ['mastersNoareasfound', 'No areas found'],
  emptyHint: ['mastersTapthebuttontoadda', 'Tap the + button to add a new area'],
  icon: <LocationCityRounded />,
  accent: '#059669',
  deactivateTitle: 'Deactivate Area',
  restoreTitle: 'Restore Area',
  // This has to name the same field as the bloc's own `idOf`, or the list and the bloc would mean
  // different records by one id.
  idOf: (r) => r.areaId,
  nameOf: (r) => r.areaName,
  // `AreaModel` holds no description, so rows have none to show.
  descriptionOf: () => null,
  activeOf: (r) => r.isActive,
};

export default function AreaListRoute() {
  return (
    <MasterRoute create={(api) => new AreaBloc(new AreaRepository(api))}>
      <MasterListPage declaration={areaListDeclaration} />
    </MasterRoute>
  );
}
