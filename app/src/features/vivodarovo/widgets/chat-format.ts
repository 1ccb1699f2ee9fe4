// The messenger's texts made from values: byte sizes, times, safe file names, unread badges.
import { format, isSameDay } from 'date-fns';

/**
 * The messenger's accent, exactly, for its icons, markers, bars and fills. Where it is drawn as text, or
 * carries white text, the views pass it through `argbText` / `fillUnderWhite`, which darken it only as
 * far as that text's size, weight and background need.
 */
export const MESSENGER_GREEN = '#059669';
export const MESSENGER_GREEN_LIGHT = '#10B981';
export const MESSENGER_RED = '#EF4444';
export const MESSENGER_BLUE = '#2196F3';
/** The avatars' fill (a user's initial, the group mark) and the company hub's banner, both ends as given. */
export const AVATAR_GRADIENT = `linear-gradient(135deg, ${MESSENGER_GREEN} 0%, ${MESSENGER_GREEN_LIGHT} 100%)`;

const UNITS = ['B', 'KB', 'MB', 'GB'];

/** "1023 B", "1.5 KB", "2048.0 GB"; nothing, zero or a negative count gives "". */
export function _humanSize(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined || bytes < 1) return '';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < 3) {
    value /= 1024;
    unit += 1;
  }
  return `${unit === 0 ? value.toFixed(0) : value.toFixed(1)} ${UNITS[unit]}`;
}

/** A message's time on the 12-hour clock ("03:07 PM"), in local time. */
export function _formatTime(at: Date | null | undefined): string {
  return at ? format(at, 'hh:mm a') : '';
}

/** A chat row's time: the clock today, else the day and month. */
export function chatListTime(at: Date | null | undefined, now: Date = new Date()): string {
  if (!at) return '';
  return isSameDay(at, now) ? format(at, 'hh:mm a') : format(at, 'dd MMM');
}

/** A file name that is safe inside the media folder; blanks or none give "media". */
export function _safeName(fileName: string | null | undefined): string {
  const cleaned = (fileName ?? 'media').trim().replace(/[^A-Za-z0-9._-]/g, '_');
  return cleaned === '' ? 'media' : cleaned;
}

/** The detail line of a call-history row. */
export function callDetailText(startedAt: Date | null, status: string): string {
  if (!startedAt) return status;
  const time = format(startedAt, 'dd MMM, hh:mm a');
  return status === '' ? time : `${time} · ${status}`;
}

