// The state holder of contractor assignment: the list's first page (a newer load drops an older
// reply), the eligible contractors of one item, and assign or unassign.
import { Bloc, type Emitter } from '../../../core/state';
import type { AssignRequest, EligibleContractor, ProjectAssignmentItem } from '../models/project-assignment-records';
import type { ProjectAssignmentRepository } from '../repositories/project-assignment-repository';

/**
 * The kind picks the handler registered in the constructor. The assign event carries the fields of
 * AssignRequest flat beside the item id, so the whole event can be handed on as the request. Its
 * contractorId of null means unassign.
 */
export type ProjectAssignmentEvent =
  | { kind: 'ProjectAssignmentListLoadRequested'; status: string | null; overdueOnly: boolean; search: string | null; page: number }
  | { kind: 'ProjectAssignmentContractorsLoadRequested'; projectId: number; itemOfWorkId: number }
  | ({ kind: 'ProjectAssignmentAssignRequested'; projectEstimateItemId: number } & AssignRequest);

/**
 * One state at a time serves the list, the contractors and the action, so
 * ProjectAssignmentActionLoading replaces a loaded contractor list. A page that still needs the
 * earlier data must keep its own copy, as the detail page does.
 */
export type ProjectAssignmentState =
  | { kind: 'ProjectAssignmentInitial' }
  | { kind: 'ProjectAssignmentListLoading' }
  | {
      kind: 'ProjectAssignmentListLoaded';
      items: readonly ProjectAssignmentItem[];
      currentPage: number;
      totalPages: number;
      totalCount: number;
    }
  | { kind: 'ProjectAssignmentListError'; message: string }
  | { kind: 'ProjectAssignmentContractorsLoading' }
  | { kind: 'ProjectAssignmentContractorsLoaded'; contractors: readonly EligibleContractor[] }
  | { kind: 'ProjectAssignmentContractorsError'; message: string }
  | { kind: 'ProjectAssignmentActionLoading' }
  | { kind: 'ProjectAssignmentActionSuccess'; message: string }
  | { kind: 'ProjectAssignmentActionError'; message: string };

type ListRequest = Extract<ProjectAssignmentEvent, { kind: 'ProjectAssignmentListLoadRequested' }>;

export class ProjectAssignmentBloc extends Bloc<ProjectAssignmentEvent, ProjectAssignmentState> {
  constructor(private readonly repository: ProjectAssignmentRepository) {
    super({ kind: 'ProjectAssignmentInitial' });
    // Without this mode an older, slower reply could overwrite the result of a newer filter or
    // search.
    this.on('ProjectAssignmentListLoadRequested', (e, emit) => this.onList(e, emit), 'restartable');
    this.on('ProjectAssignmentContractorsLoadRequested', async (e, emit) => {
      emit({ kind: 'ProjectAssignmentContractorsLoading' });
      const reply = await this.repository.getEligibleContractors(e.itemOfWorkId, e.projectId);
      // An empty array is truthy, so a project without eligible contractors ends in the loaded
      // state with no entries. Only a failed reply or missing data gives the error.
      if (reply.success && reply.data) emit({ kind: 'ProjectAssignmentContractorsLoaded', contractors: reply.data });
      else emit({ kind: 'ProjectAssignmentContractorsError', message: reply.message });
    });
    this.on('ProjectAssignmentAssignRequested', async (e, emit) => {
      emit({ kind: 'ProjectAssignmentActionLoading' });
      const reply = await this.repository.assignContractor(e.projectEstimateItemId, e);
      if (reply.success && reply.data) {
        emit({ kind: 'ProjectAssignmentActionSuccess', message: e.contractorId === null ? 'Contractor unassigned' : 'Contractor assigned successfully' });
      } else {
        emit({ kind: 'ProjectAssignmentActionError', message: reply.message });
      }
    });
  }

  private async onList(e: ListRequest, emit: Emitter<ProjectAssignmentState>): Promise<void> {
    emit({ kind: 'ProjectAssignmentListLoading' });
    const reply = await this.repository.listAssignmentItems(e.overdueOnly, e.search, e.status);
    // An empty list passes this check too; the reply's own message is shown even when the call
    // succeeded without data.
    if (!reply.success || !reply.data) return emit({ kind: 'ProjectAssignmentListError', message: reply.message });
    // The page numbers use || so that a 0 from the server also becomes 1 and the footer never
    // reads "Page 1 of 0". The count uses ?? because 0 is a proper count.
    emit({
      kind: 'ProjectAssignmentListLoaded',
      items: reply.data,
      currentPage: reply.meta?.page || 1,
      totalPages: reply.meta?.totalPages || 1,
      totalCount: reply.meta?.totalCount ?? 0,
    });
  }
}
