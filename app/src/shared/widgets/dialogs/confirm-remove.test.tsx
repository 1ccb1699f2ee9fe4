/*
 * Exercises the dialogs and snackbars that share one overlay store. Each dialog test mounts an
 * `AppOverlayHost`, calls the opening function without awaiting it, finds the dialog on screen and
 * acts on it. Awaiting the promise any earlier would hang the test, because it settles only once
 * the dialog is closed. The store is module-level, so state passes from one test to the next
 * unless it is cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { confirmRemove } from './confirm-remove';
import { alertMessage } from './alert-message';
import { appOverlays } from './app-overlays';
import { AppOverlayHost } from './app-overlay-host';

// The two-hosts test never answers its question, so without this the dialog would still be in the
// store for the snackbar test.
afterEach(() => appOverlays.clear());

/**
 * The backdrop is looked up by its MUI class. The cast hides a null, so call this only once a
 * dialog has been found.
 */
const backdropOf = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

describe('confirmRemove', () => {
  // The empty object pins the default texts. In the second row the title and the button are both
  // "Clear All", which is why the test tells them apart by role.
  it.each([
    ['no texts', {}, 'Remove item?', 'This action cannot be undone. Do you want to remove it?', 'Yes'],
    [
      'its own texts',
      { title: 'Clear All', message: 'This will remove all your notifications.', confirmLabel: 'Clear All' },
      'Clear All',
      'This will remove all your notifications.',
      'Clear All',
    ],
  ])(
    'with %s shows the title, message, No and the red confirm button',
    async (_case, texts, title, message, confirm) => {
      render(<AppOverlayHost />);
      const answer = confirmRemove(texts);
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading', { name: title })).toBeInTheDocument();
      expect(within(dialog).getByText(message)).toBeInTheDocument();
      expect(within(dialog).getByRole('button', { name: 'No' })).toBeInTheDocument();
      await userEvent.click(within(dialog).getByRole('button', { name: confirm }));
      await expect(answer).resolves.toBe(true);
    },
  );

  it.each([
    [
      'No',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'No' })),
    ],
    ['a tap outside', (user: ReturnType<typeof userEvent.setup>) => user.click(backdropOf())],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('answers false after %s', async (_case, dismiss) => {
    const user = userEvent.setup();
    render(<AppOverlayHost />);
    const answer = confirmRemove();
    await screen.findByRole('dialog');
    await dismiss(user);
    await expect(answer).resolves.toBe(false);
  });
});

describe('alertMessage', () => {
  it('shows the heading over the body and completes however it is closed', async () => {
    const user = userEvent.setup();
    render(<AppOverlayHost />);
    // The alert resolves without a value, so a flag set in `then` shows that it has completed.
    let done = false;
    void alertMessage('The service limit of 5 is reached.', 'Limit reached').then(() => (done = true));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Limit reached' })).toBeInTheDocument();
    expect(within(dialog).getByText('The service limit of 5 is reached.')).toBeInTheDocument();
    await user.click(backdropOf());
    await waitFor(() => expect(done).toBe(true));
    // The closed dialog has to leave the DOM before the second alert opens, or its queries could
    // still meet the first one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    const second = alertMessage('Balance too low', 'Payment request');
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(second).resolves.toBeUndefined();
  });
});

describe('overlay hosts', () => {
  it('draws a dialog once when two hosts are mounted, and the other takes over when the first goes', async () => {
    const first = render(<AppOverlayHost />);
    render(<AppOverlayHost />);
    // If each mounted host drew the dialog, the count would be 2.
    void confirmRemove({ title: 'Remove photo?' });
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    // The question lives in the store and not in the host, so it survives the unmount and the
    // remaining host draws it.
    first.unmount();
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
  });

  it('shows queued snackbars one after another', async () => {
    // `shouldAdvanceTime` lets the fake clock move with real time, so that the polling in
    // `findByText` does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      render(<AppOverlayHost />);
      appOverlays.showSnackbar('first', { color: 'red', durationMs: 1000 });
      appOverlays.showSnackbar('second', { color: 'red', durationMs: 1000 });
      expect(await screen.findByText('first')).toBeInTheDocument();
      expect(screen.queryByText('second')).not.toBeInTheDocument();
      // 1500 ms outlasts the first snackbar's 1000 ms and leaves 500 ms for it to give way to the
      // second.
      await vi.advanceTimersByTimeAsync(1500);
      expect(await screen.findByText('second')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
