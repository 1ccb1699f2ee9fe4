/*
 * Runs small pages in a memory router under the real page stack and checks which element holds the
 * focus after each move. The pages differ in when their heading appears and in what else wants the
 * focus: a field, a dialog, a redraw. Moves go through the navigator that `setUp` returns, wrapped
 * in `act` so that React's effects have run before the focus is read. Where the focus arrives
 * later, after a timer or a closing dialog, the test waits for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dialog } from '@mui/material';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { navigatorFor, type AppNavigator } from '../../utils/app-navigator';
import { PageStackOutlet } from '../../routing/page-stack-outlet';

/**
 * The button in `main` is named after the page, so that a test can focus a control of one page
 * while others are stacked. The Menu button comes before the heading, so focusing merely the first
 * control would fail these tests.
 */
function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <>
      <header>
        <button type="button">Menu</button>
        <h1>{title}</h1>
      </header>
      <main>
        <button type="button">{title} first</button>
        {children}
      </main>
    </>
  );
}

/** A page whose heading comes only once its data has loaded. */
function SlowPage() {
  // The first attempt finds neither `h1` nor `main`, so the heading can only get the focus from
  // the watch on the document, 30 ms later and well within its 10 s.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 30);
    return () => clearTimeout(timer);
  }, []);
  return ready ? <Page title="Slow" /> : <p>Loading</p>;
}

/** A page that draws a loading frame with its heading first, then its whole frame anew. */
function RedrawnPage() {
  // The differing keys make React drop the loading frame and build a new one. Without them it
  // would keep the same `h1` node, the focus would never fall to the body, and the tests of a
  // redraw would prove nothing.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 30);
    return () => clearTimeout(timer);
  }, []);
  return ready ? (
    <Page key="ready" title="Redrawn">
      <p>Loaded</p>
    </Page>
  ) : (
    <Page key="loading" title="Redrawn" />
  );
}

/** A form that puts the caret in its first field once shown. */
function FormPage() {
  const field = useRef<HTMLInputElement>(null);
  // Should the heading have got the focus first, this moves it on, which ends the watch.
  useEffect(() => field.current?.focus(), []);
  return (
    <Page title="Form">
      <input aria-label="Name" ref={field} />
    </Page>
  );
}

/** A page that opens a dialog at once, which takes the focus. */
function DialogPage() {
  // With no transition, closing takes the dialog away without an animation to wait for.
  const [open, setOpen] = useState(true);
  return (
    <Page title="Asks">
      <Dialog open={open} transitionDuration={0} onClose={() => setOpen(false)}>
        <button type="button" onClick={() => setOpen(false)}>
          Close
        </button>
      </Dialog>
    </Page>
  );
}

/** A page with a chooser dialog open, whose choice opens another page while the dialog still shows. */
function ChooserPage({ nav }: { nav: () => AppNavigator }) {
  // Choose leaves `open` true on purpose: the dialog must outlast the move to the other page,
  // until Done closes it.
  const [open, setOpen] = useState(true);
  return (
    <Page title="Chooser">
      <Dialog open={open} transitionDuration={0} onClose={() => setOpen(false)}>
        <button type="button" onClick={() => void nav().push('/detail')}>
          Choose
        </button>
        <button type="button" onClick={() => setOpen(false)}>
          Done
        </button>
      </Dialog>
    </Page>
  );
}

function setUp(initial = '/list'): AppNavigator {
  // Hides the browser's global `navigator` within this function. It is filled only after the
  // router exists, while the routes need it earlier, so the chooser gets a function that reads it
  // at the click.
  let navigator: AppNavigator | null = null;
  const router = createMemoryRouter(
    [
      {
        id: 'root',
        element: <PageStackOutlet />,
        children: [
          { path: '/list', element: <Page title="List" /> },
          { path: '/form', element: <FormPage /> },
          { path: '/detail', element: <Page title="Detail" /> },
          { path: '/slow', element: <SlowPage /> },
          { path: '/redrawn', element: <RedrawnPage /> },
          { path: '/asks', element: <DialogPage /> },
          { path: '/bare', element: <main>Bare</main> },
          { path: '/chooser', element: <ChooserPage nav={() => navigator!} /> },
        ],
      },
    ],
    { initialEntries: [initial] },
  );
  navigator = navigatorFor(router);
  render(<RouterProvider router={router} />);
  return navigator;
}

const heading = (name: string) => screen.getByRole('heading', { name });

// Unmounting takes the focused node away, so the next test starts with the focus on the body.
afterEach(cleanup);

describe('the focus after a page change', () => {
  it('stays where the browser puts it on the first page', () => {
    setUp();
    expect(heading('List')).toBeInTheDocument();
    expect(document.activeElement).toBe(document.body);
  });

  it('goes to the first page’s heading when the user came to it by signing in', () => {
    // Stands in for a press made earlier in the document, such as on a sign-in page. It must be
    // configurable, or the `delete` below would fail and later tests would find their first page's
    // heading focused from the start.
    Object.defineProperty(navigator, 'userActivation', { value: { hasBeenActive: true }, configurable: true });
    try {
      setUp();
      expect(document.activeElement).toBe(heading('List'));
    } finally {
      delete (navigator as { userActivation?: unknown }).userActivation;
    }
  });

  it.each([
    { to: '/detail', lands: () => heading('Detail'), what: 'the new page’s heading, focusable by script only' },
    { to: '/slow', lands: () => heading('Slow'), what: 'the heading once a page that loads first draws it' },
    { to: '/form', lands: () => screen.getByLabelText('Name'), what: 'the field a form focuses itself' },
    { to: '/bare', lands: () => screen.getByRole('main'), what: 'the main region of a page without a heading' },
  ])('goes to $what', async ({ to, lands }) => {
    const nav = setUp();
    await act(() => nav.push(to));
    await waitFor(() => expect(document.activeElement).toBe(lands()));
    const target = lands();
    // An input can take the focus by itself; a heading or main region needs the -1 that the code
    // sets.
    if (target.tagName !== 'INPUT') expect(target).toHaveAttribute('tabindex', '-1');
  });

  it('follows the heading of a page that draws its frame anew once loaded', async () => {
    const nav = setUp();
    await act(() => nav.push('/redrawn'));
    const first = heading('Redrawn');
    expect(document.activeElement).toBe(first);
    await screen.findByText('Loaded');
    // Proves that the focused node really was replaced, so the next check concerns a new heading.
    expect(first.isConnected).toBe(false);
    await waitFor(() => expect(document.activeElement).toBe(heading('Redrawn')));
  });

  it('leaves the focus where a tap put it while the page settles', async () => {
    const nav = setUp();
    await act(() => nav.push('/redrawn'));
    expect(document.activeElement).toBe(heading('Redrawn'));
    // `fireEvent` sends the event but does not move the focus as a browser would, hence the blur
    // by hand. The press is what ends the watch: a blur alone would look like a redraw, and the
    // new heading would take the focus.
    fireEvent.pointerDown(document.body);
    act(() => (document.activeElement as HTMLElement).blur());
    await screen.findByText('Loaded');
    // Gives a wrong late refocus time to happen; checked at once, the test could pass too early.
    await new Promise((done) => setTimeout(done, 30));
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves the focus once it has moved on from the heading, though the control it went to is redrawn', async () => {
    const nav = setUp();
    await act(() => nav.push('/redrawn'));
    expect(document.activeElement).toBe(heading('Redrawn'));
    // A Tab to the page's first control, which the page then draws anew (as a long list does its cards).
    act(() => screen.getByRole('button', { name: 'Redrawn first' }).focus());
    await screen.findByText('Loaded');
    await new Promise((done) => setTimeout(done, 30));
    // The focused button went with the old frame, so the focus has dropped again; what matters is
    // that the heading does not reclaim it.
    expect(document.activeElement).not.toBe(heading('Redrawn'));
  });

  it('goes to the heading of a page shown in place of the whole stack', async () => {
    const nav = setUp();
    await act(() => nav.push('/detail'));
    await act(() => nav.go('/form'));
    await act(() => nav.go('/list'));
    expect(document.activeElement).toBe(heading('List'));
  });

  it('gives a page returned to the control it had, and its heading where it had none', async () => {
    const nav = setUp();
    await act(() => nav.push('/detail'));
    const own = screen.getByRole('button', { name: 'Detail first' });
    act(() => own.focus());
    await act(() => nav.push('/list'));
    expect(document.activeElement).toBe(heading('List'));
    await act(() => nav.pop());
    // The top page was popped, and the one under it regains its own button rather than its
    // heading.
    expect(document.activeElement).toBe(own);
    await act(() => nav.pop());
    // The first page again: it never held the focus, so its heading takes it.
    expect(document.activeElement).toBe(heading('List'));
  });

  it('leaves the focus to a dialog the new page opens, and gives it to the heading once that closes', async () => {
    const nav = setUp();
    await act(() => nav.push('/asks'));
    const close = await screen.findByRole('button', { name: 'Close' });
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    fireEvent.click(close);
    await waitFor(() => expect(document.activeElement).toBe(heading('Asks')));
  });

  it('waits while a dialog of the page left still shows, and gives the heading the focus once it closes', async () => {
    const nav = setUp();
    await act(() => nav.push('/chooser'));
    fireEvent.click(await screen.findByRole('button', { name: 'Choose' }));
    // An open modal hides the rest of the document from assistive technology, so the query has to
    // include hidden elements.
    await screen.findByRole('heading', { name: 'Detail', hidden: true });
    expect(document.activeElement?.closest('.MuiDialog-root')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Done', hidden: true }));
    // The `heading` helper skips hidden elements, so this also waits until the closed dialog has
    // made the page accessible again.
    await waitFor(() => expect(document.activeElement).toBe(heading('Detail')));
  });
});
