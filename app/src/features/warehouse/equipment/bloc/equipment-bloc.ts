// The state holder of the register's list and form. A refused list request gives an empty register; a
// list reply for an earlier search that ends late is dropped, so the list shown is the latest search's.
import { Cubit } from '../../../../core/state';
import type { EquipmentModel } from '../models/equipment-model';
import type { EquipmentRequest } from '../models/equipment-request';
import type { EquipmentRepository } from '../repositories/equipment-repository';

/**
 * List, detail, form and upload share this one union, so each emitted state takes the place of the
 * one before: after a form success the loaded list is no longer in the state and has to be loaded
 * again to be shown.
 */
export type EquipmentState =
  | { kind: 'EquipmentInitial' }
  | { kind: 'EquipmentListLoading' }
  | { kind: 'EquipmentListLoaded'; equipments: EquipmentModel[]; currentPage: number; totalPages: number; totalCount: number }
  | { kind: 'EquipmentDetailLoading' }
  | { kind: 'EquipmentDetailLoaded'; equipment: EquipmentModel }
  | { kind: 'EquipmentFormSubmitting' }
  | { kind: 'EquipmentFormSuccess'; equipment: EquipmentModel; message: string }
  | { kind: 'EquipmentFileUploaded'; message: string }
  | { kind: 'EquipmentError'; message: string };

/**
 * Each method awaits one repository call and turns its outcome into a state. A thrown error is
 * caught and emitted as EquipmentError, so callers learn of failure from the state and not from a
 * rejected promise.
 */
export class EquipmentBloc extends Cubit<EquipmentState> {
  private listGeneration = 0;

  constructor(readonly repository: EquipmentRepository) {
    super({ kind: 'EquipmentInitial' });
  }

  async loadList(search: string | null = null, pageSize = 20): Promise<void> {
    // The first call takes 1 and a second one 2; when the reply to the first arrives late, 1 no
    // longer equals 2 and nothing is emitted. The number must be taken before the await, and the
    // catch branch makes the same comparison so that a stale failure cannot replace a newer list.
    const mine = ++this.listGeneration;
    this.emit({ kind: 'EquipmentListLoading' });
    try {
      // `success` is not consulted: a refused reply with no items and null `meta` becomes page 1
      // of 1 with a count of 0.
      const reply = await this.repository.getEquipmentList(pageSize, { search });
      if (mine !== this.listGeneration) return;
      this.emit({
        kind: 'EquipmentListLoaded',
        equipments: reply.items,
        currentPage: reply.meta?.page ?? 1,
        totalPages: reply.meta?.totalPages ?? 1,
        totalCount: reply.meta?.totalCount ?? 0,
      });
    } catch (error) {
      if (mine === this.listGeneration) this.emit({ kind: 'EquipmentError', message: `Failed to load: ${String(error)}` });
    }
  }

  async loadDetail(id: number): Promise<void> {
    this.emit({ kind: 'EquipmentDetailLoading' });
    try {
      const reply = await this.repository.getEquipment(id);
      // Success without data counts as not found, and the reply's own message is not passed on
      // here, unlike in the form methods.
      if (reply.success && reply.data) this.emit({ kind: 'EquipmentDetailLoaded', equipment: reply.data });
      else this.emit({ kind: 'EquipmentError', message: 'Equipment not found' });
    } catch (error) {
      this.emit({ kind: 'EquipmentError', message: `Failed to load: ${String(error)}` });
    }
  }

  async create(request: EquipmentRequest): Promise<void> {
    this.emit({ kind: 'EquipmentFormSubmitting' });
    try {
      const reply = await this.repository.createEquipment(request);
      // `||` rather than `??`, so an empty message from the server also falls back to the fixed
      // text.
      if (reply.success && reply.data) this.emit({ kind: 'EquipmentFormSuccess', equipment: reply.data, message: reply.message || 'Equipment created' });
      else this.emit({ kind: 'EquipmentError', message: reply.message });
    } catch (error) {
      this.emit({ kind: 'EquipmentError', message: `Failed to create: ${String(error)}` });
    }
  }

  async update(id: number, data: Record<string, unknown>): Promise<void> {
    this.emit({ kind: 'EquipmentFormSubmitting' });
    try {
      const reply = await this.repository.updateEquipment(id, data);
      if (reply.success && reply.data) this.emit({ kind: 'EquipmentFormSuccess', equipment: reply.data, message: reply.message || 'Equipment updated' });
      else this.emit({ kind: 'EquipmentError', message: reply.message });
    } catch (error) {
      this.emit({ kind: 'EquipmentError', message: `Failed to update: ${String(error)}` });
    }
  }

  /** Uploads one photo or file; uploads after a save run side by side, each ending in its own state. */
  async upload(id: number, kind: 'photo' | 'file', fileName: string, bytes: Uint8Array): Promise<void> {
    // No submitting state is emitted first, so a running upload does not disturb the state shown.
    try {
      // The two repository calls take bytes and file name in opposite order.
      const reply = kind === 'photo' ? await this.repository.uploadPhoto(id, bytes, fileName) : await this.repository.uploadFile(id, fileName, bytes);
      this.emit(reply.success ? { kind: 'EquipmentFileUploaded', message: kind === 'photo' ? 'Photo uploaded' : 'File uploaded' } : { kind: 'EquipmentError', message: reply.message });
    } catch (error) {
      this.emit({ kind: 'EquipmentError', message: `Failed to upload: ${String(error)}` });
    }
  }
}
