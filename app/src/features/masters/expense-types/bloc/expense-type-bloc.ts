// The state holder of the expense type pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { ExpenseTypeModel } from '../models/expense-type-model';
import type { ExpenseTypeRequest } from '../models/expense-type-request';
import type { ExpenseTypeRepository } from '../repositories/expense-type-repository';

/**
 * The literal 'ExpenseType' stands in the event type, the state type, the base class argument and
 * the `prefix` value; keep them the same string.
 */
export type ExpenseTypeEvent = MasterEvent<'ExpenseType', ExpenseTypeRequest>;
export type ExpenseTypeState = MasterState<'ExpenseType', ExpenseTypeModel>;

/**
 * Adds only settings: how events are handled comes from MasterBloc, which works through the
 * repository given as `resource`.
 */
export class ExpenseTypeBloc extends MasterBloc<'ExpenseType', ExpenseTypeModel, ExpenseTypeRequest> {
  constructor(repository: ExpenseTypeRepository) {
    super({
      prefix: 'ExpenseType',
      resource: repository,
      // Each master names its id field differently, so the base class is told here where to read
      // it.
      idOf: (record) => record.expenseTypeId,
      texts: {
        created: 'Expense type created successfully',
        updated: 'Expense type updated successfully',
        deleted: 'Expense type deleted successfully',
        restored: 'Expense type restored successfully',
        loadFailed: 'Failed to load expense types',
      },
    });
  }
}
