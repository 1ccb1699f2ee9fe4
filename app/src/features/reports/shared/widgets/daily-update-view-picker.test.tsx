/*
 * Mounts the picker over a small stateful page and taps its options, checking the arguments each
 * callback receives and the native checked state of every radio. The picker holds no state, so a
 * tap travels out through a callback, into the page's state and back in as a prop before the
 * radios can change. The checks therefore cover the whole round trip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { clearOverlays, renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import type { DailyUpdateAudience, DailyUpdateView } from '../models/daily-update';
import { DailyUpdateViewPicker } from './daily-update-view-picker';

afterEach(clearOverlays);

/** The picker over a page that stores what it is called back with, as the detail pages do. */
function Page({ onView, onAudience }: { onView: (v: DailyUpdateView) => void; onAudience: (a: DailyUpdateAudience) => void }) {
  // Both start on the first option of their row, which gives the opening states [true, false] and
  // [true, false, false].
  const [view, setView] = useState<DailyUpdateView>('datewise');
  const [audience, setAudience] = useState<DailyUpdateAudience>('all');
  return (
    <DailyUpdateViewPicker
      view={view}
      onViewChanged={(v) => (onView(v), setView(v))}
      audience={audience}
      onAudienceChanged={(a) => (onAudience(a), setAudience(a))}
    />
  );
}

/**
 * Reads the live checked property in option order, so 'contractor', the third audience, reads as
 * [false, false, true].
 */
const checkedIn = (row: string) =>
  within(screen.getByRole('radiogroup', { name: row }))
    .getAllByRole('radio')
    .map((r) => (r as HTMLInputElement).checked);

describe('DailyUpdateViewPicker', () => {
  // The native radio's state must follow the chosen value, or assistive technology and browser
  // automation read the old choice while the list below has changed.
  it.each([
    ['the option text', (row: HTMLElement, name: string) => fireEvent.click(within(row).getByText(name))],
    ['the radio itself', (row: HTMLElement, name: string) => fireEvent.click(within(row).getByRole('radio', { name }))],
  ])('a tap on %s checks the chosen radio only and calls back once', (_how, tap) => {
    const onView = vi.fn();
    const onAudience = vi.fn();
    renderWidget(<Page onView={onView} onAudience={onAudience} />, null);
    expect(checkedIn('Updates')).toEqual([true, false]);
    expect(checkedIn('Updates from')).toEqual([true, false, false]);

    // The tap is confined to one row because "Show All" is an option in both.
    tap(screen.getByRole('radiogroup', { name: 'Updates from' }), 'Contractor');
    // Comparing the whole call list also proves the count. A tap on the text produces a click on
    // the label and another on the radio, and a second entry here would mean both were counted.
    expect(onAudience.mock.calls).toEqual([['contractor']]);
    expect(checkedIn('Updates from')).toEqual([false, false, true]);

    tap(screen.getByRole('radiogroup', { name: 'Updates' }), 'Show All');
    expect(onView.mock.calls).toEqual([['showAll']]);
    expect(checkedIn('Updates')).toEqual([false, true]);
    expect(checkedIn('Updates from')).toEqual([false, false, true]);
  });

  it('a tap on the option already chosen calls back again and leaves it checked', () => {
    const onAudience = vi.fn();
    renderWidget(<Page onView={vi.fn()} onAudience={onAudience} />, null);
    const row = screen.getByRole('radiogroup', { name: 'Updates from' });
    // One tap on the text and one on the radio, each worth one call. The value stays 'all', so no
    // change event would report either of them.
    fireEvent.click(within(row).getByText('Show All'));
    fireEvent.click(within(row).getByRole('radio', { name: 'Show All' }));
    expect(onAudience.mock.calls).toEqual([['all'], ['all']]);
    expect(checkedIn('Updates from')).toEqual([true, false, false]);
  });
});
