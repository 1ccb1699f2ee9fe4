// "/masters/areas/new" and "/masters/areas/:id/edit": the area form, a name and a display order. An
// area's status changes only by deactivate and restore on the list, so the form has no switch.
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import {
  MasterFormPage,
  type SimpleMasterFormDeclaration,
} from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { displayOrderRules, nameRules } from '../../../../shared/master-pages/field-rules';
import { readInteger } from '../../../../shared/master-pages/number-texts';
import { AreaBloc } from '../bloc/area-bloc';
import { AreaRepository } from '../repositories/area-repository';
import type { AreaModel } from '../models/area-model';
import type { AreaRequest } from '../models/area-request';

/**
 * Describes the area form as data and mounts it over an area bloc. `valuesOf` turns a record into
 * field texts, the rules check those texts, and `request` turns them back into the save body that
 * the repository sends. The keys `name` and `displayOrder` tie the fields, the initial values and
 * both conversions together, so a renamed key has to change in all of them.
 */
export const areaFormDeclaration: SimpleMasterFormDeclaration<AreaModel, AreaRequest> = {
  bloc: AreaBloc,
  listRoute: '/masters/areas',
  titles: { create: 'Add Area', edit: 'Edit Area' },
  header: { text: ['masterAreaDetails', 'Area Details'], icon: <LocationCityRounded /> },
  submit: { create: 'Create Area', edit: 'Update Area' },
  confirm: 'generic',
  confirmIcon: false,
  noun: 'area',
  // Each `name` here is the key under which `request` reads the typed text.
  fields: () => [
    {
      name: 'name',
      label: ['masterAreaName', 'Area Name'],
      required: true,
      hint: 'e.g., Chennai, Coimbatore',
      rules: nameRules({
        required: 'Area name is required',
        tooShort: 'Must be at least 2 characters',
        tooLong: 'Max 100 characters',
      }),
    },
    {
      name: 'displayOrder',
      label: ['mastersDisplayorder', 'Display Order'],
      hint: '0',
      input: 'integer',
      // Both of the area's fields capitalise the first letter of sentences, the numeric order included.
      capitalize: 'sentences',
      rules: displayOrderRules({ notANumber: 'Enter a valid number', negative: 'Must be positive' }),
    },
  ],
  initialValues: { displayOrder: '0' },
  activeSwitch: false,
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitchInCreate: false,
  // An area stored without an order opens as "0", so saving it untouched sends 0 and not null. A
  // stored 5 opens as "5".
  valuesOf: (r) => ({ name: r.areaName, displayOrder: String(r.displayOrder ?? 0) }),
  activeOf: (r) => r.isActive,
  // Trimming makes " Chennai " go out as "Chennai". `AreaRequest` needs a number, so an order that
  // `readInteger` gives as null becomes 0.
  request: (v) => ({ areaName: v.name.trim(), displayOrder: readInteger(v.displayOrder) ?? 0 }),
};

/**
 * The repository is built on the client that `MasterRoute` hands over, and the bloc on that
 * repository.
 */
export default function AreaFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new AreaBloc(new AreaRepository(api))}>
      <MasterFormPage declaration={areaFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
