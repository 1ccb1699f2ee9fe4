// The alarm dialog of one due reminder or agenda, and the "Snooze until" choice of a local date and
// time: a date picker starting on today, then a time picker starting at now plus ten minutes.
import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SnoozeRounded from '@mui/icons-material/SnoozeRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import { addMinutes, format } from 'date-fns';
import { argb, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import type { DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import type { DueReminder } from '../repositories/calendar-reminder-repository';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { closedByBackOnly } from '../../../shared/widgets/dialogs/closed-by-back-only';

// The app's accent green, as the reminder form uses it.
const ACCENT = 0xff059669;
type Tr = (key: string, fallback: string) => string;

export type AlarmAnswer = 'snooze' | 'close';

/** A reminder's occurrence as the alarm shows it: 05 Mar 2026, 7:05 PM. */
export function alarmWhen(occurrence: Date): string {
  return format(occurrence, 'dd MMM yyyy, h:mm a');
}

/**
 * Where the snooze choice starts: the day is today and the time is ten minutes from now, so late in
 * the evening the time wraps past midnight while the day stays today.
 */
export function snoozeStart(now: Date): { day: string; time: string } {
  return { day: format(now, 'yyyy-MM-dd'), time: format(addMinutes(now, 10), 'HH:mm') };
}

/** The icon of an agenda line by the kind of entry it lists. */
export function AgendaIcon({ entryType }: { entryType: string }) {
  const props = { fontSize: 'small' as const, sx: { color: argb(ACCENT), mt: '2px' } };
  switch (entryType) {
    case 'task':
      return <TaskAltRounded {...props} data-testid="agenda-icon-task" />;
    case 'project_work':
      return <ConstructionRounded {...props} data-testid="agenda-icon-project_work" />;
    case 'service':
      return <HomeRepairServiceRounded {...props} data-testid="agenda-icon-service" />;
    default:
      return <EventRounded {...props} data-testid="agenda-icon-event" />;
  }
}

export function AlarmDialog({ slot, alarm, tr }: { slot: DialogSlot<AlarmAnswer>; alarm: DueReminder; tr: Tr }) {
  return (
    <Dialog open={slot.open} onClose={closedByBackOnly(() => slot.close())} sx={{ zIndex: 2000 }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ p: 0.75, borderRadius: '10px', bgcolor: withAlpha(ACCENT, 0.15), color: argb(ACCENT), display: 'flex' }}>
          {alarm.isAgenda ? <CalendarTodayRounded /> : <AlarmRounded />}
        </Box>
        {alarm.isAgenda ? tr('reminderAgendaTitle', "Today's schedule") : tr('reminderTitle', 'Reminder')}
      </DialogTitle>
      <DialogContent sx={{ maxWidth: 420, maxHeight: 360 }}>
        {!alarm.isAgenda && <Typography sx={{ fontWeight: 700 }}>{alarm.reminderName}</Typography>}
        {(alarm.description ?? '') !== '' && <Typography sx={{ color: SECONDARY_TEXT }}>{alarm.description}</Typography>}
        {alarm.items.map((item, index) => (
          <Box key={index} sx={{ mt: 1, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <AgendaIcon entryType={item.entryType} />
            <Box>
              <Typography sx={{ fontWeight: 600 }}>{item.title}</Typography>
              {(item.subtitle ?? '') !== '' && <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{item.subtitle}</Typography>}
            </Box>
          </Box>
        ))}
        {!alarm.isAgenda && alarm.occurrence && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, color: SECONDARY_TEXT }}>
            <ScheduleRounded fontSize="small" />
            <Typography sx={{ fontSize: 13 }}>{alarmWhen(alarm.occurrence)}</Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button startIcon={<SnoozeRounded />} onClick={() => slot.close('snooze')}>
          {tr('reminderSnooze', 'Snooze')}
        </Button>
        <Button
          variant="contained"
          startIcon={<CheckRounded />}
          onClick={() => slot.close('close')}
          sx={{ bgcolor: fillUnderWhite(ACCENT, { size: 16, bold: true }), '&:hover': { bgcolor: fillUnderWhite(ACCENT, { size: 16, bold: true }) } }}
        >
          {tr('reminderClose', 'Close')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;
/** The last day a snooze can be put off to. */
export const LAST_SNOOZE_DAY = '2100-01-01';

/**
 * Whether a typed day can be picked: a real calendar day from today to the last snooze day. A typed
 * date is held to the same range as the picker's calendar.
 */
export function snoozeDayAllowed(day: string, now: Date): boolean {
  const d = DAY.exec(day);
  if (!d) return false;
  const date = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]));
  if (format(date, 'yyyy-MM-dd') !== day) return false;
  return day >= snoozeStart(now).day && day <= LAST_SNOOZE_DAY;
}

/**
 * One step of the snooze choice, titled "Snooze until": the day (today to 1 January 2100, starting on
 * today) or the time of day (starting at now plus ten minutes). Gives the picked text; undefined when
 * cancelled.
 */
export function SnoozePickerDialog({ slot, kind, now, tr }: { slot: DialogSlot<string>; kind: 'date' | 'time'; now: Date; tr: Tr }) {
  const start = snoozeStart(now);
  const [value, setValue] = useState(kind === 'date' ? start.day : start.time);
  const valid = kind === 'date' ? snoozeDayAllowed(value, now) : TIME.test(value);
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} sx={{ zIndex: 2001 }}>
      <DialogTitle>{tr('reminderSnoozeUntil', 'Snooze until')}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          type={kind}
          fullWidth
          value={value}
          onChange={(e) => setValue(e.target.value)}
          error={kind === 'date' && value !== '' && !valid}
          helperText={kind === 'date' && value !== '' && !valid ? tr('reminderSnoozeDayRange', 'Pick a day from today to 01 Jan 2100') : undefined}
          slotProps={{
            htmlInput: {
              'aria-label': tr('reminderSnoozeUntil', 'Snooze until'),
              ...(kind === 'date' ? { min: start.day, max: LAST_SNOOZE_DAY } : {}),
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" disabled={!valid} onClick={() => valid && slot.close(value)}>
          {tr('commonOk', 'OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The local moment of a picked day ("yyyy-MM-dd") at a picked time ("HH:mm"). */
export function snoozeMoment(day: string, time: string): Date | null {
  const d = DAY.exec(day);
  const t = TIME.exec(time);
  return d && t ? new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2])) : null;
}
