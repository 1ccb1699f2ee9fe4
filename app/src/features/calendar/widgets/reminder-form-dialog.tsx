// The reminder form in a dialog: a name, a description, once on a date or repeating on weekdays
// between two dates, at an alarm time. Creates or edits; answers true when the server saved it.
import { useEffect, useState } from 'react';
import { Box, Button, Checkbox, Dialog, DialogActions, DialogContent, DialogTitle, FormControlLabel, MenuItem, TextField, Typography } from '@mui/material';
import { format } from 'date-fns';
import type { ApiClient } from '../../../core/network/api-client';
import type { JsonObject } from '../../../core/network/api-response';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import { CalendarReminderRepository } from '../repositories/calendar-reminder-repository';

type Tr = (key: string, fallback: string) => string;
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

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
  if (values.repeat) {
    body.start_date = values.start;
    body.end_date = values.end;
    body.days_of_week = [...new Set(values.weekdays)].sort((a, b) => a - b).join(',');
  } else body.reminder_date = values.date;
  return body;
}

/** Fills the form from a stored reminder; a missing or unreadable key keeps the form's default. */
export function reminderValuesFrom(json: JsonObject, fallback: ReminderFormValues): ReminderFormValues {
  const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
  const day = (key: string) => text(key)?.slice(0, 10) ?? null;
  const days = (text('days_of_week') ?? '')
    .split(',')
    .filter((d) => /^[0-6]$/.test(d.trim()))
    .map((d) => Number(d.trim()));
  return {
    name: text('reminder_name') ?? fallback.name,
    description: text('description') ?? fallback.description,
    repeat: text('repeat_type') === 'repeat',
    time: /^\d{2}:\d{2}/.test(text('alarm_time') ?? '') ? text('alarm_time')!.slice(0, 5) : fallback.time,
    date: day('reminder_date') ?? fallback.date,
    start: day('start_date') ?? fallback.start,
    end: day('end_date') ?? fallback.end,
    weekdays: days.length > 0 ? days : fallback.weekdays,
  };
}

function ReminderFormDialog({
  slot,
  api,
  tr,
  id,
  day,
}: {
  slot: DialogSlot<boolean>;
  api: ApiClient;
  tr: Tr;
  id: number | null;
  day: Date;
}) {
  const repo = new CalendarReminderRepository(api);
  const dayText = format(day, 'yyyy-MM-dd');
  const initial: ReminderFormValues = {
    name: '',
    description: '',
    repeat: false,
    time: format(new Date(), 'HH:mm'),
    date: dayText,
    start: dayText,
    end: dayText,
    weekdays: [(day.getDay() + 6) % 7],
  };
  const [values, setValues] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const set = (patch: Partial<ReminderFormValues>) => setValues((v) => ({ ...v, ...patch }));

  useEffect(() => {
    if (id === null) return;
    void repo.getReminder(id).then((json) => {
      if (json) setValues((v) => reminderValuesFrom(json, v));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const save = async () => {
    if (values.name.trim() === '') return setError(tr('reminderNameRequired', 'Please enter a reminder name'));
    if (values.repeat && values.weekdays.length === 0) return setError(tr('reminderWeekdaysRequired', 'Choose at least one weekday'));
    if (values.repeat && values.end < values.start) return setError(tr('reminderEndBeforeStart', 'The end date cannot be before the start date'));
    setError(null);
    setSaving(true);
    const body = reminderBody(values);
    const message = id === null ? await repo.create(body) : await repo.update(id, body);
    setSaving(false);
    if (message !== null) {
      showOutcomeSnack(message, false);
      return;
    }
    showOutcomeSnack(tr('reminderSaved', 'Reminder saved'), true);
    slot.close(true);
  };

  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)} fullWidth>
      <DialogTitle>{id === null ? tr('reminderCreate', 'Add Reminder') : tr('reminderEdit', 'Edit Reminder')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: '8px !important' }}>
        <TextField size="small" label={tr('reminderName', 'Reminder Name')} value={values.name} onChange={(e) => set({ name: e.target.value })} />
        <TextField size="small" label={tr('reminderDescription', 'Description')} value={values.description} onChange={(e) => set({ description: e.target.value })} multiline minRows={2} />
        <TextField select size="small" label={tr('reminderRepeat', 'Repeat')} value={values.repeat ? 'repeat' : 'once'} onChange={(e) => set({ repeat: e.target.value === 'repeat' })}>
          <MenuItem value="once">{tr('reminderOnce', 'Once')}</MenuItem>
          <MenuItem value="repeat">{tr('reminderRepeatWeekly', 'Repeat on weekdays')}</MenuItem>
        </TextField>
        <TextField type="time" size="small" label={tr('reminderAlarmTime', 'Alarm Time')} value={values.time} onChange={(e) => set({ time: e.target.value })} slotProps={{ inputLabel: { shrink: true } }} />
        {values.repeat ? (
          <>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <TextField type="date" size="small" label={tr('taskStartDate', 'Start Date')} value={values.start} onChange={(e) => set({ start: e.target.value, end: e.target.value > values.end ? e.target.value : values.end })} slotProps={{ inputLabel: { shrink: true } }} />
              <TextField type="date" size="small" label={tr('taskEndDate', 'End Date')} value={values.end} onChange={(e) => set({ end: e.target.value })} slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: values.start } }} />
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
              {WEEKDAYS.map((label, index) => (
                <FormControlLabel
                  key={label}
                  label={label}
                  control={
                    <Checkbox
                      size="small"
                      checked={values.weekdays.includes(index)}
                      onChange={(e) =>
                        set({ weekdays: e.target.checked ? [...values.weekdays, index] : values.weekdays.filter((d) => d !== index) })
                      }
                    />
                  }
                />
              ))}
            </Box>
          </>
        ) : (
          <TextField type="date" size="small" label={tr('reminderDate', 'Date')} value={values.date} onChange={(e) => set({ date: e.target.value })} slotProps={{ inputLabel: { shrink: true } }} />
        )}
        {error && <Typography sx={{ color: 'error.main', fontSize: 13 }}>{error}</Typography>}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" disabled={saving} onClick={() => void save()}>
          {tr('commonSave', 'Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Creates a reminder on a day; true when one was saved. */
export async function showCreateReminderDialog(api: ApiClient, tr: Tr, day: Date): Promise<boolean> {
  return (await appOverlays.showDialog<boolean>((slot) => <ReminderFormDialog slot={slot} api={api} tr={tr} id={null} day={day} />)) === true;
}

/** Edits a stored reminder; true when it was saved. */
export async function showEditReminderDialog(api: ApiClient, tr: Tr, id: number): Promise<boolean> {
  return (await appOverlays.showDialog<boolean>((slot) => <ReminderFormDialog slot={slot} api={api} tr={tr} id={id} day={new Date()} />)) === true;
}
