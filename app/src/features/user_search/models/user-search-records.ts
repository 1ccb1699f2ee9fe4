// What the user search reads of its three replies: the users to pick from, one user's availability
// with the last position, and the positions recorded over a range of dates. A reply of another shape
// reads as empty.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { parseDateTimeText } from '../../../core/network/json-values';
import { recordObjectOf, rowsOf } from '../../../core/network/reply-kit';
import { withPhone } from '../../../shared/utils/with-phone';

export interface UserOpt {
  id: number;
  name: string;
  phone: string | null;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface UserStatus {
  isAvailable: boolean;
  position: Position | null;
  lastChangedAt: string | null;
}

export interface HistoryEntry {
  position: Position | null;
  capturedAt: string | null;
}

/** The name, and " - " and the phone when there is one. */
export function userOptDisplay(user: UserOpt): string {
  return withPhone(user.name, user.phone, 'hyphen');
}


/** The users of "/app-users/active"; an id that is no integer fails the whole list. */
export function userOptsOf(data: unknown): UserOpt[] {
  return (rowsOf(data) ?? [])
    .filter(isJsonObject)
    .map((row) => {
      const id = row.app_user_id;
      if (typeof id !== 'number' || !Number.isInteger(id))
        throw new ReadError('"app_user_id" must be an integer');
      const text = (key: string) =>
        typeof row[key] === 'string'
          ? (row[key] as string)
          : row[key] === undefined || row[key] === null
            ? ''
            : String(row[key]);
      const phone = row.phone_number1;
      return {
        id,
        name: `${text('first_name')} ${text('last_name')}`.trim(),
        phone: phone === undefined || phone === null ? null : String(phone),
      };
    });
}

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function positionOf(json: JsonObject): Position | null {
  const latitude = numberOf(json.latitude);
  const longitude = numberOf(json.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The status of "/availability/user/<id>": an object, or the object under `data`. */
export function userStatusOf(data: unknown): UserStatus {
  const json = recordObjectOf(data) ?? {};
  return {
    isAvailable: json.is_available === true,
    position: positionOf(json),
    lastChangedAt: typeof json.last_changed_at === 'string' ? json.last_changed_at : null,
  };
}

export function historyOf(data: unknown): HistoryEntry[] {
  return (rowsOf(data) ?? [])
    .filter(isJsonObject)
    .map((row) => ({
      position: positionOf(row),
      capturedAt: typeof row.captured_at === 'string' ? row.captured_at : null,
    }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy  HH:mm" in local time; empty for a missing or unreadable time. */
export function searchTimeText(text: string | null): string {
  const at = text ? parseDateTimeText(text) : null;
  if (!at) return '';
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}  ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** "yyyy-MM-dd" of a calendar date. */
export function ymd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Latitude and longitude with five decimals. */
export function coordinatesText(position: Position): string {
  return `${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`;
}
