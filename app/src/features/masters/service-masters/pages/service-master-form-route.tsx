// The service form: "/masters/service-master/new" and "/masters/service-master/:id/edit" edit the
// service itself, "/masters/service-details/:id/edit" only its minimum charge. In the master mode the
// charge is set when the service is created and kept on later edits; the pictures of an existing
// service are kept right here, apart from saving.
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterFormPage, type SimpleMasterFormDeclaration } from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { optionalTextOf } from '../../../../shared/master-pages/master-form-texts';
import { atLeast, decimal, nameRules, required } from '../../../../shared/master-pages/field-rules';
import { decimalOr, readInteger } from '../../../../shared/master-pages/number-texts';
import { ServiceImagesField } from '../../../../shared/widgets/attachments/service-images-field';
import { ServiceMasterBloc } from '../bloc/service-master-bloc';
import { ServiceMasterRepository } from '../repositories/service-master-repository';
import type { ServiceMasterModel } from '../models/service-master-model';
import type { ServiceMasterRequest } from '../models/service-master-request';
import { unitText, useServiceFormChoices } from '../widgets/use-service-form-choices';

export function serviceMasterFormDeclaration(
  detailMode: boolean,
): SimpleMasterFormDeclaration<ServiceMasterModel, ServiceMasterRequest> {
  return {
    bloc: ServiceMasterBloc,
    listRoute: detailMode ? '/masters/service-details' : '/masters/service-master',
    titles: detailMode
      ? { create: ['serviceDetailFormTitle', 'Service Detail'], edit: ['serviceDetailFormTitle', 'Service Detail'] }
      : { create: 'Add Service', edit: 'Edit Service' },
    header: { text: ['masterServiceDetails', 'Service Details'], icon: <HomeRepairServiceRounded /> },
    submit: { create: 'Create Service', edit: 'Update Service' },
    submitHeight: 54,
    confirm: 'generic',
    confirmIcon: false,
    noun: 'service',
    fields: (tr, { editing }) => [
      {
        name: 'name',
        label: ['masterServiceName', 'Service Name'],
        required: true,
        hint: 'e.g., Plastering, Painting',
        readOnly: detailMode,
        rules: nameRules({
          required: 'Service name is required',
          tooShort: 'Must be at least 2 characters',
          tooLong: 'Max 100 characters',
        }),
      },
      {
        name: 'unit',
        // Required on submit (the snackbar's "Please select a unit"), but its label carries no mark.
        label: ['labelUnit', 'Unit'],
        hint: tr('masterSelectUnit', 'Select unit...'),
        input: 'select',
        searchable: true,
        readOnly: detailMode,
        shownAs: (o) => unitText(o.label, o.detail ?? null),
        // A record whose unit is not among the choices has none chosen.
        unlistedAsNone: true,
        rules: [],
      },
      {
        name: 'serviceType',
        label: ['serviceServiceType', 'Service Type'],
        hint: tr('serviceSelectServiceType', 'Select service type...'),
        input: 'select',
        searchable: true,
        clearable: true,
        readOnly: detailMode,
        unlistedAsNone: true,
        rules: [],
      },
      {
        name: 'charge',
        label: ['masterMinServiceCharge', 'Minimum Service Charge'],
        required: true,
        hint: '0.00',
        input: 'decimal',
        // The price belongs to the details screen; a new service gets its first one here.
        readOnly: !detailMode && editing,
        rules: [
          required('Charge is required'),
          decimal('Enter a valid amount'),
          atLeast(0, 'Must be positive'),
        ],
      },
      {
        name: 'description',
        label: ['labelDescription', 'Description'],
        hint: 'Optional notes',
        input: 'multiline',
        readOnly: detailMode,
        rules: [],
      },
      {
        name: 'displayOrder',
        label: ['mastersDisplayorder', 'Display Order'],
        hint: '0',
        input: 'integer',
        readOnly: detailMode,
        // Not checked: a text that is no whole number goes as 0.
        rules: [],
      },
    ],
    submitRefusal: (_values, listed) => (listed('unit') ? null : ['masterSelectUnit', 'Please select a unit']),
    initialValues: { displayOrder: '0' },
    useSelectOptions: useServiceFormChoices,
    // The record is asked for once the choices are in, so that its unit and type are found among them.
    optionsLoad: 'before',
    footer: ({ id }) => (id !== null ? <ServiceImagesField serviceMasterId={id} /> : null),
    activeSwitch: false,
    activeLabel: ['mastersActivestatus', 'Active Status'],
    activeSwitchInCreate: false,
    valuesOf: (r) => ({
      name: r.serviceName,
      unit: r.unitId === null ? '' : String(r.unitId),
      serviceType: r.serviceTypeId === null ? '' : String(r.serviceTypeId),
      charge: r.minServiceCharge.toFixed(2),
      description: r.description ?? '',
      displayOrder: String(r.displayOrder),
    }),
    activeOf: (r) => r.isActive,
    request: (v) => ({
      serviceName: v.name.trim(),
      minServiceCharge: decimalOr(v.charge, 0),
      unitId: readInteger(v.unit),
      serviceTypeId: readInteger(v.serviceType),
      description: optionalTextOf(v.description),
      displayOrder: readInteger(v.displayOrder) ?? 0,
    }),
  };
}

const masterDeclaration = serviceMasterFormDeclaration(false);
const detailDeclaration = serviceMasterFormDeclaration(true);

export default function ServiceMasterFormRoute(args: RouteArgs) {
  const detailMode = args.route.pageArgs?.serviceDetail === true;
  return (
    <MasterRoute create={(api) => new ServiceMasterBloc(new ServiceMasterRepository(api))}>
      <MasterFormPage
        declaration={detailMode ? detailDeclaration : masterDeclaration}
        id={recordIdOf(args)}
      />
    </MasterRoute>
  );
}
