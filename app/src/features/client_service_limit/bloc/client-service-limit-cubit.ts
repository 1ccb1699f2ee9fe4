// The state holder of the client limits page: the first 20 clients matching the search, and the save
// of one client's limit followed by a reload.
import { Cubit } from '../../../core/state';
import type { ClientServiceLimitModel } from '../models/client-service-limit-model';
import type { ClientServiceLimitRepository } from '../repositories/client-service-limit-repository';

export type ClientServiceLimitState =
  | { kind: 'ClientServiceLimitInitial' }
  | { kind: 'ClientServiceLimitLoadInProgress' }
  | { kind: 'ClientServiceLimitLoadSuccess'; clients: ClientServiceLimitModel[]; search: string; totalCount: number; savedClientName: string | null }
  | { kind: 'ClientServiceLimitLoadFailure'; message: string };

export class ClientServiceLimitCubit extends Cubit<ClientServiceLimitState> {
  private search = '';
  /** Counts the list reads: a reply to one that a newer read has overtaken is dropped. */
  private generation = 0;

  constructor(private readonly repository: ClientServiceLimitRepository) {
    super({ kind: 'ClientServiceLimitInitial' });
  }

  async load(options: { search?: string } = {}): Promise<void> {
    if (options.search !== undefined) this.search = options.search;
    const mine = ++this.generation;
    this.emit({ kind: 'ClientServiceLimitLoadInProgress' });
    const reply = await this.repository.listClients(this.search);
    if (mine !== this.generation) return;
    if (reply.success && reply.data) {
      this.emit({ kind: 'ClientServiceLimitLoadSuccess', clients: reply.data, search: this.search, totalCount: reply.meta?.totalCount ?? reply.data.length, savedClientName: null });
    } else {
      this.emit({ kind: 'ClientServiceLimitLoadFailure', message: reply.message });
    }
  }

  /**
   * Saves the limit, then reloads the list with the saved client's name for the notice. A reload that
   * fails after a successful save changes nothing: the list keeps its old values until the next load.
   */
  async saveLimit(appUserId: number, clientName: string, limit: number): Promise<boolean> {
    const reply = await this.repository.updateLimit(appUserId, limit);
    if (!reply.success) {
      this.emit({ kind: 'ClientServiceLimitLoadFailure', message: reply.message });
      return false;
    }
    const mine = ++this.generation;
    const list = await this.repository.listClients(this.search);
    if (mine !== this.generation) return true;
    if (list.success && list.data) {
      this.emit({ kind: 'ClientServiceLimitLoadSuccess', clients: list.data, search: this.search, totalCount: list.meta?.totalCount ?? list.data.length, savedClientName: clientName });
    }
    return true;
  }
}
