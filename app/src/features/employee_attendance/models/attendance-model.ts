// The employee's attendance as the server tells it: today's start and end and the past days.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { parseDateTimeText } from '../../../core/network/json-values';
import { recordOf } from '../../../core/network/reply-kit';
import { objectList, optionalBool, optionalText } from '../../../shared/records/strict-json-readers';

/**
 * The times stay as the server's text and are formatted by `attendanceTime` when drawn. A null
 * `endTime` is told apart from an unreadable one by the page.
 */
export interface AttendanceHistoryEntry {
  readonly attendanceDate: string;
  readonly startTime: string | null;
  readonly endTime: string | null;
}

/**
 * The two flags decide what the page offers, and the times are only shown. A day marked as ended
 * without an end time therefore still counts as ended.
 */
export interface AttendanceStatus {
  readonly isEmployee: boolean;
  readonly employeeId: string | null;
  readonly name: string | null;
  readonly today: string;
  readonly todayStarted: boolean;
  readonly todayEnded: boolean;
  readonly todayStartTime: string | null;
  readonly todayEndTime: string | null;
  readonly history: readonly AttendanceHistoryEntry[];
}

function historyFromJson(json: JsonObject): AttendanceHistoryEntry {
  // The result is dropped on purpose: the strict reader throws on a value of the wrong type, so a
  // bad `status` makes the whole read fail.
  optionalText(json, 'status');
  return {
    attendanceDate: optionalText(json, 'attendance_date') ?? '',
    startTime: optionalText(json, 'start_time'),
    endTime: optionalText(json, 'end_time'),
  };
}

/**
 * A missing flag reads as false and a missing `today` as '', so `{ is_employee: true }` is an
 * employee whose day has not begun. A value of the wrong type throws instead of falling back.
 */
export function attendanceStatusFromJson(json: JsonObject): AttendanceStatus {
  return {
    isEmployee: optionalBool(json, 'is_employee') ?? false,
    employeeId: optionalText(json, 'employee_id'),
    name: optionalText(json, 'name'),
    today: optionalText(json, 'today') ?? '',
    todayStarted: optionalBool(json, 'today_started') ?? false,
    todayEnded: optionalBool(json, 'today_ended') ?? false,
    todayStartTime: optionalText(json, 'today_start_time'),
    todayEndTime: optionalText(json, 'today_end_time'),
    history: objectList(json, 'history', historyFromJson),
  };
}

/** The status under `data`'s own key "data" when it holds an object there, else `data` itself. */
export function statusOfReply(data: unknown): AttendanceStatus {
  const inner = recordOf(data);
  // Stops a reply that is no object here, before the field readers look for keys in it.
  if (!isJsonObject(inner)) throw new ReadError('The attendance reply is not an object');
  return attendanceStatusFromJson(inner);
}

/**
 * `two(8)` gives "08"; `two(12)` stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "08:05" in the device's time; "-" for no time or one that does not parse. */
export function attendanceTime(text: string | null): string {
  if (text === null) return '-';
  // For "2024-05-02T08:05:00" the hours are 8 and the minutes 5, which are padded to "08:05".
  const time = parseDateTimeText(text);
  return time ? `${two(time.getHours())}:${two(time.getMinutes())}` : '-';
}
