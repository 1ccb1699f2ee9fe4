// "/warehouse/warehouses": the warehouse list, with its area, in-charge and location under the name.
// A tap opens the edit form.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { OneLine } from '../../../../shared/master-pages/master-card';
import { StatusChip } from '../../../../shared/master-pages/master-views';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { WarehouseBloc } from '../bloc/warehouse-bloc';
import { createWarehouseBloc } from '../bloc/create-warehouse-bloc';
import type { WarehouseModel } from '../models/warehouse-model';

const AREA_GREEN = '#059669';
const INCHARGE_PURPLE = '#7C3AED';

/** A chip naming who or where: its icon in its colour, its text in the shade of it that reads on its pale tint. */
function NamedChip({ icon, text, color }: { icon: ReactNode; text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: '2px', borderRadius: '8px', fontSize: 11.5, fontWeight: 600, color: argbText(color, { on: `${color}1a`, size: 11.5, bold: true }), bgcolor: `${color}1a`, whiteSpace: 'pre', '& svg': { fontSize: 13, color } }}
    >
      {icon}
      {text}
    </Box>
  );
}

/** Under the name: the area, the in-charge and the status, then the location behind a pin. */
function WarehouseLines({ warehouse }: { warehouse: WarehouseModel }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
      <Box component="span" sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap' }}>
        {warehouse.areaName ? <NamedChip icon={<LocationCityRounded />} text={warehouse.areaName} color={AREA_GREEN} /> : null}
        {warehouse.inchargeName ? <NamedChip icon={<PersonRounded />} text={warehouse.inchargeName} color={INCHARGE_PURPLE} /> : null}
        <StatusChip active={warehouse.isActive} />
      </Box>
      {warehouse.warehouseLocation ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, color: colors.textSecondary }}>
          <PlaceRounded sx={{ fontSize: 14 }} />
          <OneLine color={colors.textSecondary}>{warehouse.warehouseLocation}</OneLine>
        </Box>
      ) : null}
    </Box>
  );
}

export const warehouseListDeclaration: SimpleMasterListDeclaration<WarehouseModel> = {
  // The older layout: an error view of an icon, the message and Retry; questions with fixed titles
  // and verbs and no icon. Only a load, its answer and a failure draw the list area: it is empty while
  // a deactivation runs.
  layout: 'A',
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
  accent: '#059669',
  deactivateTitle: 'Deactivate Warehouse',
  restoreTitle: 'Restore Warehouse',
  idOf: (r) => r.warehouseId,
  nameOf: (r) => r.warehouseName,
  descriptionOf: (r) => r.warehouseLocation || null,
  activeOf: (r) => r.isActive,
  lines: (r) => [<WarehouseLines key="lines" warehouse={r} />],
};

export default function WarehouseListRoute() {
  return (
    <MasterRoute create={createWarehouseBloc}>
      <MasterListPage declaration={warehouseListDeclaration} />
    </MasterRoute>
  );
}
