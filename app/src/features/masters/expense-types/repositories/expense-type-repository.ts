// Expense types over "/expense-types": the paged list, the active list that every expense feature
// reads (material types first), one record, create, update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { reasonOf } from '../../../../core/network/reply-kit';
import { ListResponse, MasterRepository } from '../../../../shared/master-pages/master-repository';
import { LIST_PAGE_SIZE } from '../../../../shared/master-pages/paged-list';
import { ExpenseTypeModel } from '../models/expense-type-model';
import { ExpenseTypeRequest } from '../models/expense-type-request';

export class ExpenseTypeRepository extends MasterRepository<ExpenseTypeModel, ExpenseTypeRequest> {
  constructor(api: ApiClient) {
    super(api, '/expense-types', ExpenseTypeModel.fromJson, ExpenseTypeRequest.toJson, 'Expense type');
  }

  /** The material types of `list` first, then the others, each group in its own order. */
  static materialFirst(list: readonly ExpenseTypeModel[]): ExpenseTypeModel[] {
    return [...list.filter((type) => type.isMaterial), ...list.filter((type) => !type.isMaterial)];
  }

  /** Page 1 of 20 rows; `search` only when not empty, `is_active` only when given. */
  getExpenseTypes(query: { isActive?: boolean | null; search?: string | null } = {}) {
    return this.list({ ...query, pageSize: LIST_PAGE_SIZE });
  }

  /**
   * Every active expense type, material types first; asked afresh on every call. The expense forms
   * read it as a response, so a reply with an unreadable record comes back as a failure with the
   * reading's error rather than as a thrown one.
   */
  async getActiveExpenseTypes(): Promise<ListResponse<ExpenseTypeModel>> {
    let reply: ListResponse<ExpenseTypeModel>;
    try {
      reply = await this.active();
    } catch (error) {
      return new ListResponse({ success: false, message: `Failed to load expense types: ${reasonOf(error)}` });
    }
    if (!reply.success || reply.data === null) return reply;
    return new ListResponse({
      success: true,
      message: reply.message,
      data: ExpenseTypeRepository.materialFirst(reply.data),
      skipped: reply.skipped,
    });
  }

  getExpenseType(id: number) {
    return this.get(id);
  }

  createExpenseType(request: ExpenseTypeRequest) {
    return this.create(request);
  }

  updateExpenseType(id: number, request: ExpenseTypeRequest) {
    return this.update(id, request);
  }

  deleteExpenseType(id: number) {
    return this.deactivate(id);
  }

  restoreExpenseType(id: number) {
    return this.restore(id);
  }
}
