/*
 * Renders the date panel with stub callbacks and checks what a user sees and can press: the
 * calendar icons, the colour of an empty date and the two ways of clearing. The date tests share a
 * helper that keeps the panel's own clear button hidden, while the clear-button cases render the
 * panel themselves to switch it on and off. Labels are matched by their English fallbacks, because
 * the stub translator ignores its keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { DatePanel } from './my-report-views';

const tr = (_key: string, fallback: string) => fallback;

function renderPanel(start: Date | null, end: Date | null) {
  const onStart = vi.fn();
  const onEnd = vi.fn();
  renderWidget(<DatePanel start={start} end={end} showClear={false} tr={tr} onStart={onStart} onEnd={onEnd} onClear={() => undefined} />, null);
  return { onStart, onEnd };
}

/** The field's tappable face, found by its label. */
const face = (label: string) => screen.getByText(label).closest('button') as HTMLElement;

describe('the date fields of the filter panel', () => {
  it('put the calendar icon in front of the date or the "—", which is drawn in the secondary text colour', () => {
    // Months count from zero, so 2 is March. Leaving just the start empty shows both states in one
    // render and keeps the "—" unique, which getByText needs further down.
    renderPanel(null, new Date(2025, 2, 5));
    for (const label of ['Start date', 'End date']) {
      const icons = face(label).querySelectorAll('[data-testid="CalendarMonthRoundedIcon"]');
      expect(icons).toHaveLength(1);
      const shown = icons[0].nextElementSibling as HTMLElement;
      expect(shown.textContent).toBe(label === 'Start date' ? '—' : '05 Mar 2025');
    }
    // No second calendar icon stands at a field's end.
    expect(screen.getAllByTestId('CalendarMonthRoundedIcon')).toHaveLength(2);
    expect(getComputedStyle(screen.getByText('—')).color).toBe(SECONDARY_TEXT);
    expect(getComputedStyle(screen.getByText('05 Mar 2025')).color).not.toBe(SECONDARY_TEXT);
  });

  it('clears a set date with the small button at its end, and only a set date has one', () => {
    const { onEnd } = renderPanel(null, new Date(2025, 2, 5));
    // A query rather than a get, since getByRole would throw on the missing button instead of
    // giving null.
    expect(screen.queryByRole('button', { name: 'Clear date: Start date' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Clear date: End date' }));
    // Clearing reports through the same callback as picking, with null for the date.
    expect(onEnd).toHaveBeenCalledWith(null);
  });
});

describe('the "Clear all" button of the filter panel', () => {
  it.each([
    { showClear: false, shown: false },
    { showClear: true, shown: true },
  ])('stands under the fields only while a filter is set (set: $showClear)', ({ showClear, shown }) => {
    const onClear = vi.fn();
    renderWidget(
      <DatePanel start={null} end={null} showClear={showClear} tr={tr} onStart={() => undefined} onEnd={() => undefined} onClear={onClear} />,
      null,
    );
    const button = screen.queryByRole('button', { name: 'Clear all' });
    if (!shown) {
      expect(button).toBeNull();
      return;
    }
    // The panel clears every filter at once, so its button carries the clear-all icon, not the single cross.
    expect(button!.querySelector('[data-testid="ClearAllRoundedIcon"]')).not.toBeNull();
    expect(button!.querySelector('[data-testid="ClearRoundedIcon"]')).toBeNull();
    fireEvent.click(button!);
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
