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
});
