// The number and text formats of the all-in-one report: whole rupees with Indian digit grouping,
// plain counts, "d MMM yyyy" period dates, and status words made readable.
import { format } from 'date-fns';

import { readableOn } from '../../../../core/theme/contrast';
import { alpha } from '../../../../core/theme/alpha';
import { moneyText, WHOLE_RUPEES_INDIAN, type MoneyFormat } from '../../../../core/format/money-text';

// Rounding can leave a tiny negative amount at "-₹0"; nothing is owed either way, so it shows ₹0.
const MONEY: MoneyFormat = { ...WHOLE_RUPEES_INDIAN, zeroMinus: 'dropped' };

/** ₹12,34,568 for 1234567.8; a negative amount carries its minus before the sign (-₹5,000). */
export function fmtMoney(value: number): string {
  return moneyText(value, MONEY);
}

/** A count with no decimals and no grouping (12.0 shows 12). */
export function fmtCount(value: number): string {
  return Math.round(value).toFixed(0).replace(/^-0$/, '0');
}

/** "in_progress" reads "In progress": every "_" a space, then the first character upper-cased. */
export function pretty(text: string): string {
  const spaced = text.replace(/_/g, ' ');
  return spaced === '' ? '' : spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export const periodDay = (date: Date) => format(date, 'd MMM yyyy');
export const isoDay = (date: Date) => format(date, 'yyyy-MM-dd');

/** "1 Mar 2025 – 31 Mar 2025". */
export function periodChipText(start: Date, end: Date): string {
  return `${periodDay(start)} – ${periodDay(end)}`;
}

/** The report's accents: icons, stripes, chart marks and tints take them as they are. */
export const AIO_ACCENTS = {
  violet: '#7C3AED',
  emerald: '#059669',
  amber: '#F59E0B',
  sky: '#0EA5E9',
  blue: '#2563EB',
  red: '#EF4444',
} as const;

/** The very dark green at the top left of the hero's gradient (it runs to the emerald). */
export const AIO_HERO_DARK = '#064E3B';

/**
 * An accent as text on its own tint (`tint` its strength) over `underlay`: the accent itself where it
 * reads at 4.5:1, else the first darker shade of it that does (a lighter one on a dark surface).
 */
export function aioAccentText(accent: string, tint: number, underlay: string): string {
  return readableOn(accent, alpha(accent, tint), 4.5, underlay);
}

/** The colour a status pill is drawn in. */
export function statusTint(status: string): string {
  const s = status.toLowerCase();
  if (['complete', 'completed', 'approved', 'reviewed', 'allocated'].includes(s)) return AIO_ACCENTS.emerald;
  if (['rejected', 'cancel', 'cancelled'].includes(s)) return AIO_ACCENTS.red;
  if (s === 'hold') return AIO_ACCENTS.amber;
  return AIO_ACCENTS.blue;
}

/** Columns of the stat grid: 4 above 620 logical pixels, else 2; and the width of each tile. */
export function statGridLayout(width: number): { columns: number; tileWidth: number } {
  const columns = width > 620 ? 4 : 2;
  return { columns, tileWidth: (width - (columns - 1) * 10) / columns };
}
