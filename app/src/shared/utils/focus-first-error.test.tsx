/*
 * Checks the move to the first field in error on real Material UI fields, for errors already
 * drawn, drawn late and never drawn, and on a marked message that is no input.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { TextField } from '@mui/material';
import { focusFirstError, focusFirstErrorSoon } from './focus-first-error';

describe('focusFirstError', () => {
  it('scrolls to and focuses the first field in error, top to bottom', async () => {
    const scrolled = vi.fn();
    // Set on the prototype so the call is recorded whichever element is scrolled to.
    Element.prototype.scrollIntoView = scrolled;
    render(
      <form>
        <TextField label="First name" />
        <TextField label="Phone" error helperText="Enter 10 digits" />
        <TextField label="Email" error helperText="Enter a valid email" />
      </form>,
    );
    expect(await focusFirstErrorSoon()).toBe(true);
    expect(screen.getByLabelText('Phone')).toHaveFocus();
    expect(scrolled).toHaveBeenCalledWith({ block: 'center', behavior: 'smooth' });
  });

  it('waits for errors drawn a few frames late, and gives up when none come', async () => {
    // Fakes Date as well as setTimeout; the waiting loop uses both, so its retries and its time
    // limit move only with the advances below.
    vi.useFakeTimers();
    try {
      const { rerender } = render(<TextField label="GST %" />);
      const found = focusFirstErrorSoon();
      await vi.advanceTimersByTimeAsync(100);
      rerender(<TextField label="GST %" error helperText="GST must be 0-100%" />);
      // The looks come 16 ms apart, at 0, 16 and so on up to 96; the next, at 112, falls within
      // these 20 ms and finds the error.
      await vi.advanceTimersByTimeAsync(20);
      await expect(found).resolves.toBe(true);
      expect(screen.getByLabelText('GST %')).toHaveFocus();

      rerender(<TextField label="GST %" />);
      const none = focusFirstErrorSoon();
      // The look at 1008 ms is the first past the 1000 ms limit and answers false.
      await vi.advanceTimersByTimeAsync(1100);
      await expect(none).resolves.toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('focuses a marked message of a group without an input, and reports when nothing is in error', () => {
    const { rerender } = render(<TextField label="Name" />);
    expect(focusFirstError()).toBe(false);
    rerender(<p data-field-error>Select at least one user type</p>);
    expect(focusFirstError()).toBe(true);
    // A paragraph takes no focus by itself, so this also checks that the helper gave it a
    // tabindex.
    expect(screen.getByText('Select at least one user type')).toHaveFocus();
  });
});
