// The state holder of the BoQ list and form. Generating creates (or resubmitting updates) the record,
// uploads its files one after another and submits it. A failed upload does not stop the others or the
// submit; the success then names the files that did not go up, so it does not read as all stored. A
// record saved by an attempt whose submit failed is reused by the next one, so no second BoQ is made;
// a create whose reply was lost is sent again under the same submission key, which the server
// carries out once.
import { Bloc, type Emitter } from '../../../core/state';
import { SubmissionKey } from '../../../core/network/submission-key';
import type {
  BillOfQuantityCreateRequest,
  BillOfQuantityModel,
  PendingBoqFile,
} from '../models/bill-of-quantity-model';
import type { BillOfQuantityRepository } from '../repositories/bill-of-quantity-repository';

export type BillOfQuantityEvent =
  | {
      kind: 'BillOfQuantityListLoadRequested';
      search: string | null;
      status: string | null;
      page: number;
      pageSize: number;
    }
  | { kind: 'BillOfQuantityDetailLoadRequested'; id: number }
  | {
      kind: 'BillOfQuantityCreateRequested';
      request: BillOfQuantityCreateRequest;
      files: readonly PendingBoqFile[];
    }
  | {
      kind: 'BillOfQuantityUpdateRequested';
      id: number;
      request: BillOfQuantityCreateRequest;
      files: readonly PendingBoqFile[];
    }
  | { kind: 'BillOfQuantityFormReset' };

export type BillOfQuantityState =
  | { kind: 'BillOfQuantityInitial' }
  | { kind: 'BillOfQuantityListLoading' }
  | {
      kind: 'BillOfQuantityListLoaded';
      items: readonly BillOfQuantityModel[];
      currentPage: number;
      totalPages: number;
      totalCount: number;
    }
  | { kind: 'BillOfQuantityDetailLoading' }
  | { kind: 'BillOfQuantityDetailLoaded'; record: BillOfQuantityModel }
  | { kind: 'BillOfQuantityFormSubmitting' }
  | { kind: 'BillOfQuantityFormSuccess'; record: BillOfQuantityModel; message: string }
  | { kind: 'BillOfQuantityError'; message: string; attempt: number };

type Emit = Emitter<BillOfQuantityState>;

export class BillOfQuantityBloc extends Bloc<BillOfQuantityEvent, BillOfQuantityState> {
  /** The record a failed generate already created: the next attempt updates it instead of creating another. */
  private savedId: number | null = null;
  /** Files uploaded to the saved record, so a retry does not send them twice. */
  private readonly uploaded = new Set<number>();
  /** The key of the create until it is known to be saved; the holder lives as long as its form. */
  private readonly submission = new SubmissionKey();
  private attempts = 0;

  constructor(private readonly repository: BillOfQuantityRepository) {
    super({ kind: 'BillOfQuantityInitial' });
    this.on('BillOfQuantityListLoadRequested', async (e, emit) => {
      emit({ kind: 'BillOfQuantityListLoading' });
      const reply = await repository.list(e.pageSize, e.search, { status: e.status });
      if (!reply.success || !reply.data)
        return this.fail(emit, reply.message || 'Failed to load bill of quantity list');
      emit({
        kind: 'BillOfQuantityListLoaded',
        items: reply.data,
        currentPage: reply.meta ? reply.meta.page : 1,
        totalPages: reply.meta ? reply.meta.totalPages : 1,
        totalCount: reply.meta ? reply.meta.totalCount : reply.data.length,
      });
    });
    this.on('BillOfQuantityDetailLoadRequested', async (e, emit) => {
      emit({ kind: 'BillOfQuantityDetailLoading' });
      const reply = await repository.getById(e.id);
      if (reply.success && reply.data) emit({ kind: 'BillOfQuantityDetailLoaded', record: reply.data });
      else this.fail(emit, reply.message);
    });
    this.on(
      'BillOfQuantityCreateRequested',
      (e, emit) =>
        this.generate(emit, this.savedId, e.request, e.files, 'Bill of Quantity generated successfully'),
      'droppable',
    );
    this.on(
      'BillOfQuantityUpdateRequested',
      (e, emit) => this.generate(emit, e.id, e.request, e.files, 'Bill of Quantity resubmitted successfully'),
      'droppable',
    );
    this.on('BillOfQuantityFormReset', (_e, emit) => emit({ kind: 'BillOfQuantityInitial' }));
  }

  private fail(emit: Emit, message: string): void {
    this.attempts += 1;
    emit({ kind: 'BillOfQuantityError', message, attempt: this.attempts });
  }

  private async generate(
    emit: Emit,
    existingId: number | null,
    request: BillOfQuantityCreateRequest,
    files: readonly PendingBoqFile[],
    message: string,
  ): Promise<void> {
    emit({ kind: 'BillOfQuantityFormSubmitting' });
    const saved =
      existingId === null
        ? await this.repository.create(request, this.submission.current())
        : await this.repository.update(existingId, request);
    if (!saved.success || !saved.data) return this.fail(emit, saved.message);
    const id = saved.data.billOfQuantityId;
    if (existingId === null) {
      this.submission.done();
      this.savedId = id;
      this.uploaded.clear();
    }
    const notUploaded: string[] = [];
    for (const file of files) {
      if (this.uploaded.has(file.key)) continue;
      const reply = await this.repository.uploadFile(id, file.bytes, file.fileKind, file.fileName);
      if (reply.success) this.uploaded.add(file.key);
      else notUploaded.push(reply.message ? `${file.fileName} (${reply.message})` : file.fileName);
    }
    const submitted = await this.repository.submit(id);
    if (!submitted.success || !submitted.data) return this.fail(emit, submitted.message);
    emit({
      kind: 'BillOfQuantityFormSuccess',
      record: submitted.data,
      message:
        notUploaded.length === 0
          ? message
          : `${message}, but these files were not uploaded: ${notUploaded.join(', ')}`,
    });
  }
}
