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

export type StockOrderState =
  | { kind: 'StockOrderInitial' }
  | { kind: 'StockOrderListLoading' }
  | { kind: 'StockOrderListLoaded'; orders: StockOrderModel[]; skipped: number; page: number; totalPages: number; totalCount: number }
  | { kind: 'StockOrderDropdownsLoading' }
  | {
      kind: 'StockOrderDropdownsLoaded';
      materials: MaterialModel[];
      projects: ProjectModel[];
      warehouses: WarehouseModel[];
      /** The users of the first user type whose name holds "supplier"; empty when there is none. */
      suppliers: AppUserModel[];
      users: AppUserModel[];
      /** The projects are still on their way (the form is usable meanwhile); see `loadDropdowns`. */
      projectsLoading: boolean;
    }
  | { kind: 'StockOrderFormSubmitting' }
  | { kind: 'StockOrderFormSuccess'; order: StockOrderModel; message: string }
  | { kind: 'StockOrderError'; message: string };

type PickLists = Omit<Extract<StockOrderState, { kind: 'StockOrderDropdownsLoaded' }>, 'kind'>;

export class StockOrderBloc extends Cubit<StockOrderState> {
  private generation = 0;
  /** The pick lists last given, and whether the projects that came since are still to be given. */
  private lists: PickLists | null = null;
  private projectsOwed = false;

  constructor(
    private readonly repository: StockOrderRepository,
    private readonly api: ApiClient,
  ) {
    super({ kind: 'StockOrderInitial' });
  }

  async loadList(search: string | null = null, status: string | null = null): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'StockOrderListLoading' });
    try {
      const reply = await this.repository.getStockOrders(1, 20, { search, status });
      if (mine !== this.generation) return;
      if (!reply.success) return this.emit({ kind: 'StockOrderError', message: reply.message || 'Failed to load stock orders' });
      this.emit({
        kind: 'StockOrderListLoaded',
        orders: reply.data ?? [],
        skipped: reply.skipped.length,
        page: reply.meta?.page ?? 1,
        totalPages: reply.meta?.totalPages ?? 1,
        totalCount: reply.meta?.totalCount ?? 0,
      });
    } catch (error) {
      if (mine === this.generation) this.emit({ kind: 'StockOrderError', message: `Failed to load stock orders: ${String(error)}` });
    }
  }

  /**
   * The form's pick lists, one request after another; a list whose request failed is empty. The whole
   * active project list comes last and is given on its own: at a large company it is megabytes that a
   * phone takes many seconds over, and the form is usable meanwhile (its project picker waits for it).
   */
  async loadDropdowns(): Promise<void> {
    this.emit({ kind: 'StockOrderDropdownsLoading' });
    try {
      const users = new AppUserRepository(this.api);
      const materials = (await new MaterialRepository(this.api).getActiveMaterials()).data ?? [];
      const warehouses = (await new WarehouseRepository(this.api).getActiveWarehouses()).data ?? [];
      const types = (await new UserTypeRepository(this.api).getActiveUserTypes()).data ?? [];
      const supplierType = types.find((t) => t.userTypeName.toLowerCase().includes('supplier'));
      const suppliers = supplierType ? ((await users.getUsersByType(supplierType.userTypeId)).data ?? []) : [];
      const everyone = (await users.getActiveAppUsers()).data ?? [];
      this.lists = { materials, projects: [], warehouses, suppliers: [...suppliers], users: everyone, projectsLoading: true };
      this.emit({ kind: 'StockOrderDropdownsLoaded', ...this.lists });
      const projects = (await readActiveProjects(this.api)).data ?? [];
      this.lists = { ...this.lists, projects, projectsLoading: false };
      this.projectsOwed = true;
      this.giveOwedProjects();
    } catch (error) {
      this.emit({ kind: 'StockOrderError', message: `Failed to load dropdown data: ${String(error)}` });
    }
  }

  /** The projects that came while an order was being sent are given once it has failed (a sent order closes the form). */
  private giveOwedProjects(): void {
    if (!this.projectsOwed || this.lists === null || this.state.kind === 'StockOrderFormSubmitting' || this.state.kind === 'StockOrderFormSuccess') return;
    this.projectsOwed = false;
    this.emit({ kind: 'StockOrderDropdownsLoaded', ...this.lists });
  }

  async create(request: StockOrderRequest): Promise<void> {
    this.emit({ kind: 'StockOrderFormSubmitting' });
    try {
      const reply = await this.repository.createStockOrder(request);
      if (reply.success && reply.data) {
        this.emit({ kind: 'StockOrderFormSuccess', order: reply.data, message: reply.message || 'Stock order created and sent for approval' });
      } else {
        this.emit({ kind: 'StockOrderError', message: reply.message || 'Failed to create stock order' });
      }
    } catch (error) {
      this.emit({ kind: 'StockOrderError', message: `Failed to create stock order: ${String(error)}` });
    }
    this.giveOwedProjects();
  }
}
