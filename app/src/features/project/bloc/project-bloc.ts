// The state holder of the project list and the project form. Each event emits a first state at once,
// awaits one repository call and emits one final state. A further page of the list is added to the
// rows shown; a failure there keeps them and says why.
import { Bloc, type Emitter } from '../../../core/state';
import type { ApiResponse } from '../../../core/network/api-response';
import { reasonOf } from '../../../core/network/reply-kit';
import type { ProjectModel } from '../models/project-model';
import type { ProjectRepository } from '../repositories/project-repository';
import type { ProjectEvent } from './project-event';
import type { ProjectState } from './project-state';

type Emit = Emitter<ProjectState>;
type ListRequest = Extract<ProjectEvent, { kind: 'ProjectListLoadRequested' }>;

export const PROJECT_PAGE_SIZE = 20;

export class ProjectBloc extends Bloc<ProjectEvent, ProjectState> {
  constructor(private readonly repository: ProjectRepository) {
    super({ kind: 'ProjectInitial' });
    // A newer first page supersedes an older load still under way.
    this.on('ProjectListLoadRequested', (e, emit) => this.loadList(e, emit), 'restartable');
    this.on('ProjectDetailLoadRequested', async (e, emit) => {
      emit({ kind: 'ProjectDetailLoading' });
      const reply = await this.repository.getProject(e.id);
      if (reply.success && reply.data) emit({ kind: 'ProjectDetailLoaded', project: reply.data });
      else this.fail(emit, reply);
    });
    this.on('ProjectCreateRequested', (e, emit) =>
      this.submit(emit, this.repository.createProject(e.request), 'Project created successfully', true),
    );
    this.on('ProjectUpdateRequested', (e, emit) =>
      this.submit(emit, this.repository.updateProject(e.id, e.request), 'Project updated successfully', true),
    );
    this.on('ProjectDeleteRequested', (e, emit) =>
      this.submit(emit, this.repository.deleteProject(e.id), 'Project deactivated successfully', false),
    );
    this.on('ProjectRestoreRequested', (e, emit) =>
      this.submit(emit, this.repository.restoreProject(e.id), 'Project restored successfully', true),
    );
    this.on('ProjectStatusUpdateRequested', (e, emit) =>
      this.submit(emit, this.repository.updateStatus(e.id, e.status), `Status updated to ${e.status}`, true),
    );
  }

  private async loadList(e: ListRequest, emit: Emit): Promise<void> {
    const shown = this.state.kind === 'ProjectListLoaded' ? this.state : null;
    const more = e.page > 1 && shown !== null;
    if (more) emit({ ...shown, loadingMore: true, moreError: null });
    else emit({ kind: 'ProjectListLoading' });
    const reply = await this.repository.getProjects({
      isActive: e.isActive,
      pageSize: e.pageSize,
      page: more ? e.page : 1,
      search: e.search,
      projectType: e.projectType,
      status: e.status,
      excludeStatuses: e.excludeStatuses,
    });
    if (!reply.success || !reply.data) {
      if (more) return emit({ ...shown, loadingMore: false, moreError: reply.message || 'Could not load more projects' });
      return this.fail(emit, reply);
    }
    let projects: ProjectModel[] = reply.data;
    if (more) {
      // Projects created or removed between two pages shift the rows; one already shown stays once.
      const seen = new Set(shown.projects.map((p) => p.projectId));
      projects = [...shown.projects, ...reply.data.filter((p) => !seen.has(p.projectId))];
    }
    const meta = reply.meta;
    emit({
      kind: 'ProjectListLoaded',
      projects,
      page: meta?.page ?? (more ? e.page : 1),
      pageSize: meta?.pageSize ?? PROJECT_PAGE_SIZE,
      totalCount: meta?.totalCount ?? projects.length,
      totalPages: meta?.totalPages ?? 1,
      loadingMore: false,
      moreError: null,
    });
  }

  private fail(emit: Emit, reply: ApiResponse<unknown>): void {
    emit({ kind: 'ProjectError', message: reply.message });
  }

  private async submit(emit: Emit, call: Promise<ApiResponse<unknown>>, message: string, needsProject: boolean): Promise<void> {
    emit({ kind: 'ProjectFormSubmitting' });
    const reply = await call;
    if (!reply.success || (needsProject && !reply.data)) return this.fail(emit, reply);
    emit({ kind: 'ProjectFormSuccess', message, project: needsProject ? (reply.data as ProjectModel) : null });
  }

  /** Unexpected errors still leave the page with a message, never a loader. */
  protected override onError(error: unknown, event: ProjectEvent): void {
    super.onError(error, event);
    if (!this.isClosed) this.emit({ kind: 'ProjectError', message: `Failed: ${reasonOf(error)}` });
  }
}
