// The two location stock reports: by project and by warehouse.
export type StockLocationKind = 'project' | 'warehouse';

/**
 * A text as its `key` together with the English wording that stands in as the fallback.
 */
interface KindText {
  key: string;
  fallback: string;
}

/**
 * Everything that differs between the two reports, so that shared code takes a kind and looks up
 * the rest instead of branching on it.
 */
export interface StockLocationKindInfo {
  apiPath: string;
  /**
   * The query key under which `LocationStockReportFilters.toQueryParams` sends the chosen
   * location.
   */
  idParam: string;
  routePath: string;
  /**
   * A file name without its extension.
   */
  fileStem: string;
  title: KindText;
  label: KindText;
  allLabel: KindText;
  searchHint: KindText;
  pluralLabel: KindText;
  emptyText: KindText;
  noneText: KindText;
}

const t = (key: string, fallback: string): KindText => ({ key, fallback });

/**
 * The `Record` type demands an entry for each kind, so adding a kind to the union does not compile
 * until its paths and texts are given here. Each kind's `apiPath` and `routePath` are equal at
 * present but remain separate fields, so one can change without the other.
 */
export const STOCK_LOCATION_KINDS: Readonly<Record<StockLocationKind, StockLocationKindInfo>> = {
  project: {
    apiPath: '/reports/project-stock',
    idParam: 'project_id',
    routePath: '/reports/project-stock',
    fileStem: 'project_stock_report',
    title: t('reportsProjectStockTitle', 'Project Stock Report'),
    label: t('labelProject', 'Project'),
    allLabel: t('stockReportAllProjects', 'All my projects'),
    searchHint: t('accountsFinanceSearchproject', 'Search project...'),
    pluralLabel: t('stockReportProjects', 'Projects'),
    emptyText: t('stockReportEmptyProject', 'No stock in these projects'),
    noneText: t('stockReportNoProjects', 'You are not part of any project'),
  },
  warehouse: {
    apiPath: '/reports/warehouse-stock',
    idParam: 'warehouse_id',
    routePath: '/reports/warehouse-stock',
    fileStem: 'warehouse_stock_report',
    title: t('reportsWarehouseStockTitle', 'Warehouse Stock Report'),
    label: t('labelWarehouse', 'Warehouse'),
    allLabel: t('stockReportAllWarehouses', 'All my warehouses'),
    searchHint: t('warehouseSearchwarehouse', 'Search warehouse...'),
    pluralLabel: t('stockReportWarehouses', 'Warehouses'),
    emptyText: t('stockReportEmptyWarehouse', 'No stock in these warehouses'),
    noneText: t('stockReportNoWarehouses', 'You are not part of any warehouse'),
  },
};
