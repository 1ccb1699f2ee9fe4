// "/masters/units/new" and "/masters/units/:id/edit": the unit form.
import { parseFiniteText } from '../../../../core/network/json-values';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterFormPage, type SimpleMasterFormDeclaration } from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import {
  descriptionField,
  displayOrderField,
  nameField,
  optionalTextOf,
} from '../../../../shared/master-pages/master-form-texts';
import { above, decimal, maxLength } from '../../../../shared/master-pages/field-rules';
import { readInteger, trimZeros } from '../../../../shared/master-pages/number-texts';
import { UnitBloc } from '../bloc/unit-bloc';
import { UnitRepository } from '../repositories/unit-repository';
import type { UnitModel } from '../models/unit-model';
import type { UnitRequest } from '../models/unit-request';

/**
 * Declares the unit form for MasterFormPage. A loaded unit becomes field texts through valuesOf,
 * the rules of each field check what is typed, and request turns the texts and the active flag
 * into the save body. The field names tie these together: 'code' and 'metreFactor' here are the
 * keys that valuesOf fills and request reads, so a rename has to be made in all three places.
 */
export const unitFormDeclaration: SimpleMasterFormDeclaration<UnitModel, UnitRequest> = {
  bloc: UnitBloc,
  listRoute: '/masters/units',
  titles: { create: 'New Unit', edit: 'Edit Unit' },
  header: { text: ['mastersUnitdetails', 'Unit Details'], icon: <StraightenRounded /> },
  submit: { create: 'Create Unit', edit: 'Update Unit' },
  confirm: 'named',
  noun: 'unit',
  // A function of tr, because the metre factor's rule messages are translated when the fields are
  // built. Its two rules go together: decimal refuses text such as "abc", and above(0) refuses 0
  // and negative numbers.
  fields: (tr) => [
    nameField(['masterUnitName', 'Unit Name'], 'Enter unit name (e.g., Kilogram)', {
      required: 'Unit name is required',
      tooShort: 'Unit name must be at least 2 characters',
      tooLong: 'Unit name must be less than 100 characters',
    }),
    {
      name: 'code',
      label: ['masterUnitCode', 'Unit Code'],
      hint: 'Enter unit code (e.g., KG)',
      capitalize: 'characters',
      rules: [maxLength(20, 'Unit code must be less than 20 characters')],
    },
    descriptionField,
    displayOrderField,
    {
      name: 'metreFactor',
      label: ['masterUnitMetreFactor', 'Metres per unit (length units only)'],
      hint: [
        'masterUnitMetreFactorHint',
        'Leave empty unless this unit measures LENGTH. 1 for metre, 0.3048 for foot, 0.001 for millimetre. Only units with a factor can be chosen for measurements.',
      ],
      input: 'decimal',
      rules: [
        decimal(tr('validationNumber', 'Please enter a valid number')),
        above(0, tr('masterUnitMetreFactorPositive', 'Metres per unit must be greater than zero')),
      ],
    },
  ],
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitchInCreate: true,
  snackbarIcons: true,
  savingDisplay: 'layer',
  // Fields hold text, so a null becomes an empty text. The order and the factor are compared with
  // null, not tested for truth, so an order of 0 fills the field with "0" instead of leaving it
  // empty.
  valuesOf: (u) => ({
    name: u.unitName,
    code: u.unitCode ?? '',
    description: u.description ?? '',
    displayOrder: u.displayOrder === null ? '' : String(u.displayOrder),
    metreFactor: u.metreFactor === null ? '' : trimZeros(u.metreFactor),
  }),
  // The flag is kept apart from the texts and comes back as the second argument of request. There,
  // a null code, description or order is turned into undefined, but the factor is passed on as
  // parsed, so its null reaches the save body and can clear a stored factor.
  activeOf: (u) => u.isActive,
  // An empty code, description or order is left out, on an update too: the server clears a field
  // an update leaves out.
  request: (v, active) => ({
    unitName: v.name.trim(),
    unitCode: optionalTextOf(v.code) ?? undefined,
    description: optionalTextOf(v.description) ?? undefined,
    displayOrder: readInteger(v.displayOrder) ?? undefined,
    metreFactor: parseFiniteText(v.metreFactor),
    isActive: active,
  }),
};

/**
 * Serves both paths. The id is handed on as recordIdOf gives it, without the detail route's
 * fallback to 0, because a new unit has none.
 */
export default function UnitFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new UnitBloc(new UnitRepository(api))}>
      <MasterFormPage declaration={unitFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
