// "/warehouse/warehouses": the warehouse list, with its area, in-charge and location under the name.
// A tap opens the edit form.
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { WarehouseBloc } from '../bloc/warehouse-bloc';
import { WarehouseRepository } from '../repositories/warehouse-repository';
import type { WarehouseModel } from '../models/warehouse-model';

export const warehouseListDeclaration: SimpleMasterListDeclaration<WarehouseModel> = {
  // Only a load, its answer and a failure draw the list area: it is empty while a deactivation runs.
  otherStatesShow: 'nothing',
  bloc: WarehouseBloc,
  listRoute: '/warehouse/warehouses',
  currentRoute: '/warehouse',
  title: ['warehouseWarehousemaster', 'Warehouse Master'],
  addLabel: ['warehouseAdd', 'Add Warehouse'],
  searchHint: ['warehouseSearchwarehouses', 'Search warehouses...'],
  noun: ['warehouse', 'warehouses'],
  emptyTitle: ['warehouseNowarehousesfound', 'No warehouses found'],
  emptyHint: ['warehouseTapthebuttontoadda', 'Tap the + button to add a new warehouse'],
  icon: <WarehouseRounded />,
  accent: '#065f46',
  deactivateTitle: ['warehouseDeactivateWarehouse', 'Deactivate Warehouse'],
  restoreTitle: ['warehouseRestoreWarehouse', 'Restore Warehouse'],
  idOf: (r) => r.warehouseId,
  nameOf: (r) => r.warehouseName,
  descriptionOf: (r) => r.warehouseLocation || null,
  activeOf: (r) => r.isActive,
  badges: (r) => [r.areaName, r.inchargeName].filter((b): b is string => !!b),
};

export default function WarehouseListRoute() {
  return (
    <MasterRoute create={(api) => new WarehouseBloc(new WarehouseRepository(api))}>
      <MasterListPage declaration={warehouseListDeclaration} />
    </MasterRoute>
  );
}
