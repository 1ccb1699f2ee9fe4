// The state holder of the return desk and the return form. A charge reply for an earlier return date
// that ends late is dropped, so the figures shown are always those of the date shown; a refused one
// ends in an error.
import { Cubit } from '../../../../core/state';
import type { EquipmentOutModel } from '../../equipment_out/models/equipment-out-model';
import { chargeOf, type EquipmentInCharge, type EquipmentInModel, type EquipmentInRequest } from '../models/equipment-in-model';
import type { EquipmentInRepository } from '../repositories/equipment-in-repository';

export type EquipmentInState =
  | { kind: 'EquipmentInInitial' }
  | { kind: 'EquipmentInListLoading' }
  | { kind: 'EquipmentInListLoaded'; out: EquipmentOutModel[]; returns: EquipmentInModel[] }
  | { kind: 'EquipmentInChargeLoaded'; charge: EquipmentInCharge; forDate: string }
  | { kind: 'EquipmentInFormSubmitting' }
  | { kind: 'EquipmentInFormSuccess'; record: EquipmentInModel; message: string }
  | { kind: 'EquipmentInPhotoUploaded'; message: string }
  | { kind: 'EquipmentInError'; message: string };

export class EquipmentInBloc extends Cubit<EquipmentInState> {
  private chargeGeneration = 0;

  constructor(readonly repository: EquipmentInRepository) {
    super({ kind: 'EquipmentInInitial' });
  }

  async loadList(): Promise<void> {
    this.emit({ kind: 'EquipmentInListLoading' });
    try {
      const out = await this.repository.getEquipmentOutOnRent();
      const returns = await this.repository.getEquipmentInList();
      this.emit({ kind: 'EquipmentInListLoaded', out: out.items, returns: returns.items });
    } catch (error) {
      this.emit({ kind: 'EquipmentInError', message: `Failed to load: ${String(error)}` });
    }
  }

  async calculateCharge(equipmentId: number, equipmentOutId: number, returnDate: Date, dateKey: string): Promise<void> {
    const mine = ++this.chargeGeneration;
    try {
      const reply = await this.repository.calculateCharge(equipmentId, equipmentOutId, returnDate);
      if (mine !== this.chargeGeneration) return;
      // A refused request is told, so the form never waits on figures that will not come.
      if (!reply.success || !reply.data) return this.emit({ kind: 'EquipmentInError', message: reply.message || 'Failed to calculate the charge' });
      this.emit({ kind: 'EquipmentInChargeLoaded', charge: chargeOf(reply.data), forDate: dateKey });
    } catch (error) {
      if (mine === this.chargeGeneration) this.emit({ kind: 'EquipmentInError', message: `Failed to calculate: ${String(error)}` });
    }
  }

  async create(request: EquipmentInRequest, submissionKey?: string): Promise<void> {
    this.emit({ kind: 'EquipmentInFormSubmitting' });
    try {
      const reply = await this.repository.createEquipmentIn(request, submissionKey);
      if (reply.success && reply.data) this.emit({ kind: 'EquipmentInFormSuccess', record: reply.data, message: reply.message || 'Equipment returned' });
      else this.emit({ kind: 'EquipmentInError', message: reply.message });
    } catch (error) {
      this.emit({ kind: 'EquipmentInError', message: `Failed to submit: ${String(error)}` });
    }
  }

  /**
   * Uploads one photo of a return and ends in its own state. The outcome is also returned, since the
   * form has usually gone (and this holder closed) by the time the reply comes back.
   */
  async uploadPhoto(equipmentInId: number, fileName: string, bytes: Uint8Array): Promise<{ ok: boolean; message: string }> {
    let outcome: { ok: boolean; message: string };
    try {
      const reply = await this.repository.uploadPhoto(equipmentInId, fileName, bytes);
      outcome = { ok: reply.success, message: reply.success ? 'Photo uploaded' : reply.message };
    } catch (error) {
      outcome = { ok: false, message: `Failed to upload: ${String(error)}` };
    }
    this.emit(outcome.ok ? { kind: 'EquipmentInPhotoUploaded', message: outcome.message } : { kind: 'EquipmentInError', message: outcome.message });
    return outcome;
  }
}
