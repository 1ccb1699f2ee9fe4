/*
 * Checks that a browser Back closes an open overlay instead of leaving the page. Back is imitated
 * by dispatching popstate on the window, and a spy listening there shows whether the router would
 * have seen it. When an overlay takes the Back, the history must be stepped forward once to undo
 * it, and the popstate of that step must be hidden from the router too. Since forward is mocked,
 * tests that go on after a closed overlay send that second popstate themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Autocomplete, Dialog, DialogContent, DialogTitle, Menu, MenuItem, TextField, Tooltip } from '@mui/material';
import { SearchablePicker } from '../master-pages/searchable-picker';
import { installBackClosesOverlay } from './back-closes-overlay';

describe('Back with an overlay open', () => {
  let remove: (() => void) | undefined;
  // Takes the window listener off, unmounts the overlays and restores history.forward, since the
  // window and its history are shared between tests.
  afterEach(() => {
    remove?.();
    cleanup();
    vi.restoreAllMocks();
  });

  function setUp() {
    // Listeners on one target run in the order they were added, so the overlay handler goes on
    // before the router spy and can stop an event from reaching it.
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
    // The reason 'escapeKeyDown' shows that the dialog was closed through its own Escape handling,
    // so its onClose decides as it would for the key.
    await waitFor(() => expect(closeInner).toHaveBeenCalledWith(expect.anything(), 'escapeKeyDown'));
    expect(closeOuter).not.toHaveBeenCalled();
    expect(forward).toHaveBeenCalledTimes(1);
    expect(router).not.toHaveBeenCalled();
    // The step forward that undoes the Back is kept from the router as well.
    back();
    // This second popstate stands for the one the real history.forward would have fired. Although
    // the inner dialog is still rendered open, the event is swallowed as the owed step.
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

  it("closes a panel of the app's own that says Back closes it (the bell's)", async () => {
    const { router, back, done } = setUp();
    const close = vi.fn();
    // A plain div that MUI knows nothing of: the data-back-closes attribute marks it as closable,
    // and its own key handler must receive an Escape.
    render(
      <div role="dialog" aria-label="Notifications" data-back-closes="" onKeyDown={(e) => e.key === 'Escape' && close()}>
        Notices
      </div>,
    );
    back();
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(router).not.toHaveBeenCalled();
    done();
  });

  describe("a picker's open list", () => {
    const rows = [
      { id: 1, name: 'Bag' },
      { id: 2, name: 'Tonne' },
    ];

    it.each([
      ['a plain picker', false],
      ['a picker with a search box', true],
    ])('%s inside a dialog closes alone, and the dialog stays', async (_case, searchable) => {
      const { router, forward, back, done } = setUp();
      const closeDialog = vi.fn();
      render(
        <Dialog open onClose={closeDialog}>
          <DialogContent>
            <SearchablePicker
              label="Unit"
              options={rows}
              idOf={(r) => r.id}
              textOf={(r) => r.name}
              value={null}
              onChange={() => {}}
              searchable={searchable}
            />
          </DialogContent>
        </Dialog>,
      );
      // The picker opens on mouse down, not on click.
      fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Unit' }));
      expect(screen.getByRole('listbox')).toBeTruthy();
      back();
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      expect(forward).toHaveBeenCalledTimes(1);
      // The list and the dialog are both open, and one Back may close only the upper one. An
      // Escape that reached the dialog as well would call closeDialog.
      expect(closeDialog).not.toHaveBeenCalled();
      expect(router).not.toHaveBeenCalled();
      // With the list closed, the next Back closes the dialog.
      back();
      // The popstate just before this one was the forward step owed from closing the list and was
      // swallowed. This one is the user's next Back, which now finds the dialog on top.
      back();
      await waitFor(() => expect(closeDialog).toHaveBeenCalledWith(expect.anything(), 'escapeKeyDown'));
      done();
    });

    it('an autocomplete on a page closes, and the page stays', async () => {
      const { router, back, done } = setUp();
      // Here there is no dialog around the list, so the open list alone has to be enough to hold
      // Back.
      render(<Autocomplete options={['Bag', 'Tonne']} openOnFocus renderInput={(p) => <TextField {...p} label="Unit" />} />);
      const field = screen.getByRole('combobox', { name: 'Unit' });
      field.focus();
      fireEvent.mouseDown(field);
      expect(screen.getByRole('listbox')).toBeTruthy();
      back();
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      expect(router).not.toHaveBeenCalled();
      done();
    });

    // A tooltip floats over the page in a popper, as an autocomplete's list does, so being drawn
    // on top must not be enough to catch Back.
    it('a tooltip is no overlay: Back reaches the router', () => {
      const { router, back, done } = setUp();
      render(
        <Tooltip title="Help" open>
          <span>?</span>
        </Tooltip>,
      );
      expect(screen.getByRole('tooltip')).toBeTruthy();
      back();
      expect(router).toHaveBeenCalledTimes(1);
      done();
    });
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
    // The popstate follows the app's own history.go call, so it passes to the router although a
    // dialog is open, and the dialog is not asked to close.
    expect(router).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    // A dialog that is fading out is no longer in the way of the user's Back.
    rerender(
      <Dialog open={false} onClose={close}>
        <DialogTitle>Saved</DialogTitle>
      </Dialog>,
    );
    back();
    // The dialog has open set to false but may still be in the document while it fades, so its
    // presence there must not hold Back.
    expect(router).toHaveBeenCalledTimes(2);
    expect(forward).not.toHaveBeenCalled();
    done();
  });

  it('lets Back reach the router when nothing is open', () => {
    const { router, forward, back, done } = setUp();
    back();
    expect(router).toHaveBeenCalledTimes(1);
    // Nothing was taken from the router, so there is no step to undo.
    expect(forward).not.toHaveBeenCalled();
    done();
  });
});
