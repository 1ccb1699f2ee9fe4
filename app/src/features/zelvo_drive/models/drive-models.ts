// The drive's records as its replies carry them. Numbers are cut to integers; a value of the wrong type
// (text where a number or a list belongs) makes the whole reply unreadable, which the repository turns
// into a failed response rather than a half-read listing. The timestamps, which no view shows, are
// the exception: they are read from the value's text form.
import type { JsonObject } from '../../../core/network/api-response';
import { _dateOpt } from '../../../core/network/json-values';

export class DriveReplyError extends Error {}

function fail(key: string, expected: string): never {
  throw new DriveReplyError(`"${key}" is not ${expected}`);
}

function optionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number');
  return Math.trunc(value);
}

function requiredInt(json: JsonObject, key: string): number {
  const value = optionalInt(json, key);
  if (value === null) fail(key, 'a number');
  return value;
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'text');
  return value;
}

function optionalBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') fail(key, 'true or false');
  return value;
}

/** Unlike the other fields, a timestamp never fails the reply: any value whose text is not a date-time is null. */
function dateTime(json: JsonObject, key: string): Date | null {
  return _dateOpt(json[key]);
}

function objects(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(key, 'a list');
  return value.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) fail(key, 'a list of objects');
    return item as JsonObject;
  });
}

export interface DriveNode {
  driveNodeId: number;
  parentId: number | null;
  nodeType: string;
  name: string;
  fileType: string | null;
  fileSize: number | null;
  ownerAppUserId: number | null;
  ownerName: string | null;
  isOwner: boolean;
  sharedWithCount: number;
  createdTimestamp: Date | null;
  modifiedTimestamp: Date | null;
  /** Exactly "folder"; any other node type is a file. */
  isFolder: boolean;
}

export function driveNodeFromJson(json: JsonObject): DriveNode {
  const nodeType = optionalText(json, 'node_type') ?? 'file';
  return {
    driveNodeId: requiredInt(json, 'drive_node_id'),
    parentId: optionalInt(json, 'parent_id'),
    nodeType,
    name: optionalText(json, 'name') ?? '',
    fileType: optionalText(json, 'file_type'),
    fileSize: optionalInt(json, 'file_size'),
    ownerAppUserId: optionalInt(json, 'owner_app_user_id'),
    ownerName: optionalText(json, 'owner_name'),
    isOwner: optionalBool(json, 'is_owner'),
    sharedWithCount: optionalInt(json, 'shared_with_count') ?? 0,
    createdTimestamp: dateTime(json, 'created_timestamp'),
    modifiedTimestamp: dateTime(json, 'modified_timestamp'),
    isFolder: nodeType === 'folder',
  };
}

export interface DriveCrumb {
  driveNodeId: number;
  name: string;
}

export function driveCrumbFromJson(json: JsonObject): DriveCrumb {
  return { driveNodeId: requiredInt(json, 'drive_node_id'), name: optionalText(json, 'name') ?? '' };
}

export interface DriveListing {
  breadcrumbs: readonly DriveCrumb[];
  items: readonly DriveNode[];
}

export const EMPTY_DRIVE_LISTING: DriveListing = Object.freeze({ breadcrumbs: [], items: [] });

export function driveListingFromJson(json: JsonObject): DriveListing {
  return {
    breadcrumbs: objects(json, 'breadcrumbs').map(driveCrumbFromJson),
    items: objects(json, 'items').map(driveNodeFromJson),
  };
}

export type DrivePermission = 'view' | 'edit';

export interface DriveShare {
  appUserId: number;
  name: string;
  permission: string;
}

export function driveShareFromJson(json: JsonObject): DriveShare {
  return {
    appUserId: optionalInt(json, 'app_user_id') ?? 0,
    name: optionalText(json, 'name') ?? '',
    permission: optionalText(json, 'permission') ?? 'view',
  };
}

/** The label key and English text of a permission; anything but "edit" reads as view. */
export function permissionLabel(permission: string): { key: string; text: string } {
  return permission === 'edit'
    ? { key: 'zelvoDrivePermissionEdit', text: 'Can add files' }
    : { key: 'zelvoDrivePermissionView', text: 'Can view' };
}
