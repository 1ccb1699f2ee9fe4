// The client of "/calendar-reminders": the reminder form's create, read and update, and the alarm
// host's due list, snooze and close (those in the background, without the loading overlay).
import type { ApiClient } from '../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { guardedWith, readEachRow } from '../../../core/network/reply-kit';
import { parseWrittenDateTimeText } from '../../../core/network/json-values';

export class AgendaItem {
  constructor(
    readonly entryType: string,
    readonly title: string,
    readonly subtitle: string | null,
  ) {}

  static fromJson(json: JsonObject): AgendaItem {
    return new AgendaItem(textOr(json, 'entry_type', ''), textOr(json, 'title', ''), textOr(json, 'subtitle', null));
  }
}

function textOr<T extends string | null>(json: JsonObject, key: string, fallback: T): string | T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

export class DueReminder {
  constructor(
    readonly kind: string,
    readonly calendarReminderId: number,
    readonly reminderName: string,
    readonly description: string | null,
    readonly occurrence: Date | null,
    readonly items: readonly AgendaItem[],
  ) {}

  get isAgenda(): boolean {
    return this.kind === 'agenda';
  }

  static fromJson(json: JsonObject): DueReminder {
    const id = json.calendar_reminder_id;
    if (id !== undefined && id !== null && typeof id !== 'number') throw new TypeError('"calendar_reminder_id" must be a number');
    const items = json.items;
    if (items !== undefined && items !== null && !Array.isArray(items)) throw new TypeError('"items" must be a list');
    textOr(json, 'repeat_type', 'once');
    textOr(json, 'alarm_time', '');
    // The occurrence is read leniently: a value that is not a date-time text (a number, an object, a
    // text that does not parse) gives no occurrence and leaves the rest of the alarm readable.
    const occurrence = typeof json.occurrence === 'string' ? parseWrittenDateTimeText(json.occurrence) : null;
    return new DueReminder(
      textOr(json, 'kind', 'reminder'),
      typeof id === 'number' ? Math.trunc(id) : 0,
      textOr(json, 'reminder_name', ''),
      textOr(json, 'description', null),
      occurrence,
      readEachRow(items ?? [], AgendaItem.fromJson, () => new TypeError('an agenda item must be an object')),
    );
  }

  /** Which alarm this is, for telling one showing from the next. */
  get key(): string {
    return this.isAgenda ? `agenda@${this.occurrence?.getTime() ?? ''}` : `${this.calendarReminderId}@${this.occurrence?.getTime() ?? ''}`;
  }
}

/** A local date and time to the minute, without zone: 2026-03-07T14:05. */
export function localIso(t: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}T${two(t.getHours())}:${two(t.getMinutes())}`;
}

export interface ReminderOutcome {
  ok: boolean;
  message: string;
}

export class CalendarReminderRepository {
  constructor(private readonly api: ApiClient) {}

  /** null on success, else the server's message. */
  async create(body: JsonObject): Promise<string | null> {
    const reply = await this.api.post('/calendar-reminders', { data: body });
    return reply.success ? null : reply.message;
  }

  async update(id: number, body: JsonObject): Promise<string | null> {
    const reply = await this.api.put(`/calendar-reminders/${id}`, { data: body });
    return reply.success ? null : reply.message;
  }

  async getReminder(id: number): Promise<JsonObject | null> {
    const reply = await this.api.get<unknown>(`/calendar-reminders/${id}`);
    return reply.success && isJsonObject(reply.data) ? reply.data : null;
  }

  /** The alarms due now; any failure is an empty list, so a broken server only means no alarm. */
  async due(): Promise<DueReminder[]> {
    return guardedWith(async () => {
      const reply = await this.api.get<unknown>('/calendar-reminders/due', { skipLoader: true });
      if (!reply.success || !Array.isArray(reply.data)) return [];
      return readEachRow(reply.data, DueReminder.fromJson, () => new TypeError('a due alarm must be an object'));
    }, () => []);
  }

  /** Whether the server took the snooze, with its message. */
  async snooze(reminder: DueReminder, until: Date): Promise<ReminderOutcome> {
    const path = reminder.isAgenda ? '/calendar-reminders/agenda/snooze' : `/calendar-reminders/${reminder.calendarReminderId}/snooze`;
    return guardedWith(async () => {
      const reply = await this.api.post(path, { data: { snooze_until: localIso(until) }, skipLoader: true });
      return { ok: reply.success, message: reply.message };
    }, (reason) => ({ ok: false, message: reason }));
  }

  async close(reminder: DueReminder): Promise<ReminderOutcome> {
    const path = reminder.isAgenda ? '/calendar-reminders/agenda/close' : `/calendar-reminders/${reminder.calendarReminderId}/close`;
    return guardedWith(async () => {
      const reply = await this.api.post(path, { skipLoader: true });
      return { ok: reply.success, message: reply.message };
    }, (reason) => ({ ok: false, message: reason }));
  }
}
