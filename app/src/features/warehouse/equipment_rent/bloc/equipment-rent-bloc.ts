// The state holder of the rent list and the session page. Start, stop and update replies carry the
// session as the server holds it; the page draws the timer from them, never from its own guess.
import { Cubit } from '../../../../core/state';
import type { EquipmentRentModel, EquipmentRentRequest } from '../models/equipment-rent-model';
import type { EquipmentRentRepository } from '../repositories/equipment-rent-repository';

export type RentChange = 'start' | 'stop' | 'update';

export type EquipmentRentState =
  | { kind: 'EquipmentRentInitial' }
  | { kind: 'EquipmentRentListLoading' }
  | { kind: 'EquipmentRentListLoaded'; sessions: EquipmentRentModel[]; currentPage: number; totalPages: number; totalCount: number }
  | { kind: 'EquipmentRentDetailLoading' }
  | { kind: 'EquipmentRentDetailLoaded'; record: EquipmentRentModel }
  | { kind: 'EquipmentRentFormSubmitting' }
  | { kind: 'EquipmentRentFormSuccess'; record: EquipmentRentModel; message: string }
  | { kind: 'EquipmentRentTimerUpdated'; record: EquipmentRentModel; message: string; change: RentChange; seq: number }
  | { kind: 'EquipmentRentPhotoUploaded'; message: string }
  | { kind: 'EquipmentRentError'; message: string; change: RentChange | null; seq: number };

export class EquipmentRentBloc extends Cubit<EquipmentRentState> {
  private listGeneration = 0;
  private seq = 0;

  constructor(readonly repository: EquipmentRentRepository) {
    super({ kind: 'EquipmentRentInitial' });
  }

  private fail(message: string, change: RentChange | null): void {
    this.emit({ kind: 'EquipmentRentError', message, change, seq: ++this.seq });
  }

  async loadList(status: string | null = null): Promise<void> {
    const mine = ++this.listGeneration;
    this.emit({ kind: 'EquipmentRentListLoading' });
    try {
      const reply = await this.repository.getRentList(status);
      if (mine !== this.listGeneration) return;
      this.emit({ kind: 'EquipmentRentListLoaded', sessions: reply.items, currentPage: reply.meta?.page ?? 1, totalPages: reply.meta?.totalPages ?? 1, totalCount: reply.meta?.totalCount ?? 0 });
    } catch (error) {
      if (mine === this.listGeneration) this.fail(`Failed to load: ${String(error)}`, null);
    }
  }

  async loadDetail(id: number): Promise<void> {
    this.emit({ kind: 'EquipmentRentDetailLoading' });
    try {
      const reply = await this.repository.getRent(id);
      if (reply.success && reply.data) this.emit({ kind: 'EquipmentRentDetailLoaded', record: reply.data });
      else this.fail('Record not found', null);
    } catch (error) {
      this.fail(`Failed to load: ${String(error)}`, null);
    }
  }

  async create(request: EquipmentRentRequest): Promise<void> {
    this.emit({ kind: 'EquipmentRentFormSubmitting' });
    try {
      const reply = await this.repository.createRent(request);
      if (reply.success && reply.data) this.emit({ kind: 'EquipmentRentFormSuccess', record: reply.data, message: reply.message || 'Rent session created' });
      else this.fail(reply.message, null);
    } catch (error) {
      this.fail(`Failed to create: ${String(error)}`, null);
    }
  }

  private async change(change: RentChange, send: () => Promise<{ success: boolean; message: string; data: EquipmentRentModel | null }>, done: string, prefix: string): Promise<boolean> {
    try {
      const reply = await send();
      if (reply.success && reply.data) {
        this.emit({ kind: 'EquipmentRentTimerUpdated', record: reply.data, message: done, change, seq: ++this.seq });
        return true;
      }
      this.fail(reply.message, change);
    } catch (error) {
      this.fail(`${prefix}${String(error)}`, change);
    }
    return false;
  }

  start(id: number, startReading: string | null): Promise<boolean> {
    return this.change('start', () => this.repository.startTimer(id, startReading), 'Timer started', 'Failed to start: ');
  }

  stop(id: number, stopReading: string | null): Promise<boolean> {
    return this.change('stop', () => this.repository.stopTimer(id, stopReading), 'Timer stopped', 'Failed to stop: ');
  }

  /** `quiet`: sent without the loading overlay (a field saved as it is left). */
  update(id: number, fields: Record<string, unknown>, quiet = false): Promise<boolean> {
    return this.change('update', () => this.repository.updateRent(id, fields, quiet), 'Updated', 'Failed to update: ');
  }

  /** One photo of a session; a refusal reaches the page as an error like any other call's. */
  async uploadPhoto(id: number, photoType: string, fileName: string, bytes: Uint8Array): Promise<void> {
    try {
      const reply = await this.repository.uploadPhoto(id, photoType, fileName, bytes);
      if (reply.success) this.emit({ kind: 'EquipmentRentPhotoUploaded', message: 'Photo uploaded' });
      else this.fail(reply.message, null);
    } catch (error) {
      this.fail(`Failed to upload: ${String(error)}`, null);
    }
  }
}
