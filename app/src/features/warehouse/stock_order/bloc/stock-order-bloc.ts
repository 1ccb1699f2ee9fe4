// The state holder of the stock order pages: the list (the newest load wins, so the route's first load
// never overwrites a later filtered one), the form's pick lists and the creation of an order.
import { Cubit } from '../../../../core/state';
import type { ApiClient } from '../../../../core/network/api-client';
import { MaterialRepository, UserTypeRepository, type MaterialModel } from '../../../masters/index';
import { AppUserRepository, type AppUserModel } from '../../../user_management/index';
import type { ProjectModel } from '../../../project/index';
import { readActiveProjects } from '../../widgets/active-projects';
import { WarehouseRepository } from '../../warehouse_master/repositories/warehouse-repository';
import type { WarehouseModel } from '../../warehouse_master/models/warehouse-model';
import type { StockOrderModel } from '../models/stock-order-model';
import type { StockOrderRequest } from '../models/stock-order-request';
import type { StockOrderRepository } from '../repositories/stock-order-repository';

/**
 * One state serves the list, the pick lists and the submission, told apart by `kind`. Each emit
 * replaces the whole state: once a submission starts, the pick lists are no longer in it, so a
 * form that still needs them must keep its own copy.
 */
export type StockOrderState =
  | { kind: 'StockOrderInitial' }
  | { kind: 'StockOrderListLoading' }
  | { kind: 'StockOrderListLoaded'; orders: StockOrderModel[]; page: number; totalPages: number; totalCount: number }
  | { kind: 'StockOrderDropdownsLoading' }
  | {
      kind: 'StockOrderDropdownsLoaded';
      materials: MaterialModel[];
      projects: ProjectModel[];
      warehouses: WarehouseModel[];
      /** The users of the first user type whose name holds "supplier"; empty when there is none. */
      suppliers: AppUserModel[];
      users: AppUserModel[];
    }
  | { kind: 'StockOrderFormSubmitting' }
  | { kind: 'StockOrderFormSuccess'; order: StockOrderModel; message: string }
  | { kind: 'StockOrderError'; message: string };

export class StockOrderBloc extends Cubit<StockOrderState> {
  /**
   * The number of the latest list load. The pick lists and the creation neither raise it nor check
   * it.
   */
  private generation = 0;

  constructor(
    private readonly repository: StockOrderRepository,
    private readonly api: ApiClient,
  ) {
    super({ kind: 'StockOrderInitial' });
  }

  /**
   * Loads the first 20 orders for a search and a status, null meaning no restriction. Each call
   * takes the next number and may report only while that number is still the latest: if load 2
   * starts while load 1 is waiting, load 1 finds 1 against 2 and emits nothing.
   */
  async loadList(search: string | null = null, status: string | null = null): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'StockOrderListLoading' });
    try {
      const reply = await this.repository.getStockOrders(1, 20, { search, status });
      if (mine !== this.generation) return;
      // An empty message also falls back to the fixed text, as `||` is used and not `??`.
      if (!reply.success) return this.emit({ kind: 'StockOrderError', message: reply.message || 'Failed to load stock orders' });
      // A reply without a paging block reads as page 1 of 1 with a count of 0, even when it holds
      // rows, so the count is not a test for an empty list.
      this.emit({
        kind: 'StockOrderListLoaded',
        orders: reply.data ?? [],
        page: reply.meta?.page ?? 1,
        totalPages: reply.meta?.totalPages ?? 1,
        totalCount: reply.meta?.totalCount ?? 0,
      });
    } catch (error) {
      // A superseded load must stay silent when it throws as well, or its late error would replace
      // the newer list.
      if (mine === this.generation) this.emit({ kind: 'StockOrderError', message: `Failed to load stock orders: ${String(error)}` });
    }
  }

  /** The form's pick lists, one request after another; a list whose request failed is empty. */
  async loadDropdowns(): Promise<void> {
    this.emit({ kind: 'StockOrderDropdownsLoading' });
    try {
      const users = new AppUserRepository(this.api);
      // A failed reply has no data and becomes an empty list, but a call that throws goes to the
      // catch: the later requests are not sent and the lists already read are dropped.
      const materials = (await new MaterialRepository(this.api).getActiveMaterials()).data ?? [];
      const projects = (await readActiveProjects(this.api)).data ?? [];
      const warehouses = (await new WarehouseRepository(this.api).getActiveWarehouses()).data ?? [];
      const types = (await new UserTypeRepository(this.api).getActiveUserTypes()).data ?? [];
      // The first match in the server's order wins, whatever its letter case: "Local supplier"
      // before "Supplier" picks the former.
      const supplierType = types.find((t) => t.userTypeName.toLowerCase().includes('supplier'));
      // Without a supplier type there is no id to ask for, so the request is skipped and not sent
      // with an empty id.
      const suppliers = supplierType ? ((await users.getUsersByType(supplierType.userTypeId)).data ?? []) : [];
      const everyone = (await users.getActiveAppUsers()).data ?? [];
      // The lists are emitted together, so a listener does not meet a half-filled set.
      this.emit({ kind: 'StockOrderDropdownsLoaded', materials, projects, warehouses, suppliers: [...suppliers], users: everyone });
    } catch (error) {
      this.emit({ kind: 'StockOrderError', message: `Failed to load dropdown data: ${String(error)}` });
    }
  }

  /**
   * Sends a new order and reports the outcome as a state; an error is not thrown to the caller.
   * The key is passed on unchanged, so a repeat of the same submission has to bring the same key.
   */
  async create(request: StockOrderRequest, submissionKey?: string): Promise<void> {
    this.emit({ kind: 'StockOrderFormSubmitting' });
    try {
      const reply = await this.repository.createStockOrder(request, submissionKey);
      // A success without an order counts as a failure, since the success state must carry the
      // order.
      if (reply.success && reply.data) {
        this.emit({ kind: 'StockOrderFormSuccess', order: reply.data, message: reply.message || 'Stock order created and sent for approval' });
      } else {
        this.emit({ kind: 'StockOrderError', message: reply.message || 'Failed to create stock order' });
      }
    } catch (error) {
      this.emit({ kind: 'StockOrderError', message: `Failed to create stock order: ${String(error)}` });
    }
  }
}
