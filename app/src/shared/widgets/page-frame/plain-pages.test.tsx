/*
 * Opens a page over a route and closes it in both ways, by the system back and with a result. A
 * memory router stands in for the browser's history, and `outcome` carries what the awaiting page
 * received out to the test.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { usePlainPages } from './plain-pages';

/**
 * Three states: null while nothing has been answered, undefined after a close without a result,
 * otherwise the result. `setup` puts null back, so an undefined seen later must come from a close.
 */
let outcome: string | undefined | null = null;

function Below() {
  const pages = usePlainPages();
  const location = useLocation();
  const open = async () => {
    outcome = await pages.push<string>((close) => (
      <div>
        <p>Pushed page</p>
        <button onClick={() => close('saved')}>Save</button>
      </div>
    ));
  };
  // The path is drawn in the page below, so its text shows both that the route is unchanged and
  // whether that page is visible.
  return pages.frame(
    <div>
      <p>{`At ${location.pathname}`}</p>
      <button onClick={() => void open()}>Open</button>
    </div>,
  );
}

function setup() {
  outcome = null;
  const router = createMemoryRouter(
    [
      { path: '/list', element: <p>The list</p> },
      { path: '/page', element: <Below /> },
    ],
    { initialEntries: ['/list', '/page'], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('pages pushed over a route', () => {
  it('close on the system back without leaving the route, and the next back leaves it', async () => {
    const router = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('Pushed page')).toBeVisible();
    // Still found, as it stays mounted, but hidden.
    expect(screen.getByText('At /page')).not.toBeVisible();
    // This back is blocked and closes the pushed page; with that gone nothing blocks, so the
    // second one reaches `/list`, the entry before the starting one.
    await act(() => router.navigate(-1));
    expect(screen.queryByText('Pushed page')).toBeNull();
    expect(screen.getByText('At /page')).toBeVisible();
    expect(outcome).toBeUndefined();
    await act(() => router.navigate(-1));
    expect(screen.getByText('The list')).toBeVisible();
  });

  it('hand their result to the page below', async () => {
    setup();
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(outcome).toBe('saved');
    expect(screen.getByText('At /page')).toBeVisible();
  });
});
