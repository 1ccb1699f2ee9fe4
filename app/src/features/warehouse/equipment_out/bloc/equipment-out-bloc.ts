// The state holder of the check-out list and form. A refused list request gives an empty list; a reply
// for an earlier search or filter that ends late is dropped, so the list shown matches the filters shown.
import { Cubit } from '../../../../core/state';
import type { EquipmentOutModel, EquipmentOutRequest } from '../models/equipment-out-model';
import type { EquipmentOutRepository } from '../repositories/equipment-out-repository';

/**
 * The list and the form share this one state, so `EquipmentOutFormSubmitting` takes the place of a
 * loaded list; a listener tells the two uses apart by `kind`.
 */
export type EquipmentOutState =
  | { kind: 'EquipmentOutInitial' }
  | { kind: 'EquipmentOutListLoading' }
  | { kind: 'EquipmentOutListLoaded'; items: EquipmentOutModel[]; page: number; totalPages: number; totalCount: number }
  | { kind: 'EquipmentOutFormSubmitting' }
  | { kind: 'EquipmentOutFormSuccess'; record: EquipmentOutModel; message: string }
  | { kind: 'EquipmentOutError'; message: string };

export class EquipmentOutBloc extends Cubit<EquipmentOutState> {
  /**
   * The number of the newest list request. It only grows, and a request whose own number is lower
   * is stale.
   */
  private listGeneration = 0;

  constructor(readonly repository: EquipmentOutRepository) {
    super({ kind: 'EquipmentOutInitial' });
  }

  async loadList(search: string | null = null, status: string | null = null): Promise<void> {
    // Two quick searches take 1 and 2; when the reply to 1 ends last, 1 is not 2 and nothing is
    // emitted for it.
    const mine = ++this.listGeneration;
    this.emit({ kind: 'EquipmentOutListLoading' });
    try {
      const reply = await this.repository.getEquipmentOutList(search, status);
      if (mine !== this.listGeneration) return;
      // A reply without paging details counts as page 1 of 1 with a total of 0, even if it has
      // items.
      this.emit({ kind: 'EquipmentOutListLoaded', items: reply.items, page: reply.meta?.page ?? 1, totalPages: reply.meta?.totalPages ?? 1, totalCount: reply.meta?.totalCount ?? 0 });
    } catch (error) {
      // A stale request's failure is dropped like its reply, or it would put an error over the
      // newer list.
      if (mine === this.listGeneration) this.emit({ kind: 'EquipmentOutError', message: `Failed to load: ${String(error)}` });
    }
  }

  async create(request: EquipmentOutRequest, submissionKey?: string): Promise<void> {
    this.emit({ kind: 'EquipmentOutFormSubmitting' });
    try {
      const reply = await this.repository.createEquipmentOut(request, submissionKey);
      // Success needs the record as well, since listeners read it; a success without one ends as
      // an error. An empty message falls back to the fixed text.
      if (reply.success && reply.data) this.emit({ kind: 'EquipmentOutFormSuccess', record: reply.data, message: reply.message || 'Equipment checked out' });
      else this.emit({ kind: 'EquipmentOutError', message: reply.message });
    } catch (error) {
      this.emit({ kind: 'EquipmentOutError', message: `Failed to submit: ${String(error)}` });
    }
  }
}
