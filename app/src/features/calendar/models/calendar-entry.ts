// One calendar entry as the server sends it, the links it offers into the app, and each entry type's
// look. An action opens only a path inside this app.
import type { JsonObject } from '../../../core/network/api-response';
import { isJsonObject } from '../../../core/network/api-response';
import { readCalendarMoment, type CalendarMoment } from './calendar-day';

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export class CalendarAction {
  constructor(
    readonly labelKey: string,
    readonly label: string,
    readonly route: string,
  ) {}

  /**
   * The route is stored as sent and not checked here; the page runs isInAppPath before pushing
   * one. A missing route becomes an empty text, which that check refuses because it has no leading
   * slash.
   */
  static fromJson(json: JsonObject): CalendarAction {
    return new CalendarAction(textOf(json.label_key), textOf(json.label), textOf(json.route));
  }
}

/** A path of this app: one leading "/", no scheme, no host ("//host" or "/\\host" leave the app). */
export function isInAppPath(route: string): boolean {
  // eslint-disable-next-line no-control-regex
  return /^\/(?![/\\])/.test(route) && !/[\s\u0000-\u001f]/.test(route);
}

export class CalendarEntry {
  constructor(
    readonly type: string,
    readonly entityId: number,
    readonly title: string,
    readonly subtitle: string | null,
    readonly status: string | null,
    readonly start: CalendarMoment | null,
    readonly end: CalendarMoment | null,
    readonly isScheduled: boolean,
    readonly actions: readonly CalendarAction[],
  ) {}

  /**
   * Missing or null fields get defaults, but a wrong type in actions, entity_id or is_scheduled,
   * or an action that is not an object, throws and no entry is built. subtitle and status are read
   * more gently: anything but a text becomes null. An id of 12.9 is cut to 12, a missing one gives
   * 0, and an entry without is_scheduled counts as scheduled.
   */
  static fromJson(json: JsonObject): CalendarEntry {
    const actions = json.actions;
    if (actions !== undefined && actions !== null && !Array.isArray(actions)) throw new TypeError('"actions" must be a list');
    const id = json.entity_id;
    if (id !== undefined && id !== null && typeof id !== 'number') throw new TypeError('"entity_id" must be a number');
    const scheduled = json.is_scheduled;
    if (scheduled !== undefined && scheduled !== null && typeof scheduled !== 'boolean')
      throw new TypeError('"is_scheduled" must be true or false');
    return new CalendarEntry(
      textOf(json.entry_type),
      typeof id === 'number' ? Math.trunc(id) : 0,
      textOf(json.title),
      typeof json.subtitle === 'string' ? json.subtitle : null,
      typeof json.status === 'string' ? json.status : null,
      readCalendarMoment(json.start_date),
      readCalendarMoment(json.end_date),
      scheduled ?? true,
      (actions ?? []).map((a: unknown) => {
        if (!isJsonObject(a)) throw new TypeError('an action must be an object');
        return CalendarAction.fromJson(a);
      }),
    );
  }

  /** Whether the entry runs over the day (both ends included); one that ends before it starts covers none. */
  coversDay(day: Date): boolean {
    if (!this.start) return false;
    const s = this.start.day.getTime();
    // Without an end, the start stands in for it: from 10 May with no end, s equals e and only 10
    // May passes. With a start of 10 May and an end of 9 May, no d can be at least s and at most
    // e.
    const e = (this.end ?? this.start).day.getTime();
    // Cuts the asked day to local midnight, so its time of day does not count. The first day
    // matches only if the start's day is a local midnight too; one at 09:00 would be later than d.
    const d = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
    return d >= s && d <= e;
  }

  get spansMultipleDays(): boolean {
    return this.start !== null && this.end !== null && this.end.day.getTime() > this.start.day.getTime();
  }
}

export interface CalendarEntryStyle {
  color: number;
  icon: string;
  labelKey: string;
  label: string;
}

/**
 * The legend on the page draws its chips in this order. A type missing here can still be drawn in
 * the OTHER style, but gets no chip.
 */
export const KNOWN_ENTRY_TYPES = ['task', 'service', 'project_work', 'equipment_out', 'reminder'] as const;

const STYLES: Record<string, CalendarEntryStyle> = {
  task: { color: 0xff7c3aed, icon: 'task', labelKey: 'zelvoCalendarTypeTask', label: 'Task' },
  service: { color: 0xff0891b2, icon: 'handyman', labelKey: 'zelvoCalendarTypeService', label: 'Service' },
  project_work: { color: 0xff10b981, icon: 'engineering', labelKey: 'zelvoCalendarTypeProjectWork', label: 'Project Work' },
  equipment_out: { color: 0xffea580c, icon: 'construction', labelKey: 'zelvoCalendarTypeEquipmentOut', label: 'Equipment Out' },
  reminder: { color: 0xfff59e0b, icon: 'alarm', labelKey: 'reminderTitle', label: 'Reminder' },
};
const OTHER: CalendarEntryStyle = { color: 0xff64748b, icon: 'event', labelKey: 'zelvoCalendarTitle', label: 'Entry' };

export const CalendarEntryStyle = {
  of(type: string): CalendarEntryStyle {
    // Looks at own keys only: a type such as "constructor" would otherwise find a member inherited
    // from Object instead of falling back to OTHER.
    return Object.prototype.hasOwnProperty.call(STYLES, type) ? STYLES[type] : OTHER;
  },
};

export interface CalendarWindow {
  entries: CalendarEntry[];
  createActions: CalendarAction[];
}
