// The state holder of one maintenance route: list, detail, create, update and the conversions.
import { Bloc } from '../../../core/state';
import type { MaintenanceModel, MaintenanceRequest } from '../models/maintenance-model';
import type { MaintenanceRepository } from '../repositories/maintenance-repository';

/**
 * The kind string is the key under which the constructor registers a handler, so a new event needs
 * both a member here and an `on` call there.
 */
export type MaintenanceEvent =
  | { kind: 'MaintenanceListLoadRequested'; search: string | null; referenceType: string | null; status: string | null; page: number; pageSize: number }
  | { kind: 'MaintenanceDetailLoadRequested'; id: number }
  | { kind: 'MaintenanceCreateRequested'; request: MaintenanceRequest }
  | { kind: 'MaintenanceUpdateRequested'; id: number; request: MaintenanceRequest }
  | { kind: 'MaintenanceConvertToProjectRequested'; id: number }
  | { kind: 'MaintenanceConvertToServiceRequested'; id: number };

/**
 * The busy and error states carry no records, so a page that must keep its rows on screen during a
 * reload has to hold them itself. Create and update end in MaintenanceFormSuccess and both
 * conversions in MaintenanceConvertSuccess, which lets a listener tell a save from a conversion.
 */
export type MaintenanceState =
  | { kind: 'MaintenanceInitial' }
  | { kind: 'MaintenanceListLoading' }
  | { kind: 'MaintenanceListLoaded'; requests: MaintenanceModel[]; page: number; totalPages: number; totalCount: number }
  | { kind: 'MaintenanceDetailLoading' }
  | { kind: 'MaintenanceDetailLoaded'; request: MaintenanceModel }
  | { kind: 'MaintenanceFormSubmitting' }
  | { kind: 'MaintenanceFormSuccess'; request: MaintenanceModel; message: string }
  | { kind: 'MaintenanceConvertSuccess'; request: MaintenanceModel; message: string }
  | { kind: 'MaintenanceError'; message: string };

/**
 * Each handler takes the same path: a busy state, one awaited repository call, then either a
 * result state or MaintenanceError.
 */
export class MaintenanceBloc extends Bloc<MaintenanceEvent, MaintenanceState> {
  constructor(private readonly repository: MaintenanceRepository) {
    super({ kind: 'MaintenanceInitial' });
    this.on('MaintenanceListLoadRequested', async (e, emit) => {
      emit({ kind: 'MaintenanceListLoading' });
      const reply = await this.repository.list(e.referenceType, e.search, e.status);
      // An empty array is truthy, so a search without hits still counts as loaded. The `||` also
      // puts the fixed text in place of an empty message.
      if (!reply.success || !reply.data) return emit({ kind: 'MaintenanceError', message: reply.message || 'Failed to load maintenance list' });
      // A reply without paging meta counts as a single page: seven rows give page 1, totalPages 1
      // and totalCount 7.
      emit({
        kind: 'MaintenanceListLoaded',
        requests: reply.data,
        page: reply.meta ? reply.meta.page : 1,
        totalPages: reply.meta ? reply.meta.totalPages : 1,
        totalCount: reply.meta ? reply.meta.totalCount : reply.data.length,
      });
    });
    this.on('MaintenanceDetailLoadRequested', async (e, emit) => {
      emit({ kind: 'MaintenanceDetailLoading' });
      const reply = await this.repository.getById(e.id);
      emit(reply.success && reply.data ? { kind: 'MaintenanceDetailLoaded', request: reply.data } : { kind: 'MaintenanceError', message: reply.message });
    });
    // Makes the handler for create and update. The call comes as a closure so that it starts only
    // after the submitting state is out. The success message is the fixed text given here, not the
    // server's.
    const save = (call: () => ReturnType<MaintenanceRepository['create']>, message: string) => async (_e: unknown, emit: (s: MaintenanceState) => void) => {
      emit({ kind: 'MaintenanceFormSubmitting' });
      const reply = await call();
      emit(reply.success && reply.data ? { kind: 'MaintenanceFormSuccess', request: reply.data, message } : { kind: 'MaintenanceError', message: reply.message });
    };
    this.on('MaintenanceCreateRequested', (e, emit) => save(() => this.repository.create(e.request), 'Maintenance created successfully')(e, emit));
    this.on('MaintenanceUpdateRequested', (e, emit) => save(() => this.repository.update(e.id, e.request), 'Maintenance updated successfully')(e, emit));
    // Differs from save in its message: the server's own text comes first, the fixed one only when
    // that is empty.
    const convert = (call: () => ReturnType<MaintenanceRepository['create']>, fallback: string) => async (emit: (s: MaintenanceState) => void) => {
      emit({ kind: 'MaintenanceFormSubmitting' });
      const reply = await call();
      emit(
        reply.success && reply.data
          ? { kind: 'MaintenanceConvertSuccess', request: reply.data, message: reply.message || fallback }
          : { kind: 'MaintenanceError', message: reply.message },
      );
    };
    // The success state holds the maintenance request from the reply, not the new project.
    this.on('MaintenanceConvertToProjectRequested', (e, emit) => convert(() => this.repository.convertToProject(e.id), 'Maintenance converted to project')(emit));
    this.on('MaintenanceConvertToServiceRequested', (e, emit) => convert(() => this.repository.convertToService(e.id), 'Maintenance converted to service')(emit));
  }
}
