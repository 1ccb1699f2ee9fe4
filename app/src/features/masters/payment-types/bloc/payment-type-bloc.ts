// The state holder of the payment type pages; its list load carries the mode filter under
// `filters.mode`.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { PaymentTypeModel } from '../models/payment-type-model';
import type { PaymentTypeRequest } from '../models/payment-type-request';
import type { PaymentTypeRepository } from '../repositories/payment-type-repository';

/**
 * Events are typed by the save request and states by the record read back, so a page sends one
 * shape and shows the other.
 */
export type PaymentTypeEvent = MasterEvent<'PaymentType', PaymentTypeRequest>;
export type PaymentTypeState = MasterState<'PaymentType', PaymentTypeModel>;

/**
 * Adds no handling of its own; the behaviour comes from `MasterBloc`, set up by the options given
 * to `super`.
 */
export class PaymentTypeBloc extends MasterBloc<'PaymentType', PaymentTypeModel, PaymentTypeRequest> {
  constructor(repository: PaymentTypeRepository) {
    // `prefix` must equal the type argument, as it heads the kinds: 'PaymentTypeDeleteRequested'
    // leads to 'PaymentTypeDeleteSuccess'. `texts` speak when a reply brings no message.
    super({
      prefix: 'PaymentType',
      resource: repository,
      idOf: (record) => record.paymentTypeId,
      texts: {
        created: 'Payment type created successfully',
        updated: 'Payment type updated successfully',
        deleted: 'Payment type deleted successfully',
        restored: 'Payment type restored successfully',
        loadFailed: 'Failed to load payment types',
      },
    });
  }
}
