import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PickedDateField } from './picked-date-field';

/**
 * Reads the hidden input, whose value is a "yyyy-MM-dd" text whatever format the field displays.
 */
const pickerDay = (container: HTMLElement) => (container.querySelector('input[type="date"]') as HTMLInputElement).value;

describe('PickedDateField opening', () => {
  it.each([
    ['an empty field with a given first day', null, new Date(2026, 6, 16), '2026-07-16'],
    ['a field with a date, whatever day is given', new Date(2025, 0, 3), new Date(2026, 6, 16), '2025-01-03'],
  ])('opens %s on its day', async (_name, value, initialDate, shown) => {
    const { container } = render(<PickedDateField label="Start Date" value={value} onChange={() => undefined} initialDate={initialDate} firstDate={new Date(2000, 0, 1)} />);
    // The field's own button comes first; a field with a date also has its clear button.
    await userEvent.click(screen.getAllByRole('button', { name: /Start Date/ })[0]);
    // With no date chosen, the given 16 July 2026 is used; in the second row the chosen 3 January
    // 2025 wins over that same given day.
    expect(pickerDay(container)).toBe(shown);
  });

  it.each([
    ['today', 0],
    ['yesterday', -1],
  ])('an empty field with no first day of its own takes %s when it is picked', async (_name, shift) => {
    const onChange = vi.fn();
    const now = new Date();
    // Built from calendar parts, so it is local midnight, and a shift of -1 on the first of a
    // month rolls back into the month before.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift);
    // The last date lies 86,400,000 ms, one day, ahead, so today is inside the range and the
    // picker may open on it.
    const { container } = render(<PickedDateField label="Bill date" value={null} required onChange={onChange} firstDate={new Date(2000, 0, 1)} lastDate={new Date(now.getTime() + 86_400_000)} />);
    await userEvent.click(screen.getByRole('button', { name: /Bill date/ }));
    // React reports a change only when the value differs from what the input held. Had opening
    // left today's date in the input, the "today" row would report nothing; "yesterday" differs in
    // either case.
    fireEvent.change(container.querySelector('input[type="date"]')!, { target: { value: format(day, 'yyyy-MM-dd') } });
    // Dates are compared by their time, so a pick read as UTC midnight would fail in any time zone
    // away from UTC.
    expect(onChange).toHaveBeenCalledWith(day);
  });

  it.each([
    ['a given first day', new Date(2026, 6, 16), undefined],
    ['the last day of a range that ends before today', undefined, new Date(2001, 4, 9)],
  ])('an empty field opened on %s takes that very day when it is confirmed', async (_name, initialDate, lastDate) => {
    // The test browser has no picker of its own: this one notes the day it would open on.
    const opened: string[] = [];
    // Defined on the prototype because the field creates its own input; configurable, or the
    // delete at the end could not remove it.
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
      configurable: true,
      value(this: HTMLInputElement) {
        // Notes the value at the moment of the call. Reading the input after the click would be
        // too late, as an empty field's input is cleared once the picker is open.
        opened.push(this.value);
      },
    });
    const onChange = vi.fn();
    const { container } = render(
      <PickedDateField label="End Date" value={null} onChange={onChange} initialDate={initialDate} firstDate={new Date(2000, 0, 1)} lastDate={lastDate} />,
    );
    await userEvent.click(screen.getByRole('button', { name: /End Date/ }));
    // The first row expects its given day. The second has none, and today lies past its range, so
    // the last day, 9 May 2001, is expected.
    const day = initialDate ?? lastDate!;
    expect(opened).toEqual([format(day, 'yyyy-MM-dd')]);
    // Sends the very day the picker opened on. It counts as a change only because the input was
    // emptied after opening.
    fireEvent.change(container.querySelector('input[type="date"]')!, { target: { value: format(day, 'yyyy-MM-dd') } });
    expect(onChange).toHaveBeenCalledWith(day);
    // The next test reads the opening day from the input after the click, and that day stays there
    // only while showPicker is absent.
    delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker;
  });

  it('an empty field whose range ends before today opens on the range\'s last day', async () => {
    const { container } = render(<PickedDateField label="Bill date" value={null} onChange={() => undefined} firstDate={new Date(2000, 0, 1)} lastDate={new Date(2001, 4, 9)} />);
    await userEvent.click(screen.getByRole('button', { name: /Bill date/ }));
    // Today is later than 9 May 2001, so the opening day is pulled back to the end of the range.
    expect(pickerDay(container)).toBe('2001-05-09');
  });

  it('can show its calendar icon in front of the date, in a colour of its own, with nothing at its end', () => {
    const { container } = render(<PickedDateField label="Start date" value={new Date(2026, 2, 1)} required leadingIconColor="#059669" onChange={() => undefined} />);
    const field = screen.getByRole('button', { name: /Start date/ });
    const icon = field.querySelector('svg[data-testid="CalendarMonthRoundedIcon"]');
    expect(icon).not.toBeNull();
    // The hex pairs 05, 96 and 69 are 5, 150 and 105 in decimal, the form in which a computed
    // colour is given.
    expect(getComputedStyle(icon!).color).toBe('rgb(5, 150, 105)');
    // The icon stands beside the date, under the label.
    expect(icon!.nextElementSibling).toHaveTextContent('01 Mar 2026');
    // A single icon in the whole field means neither a second calendar nor a clear button follows
    // the date; required keeps the latter away.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });
});

describe('PickedDateField end and empty text', () => {
  it.each([
    ['a set date, clearable by default', new Date(2025, 2, 5), {}, true],
    ['a set date the form never empties', new Date(2025, 2, 5), { clearable: false }, false],
    ['a set required date', new Date(2025, 2, 5), { required: true }, false],
    ['an empty date', null, {}, false],
  ])('%s: clear button %s', (_name, value, props, clears) => {
    const { container } = render(<PickedDateField label="Bill Date *" value={value} onChange={() => undefined} {...props} />);
    // The button's name includes the field's label, so that several date fields on one form can be
    // told apart.
    expect(screen.queryByRole('button', { name: 'Clear date: Bill Date *' }) !== null).toBe(clears);
    // Without the clear button the calendar icon stands at the end.
    expect(container.querySelector('svg[data-testid="CalendarMonthRoundedIcon"]') !== null).toBe(!clears);
  });

  it.each([
    ['in the secondary text colour when asked', { emptyTextSecondary: true }, '--app-text-secondary'],
    ['in the hint colour when asked', { emptyTextHint: true }, '--app-text-hint'],
    ['in the text colour otherwise', {}, null],
  ])('draws the empty text %s, and a chosen date always in the text colour', (_name, colour, variable) => {
    const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;
    const { rerender } = render(<PickedDateField label="Bill Date *" value={null} emptyText="Select" {...colour} onChange={() => undefined} />);
    // Both variables are tested in every row, which also proves that the other colour is not used;
    // in the last row the variable is null, so neither may appear.
    for (const v of ['--app-text-secondary', '--app-text-hint']) expect(colourOf('Select').includes(v)).toBe(v === variable);
    rerender(<PickedDateField label="Bill Date *" value={new Date(2025, 2, 5)} displayFormat="yyyy-MM-dd" emptyText="Select" {...colour} onChange={() => undefined} />);
    // The same colour options are still set, so this shows that they touch the empty text alone
    // and not a chosen date.
    expect(colourOf('2025-03-05')).not.toMatch(/--app-text-(secondary|hint)/);
  });

  it.each([true, false])('the clear button shows its label as a tooltip on hover when asked: %s', async (clearTooltip) => {
    render(<PickedDateField label="Purchase Date" value={new Date(2025, 2, 5)} clearLabel="Clear" clearTooltip={clearTooltip} onChange={() => undefined} />);
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Clear: Purchase Date' }));
    if (clearTooltip) expect(await screen.findByRole('tooltip')).toHaveTextContent('Clear');
    else {
      // Nothing signals that a tooltip will not come, so the test gives it 300 ms to show up
      // before checking that it is absent.
      await new Promise((done) => setTimeout(done, 300));
      expect(screen.queryByRole('tooltip')).toBeNull();
    }
  });

  it.each([
    ['draws its label inside', false, ''],
    ['leaves its label to the form above it, keeping it as its name', true, 'absolute'],
  ])('a field that %s', (_what, labelOutside, position) => {
    render(<PickedDateField label="Estimate Date" value={new Date(2024, 1, 29)} required displayFormat="yyyy-MM-dd" labelOutside={labelOutside} onChange={() => undefined} />);
    const field = screen.getByRole('button', { name: /Estimate Date/ });
    expect(field).toHaveTextContent('2024-02-29');
    // An outside label stays in the document, where it still names the button, but absolute
    // positioning takes it out of the layout. The empty text stands for a label with no position
    // of its own.
    expect(getComputedStyle(screen.getByText('Estimate Date')).position).toBe(position);
  });
});
