// "/masters/service-types/new", "/masters/service-types/:id" and "/masters/service-types/:id/edit": the service type form. Its
// "Active Status" switch is saved with the record.
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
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
import { readInteger } from '../../../../shared/master-pages/number-texts';
import { ServiceTypeBloc } from '../bloc/service-type-bloc';
import { ServiceTypeRepository } from '../repositories/service-type-repository';
import type { ServiceTypeModel } from '../models/service-type-model';
import type { ServiceTypeRequest } from '../models/service-type-request';

/**
 * One constant serves creating, viewing and editing, since nothing in it depends on the route.
 * `valuesOf` and `request` are each other's counterpart: the first turns a record into field
 * texts, the second turns the texts back into a save body, so a new field has to be added to
 * `fields` and to both of them.
 */
export const serviceTypeFormDeclaration: SimpleMasterFormDeclaration<ServiceTypeModel, ServiceTypeRequest> = {
  bloc: ServiceTypeBloc,
  listRoute: '/masters/service-types',
  titles: { create: 'New Service Type', edit: 'Edit Service Type' },
  header: { text: ['mastersServicetypedetails', 'Service Type Details'], icon: <Inventory2Rounded /> },
  submit: { create: 'Create Service Type', edit: 'Update Service Type' },
  confirm: 'named',
  noun: 'service type',
  // The description field is spread into a new object before its input is changed, so the shared
  // `descriptionField` stays as it is for other forms.
  fields: () => [
    nameField(
      ['masterServiceTypeName', 'Service Type Name'],
      'Enter service type name (e.g., Vehicle, Equipment)',
      {
        required: 'Service type name is required',
        tooShort: 'Service type name must be at least 2 characters',
        tooLong: 'Service type name must be less than 100 characters',
      },
    ),
    // This description grows with its text up to three lines.
    { ...descriptionField, input: 'multiline-growing' },
    displayOrderField,
  ],
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitchInCreate: true,
  whileLoading: 'form',
  savingDisplay: 'none',
  // Form values are texts, so null becomes an empty text. The order is compared with null and not
  // tested for truth, so an order of 0 is shown as "0" and not as an empty field.
  valuesOf: (r) => ({
    name: r.serviceTypeName,
    description: r.description ?? '',
    displayOrder: r.displayOrder === null ? '' : String(r.displayOrder),
  }),
  activeOf: (r) => r.isActive,
  // The switch arrives as the second argument and not among the texts. The name is trimmed, so "
  // Vehicle " is saved as "Vehicle". An order that cannot be read stays null here, where the
  // service form puts 0 in its place.
  request: (v, active) => ({
    name: v.name.trim(),
    description: optionalTextOf(v.description),
    displayOrder: readInteger(v.displayOrder),
    isActive: active,
  }),
};

/**
 * The id taken from the route arguments is what tells the page which record to open; the
 * declaration is the same for each of the routes.
 */
export default function ServiceTypeFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new ServiceTypeBloc(new ServiceTypeRepository(api))}>
      <MasterFormPage declaration={serviceTypeFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
