// The company hub's data: for each business area the user may reach, its headline figure, counted
// chips and first pages of recent records, read from the areas' own list endpoints without the
// loading overlay. One pass loads the areas visible when the rights first arrive; an area that
// becomes visible later waits in its loading state for a pull to refresh, which loads every visible
// area again. No request failure reaches the user: a failed area shows
// its shortcuts only, a failed secondary request only drops its chip or section.
import type { ApiClient, QueryParameters } from '../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { taskListMode, visibleDomains, type HubRights } from '../widgets/company-hub-domains';
import {
  mapApprovalRecents,
  mapMyEquipment,
  mapProjectRecents,
  mapServiceRecents,
  mapStockOrderRecents,
  mapTaskRecents,
  type RecentItem,
} from '../widgets/company-hub-recents';
import { ChangeNotifier } from '../../../core/state/change-notifier';

export interface StatChip {
  readonly labelKey: string;
  readonly labelFallback: string;
  readonly count: number;
  readonly color: string;
}

export interface RecentSection {
  readonly key: 'recent' | 'my_equipment' | 'assigned' | 'created';
  readonly labelKey: string;
  readonly labelFallback: string;
  /** The first page. */
  readonly items: readonly RecentItem[];
  /** How many records the section has on the server. */
  readonly total: number;
  /** When set, the rows offer only the area's shortcuts with these routes, and no service shortcuts. */
  readonly routes: readonly string[] | null;
}

export interface DomainStats {
  readonly total: number;
  readonly totalLabelKey: string;
  readonly totalLabelFallback: string;
  readonly chips: readonly StatChip[];
  readonly sections: readonly RecentSection[];
}

export const RECENT_PAGE_SIZE = 3;
const TASK_STATUSES = 'created,assigned,in_progress,on_hold,completed';
const OPEN_PROJECTS = { exclude_statuses: 'closed,cancelled' };
const OPEN_SERVICES = { exclude_statuses: 'cancelled,closed', exclude_review_completed: 'true' };
/** The areas that have figures to load; the drive has only its shortcut. */
const LOADED_DOMAINS = ['tasks', 'approvals', 'payment_approvals', 'projects', 'services', 'warehouse'];

export const hasStatsLoad = (domainKey: string): boolean => LOADED_DOMAINS.includes(domainKey);

type Page = { total: number; rows: JsonObject[] };

const rowsOf = (data: unknown): JsonObject[] | null =>
  data === null || data === undefined ? [] : Array.isArray(data) ? data.filter(isJsonObject) : null;

const section = (
  key: RecentSection['key'],
  labelKey: string,
  labelFallback: string,
  items: readonly RecentItem[],
  total: number,
  routes: readonly string[] | null = null,
): RecentSection => ({ key, labelKey, labelFallback, items, total, routes });

export class CompanyHubLoader extends ChangeNotifier {
  /** Area key → its figures; an absent key is still loading, none means the load failed. */
  stats: ReadonlyMap<string, DomainStats | null> = new Map();
  /** A loading pass has been started; only a refresh clears it. */
  private requested = false;
  /** Bumped by a refresh, so loads of an earlier pass are dropped. */
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly api: ApiClient,
    private readonly rights: HubRights,
  ) {
    super();
  }

  /** While the tab is shown; a load that finishes after `dispose` is dropped. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Whether an area's card shows its loading state. */
  isLoading(domainKey: string): boolean {
    return hasStatsLoad(domainKey) && !this.stats.has(domainKey);
  }

  /**
   * Starts a loading pass over the visible areas, once the rights are loaded and unless one has been
   * started already; returns when its loads have all finished.
   */
  async loadStats(): Promise<void> {
    if (this.disposed || this.requested || !this.rights.loaded) return;
    const keys = visibleDomains(this.rights).map((shown) => shown.domain.key);
    if (keys.length === 0) return;
    this.requested = true;
    const generation = this.generation;
    await Promise.all(keys.filter(hasStatsLoad).map((key) => this.loadDomain(key, generation)));
  }

  /** Forgets every figure (the cards show their loading state) and loads the visible areas again. */
  async refresh(): Promise<void> {
    this.generation += 1;
    this.requested = false;
    this.stats = new Map();
    this.notify();
    await this.loadStats();
  }

  private setStats(key: string, value: DomainStats | null, generation: number): void {
    if (this.disposed || generation !== this.generation) return;
    const next = new Map(this.stats);
    next.set(key, value);
    this.stats = next;
    this.notify();
  }

  private async loadDomain(key: string, generation: number): Promise<void> {
    let value: DomainStats | null = null;
    try {
      value = await this.statsOf(key);
    } catch {
      value = null;
    }
    this.setStats(key, value, generation);
  }

  private statsOf(key: string): Promise<DomainStats | null> {
    switch (key) {
      case 'tasks':
        return this.taskStats();
      case 'approvals':
        return this.approvalQueueStats(false, '/approvals');
      case 'payment_approvals':
        return this.approvalQueueStats(true, '/payment-approvals');
      case 'projects':
        return this.projectStats();
      case 'services':
        return this.serviceStats();
      default:
        return this.warehouseStats();
    }
  }

  // The three kinds of request; none of them throws.

  private async list(path: string): Promise<JsonObject[]> {
    try {
      const reply = await this.api.get(path, { skipLoader: true });
      return (reply.success ? rowsOf(reply.data) : null) ?? [];
    } catch {
      return [];
    }
  }

  private async page(path: string, query: QueryParameters = {}, page = 1): Promise<Page | null> {
    try {
      const reply = await this.api.get(path, {
        queryParameters: { page, page_size: RECENT_PAGE_SIZE, ...query },
        skipLoader: true,
      });
      if (!reply.success || !reply.meta) return null;
      const rows = rowsOf(reply.data);
      return rows === null ? null : { total: reply.meta.totalCount, rows };
    } catch {
      return null;
    }
  }

  private async count(path: string, query: QueryParameters = {}): Promise<number | null> {
    try {
      const reply = await this.api.get(path, {
        queryParameters: { page: 1, page_size: 1, ...query },
        skipLoader: true,
      });
      return reply.success && reply.meta ? reply.meta.totalCount : null;
    } catch {
      return null;
    }
  }

  private taskQuery(mode: string, me: 'assigned_to_me' | 'created_by_me'): QueryParameters {
    return { statuses: TASK_STATUSES, mode, [me]: true };
  }

  private async taskStats(): Promise<DomainStats | null> {
    const mode = taskListMode(this.rights);
    if (mode === null) return null;
    const [assigned, created, count] = await Promise.all([
      this.page('/tasks', this.taskQuery(mode, 'assigned_to_me')),
      this.page('/tasks', this.taskQuery(mode, 'created_by_me')),
      this.count('/tasks', { statuses: 'assigned', mode, assigned_to_me: true, created_by_me: true }),
    ]);
    if (!assigned && !created) return null;
    const chips: StatChip[] = [];
    const sections: RecentSection[] = [];
    if (created) chips.push(chip('vivodarovoHubStatCreatedByMe', 'Created by me', created.total, '#6366F1'));
    if (assigned) chips.push(chip('vivodarovoHubStatAssignedToMe', 'Assigned to me', assigned.total, '#0EA5E9'));
    if (assigned) {
      sections.push(
        section('assigned', 'vivodarovoHubRecentAssigned', 'Recent — Assigned', mapTaskRecents(assigned.rows), assigned.total, [
          '/task-management/update',
        ]),
      );
    }
    if (created) {
      sections.push(
        section('created', 'vivodarovoHubRecentCreated', 'Recent — Created', mapTaskRecents(created.rows), created.total, [
          '/task-management',
        ]),
      );
    }
    return {
      total: count ?? (assigned?.total ?? 0) + (created?.total ?? 0),
      totalLabelKey: 'vivodarovoHubStatTotal',
      totalLabelFallback: 'Total',
      chips,
      sections,
    };
  }

  private async approvalQueueStats(financeOnly: boolean, baseRoute: string): Promise<DomainStats | null> {
    const page = await this.page('/workflow-instances/queue/pending', financeOnly ? { finance_only: true } : {});
    if (!page) return null;
    return {
      total: page.total,
      totalLabelKey: 'statusPending',
      totalLabelFallback: 'Pending',
      chips: [],
      sections: [section('recent', 'vivodarovoHubRecent', 'Recent', mapApprovalRecents(page.rows, baseRoute), page.total)],
    };
  }

  private async projectStats(): Promise<DomainStats | null> {
    const [page, closed] = await Promise.all([
      this.page('/projects', OPEN_PROJECTS),
      this.count('/projects', { status: 'closed' }),
    ]);
    if (!page) return null;
    return {
      total: page.total,
      totalLabelKey: 'vivodarovoHubStatOngoing',
      totalLabelFallback: 'Ongoing',
      chips: closed === null ? [] : [chip('vivodarovoHubStatClosed', 'Closed', closed, '#E11D48')],
      sections: [section('recent', 'vivodarovoHubRecent', 'Recent', mapProjectRecents(page.rows), page.total)],
    };
  }

  private async serviceStats(): Promise<DomainStats | null> {
    const [page, running] = await Promise.all([
      this.page('/service-management', OPEN_SERVICES),
      this.count('/service-management', { status: 'in_progress' }),
    ]);
    if (!page) return null;
    return {
      total: page.total,
      totalLabelKey: 'vivodarovoHubStatTotal',
      totalLabelFallback: 'Total',
      chips: running === null ? [] : [chip('vivodarovoHubStatInProgress', 'In progress', running, '#0891B2')],
      sections: [section('recent', 'vivodarovoHubRecent', 'Recent', mapServiceRecents(page.rows), page.total)],
    };
  }

  private async warehouseStats(): Promise<DomainStats | null> {
    const [warehouses, stocks, orders, out, running] = await Promise.all([
      this.count('/warehouses'),
      this.count('/company-stocks'),
      this.page('/stock-orders'),
      this.list('/equipment-out/my-active'),
      this.list('/equipment-rent/my-running'),
    ]);
    if (warehouses === null) return null;
    const chips: StatChip[] = [];
    if (stocks !== null) chips.push(chip('vivodarovoHubStatStockItems', 'Stock items', stocks, '#6366F1'));
    if (orders) chips.push(chip('vivodarovoHubStatStockOrders', 'Stock orders', orders.total, '#F59E0B'));
    const mine = mapMyEquipment(out, running);
    const sections: RecentSection[] = [];
    if (mine.length > 0) {
      sections.push(
        section('my_equipment', 'vivodarovoHubMyEquipment', 'My Equipment', mine.slice(0, RECENT_PAGE_SIZE), mine.length, [
          '/warehouse/equipment-rent',
          '/warehouse/equipment-out',
          '/warehouse/equipment-in',
        ]),
      );
    }
    sections.push(
      section('recent', 'vivodarovoHubRecent', 'Recent', mapStockOrderRecents(orders?.rows ?? []), orders?.total ?? 0),
    );
    return { total: warehouses, totalLabelKey: 'vivodarovoHubStatTotal', totalLabelFallback: 'Total', chips, sections };
  }

  /** A project's works still to do (not cancelled, not yet approved), or none when unreadable. */
  async loadWorks(view: string, projectId: number): Promise<JsonObject[] | null> {
    try {
      const reply = await this.api.get('/project-work-items', {
        queryParameters: { view, project_id: projectId, page: 1, page_size: 50 },
        skipLoader: true,
      });
      if (!reply.success) return null;
      return (rowsOf(reply.data) ?? []).filter(
        (work) => work.work_status !== 'cancel' && work.review_status !== 'approved',
      );
    } catch {
      return null;
    }
  }

  /** One page (from 1) of an area's section, or none when it cannot be had. */
  async fetchRecentPage(domainKey: string, sectionKey: string, page: number): Promise<RecentItem[] | null> {
    try {
      return await this.recentPage(domainKey, sectionKey, page);
    } catch {
      return null;
    }
  }

  private async recentPage(domainKey: string, sectionKey: string, page: number): Promise<RecentItem[] | null> {
    switch (domainKey) {
      case 'projects': {
        const got = await this.page('/projects', OPEN_PROJECTS, page);
        return got && mapProjectRecents(got.rows);
      }
      case 'services': {
        const got = await this.page('/service-management', OPEN_SERVICES, page);
        return got && mapServiceRecents(got.rows);
      }
      case 'warehouse': {
        if (sectionKey === 'my_equipment') {
          const [out, running] = await Promise.all([
            this.list('/equipment-out/my-active'),
            this.list('/equipment-rent/my-running'),
          ]);
          return mapMyEquipment(out, running).slice((page - 1) * RECENT_PAGE_SIZE, page * RECENT_PAGE_SIZE);
        }
        const got = await this.page('/stock-orders', {}, page);
        return got && mapStockOrderRecents(got.rows);
      }
      case 'tasks': {
        const mode = taskListMode(this.rights);
        if (mode === null) return null;
        const me = sectionKey === 'assigned' ? 'assigned_to_me' : 'created_by_me';
        const got = await this.page('/tasks', this.taskQuery(mode, me), page);
        return got && mapTaskRecents(got.rows);
      }
      case 'approvals':
      case 'payment_approvals': {
        const finance = domainKey === 'payment_approvals';
        const got = await this.page('/workflow-instances/queue/pending', finance ? { finance_only: true } : {}, page);
        return got && mapApprovalRecents(got.rows, finance ? '/payment-approvals' : '/approvals');
      }
      default:
        return null;
    }
  }
}

function chip(labelKey: string, labelFallback: string, count: number, color: string): StatChip {
  return { labelKey, labelFallback, count, color };
}
