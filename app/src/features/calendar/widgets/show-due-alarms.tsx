// Shows due alarms one after another in dialogs on the app's top overlay layer and carries out each
// answer. Loaded by the reminder host only when something is due, so the first page never carries
// the dialogs, the overlay layer or the date and time pickers.
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import type { CalendarReminderRepository, DueReminder } from '../repositories/calendar-reminder-repository';
import { AlarmDialog, SnoozePickerDialog, snoozeMoment, type AlarmAnswer } from './reminder-alarm-dialogs';

type Tr = (key: string, fallback: string) => string;

export async function showDueAlarms(
  due: readonly DueReminder[],
  repo: CalendarReminderRepository,
  tr: () => Tr,
  alive: () => boolean,
): Promise<void> {
  for (const alarm of due) {
    if (!alive()) return;
    const answer = await appOverlays.showDialog<AlarmAnswer>((slot) => <AlarmDialog slot={slot} alarm={alarm} tr={tr()} />);
    if (!alive()) return;
    if (answer === 'close') {
      await repo.close(alarm);
    } else if (answer === 'snooze') {
      // A date picker, then a time picker; cancelling either sends nothing.
      const now = new Date();
      const day = await appOverlays.showDialog<string>((slot) => <SnoozePickerDialog slot={slot} kind="date" now={now} tr={tr()} />);
      if (!alive() || day === undefined) continue;
      const time = await appOverlays.showDialog<string>((slot) => <SnoozePickerDialog slot={slot} kind="time" now={now} tr={tr()} />);
      const until = time === undefined ? null : snoozeMoment(day, time);
      if (!alive() || until === null) continue;
      const outcome = await repo.snooze(alarm, until);
      // A taken snooze is said in the plain floating bar; a refused one gives the server's reason, in red.
      if (!alive()) continue;
      if (outcome.ok) appOverlays.showSnackbar(tr()('reminderSnoozed', 'Reminder snoozed'));
      else showOutcomeSnack(outcome.message, false);
    }
  }
}
