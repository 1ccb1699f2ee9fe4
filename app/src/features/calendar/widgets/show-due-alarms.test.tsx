/*
 * Takes one due alarm through a snooze, from the alarm dialog through the date and time pickers,
 * and checks the bar shown at the end. The repository is a stub with a fixed outcome, and both
 * cases make the same clicks, so only that outcome decides the text and the colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { argb } from '../../../core/theme/argb';
import { OUTCOME_RED } from '../../../shared/widgets/banners/page-notice';
import { DueReminder, type CalendarReminderRepository, type ReminderOutcome } from '../repositories/calendar-reminder-repository';
import { showDueAlarms } from './show-due-alarms';

afterEach(() => act(() => appOverlays.clear()));

/**
 * The outer function is called for each dialog or message to get the translator, hence two arrows.
 */
const tr = () => (_key: string, fallback: string) => fallback;

describe('snoozing a due alarm', () => {
  it.each([
    ['taken', { ok: true, message: 'Snoozed on the server' }, 'Reminder snoozed', DEFAULT_SNACKBAR],
    ['refused', { ok: false, message: 'Reminder not found' }, 'Reminder not found', argb(OUTCOME_RED)],
  ] as const)('says a %s snooze in its own bar', async (_what, outcome: ReminderOutcome, said, color) => {
    const snooze = vi.fn(async () => outcome);
    const repo = { snooze, close: vi.fn() } as unknown as CalendarReminderRepository;
    render(<AppOverlayHost />);
    const alarm = new DueReminder('reminder', 4, 'Call the plumber', '', null, []);
    // Not awaited here, because the run is itself waiting for the clicks below.
    const run = showDueAlarms([alarm], repo, tr, () => true);
    fireEvent.click(await screen.findByRole('button', { name: 'Snooze' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // Both pickers have an OK button; the pause lets the date picker leave so that the next search
    // finds the time picker's.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await act(() => run);
    expect(snooze).toHaveBeenCalledTimes(1);
    expect(appOverlays.getSnapshot().snackbar).toMatchObject({ message: said, color });
  });
});
