import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Dialog, DialogTitle, Menu, MenuItem } from '@mui/material';
import { installBackClosesOverlay } from './back-closes-overlay';

describe('Back with an overlay open', () => {
  let remove: (() => void) | undefined;
  afterEach(() => {
    remove?.();
    cleanup();
    vi.restoreAllMocks();
  });

  function setUp() {
    remove = installBackClosesOverlay(window);
    const router = vi.fn();
    window.addEventListener('popstate', router);
    const forward = vi.spyOn(window.history, 'forward').mockImplementation(() => {});
    const back = () => window.dispatchEvent(new PopStateEvent('popstate'));
    return { router, forward, back, done: () => window.removeEventListener('popstate', router) };
  }

  it('closes the topmost dialog, steps forward again, and keeps the step from the router', async () => {
    const { router, forward, back, done } = setUp();
    const closeOuter = vi.fn();
    const closeInner = vi.fn();
    render(
      <>
        <Dialog open onClose={closeOuter}>
          <DialogTitle>Form</DialogTitle>
        </Dialog>
        <Dialog open onClose={closeInner}>
          <DialogTitle>Confirm</DialogTitle>
        </Dialog>
      </>,
    );
    back();
    await waitFor(() => expect(closeInner).toHaveBeenCalledWith(expect.anything(), 'escapeKeyDown'));
    expect(closeOuter).not.toHaveBeenCalled();
    expect(forward).toHaveBeenCalledTimes(1);
    expect(router).not.toHaveBeenCalled();
    // The step forward that undoes the Back is kept from the router as well.
    back();
    expect(router).not.toHaveBeenCalled();
    done();
  });

  it('closes a pop-up menu the same way', async () => {
    const { router, back, done } = setUp();
    const close = vi.fn();
    render(
      <Menu open anchorEl={document.body} onClose={close}>
        <MenuItem>Edit</MenuItem>
      </Menu>,
    );
    expect(screen.getByRole('menuitem', { name: 'Edit' })).toBeTruthy();
    back();
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(router).not.toHaveBeenCalled();
    done();
  });

  it('lets the app step back itself while a dialog is open or closing', async () => {
    const { router, forward, back, done } = setUp();
    const close = vi.fn();
    const { rerender } = render(
      <Dialog open onClose={close}>
        <DialogTitle>Saved</DialogTitle>
      </Dialog>,
    );
    // The page closes itself after its dialog answered: its own step reaches the router.
    window.history.go(-1);
    back();
    expect(router).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    // A dialog that is fading out is no longer in the way of the user's Back.
    rerender(
      <Dialog open={false} onClose={close}>
        <DialogTitle>Saved</DialogTitle>
      </Dialog>,
    );
    back();
    expect(router).toHaveBeenCalledTimes(2);
    expect(forward).not.toHaveBeenCalled();
    done();
  });

  it('lets Back reach the router when nothing is open', () => {
    const { router, forward, back, done } = setUp();
    back();
    expect(router).toHaveBeenCalledTimes(1);
    expect(forward).not.toHaveBeenCalled();
    done();
  });
});
