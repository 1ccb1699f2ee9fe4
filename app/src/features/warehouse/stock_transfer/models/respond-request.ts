// What the respond page makes of an inter-stock transfer request: its single source (lines count as
// one source when their source type and source name agree; the first line's holder ids are sent), and
// the stock transfer that answers it.
import { parseFiniteText } from '../../../../core/network/json-values';
import type { InterStockTransferItemModel, InterStockTransferModel } from '../../inter_stock_transfer/models/inter-stock-transfer-model';
import type { SourceStockEntry } from './source-stock';
import type { HolderType, StockTransferRequest } from './stock-transfer-request';

const holderIdOf = (item: InterStockTransferItemModel): number | null =>
  item.sourceType === 'warehouse' ? item.sourceWarehouseId : item.sourceType === 'project' ? item.sourceProjectId : item.sourceType === 'user' ? item.sourceUserId : null;

/** The distinct sources of the lines, each as "<type>|<source name>" (a missing name as empty). */
export function distinctSources(items: readonly InterStockTransferItemModel[]): string[] {
  return [...new Set(items.map((i) => `${i.sourceType}|${i.sourceName ?? ''}`))];
}

/** The one holder every line asks, or null (no lines, several sources, or a line without its holder). */
export function singleSource(items: readonly InterStockTransferItemModel[]): { type: HolderType; id: number } | null {
  if (items.length === 0 || distinctSources(items).length > 1) return null;
  const first = items[0];
  const id = holderIdOf(first);
  if (id === null || !['warehouse', 'project', 'user'].includes(first.sourceType)) return null;
  return { type: first.sourceType as HolderType, id };
}

/** "Source Warehouse" and the like when every line has one source type, else "Source". */
export function sourceLabel(items: readonly InterStockTransferItemModel[]): string {
  const types = new Set(items.map((i) => i.sourceType));
  if (types.size !== 1) return 'Source';
  const [type] = [...types];
  return type === 'warehouse' ? 'Source Warehouse' : type === 'user' ? 'Source User' : 'Source Project';
}

export function sourceName(items: readonly InterStockTransferItemModel[]): string {
  if (items.length === 0) return '—';
  if (distinctSources(items).length > 1) return 'Multiple sources';
  return items[0].sourceName || '—';
}

export function targetName(r: InterStockTransferModel): string {
  if (r.targetType === 'warehouse') return r.targetWarehouseName || '—';
  if (r.targetType === 'user') return r.targetUserName || '—';
  return `${r.targetProjectNumber ?? ''} ${r.targetProjectName ?? ''}`.trim() || '—';
}

/** The expenses that go out: a name and an amount above 0; the other rows are left out. */
export function sentExpenses(rows: readonly { name: string; amount: string }[]): { expenseName: string; amount: number }[] {
  return rows
    .map((e) => ({ name: e.name.trim(), amount: parseFiniteText(e.amount) ?? NaN }))
    .filter((e) => e.name !== '' && Number.isFinite(e.amount) && e.amount > 0)
    .map((e) => ({ expenseName: e.name, amount: e.amount }));
}

/**
 * Every row's amount that reads as a decimal number ("0x10" does not), also of a row that is not sent
 * (no name, 0 or less).
 */
export function expenseTotal(rows: readonly { amount: string }[]): number {
  return rows.reduce((sum, row) => sum + (parseFiniteText(row.amount) ?? 0), 0);
}

/**
 * The transfer that answers the request: the ticked lines in full, in the source stock's unit where the
 * source holds the material, no prices, the expenses that have a name and an amount above 0, and the
 * request's target (a service target goes without a target id).
 */
export function buildRespondRequest(input: {
  request: InterStockTransferModel;
  selected: readonly boolean[];
  stock: ReadonlyMap<number, SourceStockEntry>;
  expenses: readonly { name: string; amount: string }[];
  expenseRemarks: string;
}): StockTransferRequest {
  const { request } = input;
  const first = request.items[0];
  const takesExpenses = request.targetType !== 'user';
  const lines = request.items.filter((_item, index) => input.selected[index]);
  const expenses = takesExpenses ? sentExpenses(input.expenses) : [];
  const target = request.targetType;
  return {
    interStockTransferId: request.interStockTransferId,
    sourceType: first.sourceType as HolderType,
    sourceWarehouseId: first.sourceWarehouseId,
    sourceProjectId: first.sourceProjectId,
    sourceUserId: first.sourceUserId,
    targetType: target as HolderType | 'service',
    targetProjectId: target === 'project' ? request.targetProjectId : null,
    targetWarehouseId: target === 'warehouse' ? request.targetWarehouseId : null,
    targetUserId: target === 'user' ? request.targetUserId : null,
    totalMaterialAmount: 0,
    totalGstAmount: 0,
    netAmount: 0,
    totalExpenseAmount: takesExpenses ? expenseTotal(input.expenses) : 0,
    expenseRemarks: takesExpenses ? input.expenseRemarks.trim() || null : null,
    items: lines.map((item, index) => ({
      materialId: item.materialId,
      quantity: item.quantity,
      unitId: input.stock.get(item.materialId)?.unitId ?? item.unitId,
      materialRate: 0,
      materialPrice: 0,
      gstPercent: 0,
      gstAmount: 0,
      totalPrice: 0,
      displayOrder: index,
    })),
    expenses,
    outsideTasks: [],
  };
}
