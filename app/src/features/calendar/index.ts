// The public entry of the calendar: the alarm host the app root mounts, the calendar's records and
// clients, and the reminder dialogs.
export * from './widgets/reminder-alarm-host';
export { CalendarAction, CalendarEntry, CalendarEntryStyle, isInAppPath, type CalendarWindow } from './models/calendar-entry';
export { windowFor, type CalendarView } from './models/calendar-day';
export { ZelvoCalendarRepository } from './repositories/zelvo-calendar-repository';
export { CalendarReminderRepository, DueReminder, AgendaItem } from './repositories/calendar-reminder-repository';
export { ZelvoCalendarCubit, type ZelvoCalendarState } from './bloc/zelvo-calendar-cubit';
export { showCalendarCreateFlow } from './widgets/calendar-create-flow';
export { showCreateReminderDialog, showEditReminderDialog } from './widgets/reminder-form-dialog';
