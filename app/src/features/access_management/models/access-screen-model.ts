// One screen and the chosen user's rights on it: read, write and data visibility ("full", or
// "limited" to what the role set-up gives the user).
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { optionalInt, optionalText, requiredInt } from '../../../shared/master-pages/record-readers';

export interface AccessScreenModel {
  screenId: number;
  screenCode: string | null;
  screenName: string;
  module: string | null;
  displayOrder: number;
  canRead: boolean;
  canWrite: boolean;
  dataVisibility: string;
}

function flag(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
  return v;
}

export const AccessScreenModel = {
  fromJson(json: JsonObject): AccessScreenModel {
    return {
      screenId: requiredInt(json, 'screen_id'),
      screenCode: optionalText(json, 'screen_code'),
      screenName: optionalText(json, 'screen_name') ?? '',
      module: optionalText(json, 'module'),
      displayOrder: optionalInt(json, 'display_order') ?? 0,
      canRead: flag(json, 'can_read'),
      canWrite: flag(json, 'can_write'),
      dataVisibility: optionalText(json, 'data_visibility') ?? 'limited',
    };
  },
  toSavePayload(s: AccessScreenModel): JsonObject {
    return { screen_id: s.screenId, can_read: s.canRead, can_write: s.canWrite, data_visibility: s.dataVisibility };
  },
  isFullData: (s: AccessScreenModel) => s.dataVisibility === 'full',
  /** A copy with the given rights; the screen's own fields stay as they are. */
  copyWith(s: AccessScreenModel, rights: Partial<Pick<AccessScreenModel, 'canRead' | 'canWrite' | 'dataVisibility'>>): AccessScreenModel {
    return {
      ...s,
      canRead: rights.canRead ?? s.canRead,
      canWrite: rights.canWrite ?? s.canWrite,
      dataVisibility: rights.dataVisibility ?? s.dataVisibility,
    };
  },
  /** The same screen with the same rights: its names and order do not count. */
  equals: (a: AccessScreenModel, b: AccessScreenModel) =>
    a.screenId === b.screenId && a.canRead === b.canRead && a.canWrite === b.canWrite && a.dataVisibility === b.dataVisibility,
};
