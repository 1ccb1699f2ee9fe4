/*
 * Tests who is told when something shown over a page closes. The first part drives
 * AppRouteObserver by hand, pushing and removing entries and counting listener calls. The second
 * mounts a page using useRouteRefresh and opens real overlays over it: the dialog is reported by
 * AppOverlays, while the menu and the drawer are plain MUI components left to watchModalOverlays.
 * All of them must share one observer, or the page would not hear the closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppRouteObserver } from './app-route-observer';
import { useRouteRefresh } from './use-route-refresh';
import { watchModalOverlays } from './watch-modal-overlays';
import { Drawer, Menu, MenuItem } from '@mui/material';
import { AppOverlays } from '../widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../widgets/dialogs/app-overlay-host';

describe('AppRouteObserver', () => {
  it('tells only the entry directly beneath a closing overlay, and nothing when a page leaves', () => {
    const observer = new AppRouteObserver();
    const list = observer.push('page');
    const onList = vi.fn();
    observer.subscribe(list, onList);
    // Listeners are held in a Set, so the same function is kept once; otherwise the counts below
    // would double.
    observer.subscribe(list, onList); // a second subscription adds nothing

    const form = observer.push('dialog');
    const onForm = vi.fn();
    observer.subscribe(form, onForm);
    const confirm = observer.push('dialog');
    // The stack is list, form, confirm. Removing the top tells the form at index 1 and leaves the
    // list at index 0 asleep.
    observer.remove(confirm);
    expect(onForm).toHaveBeenCalledTimes(1);
    expect(onList).not.toHaveBeenCalled();

    observer.remove(form);
    expect(onList).toHaveBeenCalledTimes(1);

    const menu = observer.push('menu');
    const sheet = observer.push('sheet');
    observer.remove(menu); // not on top: nobody hears of it
    expect(onList).toHaveBeenCalledTimes(1);
    // With the menu already gone, the sheet lies directly on the list, so this closing does reach
    // it.
    observer.remove(sheet);
    expect(onList).toHaveBeenCalledTimes(2);

    const other = observer.push('page');
    // The page is on top and has the list beneath it, yet a leaving page entry tells nobody. The
    // list then goes from index 0, with nothing under it to tell.
    observer.remove(other);
    observer.remove(list);
    expect(onList).toHaveBeenCalledTimes(2);
    expect(observer.depth).toBe(0);
  });
});

describe('useRouteRefresh', () => {
  function ListPage({
    observer,
    overlays,
    reload,
  }: {
    observer: AppRouteObserver;
    overlays: AppOverlays;
    reload: () => void;
  }) {
    // Uses the observer passed in rather than the process-wide one, so depth counts this test's
    // entries alone.
    useRouteRefresh(reload, observer);
    const [menu, setMenu] = useState<HTMLElement | null>(null);
    const [sheet, setSheet] = useState(false);
    return (
      <>
        <button
          onClick={() =>
            void overlays.showDialog<boolean>((slot) => (
              <button onClick={() => slot.close(true)}>close dialog</button>
            ))
          }
        >
          ask
        </button>
        <button onClick={(e) => setMenu(e.currentTarget)}>menu</button>
        <Menu open={menu !== null} anchorEl={menu} onClose={() => setMenu(null)} transitionDuration={0}>
          <MenuItem onClick={() => setMenu(null)}>Edit</MenuItem>
        </Menu>
        <button onClick={() => setSheet(true)}>sheet</button>
        <Drawer anchor="bottom" open={sheet} onClose={() => setSheet(false)} transitionDuration={0}>
          <button onClick={() => setSheet(false)}>close sheet</button>
        </Drawer>
      </>
    );
  }

  it('reloads when a dialog, a pop-up menu (chosen from or dismissed) or a bottom sheet over the page closes, never on the first showing', async () => {
    const observer = new AppRouteObserver();
    // Watches the body because MUI renders menus and drawers there, outside the page's own
    // elements.
    const stop = watchModalOverlays(document.body, observer);
    const overlays = new AppOverlays(observer);
    const reload = vi.fn();
    const user = userEvent.setup();
    const view = render(
      <>
        <ListPage observer={observer} overlays={overlays} reload={reload} />
        <AppOverlayHost overlays={overlays} />
      </>,
    );
    expect(reload).not.toHaveBeenCalled();

    await user.click(screen.getByText('ask'));
    await user.click(screen.getByText('close dialog'));
    // Exactly one reload: a closing reported twice would already make it 2.
    expect(reload).toHaveBeenCalledTimes(1);

    await user.click(screen.getByText('menu'));
    await user.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    // The menu's closing may be noticed after the click has returned, so the count is polled.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(2));
    await user.click(screen.getByText('menu'));
    await screen.findByRole('menuitem', { name: 'Edit' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(3));

    await user.click(screen.getByText('sheet'));
    await user.click(await screen.findByText('close sheet'));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(4));

    view.unmount();
    stop();
    // With the page's entry gone this dialog is at the bottom of the stack, and closing it has
    // nobody to tell. A depth of 0 then shows that the page and the overlays took their entries
    // with them.
    act(() => observer.remove(observer.push('dialog')));
    expect(reload).toHaveBeenCalledTimes(4);
    expect(observer.depth).toBe(0);
  });
});
