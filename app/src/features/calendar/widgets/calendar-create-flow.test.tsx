/*
 * Plays the create flow as a user would, with the real overlay host rendered and a fake client
 * that records what is posted. Each test starts the flow inside act without awaiting it, works the
 * dialogs through the screen, and only then awaits the answer, because the flow settles only once
 * its dialogs are answered or cleared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { CalendarAction } from '../models/calendar-entry';
import { showCalendarCreateFlow } from './calendar-create-flow';

/**
 * Returns the fallback, so the tests can look for the English texts.
 */
const tr = (_key: string, fallback: string) => fallback;
const day = new Date(2026, 2, 5);

function fakeApi() {
  const posts: unknown[] = [];
  const api = {
    post: (_path: string, o: { data: unknown }) => {
      posts.push(o.data);
      return Promise.resolve(new ApiResponse({ success: true, message: 'Saved', data: {} }));
    },
  } as unknown as ApiClient;
  return { api, posts };
}

// The overlay list is shared by the whole module: a dialog left open would show up in the next
// test. Clearing it updates the mounted host, hence act.
afterEach(() => act(() => appOverlays.clear()));

describe('the calendar create flow', () => {
  it('goes straight to the reminder form without create actions, and asks before it sends', async () => {
    const { api, posts } = fakeApi();
    render(<AppOverlayHost />);
    // Starts as the opposite of the expected answer, so the test cannot pass on the initial value.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = showCalendarCreateFlow(api, tr, day, []);
    });
    expect(await screen.findByLabelText('Reminder name')).toBeTruthy();
    expect(screen.queryByText(/^Create on/)).toBeNull();
    fireEvent.change(screen.getByLabelText('Reminder name'), { target: { value: '  Order steel ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create Reminder' }));
    // Declining must send nothing and leave the form open with its button enabled, so that the
    // second attempt below can go through.
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Are you sure to submit Reminder?')).toBeNull());
    expect(posts).toEqual([]);
    expect((screen.getByRole('button', { name: 'Create Reminder' }) as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Create Reminder' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(await answer).toBe(true);
    // The typed spaces are trimmed, and the date is the day passed in: month index 2 is March.
    expect(posts).toEqual([
      { reminder_name: 'Order steel', description: '', repeat_type: 'once', alarm_time: '09:00', reminder_date: '2026-03-05' },
    ]);
  });

  it('offers task and reminder when the window has create actions, and dismissing it creates nothing', async () => {
    const { api } = fakeApi();
    render(<AppOverlayHost />);
    let answer: Promise<boolean> = Promise.resolve(true);
    const actions = [new CalendarAction('taskCreate', 'Create Task', '/task-management/new')];
    act(() => {
      answer = showCalendarCreateFlow(api, tr, day, actions);
    });
    expect(await screen.findByText('Create on 05 Mar 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create Task' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create Reminder' })).toBeTruthy();
    // Clearing the overlays ends the chooser without a kind, which the flow turns into false.
    act(() => appOverlays.clear());
    expect(await answer).toBe(false);
  });

  it('opens no form when the calling view went away while the chooser was open', async () => {
    const { api } = fakeApi();
    render(<AppOverlayHost />);
    let shown = true;
    let answer: Promise<boolean> = Promise.resolve(true);
    const actions = [new CalendarAction('taskCreate', 'Create Task', '/task-management/new')];
    act(() => {
      answer = showCalendarCreateFlow(api, tr, day, actions, () => shown);
    });
    await screen.findByText('Create on 05 Mar 2026');
    // Must change before the click: the flow asks isShown once the chooser has answered, and the
    // closure reads the value of that moment.
    shown = false;
    fireEvent.click(screen.getByRole('button', { name: 'Create Reminder' }));
    expect(await answer).toBe(false);
    expect(screen.queryByLabelText('Reminder name')).toBeNull();
  });
});
