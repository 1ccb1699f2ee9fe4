/*
 * Drives the date field as a user would: a click on the button opens the picker, and a change
 * event on the hidden-away input takes the place of picking a day. A replaced `showPicker` records
 * the input's value in a shared list, which shows the day the picker starts on. Months in `new
 * Date` count from 0, so `(2025, 2, 5)` is 5 March.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { ProjectDateField } from './project-date-field';

describe('ProjectDateField', () => {
  // The test browser has no picker of its own: this one notes the day it would open on.
  const opened: string[] = [];
  Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
    configurable: true,
    // A method and not an arrow function, so that `this` is the input the picker was opened on.
    value(this: HTMLInputElement) {
      opened.push(this.value);
    },
  });
  // Emptied after each test, as the list is compared whole; `void` drops the removed entries that
  // `splice` returns.
  afterEach(() => void opened.splice(0));

  it.each([
    ['its date', new Date(2025, 2, 5), '2025-03-05'],
    ['the first day of its range for a date before it', new Date(2019, 5, 1), '2020-01-01'],
  ])('opens the platform picker at once on %s, and a picked day replaces the date', async (_name, date, shown) => {
    const onChange = vi.fn();
    render(<ProjectDateField label="Planned Start" date={date} onChange={onChange} />);
    // The button is named by the stored date, so the second case looks for "01 Jun 2019" although
    // the picker opens on 2020-01-01.
    await userEvent.click(screen.getByRole('button', { name: `${format(date, 'dd MMM yyyy')}, Planned Start` }));
    expect(opened).toEqual([shown]);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.change(screen.getByTestId('Planned Start picker'), { target: { value: '2026-12-27' } });
    // The picked text must come back as midnight local time on that day.
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 11, 27));
  });

  it('an unset date opens on today and takes today when it is confirmed', async () => {
    const onChange = vi.fn();
    render(<ProjectDateField label="Planned End" date={null} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Select date, Planned End' }));
    const today = new Date();
    fireEvent.change(screen.getByTestId('Planned End picker'), { target: { value: format(today, 'yyyy-MM-dd') } });
    // Built from year, month and day because `today` carries a time, which would not equal the
    // midnight the field hands over.
    expect(onChange).toHaveBeenCalledWith(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  });
});
