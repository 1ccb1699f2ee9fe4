// The calendar's state: the view, the anchor inside the shown window, the selected day, the visible
// entry types and the last window's entries. Only the latest load's reply is applied: an older
// window's reply never replaces a newer one.
import { Cubit } from '../../../core/state';
import { calendarDayOf, stepAnchor, windowFor, type CalendarView } from '../models/calendar-day';
import { KNOWN_ENTRY_TYPES, type CalendarAction, type CalendarEntry } from '../models/calendar-entry';
import type { ZelvoCalendarRepository } from '../repositories/zelvo-calendar-repository';

export interface ZelvoCalendarState {
  view: CalendarView;
  anchor: Date;
  selectedDay: Date | null;
  visibleTypes: readonly string[];
  /**
   * Holds the loaded entries of every type, hidden ones included. They stay in place while a new
   * window loads and after a failed load.
   */
  entries: readonly CalendarEntry[];
  createActions: readonly CalendarAction[];
  loading: boolean;
  error: string | null;
}

/**
 * Types are filtered on reading, so toggling one takes effect without another fetch.
 */
export function visibleEntries(state: ZelvoCalendarState): CalendarEntry[] {
  return state.entries.filter((e) => state.visibleTypes.includes(e.type));
}

export function entriesOn(state: ZelvoCalendarState, day: Date): CalendarEntry[] {
  return visibleEntries(state).filter((e) => e.coversDay(day));
}

export class ZelvoCalendarCubit extends Cubit<ZelvoCalendarState> {
  /**
   * Number of the latest load. Each load takes the next number and compares it again once its
   * reply arrives.
   */
  private ticket = 0;

  constructor(
    private readonly repository: ZelvoCalendarRepository,
    now: () => Date = () => new Date(),
  ) {
    const today = now();
    // Starts with no entries and does not fetch; the owner has to call load for the first window.
    super({
      view: 'month',
      anchor: today,
      selectedDay: today,
      visibleTypes: [...KNOWN_ENTRY_TYPES],
      entries: [],
      createActions: [],
      loading: false,
      error: null,
    });
    this.now = now;
  }

  private readonly now: () => Date;

  private set(patch: Partial<ZelvoCalendarState>): void {
    this.emit({ ...this.state, ...patch });
  }

  async load(): Promise<void> {
    const ticket = ++this.ticket;
    // Emitted before the fetch, so the old error disappears at once.
    this.set({ loading: true, error: null });
    const { start, end } = windowFor(this.state.view, this.state.anchor);
    const reply = await this.repository.fetch(start, end);
    // If load 1 is still waiting when load 2 starts, reply 1 finds the ticket at 2 and is dropped.
    // It leaves loading alone too, because load 2 is the one that ends it.
    if (ticket !== this.ticket) return;
    if (reply.success && reply.data) this.set({ loading: false, entries: reply.data.entries, createActions: reply.data.createActions });
    else this.set({ loading: false, error: reply.message });
  }

  step(n: number): Promise<void> {
    const anchor = stepAnchor(this.state.view, this.state.anchor, n);
    // The new anchor must be in the state before load runs, since load reads its window from
    // there. A year view has no selected day after a step.
    this.set({ anchor, selectedDay: this.state.view === 'year' ? null : anchor });
    return this.load();
  }

  changeView(view: CalendarView): Promise<void> {
    this.set({ view, selectedDay: view === 'year' ? null : this.state.anchor });
    return this.load();
  }

  goToToday(): Promise<void> {
    const today = this.now();
    this.set({ anchor: today, selectedDay: this.state.view === 'year' ? null : today });
    return this.load();
  }

  /**
   * Neither view nor anchor changes, so the window stays the same and no load is needed.
   */
  selectDay(day: Date): void {
    this.set({ selectedDay: calendarDayOf(day) });
  }

  openMonth(month: number): Promise<void> {
    // The month is counted from 1 but Date counts from 0: 3 becomes index 2, the first of March in
    // the anchor's year.
    const first = new Date(this.state.anchor.getFullYear(), month - 1, 1);
    this.set({ view: 'month', anchor: first, selectedDay: first });
    return this.load();
  }

  toggleType(type: string): void {
    const types = this.state.visibleTypes;
    this.set({ visibleTypes: types.includes(type) ? types.filter((t) => t !== type) : [...types, type] });
  }
}
