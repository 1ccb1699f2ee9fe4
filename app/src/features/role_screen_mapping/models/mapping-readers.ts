// The reading rule of the mapping records: ids and phases are read leniently (a phase that is not
// given is 1), texts must be texts.
import type { JsonObject } from '../../../core/network/api-response';
import { _i } from '../../../core/network/json-values';

export function mappingInt(json: JsonObject, key: string, fallback = 0): number {
  const v = json[key];
  return v === undefined || v === null ? fallback : _i(v);
}
