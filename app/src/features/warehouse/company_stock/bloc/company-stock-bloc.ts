// The state holder of the Company Stock page: the stock rows for the page's search and filters, and
// the five option lists of the filters. A list reply for an earlier search that ends after a newer
// one is dropped, so the rows always answer the filters the page now shows.
import { Cubit } from '../../../../core/state';
import type { ApiClient } from '../../../../core/network/api-client';
import type { MaterialModel } from '../../../../shared/records/material-model';
import { reasonOf } from '../../../../core/network/reply-kit';
import { AreaRepository, MaterialRepository, type AreaModel } from '../../../masters/index';
import type { ApiResponse } from '../../../../core/network/api-response';
import type { ProjectModel } from '../../../project/index';
import { readActiveProjects } from '../../widgets/active-projects';
import { AppUserRepository, type AppUserModel } from '../../../user_management/index';
import { WarehouseRepository } from '../../warehouse_master/repositories/warehouse-repository';
import type { WarehouseModel } from '../../warehouse_master/models/warehouse-model';
import type { CompanyStockModel } from '../models/company-stock-model';
import type { CompanyStockFilter, CompanyStockRepository } from '../repositories/company-stock-repository';

export type CompanyStockState =
  | { kind: 'CompanyStockInitial' }
  | { kind: 'CompanyStockListLoading' }
  | {
      kind: 'CompanyStockListLoaded';
      rows: CompanyStockModel[];
      currentPage: number;
      totalPages: number;
      totalCount: number;
    }
  | { kind: 'CompanyStockFiltersLoading' }
  | {
      kind: 'CompanyStockFiltersLoaded';
      materials: MaterialModel[];
      areas: AreaModel[];
      projects: ProjectModel[];
      users: AppUserModel[];
      warehouses: WarehouseModel[];
    }
  | { kind: 'CompanyStockError'; message: string };

/** The look-ups behind the filters, each over the shared client. */
export interface CompanyStockLookups {
  materials: MaterialRepository;
  areas: AreaRepository;
  /**
   * The whole active project list (no screen code), read off the page's thread and without the
   * app-wide loading overlay: the stock list has its own loader, and a large company's list would
   * otherwise hold the overlay over the shown stock for as long as its download takes.
   */
  activeProjects(): Promise<ApiResponse<ProjectModel[]>>;
  users: AppUserRepository;
  warehouses: WarehouseRepository;
}

export function companyStockLookups(api: ApiClient): CompanyStockLookups {
  return {
    materials: new MaterialRepository(api),
    areas: new AreaRepository(api),
    activeProjects: () => readActiveProjects(api, { quiet: true }),
    users: new AppUserRepository(api),
    warehouses: new WarehouseRepository(api),
  };
}

export class CompanyStockBloc extends Cubit<CompanyStockState> {
  private generation = 0;

  constructor(
    private readonly repository: CompanyStockRepository,
    private readonly lookups: CompanyStockLookups,
  ) {
    super({ kind: 'CompanyStockInitial' });
  }

  /** Page 1 (20 rows) of the stock for the search and the set filters. */
  async load(filter: CompanyStockFilter = {}): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'CompanyStockListLoading' });
    try {
      const reply = await this.repository.getCompanyStocks(filter);
      if (mine !== this.generation) return;
      if (reply.success && reply.data) {
        this.emit({
          kind: 'CompanyStockListLoaded',
          rows: reply.data,
          currentPage: reply.meta?.page ?? 1,
          totalPages: reply.meta?.totalPages ?? 1,
          totalCount: reply.meta?.totalCount ?? 0,
        });
      } else {
        this.emit({ kind: 'CompanyStockError', message: reply.message || 'Failed to load company stocks' });
      }
    } catch (error) {
      if (mine === this.generation)
        this.emit({
          kind: 'CompanyStockError',
          message: `Failed to load company stocks: ${reasonOf(error)}`,
        });
    }
  }

  /**
   * The filters' options, each list read once for the page, one after another, and given together;
   * a look-up that fails offers no options.
   */
  async loadFilters(): Promise<void> {
    this.emit({ kind: 'CompanyStockFiltersLoading' });
    try {
      const materials = (await this.lookups.materials.getActiveMaterials()).data ?? [];
      const areas = (await this.lookups.areas.getActiveAreas()).data ?? [];
      const projects = (await this.lookups.activeProjects()).data ?? [];
      const users = (await this.lookups.users.getActiveAppUsers()).data ?? [];
      const warehouses = (await this.lookups.warehouses.getActiveWarehouses()).data ?? [];
      this.emit({ kind: 'CompanyStockFiltersLoaded', materials, areas, projects, users, warehouses });
    } catch (error) {
      this.emit({ kind: 'CompanyStockError', message: `Failed to load filter data: ${reasonOf(error)}` });
    }
  }
}
