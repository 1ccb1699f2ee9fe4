/*
 * Opens the reminder dialogs against a scripted API client and checks the helpers that name
 * weekdays and write alarm times. The dialogs are started through their show functions rather than
 * rendered directly, so each dialog test first renders the overlay host they appear in. The
 * scripted reply stands for the server, and the fallback texts serve as labels to search by.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { deviceTimeText } from './alarm-time-tile';
import { showCreateReminderDialog, showEditReminderDialog, weekdayNames } from './reminder-form-dialog';

// The overlay state is shared by the tests, so a dialog left open would still be there in the next
// one.
afterEach(() => act(() => appOverlays.clear()));
const tr = (_key: string, fallback: string) => fallback;

describe('the reminder form', () => {
  it('shows its dates as dd MMM yyyy and its alarm time as the device writes it, and takes a picked date', async () => {
    const api = new ScriptedApiClient(() => ({ success: true, message: '', data: null })).client;
    render(<AppOverlayHost />);
    // Months count from 0, so 2 is March. The promise settles only when the dialog closes, so
    // awaiting it here would hang.
    void showCreateReminderDialog(api, tr, new Date(2026, 2, 5));
    const form = await screen.findByRole('dialog', { name: 'Create Reminder' });
    expect(within(form).getByText('05 Mar 2026')).toBeTruthy();
    // The expected text comes from the same helper, so the check holds whatever locale the test
    // machine uses.
    expect(within(form).getByText(deviceTimeText('09:00'))).toBeTruthy();
    // Dates are picked, never cleared.
    expect(within(form).queryByRole('button', { name: /Clear date/ })).toBeNull();

    fireEvent.change(within(form).getByTestId('Reminder date picker'), { target: { value: '2026-03-09' } });
    expect(within(form).getByText('09 Mar 2026')).toBeTruthy();
    fireEvent.change(within(form).getByTestId('Alarm time picker'), { target: { value: '19:05' } });
    expect(within(form).getByText(deviceTimeText('19:05'))).toBeTruthy();
  });

  it.each([
    ['still shown', true],
    ['gone', false],
  ])('opens a stored reminder for editing only while the calling page is %s', async (_when, shown) => {
    const api = new ScriptedApiClient(() => ({ success: true, message: '', data: { reminder_id: 4, title: 'Slab pour', start_date: '2026-03-05' } })).client;
    render(<AppOverlayHost />);
    // Not awaited yet: while the form is open this promise stays pending, and only the refused
    // case settles by itself.
    const answer = showEditReminderDialog(api, tr, 4, () => shown);
    if (shown) {
      expect(await screen.findByRole('dialog')).toBeTruthy();
    } else {
      expect(await answer).toBe(false);
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('names the weekdays Monday to Sunday in the short form of the current language', () => {
    expect(weekdayNames('en')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // German short names may carry a dot ("Mo."), depending on the locale data, so it is removed
    // before comparing.
    expect(weekdayNames('de').map((name) => name.replace('.', ''))).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
    expect(weekdayNames('not a language!')).toEqual(weekdayNames('en'));
  });

  it.each([
    ['en-US', '19:05', '7:05 PM'],
    ['en-GB', '19:05', '19:05'],
  ])('writes an alarm time on the clock of %s', (locale, time, text) => {
    expect(deviceTimeText(time, locale)).toBe(text);
  });
});
