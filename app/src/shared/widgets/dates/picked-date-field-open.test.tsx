import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PickedDateField } from './picked-date-field';

const pickerDay = (container: HTMLElement) => (container.querySelector('input[type="date"]') as HTMLInputElement).value;

describe('PickedDateField opening', () => {
  it.each([
    ['an empty field with a given first day', null, new Date(2026, 6, 16), '2026-07-16'],
    ['a field with a date, whatever day is given', new Date(2025, 0, 3), new Date(2026, 6, 16), '2025-01-03'],
  ])('opens %s on its day', async (_name, value, initialDate, shown) => {
    const { container } = render(<PickedDateField label="Start Date" value={value} onChange={() => undefined} initialDate={initialDate} firstDate={new Date(2000, 0, 1)} />);
    // The field's own button comes first; a field with a date also has its clear button.
    await userEvent.click(screen.getAllByRole('button', { name: /Start Date/ })[0]);
    expect(pickerDay(container)).toBe(shown);
  });

  it('can show its calendar icon in front of the date, in a colour of its own, with nothing at its end', () => {
    const { container } = render(<PickedDateField label="Start date" value={new Date(2026, 2, 1)} required leadingIconColor="#059669" onChange={() => undefined} />);
    const field = screen.getByRole('button', { name: /Start date/ });
    const icon = field.querySelector('svg[data-testid="CalendarMonthRoundedIcon"]');
    expect(icon).not.toBeNull();
    expect(getComputedStyle(icon!).color).toBe('rgb(5, 150, 105)');
    // The icon stands beside the date, under the label.
    expect(icon!.nextElementSibling).toHaveTextContent('01 Mar 2026');
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });
});
