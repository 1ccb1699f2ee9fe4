// The state holder of project execution: the Update and Review lists, the two work-item pages and
// the Close Project page. Each event emits its waiting state, awaits one call and emits one result.
// A reply that cannot be read ends in the error state with the reason, never in an endless wait; a
// newer list request drops the reply of an older one still under way.
import { Bloc, type Emitter } from '../../../core/state';
import type { ApiResponse } from '../../../core/network/api-response';
import { reasonOf } from '../../../core/network/reply-kit';
import type { ClosableProject, ProjectWorkItemDetail, ProjectWorkItemSummary } from '../models/work-item-records';
import type { ProjectWorkItemRepository } from '../repositories/project-work-item-repository';

export type ProjectWorkItemEvent =
  | {
      kind: 'ProjectWorkItemListRequested';
      view: 'update' | 'review';
      search: string | null;
      workStatus: string | null;
      reviewStatus: string | null;
    }
  | { kind: 'ProjectWorkItemDetailRequested'; itemId: number }
  | { kind: 'ProjectWorkItemProgressUpdateRequested'; itemId: number; progress: number; workStatus: string }
  | { kind: 'ProjectWorkItemReviewRequested'; itemId: number; reviewStatus: string; remarks: string | null }
  | { kind: 'ClosableProjectsListRequested' }
  | { kind: 'ProjectCloseRequested'; projectId: number }
  | { kind: 'ProjectCloseRejected'; projectId: number; remarks: string };

export type ProjectWorkItemState =
  | { kind: 'ProjectWorkItemInitial' }
  | { kind: 'ProjectWorkItemListLoading' }
  | {
      kind: 'ProjectWorkItemListLoaded';
      items: readonly ProjectWorkItemSummary[];
      view: string;
      page: number;
      totalPages: number;
      totalCount: number;
    }
  | { kind: 'ProjectWorkItemDetailLoading' }
  | { kind: 'ProjectWorkItemDetailLoaded'; detail: ProjectWorkItemDetail }
  | { kind: 'ProjectWorkItemSubmitting' }
  /** `message` is fixed English text, shown as it is in every language; the server's message is not used. */
  | { kind: 'ProjectWorkItemActionSuccess'; detail: ProjectWorkItemDetail; message: string }
  | { kind: 'ClosableProjectsLoaded'; projects: readonly ClosableProject[] }
  /** The server's message, or the fixed English text of the decision when it sent none. */
  | { kind: 'ProjectCloseSuccess'; projectId: number; message: string }
  | { kind: 'ProjectWorkItemError'; message: string };

type Emit = Emitter<ProjectWorkItemState>;
type ListRequest = Extract<ProjectWorkItemEvent, { kind: 'ProjectWorkItemListRequested' }>;

export class ProjectWorkItemBloc extends Bloc<ProjectWorkItemEvent, ProjectWorkItemState> {
  constructor(private readonly repository: ProjectWorkItemRepository) {
    super({ kind: 'ProjectWorkItemInitial' });
    this.on('ProjectWorkItemListRequested', (e, emit) => this.guard(emit, () => this.onList(e, emit)), 'restartable');
    this.on('ProjectWorkItemDetailRequested', (e, emit) =>
      this.guard(emit, async () => {
        emit({ kind: 'ProjectWorkItemDetailLoading' });
        const reply = await this.repository.getDetail(e.itemId);
        if (reply.success && reply.data) emit({ kind: 'ProjectWorkItemDetailLoaded', detail: reply.data });
        else emit({ kind: 'ProjectWorkItemError', message: reply.message });
      }),
    );
    this.on('ProjectWorkItemProgressUpdateRequested', (e, emit) =>
      this.action(emit, () => this.repository.updateProgress(e.itemId, e.workStatus, e.progress), 'Progress updated'),
    );
    this.on('ProjectWorkItemReviewRequested', (e, emit) =>
      this.action(
        emit,
        () => this.repository.reviewItem(e.itemId, e.remarks, e.reviewStatus),
        e.reviewStatus === 'approved' ? 'Work approved' : 'Work rejected',
      ),
    );
    this.on('ClosableProjectsListRequested', (_e, emit) =>
      this.guard(emit, async () => {
        emit({ kind: 'ProjectWorkItemListLoading' });
        const reply = await this.repository.listClosableProjects();
        if (reply.success && reply.data) emit({ kind: 'ClosableProjectsLoaded', projects: reply.data });
        else emit({ kind: 'ProjectWorkItemError', message: reply.message });
      }),
    );
    this.on('ProjectCloseRequested', (e, emit) =>
      this.decide(emit, e.projectId, () => this.repository.closeProject(e.projectId), 'Project closed'),
    );
    this.on('ProjectCloseRejected', (e, emit) =>
      this.decide(emit, e.projectId, () => this.repository.rejectProjectClose(e.projectId, e.remarks), 'Project sent back to in-progress'),
    );
  }

  /** Runs a handler; anything it throws (a reply that cannot be read) becomes the error state. */
  private async guard(emit: Emit, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      emit({ kind: 'ProjectWorkItemError', message: reasonOf(error) });
    }
  }

  private async onList(e: ListRequest, emit: Emit): Promise<void> {
    emit({ kind: 'ProjectWorkItemListLoading' });
    const reply = await this.repository.listItems({ view: e.view, search: e.search, workStatus: e.workStatus, reviewStatus: e.reviewStatus });
    if (!reply.success || !reply.data) return emit({ kind: 'ProjectWorkItemError', message: reply.message || 'Failed to load items' });
    const meta = reply.meta;
    emit({
      kind: 'ProjectWorkItemListLoaded',
      items: reply.data,
      view: e.view,
      // A reply without meta is one page of what it holds.
      page: meta ? meta.page : 1,
      totalPages: meta ? meta.totalPages : 1,
      totalCount: meta ? meta.totalCount : reply.data.length,
    });
  }

  private action(emit: Emit, call: () => Promise<ApiResponse<ProjectWorkItemDetail>>, message: string): Promise<void> {
    return this.guard(emit, async () => {
      emit({ kind: 'ProjectWorkItemSubmitting' });
      const reply = await call();
      if (reply.success && reply.data) emit({ kind: 'ProjectWorkItemActionSuccess', detail: reply.data, message });
      else emit({ kind: 'ProjectWorkItemError', message: reply.message });
    });
  }

  private decide(emit: Emit, projectId: number, call: () => Promise<ApiResponse<null>>, fallback: string): Promise<void> {
    return this.guard(emit, async () => {
      emit({ kind: 'ProjectWorkItemSubmitting' });
      const reply = await call();
      if (reply.success) emit({ kind: 'ProjectCloseSuccess', projectId, message: reply.message || fallback });
      else emit({ kind: 'ProjectWorkItemError', message: reply.message });
    });
  }
}
