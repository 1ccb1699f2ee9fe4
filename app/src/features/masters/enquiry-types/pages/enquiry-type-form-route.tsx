// "/masters/enquiry-types/new", "/masters/enquiry-types/:id" and "/masters/enquiry-types/:id/edit": the enquiry type form. Its
// "Active Status" switch is saved with the record.
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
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
import { EnquiryTypeBloc } from '../bloc/enquiry-type-bloc';
import { EnquiryTypeRepository } from '../repositories/enquiry-type-repository';
import type { EnquiryTypeModel } from '../models/enquiry-type-model';
import type { EnquiryTypeRequest } from '../models/enquiry-type-request';

/**
 * Data for the shared MasterFormPage. The form stays visible while a record loads and while it
 * saves, and the active switch is offered for a new record too.
 */
export const enquiryTypeFormDeclaration: SimpleMasterFormDeclaration<EnquiryTypeModel, EnquiryTypeRequest> = {
  bloc: EnquiryTypeBloc,
  listRoute: '/masters/enquiry-types',
  titles: { create: 'New Enquiry Type', edit: 'Edit Enquiry Type' },
  header: { text: ['mastersEnquirytypedetails', 'Enquiry Type Details'], icon: <HelpOutlineRounded /> },
  submit: { create: 'Create Enquiry Type', edit: 'Update Enquiry Type' },
  confirm: 'named',
  noun: 'enquiry type',
  // These shared fields bring their own names, which `valuesOf` and `request` use as `name`,
  // `description` and `displayOrder`. A renamed shared field would have to be followed in both.
  fields: () => [
    nameField(
      ['masterEnquiryTypeName', 'Enquiry Type Name'],
      'Enter enquiry type name (e.g., Product Enquiry, Service Enquiry)',
      {
        required: 'Enquiry type name is required',
        tooShort: 'Enquiry type name must be at least 2 characters',
        tooLong: 'Enquiry type name must be less than 100 characters',
      },
    ),
    descriptionField,
    displayOrderField,
  ],
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitchInCreate: true,
  whileLoading: 'form',
  savingDisplay: 'none',
  // Nulls become empty text for the inputs; an order of 0 stays "0" because the test is for null.
  valuesOf: (r) => ({
    name: r.enquiryTypeName,
    description: r.description ?? '',
    displayOrder: r.displayOrder === null ? '' : String(r.displayOrder),
  }),
  activeOf: (r) => r.isActive,
  // " Product Enquiry " is saved as "Product Enquiry". The property is plain `name` because the
  // request type is shared; EnquiryTypeRequest.toJson writes it under `enquiry_type_name`. The
  // switch position arrives as `active`, apart from the texts.
  request: (v, active) => ({
    name: v.name.trim(),
    description: optionalTextOf(v.description),
    displayOrder: readInteger(v.displayOrder),
    isActive: active,
  }),
};

/**
 * Create, view and edit paths share this component, told apart by the id read from the route
 * arguments.
 */
export default function EnquiryTypeFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new EnquiryTypeBloc(new EnquiryTypeRepository(api))}>
      <MasterFormPage declaration={enquiryTypeFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
