// The reminder form in a dialog: a name, a description, once on a date or repeating on weekdays
// between two dates, at an alarm time. Creates or edits after a confirmation; answers true when the
// server saved it.
import { useEffect, useId, useRef, useState } from 'react';
import { Box, Button, Chip, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, TextField, Typography } from '@mui/material';
import AlarmAddRounded from '@mui/icons-material/AlarmAddRounded';
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { format } from 'date-fns';
import { argb, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import type { ApiClient } from '../../../core/network/api-client';
import type { JsonObject } from '../../../core/network/api-response';
import { appOverlays, type DialogSlot, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import { CalendarReminderRepository } from '../repositories/calendar-reminder-repository';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { useTranslations } from '../../../core/localization/translation-provider';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { dateOfInput } from '../../../shared/widgets/dates/date-picker-input';
import { AlarmTimeTile } from './alarm-time-tile';
import { closedByBackOnly } from '../../../shared/widgets/dialogs/closed-by-back-only';
import { chosenChipFill } from '../../../core/theme/chip-rest';

type Tr = (key: string, fallback: string) => string;

/**
 * Holds the fields of both modes at once, so switching between once and repeat loses nothing
 * already entered. The date serves the once mode; start, end and weekdays serve the repeat mode.
 * Days are "yyyy-MM-dd" text and the time is "HH:mm".
 */
export interface ReminderFormValues {
  name: string;
  description: string;
  repeat: boolean;
  time: string;
  date: string;
  start: string;
  end: string;
  weekdays: number[];
}

/** The reminder record the form sends; weekdays ascending, 0 Monday to 6 Sunday. */
export function reminderBody(values: ReminderFormValues): JsonObject {
  const body: JsonObject = {
    reminder_name: values.name.trim(),
    description: values.description.trim(),
    repeat_type: values.repeat ? 'repeat' : 'once',
    alarm_time: values.time,
  };
  // Only the chosen mode's fields are sent. A weekday ticked before switching back to once stays
  // in the form but not in the record.
  if (values.repeat) {
    body.start_date = values.start;
    body.end_date = values.end;
    // The Set drops repeats and the spread makes a new array, so sorting does not reorder the
    // form's own state. Weekdays 4, 0, 4 are sent as "0,4".
    body.days_of_week = [...new Set(values.weekdays)].sort((a, b) => a - b).join(',');
  } else body.reminder_date = values.date;
  return body;
}

/**
 * Takes the calendar day from the front of a stored text and ignores a time after it, with no time
 * zone shift: "2026-03-05T22:00:00" gives "2026-03-05". Anything that is not text in this shape
 * gives null, which lets callers fall back.
 */
const readDay = (value: unknown): string | null => {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(value.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls a day past the month's end into the next month: 2026-02-30 becomes 2 March, whose
  // day 2 differs from 30, so the text is refused.
  return d.getDate() === Number(m[3]) ? m[1] + '-' + m[2] + '-' + m[3] : null;
};

/** The day a stored reminder's form starts on: its date, else its start date; none when neither reads. */
export function reminderStartDay(json: JsonObject): string | null {
  return readDay(json.reminder_date) ?? readDay(json.start_date);
}

/** The stored alarm "HH:mm": only two pieces set it, a piece that is not a number gives 9 or 0. */
function readAlarm(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const pieces = value.split(':');
  if (pieces.length !== 2) return fallback;
  // Blanks around the digits are allowed, and each piece falls back on its own: "7:5" gives
  // "07:05" and "x:30" gives "09:30".
  const whole = (text: string, otherwise: number) => (/^\s*\d+\s*$/.test(text) ? Number(text) : otherwise);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(whole(pieces[0], 9))}:${two(whole(pieces[1], 0))}`;
}

/** Fills the form from a stored reminder; a missing or unreadable key keeps the form's default. */
export function reminderValuesFrom(json: JsonObject, fallback: ReminderFormValues): ReminderFormValues {
  const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
  // Pieces without digits must go before the conversion. An empty text splits into one empty
  // piece, and Number('') is 0, which would tick Monday on a reminder that has no days.
  const days = (text('days_of_week') ?? '')
    .split(',')
    .map((d) => d.trim())
    .filter((d) => /^\d+$/.test(d))
    .map(Number);
  return {
    name: text('reminder_name') ?? '',
    description: text('description') ?? '',
    repeat: text('repeat_type') === 'repeat',
    date: readDay(json.reminder_date) ?? fallback.date,
    start: readDay(json.start_date) ?? fallback.start,
    end: readDay(json.end_date) ?? fallback.end,
    weekdays: [...new Set(days)],
    time: readAlarm(json.alarm_time, fallback.time),
  };
}

/** A date pick: a start after the end moves the end to it, an end before the start moves the start. */
export function pickDate(values: ReminderFormValues, field: 'date' | 'start' | 'end', day: string): ReminderFormValues {
  // Days written as "yyyy-MM-dd" sort as text in calendar order, so plain comparison is enough.
  // With 2026-03-05 to 2026-03-07, picking 2026-03-09 as the start moves the end to 2026-03-09
  // too; picking 2026-03-06 leaves the end alone.
  if (field === 'start') return { ...values, start: day, end: day > values.end ? day : values.end };
  if (field === 'end') return { ...values, end: day, start: day < values.start ? day : values.start };
  return { ...values, date: day };
}

/** The first check the form fails, as its message; none when it may be sent. */
export function reminderError(values: ReminderFormValues, tr: Tr): string | null {
  // The name is checked first, so a form lacking both a name and days reports the name. Blanks
  // alone count as no name, matching the trim in reminderBody. Days matter only in repeat mode.
  if (values.name.trim() === '') return tr('reminderNameRequired', 'Enter the reminder name');
  if (values.repeat && values.weekdays.length === 0) return tr('reminderDaysRequired', 'Select at least one day');
  return null;
}

/** Monday to Sunday in the short form of the locale ("Mon"), named from 1 to 7 January 2024. */
export function weekdayNames(locale: string): string[] {
  let names: Intl.DateTimeFormat;
  try {
    // Intl throws a RangeError on a malformed language tag, which would otherwise break the whole
    // form while it renders; the catch names the days in English instead.
    names = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  } catch {
    names = new Intl.DateTimeFormat('en', { weekday: 'short' });
  }
  // 1 January 2024 was a Monday, so position 0 is Monday and position 6 is Sunday. The form uses
  // these positions as the weekday numbers it stores and sends, so changing the start day here
  // would shift every saved day.
  return [1, 2, 3, 4, 5, 6, 7].map((d) => names.format(new Date(2024, 0, d)));
}
const FIRST_DATE = new Date(2020, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);
const ACCENT = 0xff059669;
const PLAIN = DEFAULT_SNACKBAR;

/**
 * Asks in a second dialog on the overlay layer and resolves once it is closed. Only Yes gives
 * true: No and a dismissal close with false, and the final comparison also turns a missing answer
 * into false.
 */
function confirmSubmit(tr: Tr): Promise<boolean> {
  return appOverlays
    .showDialog<boolean>((slot) => (
      <Dialog open={slot.open} onClose={() => slot.close(false)}>
        <DialogContent>{tr('reminderConfirm', 'Are you sure to submit Reminder?')}</DialogContent>
        <DialogActions>
          <Button onClick={() => slot.close(false)}>{tr('commonNo', 'No')}</Button>
          <Button variant="contained" onClick={() => slot.close(true)}>
            {tr('commonYes', 'Yes')}
          </Button>
        </DialogActions>
      </Dialog>
    ))
    .then((answer) => answer === true);
}

/**
 * Keeps no state of its own. The form passes opposite values of the same repeat flag to its two
 * chips, so exactly one of them is on, and aria-pressed tells that to a screen reader without
 * relying on colour.
 */
function ModeChip({ on, label, onClick }: { on: boolean; label: string; onClick: () => void }) {
  const colors = useAppColors();
  return (
    <Chip
      label={label}
      onClick={onClick}
      aria-pressed={on}
      variant="outlined"
      sx={{
        flex: 1,
        borderColor: on ? argb(ACCENT) : undefined,
        // The label is text on the light accent fill over the dialog: the accent, darkened only as far as it needs.
        color: on ? readableOn(argb(ACCENT), withAlpha(ACCENT, 0.1), requiredRatio(13, true), colors.cardBackground) : undefined,
        ...(on ? chosenChipFill(withAlpha(ACCENT, 0.1)) : {}),
        fontWeight: on ? 700 : 500,
      }}
    />
  );
}

/**
 * One form for both creating and editing: a null id means create, and the initial record is then
 * null as well. It edits a local copy of the values and reports through slot.close, whose answer
 * the show functions below wait for. True is given only after a successful save; the other ways of
 * closing give false.
 */
function ReminderFormDialog({
  slot,
  api,
  tr,
  id,
  day,
  initial,
}: {
  slot: DialogSlot<boolean>;
  api: ApiClient;
  tr: Tr;
  id: number | null;
  day: string;
  initial: JsonObject | null;
}) {
  const repo = new CalendarReminderRepository(api);
  const weekdays = weekdayNames(useTranslations().locale);
  // Doubles as the new form and as the fallback for a stored record's unreadable fields. The three
  // dates start on the same day, so a once reminder on 2026-03-05 that is switched to repeat
  // begins with a range of just that day when no range was stored.
  const blank: ReminderFormValues = { name: '', description: '', repeat: false, time: '09:00', date: day, start: day, end: day, weekdays: [] };
  // The initialiser runs on the first render only, so later renders do not overwrite what the user
  // has typed.
  const [values, setValues] = useState(() => (initial ? reminderValuesFrom(initial, blank) : blank));
  const [saving, setSaving] = useState(false);
  // Tells whether the form is still mounted. It is a ref because save and the picker callbacks may
  // go on after the form has gone, and state captured in their closures would be out of date.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Merges into the latest values rather than those of the render, so patches to different fields
  // made before the next render are both kept.
  const set = (patch: Partial<ReminderFormValues>) => setValues((v) => ({ ...v, ...patch }));
  const pick = (field: 'date' | 'start' | 'end', day: Date | null) => {
    // A null day is ignored, since these dates may not be emptied. The day is written from its
    // local parts; going through a UTC text could land on the day before or after.
    if (day && open.current) setValues((v) => pickDate(v, field, format(day, 'yyyy-MM-dd')));
  };
  const title = id === null ? tr('zelvoCalendarCreateReminder', 'Create Reminder') : tr('reminderEdit', 'Edit Reminder');
  const titleId = useId();
  const dateField = (field: 'date' | 'start' | 'end', label: string) => (
    <Box sx={{ flex: 1 }}>
      <PickedDateField label={label} value={dateOfInput(values[field])} onChange={(d) => pick(field, d)} firstDate={FIRST_DATE} lastDate={LAST_DATE} clearable={false} />
    </Box>
  );

  // Runs in a fixed order: check, confirm, send, report, close. A failed check or a refused save
  // leaves the dialog open with the values still in it, so the user can correct them and submit
  // again.
  const save = async () => {
    const error = reminderError(values, tr);
    if (error !== null) return appOverlays.showSnackbar(error, { color: PLAIN });
    // The form may have closed while the question was open; a Yes given after that sends nothing.
    if (!(await confirmSubmit(tr)) || !open.current) return;
    // Set only after the confirmation, so answering No leaves the button usable. While it is true
    // the button is disabled, which keeps a second press from sending the reminder twice.
    setSaving(true);
    // These are the values of the render in which the button was pressed, the same ones that
    // passed reminderError.
    const body = reminderBody(values);
    // Both calls answer with a message on failure and null on success, so a non-null result below
    // is shown as an error.
    const message = id === null ? await repo.create(body) : await repo.update(id, body);
    // Once the form has gone there is no state left to update and no dialog to close, so the
    // outcome is not announced either.
    if (!open.current) return;
    setSaving(false);
    if (message !== null) return showOutcomeSnack(message, false);
    showOutcomeSnack(tr('reminderSaved', 'Reminder saved'), true);
    slot.close(true);
  };

  return (
    <Dialog
      open={slot.open}
      onClose={closedByBackOnly(() => slot.close(false))}
      fullWidth
      maxWidth={false}
      scroll="paper"
      // Named by the title's text, not the whole bar (which holds Close): a Dialog's own aria-label would
      // stand on its backdrop.
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '18px', mx: 2, my: 3, width: 'calc(100% - 32px)', maxWidth: 560 } } }}
    >
      <DialogTitle id={`${titleId}-bar`} sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <AlarmAddRounded sx={{ color: argb(ACCENT) }} />
        <Box id={titleId} sx={{ flex: 1 }}>{title}</Box>
        <IconButton aria-label={tr('commonClose', 'Close')} onClick={() => slot.close(false)}>
          <CloseRounded />
        </IconButton>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: '8px !important' }}>
        <TextField
          label={tr('reminderName', 'Reminder name')}
          value={values.name}
          onChange={(e) => set({ name: e.target.value })}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        <TextField
          label={tr('reminderDescription', 'Description')}
          value={values.description}
          onChange={(e) => set({ description: e.target.value })}
          multiline
          maxRows={2}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <ModeChip on={!values.repeat} label={tr('reminderOnce', 'Once')} onClick={() => set({ repeat: false })} />
          <ModeChip on={values.repeat} label={tr('reminderRepeat', 'Repeat')} onClick={() => set({ repeat: true })} />
        </Box>
        {values.repeat ? (
          <>
            <Box sx={{ display: 'flex', gap: 1 }}>
              {dateField('start', tr('reminderStartDate', 'Start date'))}
              {dateField('end', tr('reminderEndDate', 'End date'))}
            </Box>
            <Typography sx={{ fontSize: 13, color: SECONDARY_TEXT }}>{tr('reminderDays', 'Repeat on days')}</Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
              {weekdays.map((label, index) => {
                // The position in the Monday-first list is the weekday number itself, so Wednesday
                // is stored as 2 whatever language labels it.
                const on = values.weekdays.includes(index);
                return (
                  <Chip
                    key={index}
                    label={label}
                    aria-pressed={on}
                    icon={on ? <CheckRounded /> : undefined}
                    variant={on ? 'filled' : 'outlined'}
                    onClick={() => set({ weekdays: on ? values.weekdays.filter((d) => d !== index) : [...values.weekdays, index] })}
                  />
                );
              })}
            </Box>
          </>
        ) : (
          dateField('date', tr('reminderDate', 'Reminder date'))
        )}
        <AlarmTimeTile label={tr('reminderAlarmTime', 'Alarm time')} value={values.time} onChange={(time) => open.current && set({ time })} />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button fullWidth variant="contained" startIcon={<AlarmRounded />} disabled={saving} onClick={() => void save()}>
          {title}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Creates a reminder on a day; true when one was saved. */
export async function showCreateReminderDialog(api: ApiClient, tr: Tr, day: Date): Promise<boolean> {
  const text = format(day, 'yyyy-MM-dd');
  // Closing the overlay without an answer gives undefined; the comparison makes that false, so
  // callers always get a boolean.
  return (await appOverlays.showDialog<boolean>((slot) => <ReminderFormDialog slot={slot} api={api} tr={tr} id={null} day={text} initial={null} />)) === true;
}

/**
 * Edits a stored reminder; true when it was saved. A reminder that cannot be read opens nothing, nor
 * does one read after the calling page has gone (`stillShown` false by then).
 */
export async function showEditReminderDialog(api: ApiClient, tr: Tr, id: number, stillShown: () => boolean = () => true): Promise<boolean> {
  // The record is read before the dialog opens, so the form starts with its final values and needs
  // no loading state.
  const initial = await new CalendarReminderRepository(api).getReminder(id);
  if (initial === null || !stillShown()) return false;
  // Today stands in when the record has no readable date. This day then fills only those date
  // fields that the record leaves missing or unreadable.
  const day = reminderStartDay(initial) ?? format(new Date(), 'yyyy-MM-dd');
  return (await appOverlays.showDialog<boolean>((slot) => <ReminderFormDialog slot={slot} api={api} tr={tr} id={id} day={day} initial={initial} />)) === true;
}
