// One entry of a role set-up picker: an area, project, warehouse, role, user type or service.
import type { JsonObject } from '../../../core/network/api-response';
import { optionalId, requiredId, textOf } from './json-readers';

export interface LookupItem {
  readonly id: number;
  readonly name: string;
  /** The area a project or warehouse belongs to. */
  readonly areaId: number | null;
}

export interface LookupKeys {
  idKey: string;
  nameKey: string;
  areaKey?: string;
  /** Accepted for the roles' "role_type"; its value is not kept. */
  typeKey?: string;
}

export const LookupItem = {
  fromJson(json: JsonObject, keys: LookupKeys): LookupItem {
    return {
      id: requiredId(json, keys.idKey),
      name: textOf(json, keys.nameKey),
      areaId: keys.areaKey ? optionalId(json, keys.areaKey) : null,
    };
  },

  same(a: LookupItem | null | undefined, b: LookupItem | null | undefined): boolean {
    return (a?.id ?? null) === (b?.id ?? null);
  },
};
