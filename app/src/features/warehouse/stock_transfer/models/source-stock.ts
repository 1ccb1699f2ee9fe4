// The stock a source holds, as the forms that send from it read "/company-stocks/by-source": per
// material its available quantity and unit. A malformed row is left out.
import type { ApiClient } from '../../../../core/network/api-client';
import { isJsonObject } from '../../../../core/network/api-response';
import type { HolderType } from './stock-transfer-request';

export interface SourceStockEntry {
  materialId: number;
  materialName: string;
  quantity: number;
  unitId: number;
  unitName: string;
}

/** The query that addresses a source, or null while none is chosen. */
export function sourceQuery(type: HolderType, id: number | null): Record<string, string | number> | null {
  if (id === null) return null;
  return { source_type: type, [`source_${type}_id`]: id };
}

export async function loadSourceStock(api: ApiClient, type: HolderType, id: number | null): Promise<Map<number, SourceStockEntry>> {
  const stock = new Map<number, SourceStockEntry>();
  const query = sourceQuery(type, id);
  if (!query) return stock;
  const reply = await api.get('/company-stocks/by-source', { queryParameters: query });
  if (!reply.success || !Array.isArray(reply.data)) return stock;
  for (const row of reply.data) {
    if (!isJsonObject(row) || typeof row.material_id !== 'number' || typeof row.unit_id !== 'number') continue;
    const available = typeof row.available_quantity === 'number' ? row.available_quantity : Number(row.available_quantity ?? 0);
    stock.set(row.material_id, {
      materialId: row.material_id,
      materialName: typeof row.material_name === 'string' ? row.material_name : `Material #${row.material_id}`,
      quantity: Number.isFinite(available) ? available : 0,
      unitId: row.unit_id,
      unitName: typeof row.unit_name === 'string' ? row.unit_name : '',
    });
  }
  return stock;
}

/** How far below the asked quantity a holding may be and still count as enough. */
export const STOCK_TOLERANCE = 0.0001;
