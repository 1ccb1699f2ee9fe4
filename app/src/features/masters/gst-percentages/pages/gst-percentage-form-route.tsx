// "/masters/gst-percentages/new", "/masters/gst-percentages/:id" and ".../:id/edit": the GST form.
import PercentRounded from '@mui/icons-material/PercentRounded';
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
import { atLeast, atMost, decimal, required } from '../../../../shared/master-pages/field-rules';
import { decimalOr, readInteger } from '../../../../shared/master-pages/number-texts';
import { GstPercentageBloc } from '../bloc/gst-percentage-bloc';
import { GstPercentageRepository } from '../repositories/gst-percentage-repository';
import type { GstPercentageModel } from '../models/gst-percentage-model';
import type { GstPercentageRequest } from '../models/gst-percentage-request';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

/**
 * Differs from the forms of plain named masters by its rate field, which is why it declares its
 * own `request` instead of the shared `namedMasterRequestOf`.
 */
export const gstPercentageFormDeclaration: SimpleMasterFormDeclaration<
  GstPercentageModel,
  GstPercentageRequest
> = {
  bloc: GstPercentageBloc,
  listRoute: '/masters/gst-percentages',
  titles: { create: 'New GST Percentage', edit: 'Edit GST Percentage' },
  header: { text: ['mastersGstpercentagedetails', 'GST Percentage Details'], icon: <PercentRounded /> },
  submit: { create: 'Create GST Percentage', edit: 'Update GST Percentage' },
  confirm: 'named',
  noun: 'GST percentage',
  // The field name `percentage` is also the key that `valuesOf` fills and `request` reads, so
  // rename it in all three places. Its rules are listed from presence, through being a number, to
  // the range with the bounds 0 and 100. Only the form states that range: neither the model nor
  // the request object checks it.
  fields: () => [
    nameField(
      ['masterGstPctName', 'GST Percentage Name'],
      'Enter GST percentage name (e.g., GST 5%, GST 12%)',
      {
        required: 'GST percentage name is required',
        tooShort: 'GST percentage name must be at least 2 characters',
        tooLong: 'GST percentage name must be less than 100 characters',
      },
    ),
    {
      name: 'percentage',
      label: ['masterGstPct', 'GST Percentage'],
      required: true,
      hint: 'Enter GST percentage value (e.g., 5, 12, 18)',
      input: 'decimal',
      rules: [
        required('GST percentage is required'),
        decimal('Please enter a valid number'),
        atLeast(0, 'GST percentage must be positive'),
        atMost(100, 'GST percentage cannot exceed 100'),
      ],
    },
    descriptionField,
    displayOrderField,
  ],
  // Of this family only the unit and work category forms start their text fields with sentence capitals.
  textCapitalization: 'none',
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitchInCreate: true,
  whileLoading: 'form',
  savingDisplay: 'none',
  // Supplies the starting text of each field under its field name. The rate goes through
  // `shortestDecimal` and not the two fixed decimals of the list chip, because this text is edited
  // and then read back into a number. The order is compared with null so that 0 appears as "0" and
  // is not lost on the next save.
  valuesOf: (r) => ({
    name: r.gstPercentageName,
    percentage: shortestDecimal(r.gstPercentage),
    description: r.description ?? '',
    displayOrder: r.displayOrder === null ? '' : String(r.displayOrder),
  }),
  // Feeds the "Active Status" switch, whose setting comes back as the second argument of
  // `request`.
  activeOf: (r) => r.isActive,
  // The way back from texts to a save body. The name is trimmed, so " GST 5% " is sent as "GST
  // 5%". The 0 given to `decimalOr` is the fallback for text it cannot read; the `required` and
  // `decimal` rules above are what reject such text in the form.
  request: (v, active) => ({
    gstPercentageName: v.name.trim(),
    gstPercentage: decimalOr(v.percentage, 0),
    description: optionalTextOf(v.description),
    displayOrder: readInteger(v.displayOrder),
    isActive: active,
  }),
};

/**
 * The bloc built here is of the class the declaration names, and the id from the route goes to the
 * page and not to the bloc.
 */
export default function GstPercentageFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new GstPercentageBloc(new GstPercentageRepository(api))}>
      <MasterFormPage declaration={gstPercentageFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
