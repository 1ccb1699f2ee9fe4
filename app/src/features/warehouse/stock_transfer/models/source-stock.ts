// The stock a source holds, as the forms that send from it read "/company-stocks/by-source": per
// material its available quantity and unit. A malformed row is left out.
import type { ApiClient } from '../../../../core/network/api-client';
import { isJsonObject } from '../../../../core/network/api-response';
import type { HolderType } from './stock-transfer-request';

export interface SourceStockEntry {
  materialId: number;
  quantity: number;
  unitId: number | null;
  unitName: string;
}

/** The query that addresses a source, or null while none is chosen. */
export function sourceQuery(type: HolderType, id: number | null): Record<string, string | number> | null {
  if (id === null) return null;
  return { source_type: type, [`source_${type}_id`]: id };
}

/**
 * Per material what the source holds, a later row of a material replacing an earlier one. A failed reply,
 * or data that is no list, means the source holds nothing; a row of another shape throws, so the caller
 * keeps what it showed.
 */
export async function loadSourceStock(api: ApiClient, type: HolderType, id: number | null): Promise<Map<number, SourceStockEntry>> {
  const stock = new Map<number, SourceStockEntry>();
  const query = sourceQuery(type, id);
  if (!query) return stock;
  const reply = await api.get('/company-stocks/by-source', { queryParameters: query });
  if (!reply.success || !Array.isArray(reply.data)) return stock;
  for (const row of reply.data) {
    if (!isJsonObject(row) || !Number.isInteger(row.material_id)) throw new TypeError('Invalid source stock row');
    const available = row.available_quantity ?? 0;
    if (typeof available !== 'number') throw new TypeError('Invalid available quantity');
    const materialId = row.material_id as number;
    stock.set(materialId, {
      materialId,
      quantity: available,
      unitId: typeof row.unit_id === 'number' ? row.unit_id : null,
      unitName: typeof row.unit_name === 'string' ? row.unit_name : '',
    });
  }
  return stock;
}

/** How far below the asked quantity a holding may be and still count as enough. */
export const STOCK_TOLERANCE = 0.0001;
