// The platform's date picker behind any control: a date input kept out of sight, opened on the
// control's tap at the chosen date (or the given first date, or today) held inside its range. Picking
// hands over the date at local midnight; dismissing changes nothing.
import { useRef, type ReactElement } from 'react';
import { format } from 'date-fns';

const inputText = (date: Date) => format(date, 'yyyy-MM-dd');

/** The "yyyy-MM-dd" of a date input as local midnight; null when it is not a date. */
export function dateOfInput(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date held between the first and the last date (by calendar day). */
export function clampDate(date: Date, first: Date, last: Date): Date {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  if (day(date) < day(first)) return new Date(first.getFullYear(), first.getMonth(), first.getDate());
  if (day(date) > day(last)) return new Date(last.getFullYear(), last.getMonth(), last.getDate());
  return date;
}

/**
 * What the hidden input holds as its picker opens. An empty field whose picker would open on today
 * leaves the input empty (the platform's picker opens on today by itself). A chosen date, a given
 * first day or a today outside the range is written in, held inside the range; an empty field's input
 * is emptied again once its picker is open, so that the day it opened on can be picked.
 */
export function openingText(value: Date | null, initialDate: Date | undefined, firstDate: Date, lastDate: Date): string {
  if (value === null && initialDate === undefined) {
    const today = new Date();
    if (clampDate(today, firstDate, lastDate) === today) return '';
  }
  return inputText(clampDate(value ?? initialDate ?? new Date(), firstDate, lastDate));
}

export interface DatePickerInputOptions {
  value: Date | null;
  onPicked: (date: Date) => void;
  firstDate: Date;
  lastDate: Date;
  /** The date the picker opens on while no date is chosen; today unless given. */
  initialDate?: Date;
  /** The hidden input's test id. */
  testId: string;
}

/** The hidden input to place inside a positioned control, and the function that opens its picker. */
export function useDatePickerInput({ value, onPicked, firstDate, lastDate, initialDate, testId }: DatePickerInputOptions): { open: () => void; input: ReactElement } {
  const ref = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = ref.current;
    if (!el) return;
    el.value = openingText(value, initialDate, firstDate, lastDate);
    try {
      el.showPicker();
    } catch {
      el.focus();
      return;
    }
    // The picker has read the day it opens on. A pick is reported only when it changes the input, so
    // an empty field's input is emptied again: confirming the very day it opened on is a pick too.
    if (value === null) el.value = '';
  };
  const input = (
    <input
      ref={ref}
      type="date"
      tabIndex={-1}
      aria-hidden="true"
      data-testid={testId}
      min={inputText(firstDate)}
      max={inputText(lastDate)}
      onChange={(e) => {
        const picked = dateOfInput(e.target.value);
        if (picked) onPicked(clampDate(picked, firstDate, lastDate));
      }}
      style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, border: 0, padding: 0 }}
    />
  );
  return { open, input };
}
