// "/masters/units": the unit list.
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { UnitBloc } from '../bloc/unit-bloc';
import { UnitRepository } from '../repositories/unit-repository';
import type { UnitModel } from '../models/unit-model';

/**
 * MasterListPage takes this object as its declaration. Typing it on UnitModel has the compiler
 * check the accessors below against the unit's real fields.
 */
export const unitListDeclaration: SimpleMasterListDeclaration<UnitModel> = {
  bloc: UnitBloc,
  listRoute: '/masters/units',
  title: ['masterUnit', 'Unit Master'],
  addLabel: ['mastersAddunit', 'Add Unit'],
  searchHint: ['mastersSearchunits', 'Search units...'],
  noun: ['unit', 'units'],
  emptyTitle: ['mastersNounitsfound', 'No units found'],
  emptyHint: ['mastersTapthebuttontoadda1afd', 'Tap the + button to add a new unit'],
  icon: <StraightenRounded />,
  accent: '#0d9488',
  deactivateTitle: ['mastersDeactivateunit', 'Deactivate Unit'],
  restoreTitle: ['mastersRestoreunit', 'Restore Unit'],
  questionIcon: 'plain',
  idOf: (u) => u.unitId,
  nameOf: (u) => u.unitName,
  descriptionOf: (u) => u.description,
  activeOf: (u) => u.isActive,
  // `||` rather than `??` turns an empty code into null as well as a missing one, so 'KG' stays
  // 'KG' and '' becomes null.
  nameChip: (u) => u.unitCode || null,
  // Id 7 gives '/masters/units/7'; the prefix has to stay in step with `listRoute`.
  viewRoute: (id) => `/masters/units/${id}`,
};

/**
 * Passes a factory, so the bloc is built over the client MasterRoute supplies; keep its class the
 * same as `bloc` in the declaration.
 */
export default function UnitListRoute() {
  return (
    <MasterRoute create={(api) => new UnitBloc(new UnitRepository(api))}>
      <MasterListPage declaration={unitListDeclaration} />
    </MasterRoute>
  );
}
