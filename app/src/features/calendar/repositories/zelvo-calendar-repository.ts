// The client of "/zelvo-calendar": one window of days at a time. Never throws for a failed call.
import { format } from 'date-fns';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { failedReply, guardedWith, readEachRow } from '../../../core/network/reply-kit';
import { CalendarAction, CalendarEntry, type CalendarWindow } from '../models/calendar-entry';

/**
 * A missing list counts as empty, but a value of another type throws. That is meant for callers
 * inside guardedWith, where the reason ends up in the failed reply's message.
 */
function objects(value: unknown, what: string): Record<string, unknown>[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list`);
  return readEachRow(value, (item) => item, () => new TypeError(`an element of ${what} must be an object`));
}

export class ZelvoCalendarRepository {
  constructor(private readonly api: ApiClient) {}

  async fetch(start: Date, end: Date): Promise<ApiResponse<CalendarWindow>> {
    return guardedWith(async () => {
      const reply = await this.api.get<unknown>('/zelvo-calendar', {
        queryParameters: { start_date: format(start, 'yyyy-MM-dd'), end_date: format(end, 'yyyy-MM-dd') },
      });
      // A successful reply without data is handled as a failure too, so an empty calendar has to
      // come as an empty list or object.
      if (!reply.success || reply.data === null || reply.data === undefined)
        return failedReply(reply);
      const data = reply.data;
      let entries: Record<string, unknown>[] = [];
      let actions: Record<string, unknown>[] = [];
      if (Array.isArray(data)) entries = objects(data, 'the entries');
      else if (isJsonObject(data)) {
        // Only a null or missing entries falls back to data; an empty entries list is kept as the
        // answer.
        entries = objects(data.entries ?? data.data, 'the entries');
        // Create actions that are not a list are dropped and the entries still load, whereas
        // entries of a wrong type fail the whole window.
        actions = Array.isArray(data.create_actions) ? objects(data.create_actions, 'the create actions') : [];
      }
      return new ApiResponse({
        success: true,
        message: reply.message,
        data: { entries: entries.map((e) => CalendarEntry.fromJson(e)), createActions: actions.map((a) => CalendarAction.fromJson(a)) },
      });
    }, (reason) => new ApiResponse({ success: false, message: `The calendar could not be read: ${reason}` }));
  }
}
