// A role with the screens it approves on, each with its approval phase (1 acts first), and the look-ups
// of active screens and roles. Numbers are read leniently; a text of the wrong type is refused.
import type { JsonObject } from '../../../core/network/api-response';
import { objectList, optionalText } from '../../../shared/master-pages/record-readers';
import { mappingInt } from './mapping-readers';

/**
 * `approvalOrder` is the phase, and an answer without one is read as 1. A missing name or code
 * stays null.
 */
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

/**
 * Unlike in `MappingScreen`, the name cannot be null here: a missing one is read as an empty
 * string.
 */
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

/**
 * Shares its name with the interface; types and values have separate namespaces, so one import
 * brings both.
 */
export const MappingScreen = {
  fromJson(json: JsonObject): MappingScreen {
    // The result is dropped because a mapped screen keeps no module; the call remains for its
    // check, which refuses a module that is not text.
    optionalText(json, 'module');
    return {
      screenId: mappingInt(json, 'screen_id'),
      screenName: optionalText(json, 'screen_name'),
      screenCode: optionalText(json, 'screen_code'),
      approvalOrder: mappingInt(json, 'approval_order', 1),
    };
  },
};

/**
 * Passes each entry of `screens` through `MappingScreen.fromJson`, so one entry with a text of the
 * wrong type fails the whole role.
 */
export const RoleScreenMappingItem = {
  fromJson: (json: JsonObject): RoleScreenMappingItem => ({
    roleId: mappingInt(json, 'role_id'),
    roleName: optionalText(json, 'role_name'),
    screens: objectList(json, 'screens', MappingScreen.fromJson),
  }),
};

export const ScreenLookup = {
  fromJson: (json: JsonObject): ScreenLookup => ({
    screenId: mappingInt(json, 'screen_id'),
    screenName: optionalText(json, 'screen_name') ?? '',
    screenCode: optionalText(json, 'screen_code'),
    module: optionalText(json, 'module'),
  }),
};

/**
 * A missing role name becomes an empty string, whereas `RoleScreenMappingItem` keeps it as null.
 */
export const RoleLookup = {
  fromJson: (json: JsonObject): RoleLookup => ({
    roleId: mappingInt(json, 'role_id'),
    roleName: optionalText(json, 'role_name') ?? '',
  }),
};
