/*
 * Drives a PageStackOutlet over a memory router to check when usePageLeft fires: once when the
 * page is popped or its stack replaced, not while it is only covered. Form adds to the
 * module-level count `left`, which setUp resets, so each test starts with setUp. Rendering in
 * StrictMode makes a development build clean up and rerun effects on mount.
 */
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { navigatorFor, type AppNavigator } from './app-navigator';
import { usePageLeft } from './page-entry';
import { PageStackOutlet } from '../routing/page-stack-outlet';

let left = 0;

function Form() {
  usePageLeft(() => void (left += 1));
  return <section data-testid="form" />;
}

function setUp(): AppNavigator {
  left = 0;
  const router = createMemoryRouter(
    [
      {
        id: 'root',
        element: <PageStackOutlet />,
        children: [
          { path: '/list', element: <section data-testid="list" /> },
          { path: '/form', element: <Form /> },
          { path: '/calendar', element: <section data-testid="calendar" /> },
        ],
      },
    ],
    { initialEntries: ['/list'] },
  );
  const navigator = navigatorFor(router);
  render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  return navigator;
}

/**
 * usePageLeft decides in a zero-delay timer after its clean-up, so this waits 5 ms for that timer
 * to run before `left` is read.
 */
const settled = () => act(() => new Promise((done) => setTimeout(done, 5)));

describe('a page left for good', () => {
  it('is not left while a page pushed over it covers it, nor by the second mount of a development build', async () => {
    const navigator = setUp();
    await act(() => navigator.push('/form'));
    await settled();
    await act(() => navigator.push('/calendar'));
    await settled();
    await act(() => navigator.pop());
    await settled();
    expect(screen.getByTestId('form')).toBeTruthy();
    expect(left).toBe(0);
  });

  it.each([
    ['popped', (n: AppNavigator) => n.pop()],
    ['replaced by going elsewhere', (n: AppNavigator) => n.go('/calendar')],
  ])('is left once when %s', async (_how, leave) => {
    const navigator = setUp();
    await act(() => navigator.push('/form'));
    await settled();
    await act(() => leave(navigator));
    await settled();
    await waitFor(() => expect(left).toBe(1));
    // waitFor returns at the first 1; the stack listener and the clean-up timer can both reach the
    // handler, so a second call would show only after this wait.
    await settled();
    expect(left).toBe(1);
  });
});
