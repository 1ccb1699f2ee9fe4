// The sheet of one calendar entry: its details and the places it opens on, or, for a reminder, its
// editing. Answers "edit-reminder", the route of the action chosen, or nothing.
import { Box, Button, Typography, useTheme } from '@mui/material';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { tonalMark } from '../../../core/theme/tonal';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import type { DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { CalendarEntryStyle, type CalendarEntry } from '../models/calendar-entry';
import { CalendarEntryIcon } from './calendar-entry-icon';
import { CalendarSheetFrame } from './calendar-sheet-frame';
import { SECONDARY_TEXT, hintMark } from '../../../core/theme/surface-vars';

/**
 * Takes a text key and the English text to use as its fallback.
 */
type Tr = (key: string, fallback: string) => string;

/**
 * The sheet neither navigates nor edits; it closes with one of these and leaves the action to the
 * caller. Dismissing it closes the slot with no value, so the caller must also expect no answer. A
 * route exists only on the "open" kind, so check kind before reading it.
 */
export type EntrySheetAnswer = { kind: 'edit-reminder' } | { kind: 'open'; route: string };

/**
 * Without a label the value stands alone behind its icon, as for the subtitle and status; with one
 * it reads "Starts: 10 May 2024".
 */
function DetailRow({ icon, label, value }: { icon: ReactNode; label?: string; value: string }) {
  const dark = useTheme().palette.mode === 'dark';
  // The icon is a mark in the hint grey as given; the label is small secondary text.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: SECONDARY_TEXT, '& > svg': { color: hintMark(dark) } }}>
      {icon}
      {label && <Typography sx={{ fontSize: 13 }}>{label}: </Typography>}
      <Typography sx={{ fontWeight: 500, color: 'text.primary' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Subtitle, status, start and end each get a row only when the entry has them, and the note on
 * missing dates depends on isScheduled alone, not on the type. The type decides the lower part: a
 * reminder gets one edit button and its actions are not looked at, while any other type gets a
 * button per action, or the locked note when the list is empty. Button keys join route and index,
 * so two actions on the same route, "/a-0" and "/a-1", stay distinct.
 */
export function CalendarEntrySheet({ slot, entry, tr }: { slot: DialogSlot<EntrySheetAnswer>; entry: CalendarEntry; tr: Tr }) {
  // Supplies the card background that the type label's colour is worked out against, and the dark
  // flag that tints the button icons.
  const colors = useAppColors();
  // One colour per type serves three uses: at 0.12 alpha behind the icon, in full on the icon, and
  // adjusted by argbText for the small label, which is given the background and the size of 12 the
  // label is drawn in.
  const style = CalendarEntryStyle.of(entry.type);
  const small = { fontSize: 16 };
  // Dates are written from the day field of start and end, not from a moment converted to the
  // device's zone. An end of 2024-05-12T23:30:00Z therefore reads 12 May 2024 even where the local
  // clock already shows the 13th.
  return (
    <CalendarSheetFrame open={slot.open} onClose={() => slot.close()} label={entry.title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '11px', bgcolor: withAlpha(style.color, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <CalendarEntryIcon type={entry.type} sx={{ fontSize: 21, color: argb(style.color) }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{entry.title}</Typography>
          <Typography sx={{ fontSize: 12, color: argbText(style.color, { on: colors.cardBackground, size: 12 }) }}>{tr(style.labelKey, style.label)}</Typography>
        </Box>
      </Box>
      {entry.subtitle && <DetailRow icon={<BadgeRounded sx={small} />} value={entry.subtitle} />}
      {entry.status && <DetailRow icon={<FlagRounded sx={small} />} value={entry.status} />}
      {entry.start && (
        <DetailRow icon={<PlayArrowRounded sx={small} />} label={tr('zelvoCalendarStarts', 'Starts')} value={format(entry.start.day, 'dd MMM yyyy')} />
      )}
      {entry.end && (
        <DetailRow icon={<StopRounded sx={small} />} label={tr('zelvoCalendarEnds', 'Ends')} value={format(entry.end.day, 'dd MMM yyyy')} />
      )}
      {!entry.isScheduled && (
        <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>
          {tr('zelvoCalendarUnscheduledNote', 'No planned dates yet — shown on the day it was assigned.')}
        </Typography>
      )}
      {entry.type === 'reminder' ? (
        <Button fullWidth variant="contained" color="inherit" startIcon={<EditRounded sx={{ color: tonalMark(colors.isDark) }} />} onClick={() => slot.close({ kind: 'edit-reminder' })}>
          {tr('reminderEdit', 'Edit Reminder')}
        </Button>
      ) : (
        <>
          <Typography sx={{ fontWeight: 700, mt: 0.5 }}>{tr('zelvoCalendarOpenOn', 'Open on')}</Typography>
          {entry.actions.length === 0 ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: SECONDARY_TEXT }}>
              <LockRounded sx={small} />
              <Typography sx={{ fontSize: 13 }}>{tr('zelvoCalendarNoAccess', 'You do not have access to open this')}</Typography>
            </Box>
          ) : (
            entry.actions.map((action, index) => (
              <Button
                key={`${action.route}-${index}`}
                fullWidth
                variant="contained"
                color="inherit"
                startIcon={<OpenInNewRounded sx={{ color: tonalMark(colors.isDark) }} />}
                onClick={() => slot.close({ kind: 'open', route: action.route })}
              >
                {tr(action.labelKey, action.label)}
              </Button>
            ))
          )}
        </>
      )}
    </CalendarSheetFrame>
  );
}
