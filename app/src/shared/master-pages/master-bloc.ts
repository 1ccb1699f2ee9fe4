// The state-holder pattern of the list-and-form masters. One class serves every master: its events
// and states carry the master's prefix in their kind (`UnitLoadRequested`, `UnitListLoaded`), its
// texts come from the master's declaration, and its repository has the common shape.
//
// Ordering: a list load supersedes older ones (their answers are dropped), later pages of a list are
// asked for one at a time, a detail load supersedes an older one, and a save asked for while one runs
// is dropped, so a double tap saves once. Deactivations and restorations are neither queued nor
// dropped: each goes to the server at once, and its state comes when its own reply does.
import { Bloc, type Emitter } from '../../core/state';
import type { ApiResponse } from '../../core/network/api-response';
import { reasonOf } from '../../core/network/reply-kit';
import type { ListFilters, ListQuery, ListResponse } from './master-repository';
import { LIST_PAGE_SIZE, PagedList, type UnpagedTotal } from './paged-list';

export interface MasterListLoadFields {
  /** The search text as typed (null when the field is empty). */
  search: string | null;
  /** Active only (true), inactive only (false) or all (null). */
  isActive: boolean | null;
  page: number;
  pageSize: number;
  /** Set on reloads after an action; the holder treats both alike. The brand list's event has none. */
  refresh?: boolean;
  /** The master's own filters besides search and status; the list state carries them back. */
  filters?: ListFilters;
}

/** The events that put a holder back to its initial state. */
export type MasterReset = 'ErrorCleared' | 'FormReset';

/** What a restoration's success carries: the restored record with the message, or the message alone. */
export type MasterRestoreTells = 'record' | 'message';

/** The master's events; `X` names the reset events it takes (both unless it has fewer, none for never). */
export type MasterEvent<P extends string, R, X extends MasterReset = MasterReset> =
  | ({ kind: `${P}LoadRequested` } & MasterListLoadFields)
  | { kind: `${P}NextPageRequested` }
  | { kind: `${P}DetailLoadRequested`; id: number }
  | { kind: `${P}CreateRequested`; request: R }
  | { kind: `${P}UpdateRequested`; id: number; request: R }
  | { kind: `${P}DeleteRequested`; id: number }
  | { kind: `${P}RestoreRequested`; id: number }
  | { kind: `${P}${X}` };

export interface MasterListLoaded<M> {
  items: M[];
  page: number;
  totalPages: number;
  totalCount: number;
  search: string | null;
  isActive: boolean | null;
  /** Rows of the last reply that could not be read and were left out. */
  skipped: number;
  /** Why the next page did not load; the rows loaded so far stay. */
  moreError: string | null;
  /** The master's own filters of the load, for masters that have any. */
  filters?: ListFilters;
}

/** The master's states; `T` says whether a restoration's success carries the record. */
export type MasterState<P extends string, M, T extends MasterRestoreTells = 'record'> =
  | { kind: `${P}Initial` }
  | { kind: `${P}ListLoading` }
  | ({ kind: `${P}ListLoaded` } & MasterListLoaded<M>)
  | { kind: `${P}DetailLoading` }
  | { kind: `${P}DetailLoaded`; item: M }
  | { kind: `${P}FormSubmitting` }
  | { kind: `${P}FormSuccess`; item: M; message: string }
  | { kind: `${P}DeleteSuccess`; message: string }
  | ({ kind: `${P}RestoreSuccess`; message: string } & (T extends 'record' ? { item: M } : unknown))
  | { kind: `${P}Error`; message: string };

/** The master's fixed texts, used when the server sends no message. */
export interface MasterTexts {
  created: string;
  updated: string;
  /** Absent: a deactivation's reply message is told as it stands, even when empty. */
  deleted?: string;
  /** Absent: a restoration's reply message is told as it stands, even when empty. */
  restored?: string;
  /**
   * "Failed to load units": for a failed load without a message, and before the error of a reply that
   * could not be read. Null: a failed load tells the reply's message as it came, an empty one too, and
   * an unreadable reply its error alone.
   */
  loadFailed: string | null;
}

/** What the holder needs of the master's repository. */
export interface MasterResource<M, R> {
  list(query: ListQuery): Promise<ListResponse<M>>;
  get(id: number): Promise<ApiResponse<M>>;
  create(request: R): Promise<ApiResponse<M>>;
  update(id: number, request: R): Promise<ApiResponse<M>>;
  deactivate(id: number): Promise<ApiResponse<void>>;
  restore(id: number): Promise<ApiResponse<M>>;
}

export interface MasterDeclaration<
  P extends string,
  M,
  R,
  X extends MasterReset = MasterReset,
  T extends MasterRestoreTells = 'record',
> {
  prefix: P;
  resource: MasterResource<M, R>;
  texts: MasterTexts;
  idOf(item: M): number;
  /** The total count of a list reply without a paging block: the rows received (unset), or 0. */
  unpagedTotal?: UnpagedTotal;
  /** The events that put the holder back to its initial state; both unless the master has fewer. */
  resets?: readonly X[];
  /** A restoration's success carries the restored record (unset) or only the server's message. */
  restoreTells?: T;
  /** The list load asks for the event's page (a list that sends the page it shows); page 1 otherwise. */
  eventPage?: boolean;
}

type AnyHandler<S> = (event: never, emit: Emitter<S>) => Promise<void>;

export class MasterBloc<
  P extends string,
  M,
  R,
  XE extends { kind: string } = never,
  XS extends { kind: string } = never,
  X extends MasterReset = MasterReset,
  T extends MasterRestoreTells = 'record',
> extends Bloc<MasterEvent<P, R, X> | XE, MasterState<P, M, T> | XS> {
  readonly prefix: P;
  protected readonly resource: MasterResource<M, R>;
  protected readonly texts: MasterTexts;
  private readonly pages: PagedList<M>;
  private readonly eventPage: boolean;
  private readonly restoreTells: MasterRestoreTells;
  private listQuery: { search: string | null; isActive: boolean | null; filters?: ListFilters } = {
    search: null,
    isActive: null,
  };

  constructor(declaration: MasterDeclaration<P, M, R, X, T>) {
    super({ kind: `${declaration.prefix}Initial` } as MasterState<P, M, T>);
    this.prefix = declaration.prefix;
    this.eventPage = declaration.eventPage === true;
    this.restoreTells = declaration.restoreTells ?? 'record';
    this.resource = declaration.resource;
    this.texts = declaration.texts;
    this.pages = new PagedList((query) => this.resource.list(query), declaration.idOf, declaration.unpagedTotal);

    this.handle('LoadRequested', (e: MasterListLoadFields, emit) => this.loadList(e, emit), 'restartable');
    this.handle('NextPageRequested', (_e, emit) => this.loadNextPage(emit), 'droppable');
    this.handle(
      'DetailLoadRequested',
      (e: { id: number }, emit) => this.loadDetail(e.id, emit),
      'restartable',
    );
    this.handle(
      'CreateRequested',
      (e: { request: R }, emit) => this.save(() => this.resource.create(e.request), this.texts.created, emit),
      'droppable',
    );
    this.handle(
      'UpdateRequested',
      (e: { id: number; request: R }, emit) =>
        this.save(() => this.resource.update(e.id, e.request), this.texts.updated, emit),
      'droppable',
    );
    // A deactivation or restoration starts at once, even while another waits for its reply.
    this.handle('DeleteRequested', (e: { id: number }, emit) => this.deactivate(e.id, emit), 'concurrent');
    this.handle(
      'RestoreRequested',
      (e: { id: number }, emit) => this.restoreRecord(e.id, emit),
      'concurrent',
    );
    for (const reset of declaration.resets ?? (['ErrorCleared', 'FormReset'] as const)) {
      this.handle(reset, async (_e, emit) => emit(this.state$('Initial')));
    }
  }

  /** The state of this master named by its suffix ("ListLoading"), with its fields. */
  protected state$(suffix: string, fields: object = {}): MasterState<P, M, T> | XS {
    return { kind: `${this.prefix}${suffix}`, ...fields } as MasterState<P, M, T> | XS;
  }

  /** The kind of this master's state or event named by its suffix. */
  kindOf(suffix: string): string {
    return `${this.prefix}${suffix}`;
  }

  /** Registers the handler of this master's event named by its suffix. */
  protected handle<Ev>(
    suffix: string,
    handler: (event: Ev, emit: Emitter<MasterState<P, M, T> | XS>) => Promise<void>,
    transformer: 'concurrent' | 'sequential' | 'restartable' | 'droppable' = 'concurrent',
  ): void {
    const register = this.on.bind(this) as (
      kind: string,
      handler: AnyHandler<MasterState<P, M, T> | XS>,
      transformer: 'concurrent' | 'sequential' | 'restartable' | 'droppable',
    ) => void;
    register(
      `${this.prefix}${suffix}`,
      handler as unknown as AnyHandler<MasterState<P, M, T> | XS>,
      transformer,
    );
  }

  private async loadList(event: MasterListLoadFields, emit: Emitter<MasterState<P, M, T> | XS>): Promise<void> {
    emit(this.state$('ListLoading'));
    const query = {
      search: event.search,
      isActive: event.isActive,
      ...(event.filters ? { filters: event.filters } : {}),
    };
    const outcome = await this.pages.first({ ...query, pageSize: event.pageSize || LIST_PAGE_SIZE }, this.eventPage ? event.page || 1 : 1);
    if (!outcome) return;
    if (outcome.ok) {
      this.listQuery = query;
      emit(this.listLoaded(outcome.items, outcome, null));
    } else {
      emit(this.state$('Error', { message: this.loadFailure(outcome) }));
    }
  }

  /** The message of a failed load (of the first page or a further one). */
  private loadFailure(outcome: { error?: unknown; message: string }): string {
    const text = this.texts.loadFailed;
    if (outcome.error !== undefined)
      return text === null ? reasonOf(outcome.error) : `${text}: ${reasonOf(outcome.error)}`;
    return text === null ? outcome.message : outcome.message || text;
  }

  private async loadNextPage(emit: Emitter<MasterState<P, M, T> | XS>): Promise<void> {
    const outcome = await this.pages.next();
    const { kind, ...current } = this.state as { kind: string } & MasterListLoaded<M>;
    if (!outcome || kind !== this.kindOf('ListLoaded')) return;
    if (outcome.ok) {
      emit(this.listLoaded(outcome.items, outcome, null));
    } else {
      emit(this.state$('ListLoaded', { ...current, moreError: this.loadFailure(outcome) }));
    }
  }

  private listLoaded(
    items: M[],
    paging: { page: number; totalPages: number; totalCount: number; skipped: number },
    moreError: string | null,
  ): MasterState<P, M, T> | XS {
    const loaded: MasterListLoaded<M> = {
      items,
      page: paging.page,
      totalPages: paging.totalPages,
      totalCount: paging.totalCount,
      search: this.listQuery.search,
      isActive: this.listQuery.isActive,
      skipped: paging.skipped,
      moreError,
      ...(this.listQuery.filters ? { filters: this.listQuery.filters } : {}),
    };
    return this.state$('ListLoaded', loaded);
  }

  private async loadDetail(id: number, emit: Emitter<MasterState<P, M, T> | XS>): Promise<void> {
    emit(this.state$('DetailLoading'));
    try {
      const reply = await this.resource.get(id);
      emit(
        reply.success && reply.data !== null
          ? this.state$('DetailLoaded', { item: reply.data })
          : this.state$('Error', { message: reply.message }),
      );
    } catch (error) {
      emit(this.state$('Error', { message: reasonOf(error) }));
    }
  }

  private async save(
    send: () => Promise<ApiResponse<M>>,
    fallback: string,
    emit: Emitter<MasterState<P, M, T> | XS>,
  ): Promise<void> {
    emit(this.state$('FormSubmitting'));
    try {
      const reply = await send();
      emit(
        reply.success && reply.data !== null
          ? this.state$('FormSuccess', { item: reply.data, message: reply.message || fallback })
          : this.state$('Error', { message: reply.message }),
      );
    } catch (error) {
      emit(this.state$('Error', { message: `Failed to submit: ${reasonOf(error)}` }));
    }
  }

  private async deactivate(id: number, emit: Emitter<MasterState<P, M, T> | XS>): Promise<void> {
    emit(this.state$('FormSubmitting'));
    try {
      const reply = await this.resource.deactivate(id);
      emit(
        reply.success
          ? this.state$('DeleteSuccess', { message: reply.message || (this.texts.deleted ?? '') })
          : this.state$('Error', { message: reply.message }),
      );
    } catch (error) {
      emit(this.state$('Error', { message: reasonOf(error) }));
    }
  }

  private async restoreRecord(id: number, emit: Emitter<MasterState<P, M, T> | XS>): Promise<void> {
    emit(this.state$('FormSubmitting'));
    try {
      const reply = await this.resource.restore(id);
      emit(
        reply.success && reply.data !== null
          ? this.state$('RestoreSuccess', {
              ...(this.restoreTells === 'record' ? { item: reply.data } : {}),
              message: reply.message || (this.texts.restored ?? ''),
            })
          : this.state$('Error', { message: reply.message }),
      );
    } catch (error) {
      emit(this.state$('Error', { message: reasonOf(error) }));
    }
  }
}

/**
 * The event that loads a master's first page, as every list page sends it. `refresh: null` leaves the
 * flag out, for the list whose load takes no refresh flag (brands).
 */
export function listLoadEvent<P extends string>(
  prefix: P,
  fields: Partial<Omit<MasterListLoadFields, 'refresh'>> & { refresh?: boolean | null } = {},
): { kind: `${P}LoadRequested` } & MasterListLoadFields {
  return {
    kind: `${prefix}LoadRequested`,
    search: fields.search ?? null,
    isActive: fields.isActive ?? null,
    page: 1,
    pageSize: LIST_PAGE_SIZE,
    ...(fields.refresh === null ? {} : { refresh: fields.refresh ?? false }),
    ...(fields.filters ? { filters: fields.filters } : {}),
  };
}
