// The state holder of the discount pages; its list load carries the user-type filter under
// `filters.user_type_id` and no search text.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { DiscountModel } from '../models/discount-model';
import type { DiscountRequest } from '../models/discount-request';
import type { DiscountRepository } from '../repositories/discount-repository';

/**
 * The literal 'Discount' ties events, state and bloc together. Types are gone at run time, so the
 * constructor repeats it as `prefix`; change them together.
 */
export type DiscountEvent = MasterEvent<'Discount', DiscountRequest>;
export type DiscountState = MasterState<'Discount', DiscountModel>;

export class DiscountBloc extends MasterBloc<'Discount', DiscountModel, DiscountRequest> {
  constructor(repository: DiscountRepository) {
    super({
      prefix: 'Discount',
      resource: repository,
      // The discount's own id, the one its record path is built from. `userTypeId` is also a
      // number on the record, so the compiler would not catch a mix-up.
      idOf: (record) => record.discountId,
      texts: {
        created: 'Discount created successfully',
        updated: 'Discount updated successfully',
        deleted: 'Discount deleted successfully',
        restored: 'Discount restored successfully',
        loadFailed: 'Failed to load discounts',
      },
    });
  }
}
