/*
 * Checks that ReadOnlyFrame makes its block inert and dimmed when read-only, and leaves it fully
 * usable otherwise. The inert cases stop at the attribute and the opacity; the editable case goes
 * on to move the focus and click inside the frame.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ReadOnlyFrame } from './read-only-frame';

describe('ReadOnlyFrame', () => {
  // The second row covers the default: read-only without `dimmedTo` stays at opacity 1. The third
  // shows that `dimmedTo` has no effect while the block is editable.
  it.each([
    { readOnly: true, dimmedTo: 0.85, reachable: false, opacity: '0.85' },
    { readOnly: true, dimmedTo: undefined, reachable: false, opacity: '1' },
    { readOnly: false, dimmedTo: 0.85, reachable: true, opacity: '1' },
  ])('read-only $readOnly (dimmed to $dimmedTo): its fields reachable $reachable', async ({ readOnly, dimmedTo, reachable, opacity }) => {
    const pressed = vi.fn();
    render(
      <>
        <button type="button">Before</button>
        <ReadOnlyFrame readOnly={readOnly} dimmedTo={dimmedTo}>
          <label>
            Quantity
            <input />
          </label>
          <button type="button" onClick={pressed}>
            Add
          </button>
        </ReadOnlyFrame>
      </>,
    );
    // `hidden: true` keeps the query from depending on whether the input counts as accessible. The
    // nearest div above the input is the frame's own box, since only a label lies between them.
    const frame = screen.getByRole('textbox', { hidden: true }).closest('div')!;
    expect(frame).toHaveStyle({ opacity });
    expect(frame.hasAttribute('inert')).toBe(!reachable);
    // The browser keeps the focus and every tap out of an inert block (checked in Chromium end to end).
    if (!reachable) return;
    // Starting from the button just before the frame, a single Tab has to land on the frame's
    // first field.
    screen.getByRole('button', { name: 'Before' }).focus();
    await userEvent.tab();
    expect(screen.getByRole('textbox')).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(pressed).toHaveBeenCalledOnce();
  });
});
