// A role with the screens it approves on, each with its approval phase (1 acts first), and the look-ups
// of active screens and roles. Numbers are read leniently; a text of the wrong type is refused.
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';

function int(json: JsonObject, key: string, fallback = 0): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number') return Math.trunc(v);
  const text = String(v).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

function text(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ReadError(`"${key}" must be text`);
  return v;
}

function objects<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ReadError(`"${key}" must be a list`);
  return v.map((o) => {
    if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new ReadError(`an entry of "${key}" is not an object`);
    return read(o as JsonObject);
  });
}

export interface MappingScreen {
  screenId: number;
  screenName: string | null;
  screenCode: string | null;
  approvalOrder: number;
}

export interface RoleScreenMappingItem {
  roleId: number;
  roleName: string | null;
  screens: MappingScreen[];
}

export interface ScreenLookup {
  screenId: number;
  screenName: string;
  screenCode: string | null;
  module: string | null;
}

export interface RoleLookup {
  roleId: number;
  roleName: string;
}

export const RoleScreenMappingItem = {
  fromJson: (json: JsonObject): RoleScreenMappingItem => ({
    roleId: int(json, 'role_id'),
    roleName: text(json, 'role_name'),
    screens: objects(json, 'screens', (s) => {
      text(s, 'module');
      return { screenId: int(s, 'screen_id'), screenName: text(s, 'screen_name'), screenCode: text(s, 'screen_code'), approvalOrder: int(s, 'approval_order', 1) };
    }),
  }),
};

export const ScreenLookup = {
  fromJson: (json: JsonObject): ScreenLookup => ({
    screenId: int(json, 'screen_id'),
    screenName: text(json, 'screen_name') ?? '',
    screenCode: text(json, 'screen_code'),
    module: text(json, 'module'),
  }),
};

export const RoleLookup = {
  fromJson: (json: JsonObject): RoleLookup => ({ roleId: int(json, 'role_id'), roleName: text(json, 'role_name') ?? '' }),
};
