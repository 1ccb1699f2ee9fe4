// The state holder of the receiver's inbox and of one incoming movement's page. An answer that fails
// shows its error and then the record as it was, so its buttons can be used again.
import { Cubit } from '../../../../core/state';
import type { TransferStockReceival } from '../models/transfer-stock-receival';
import type { TransferStockReceivalRepository } from '../repositories/transfer-stock-receival-repository';

/**
 * One state is current at a time, told apart by `kind`. In-progress and error states carry no
 * record, so a page that wants to keep showing one through them must hold its own copy.
 */
export type TransferReceivalState =
  | { kind: 'TransferReceivalInitial' }
  | { kind: 'TransferReceivalLoading' }
  | { kind: 'TransferReceivalListLoaded'; rows: TransferStockReceival[]; skipped: number }
  | { kind: 'TransferReceivalDetailLoaded'; record: TransferStockReceival }
  | { kind: 'TransferReceivalActionInProgress' }
  | { kind: 'TransferReceivalActionSuccess'; record: TransferStockReceival; message: string }
  | { kind: 'TransferReceivalError'; message: string };

export class TransferStockReceivalCubit extends Cubit<TransferReceivalState> {
  /**
   * Number of the latest load. Both load methods share it, so starting either one makes a reply
   * still under way from the other stale as well.
   */
  private generation = 0;

  constructor(private readonly repository: TransferStockReceivalRepository) {
    super({ kind: 'TransferReceivalInitial' });
  }

  async loadList(receiptStatus: string | null = null, search: string | null = null): Promise<void> {
    // Two quick searches take the numbers 1 and 2; if the first reply comes last, 1 no longer
    // equals 2 and it is dropped instead of replacing the newer rows.
    const mine = ++this.generation;
    this.emit({ kind: 'TransferReceivalLoading' });
    try {
      const reply = await this.repository.getReceivals(receiptStatus, search);
      if (mine !== this.generation) return;
      // A success without data counts as an empty inbox, not as an error. Of the skipped entries
      // just their count goes into the state.
      if (reply.success) this.emit({ kind: 'TransferReceivalListLoaded', rows: reply.data ?? [], skipped: reply.skipped.length });
      else this.emit({ kind: 'TransferReceivalError', message: reply.message || 'Failed to load incoming transfers' });
    } catch (error) {
      // A failure is held to the same check, so an outdated request cannot put its error over a
      // newer list.
      if (mine === this.generation) this.emit({ kind: 'TransferReceivalError', message: String(error) });
    }
  }

  async loadDetail(pathSegment: string): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'TransferReceivalLoading' });
    const reply = await this.repository.getReceival(pathSegment);
    if (mine !== this.generation) return;
    // A success without a record is treated as a failure, since there would be nothing to show.
    if (reply.success && reply.data) this.emit({ kind: 'TransferReceivalDetailLoaded', record: reply.data });
    else this.emit({ kind: 'TransferReceivalError', message: reply.message || 'Failed to load the transfer' });
  }

  accept(pathSegment: string, remarks: string): Promise<void> {
    return this.answer(() => this.repository.accept(pathSegment, remarks));
  }

  reject(pathSegment: string, remarks: string): Promise<void> {
    return this.answer(() => this.repository.reject(pathSegment, remarks));
  }

  /**
   * Shared path of both answers. The request comes in as a function so that the present state is
   * remembered and the progress state is out before the call starts.
   */
  private async answer(call: () => ReturnType<TransferStockReceivalRepository['accept']>): Promise<void> {
    // Must be read before the next emit, which replaces the current state.
    const remembered = this.state;
    this.emit({ kind: 'TransferReceivalActionInProgress' });
    const reply = await call();
    if (reply.success && reply.data) {
      this.emit({ kind: 'TransferReceivalActionSuccess', record: reply.data, message: reply.message });
    } else {
      // The order matters: the error passes first for listeners to report, and the remembered
      // state comes last so that it is the one that stays current.
      this.emit({ kind: 'TransferReceivalError', message: reply.message || 'The action failed' });
      this.emit(remembered);
    }
  }
}
