/*
 * Runs the task list route in a memory router with a hand-made API client and the real overlay
 * host, so that page, repository and dialogs work together. The first test counts list requests to
 * show when a reload happens. The others refuse a cancel and check the message and colour handed
 * to the snackbar. The overlays object is shared by all tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { Provide } from '../../../core/state';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import type { RouteDef } from '../../../shared/routing/route-def';
import TaskListRoute from './task-list-route';

// Vitest moves this call above the imports, so the page gets the fixture as its frame.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

// The spy on showSnackbar is undone here. Clearing runs inside act because the host may still be
// mounted and render again.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => appOverlays.clear());
});

/** The task list at its route over `api`, with the overlays' host; gives the router. */
function mount(api: ApiClient) {
  // Without pageArgs the route picks the "all" mode.
  const route = { path: '/task-management', page: 'task-list' } as unknown as RouteDef;
  const args = { route, params: {}, query: {}, search: new URLSearchParams(), extra: null };
  // The wildcard keeps the same element for any path, so only a new location key can remount the
  // list.
  const router = createMemoryRouter([{ path: '*', element: <TaskListRoute {...args} /> }], { initialEntries: ['/task-management'] });
  render(
    <Provide values={[[ApiClient, api]]}>
      <RouterProvider router={router} />
      <AppOverlayHost />
    </Provide>,
  );
  return router;
}

describe('the task list route', () => {
  it('loads the list again each time the route is opened, also over itself, and when a dialog over it closes', async () => {
    // Only paths are kept, not query parameters, so every list request reads "/tasks".
    const calls: string[] = [];
    const api = {
      get: (path: string) => {
        calls.push(path);
        return Promise.resolve(new ApiResponse({ success: true, message: '', data: [] }));
      },
    } as unknown as ApiClient;
    const router = mount(api);
    await waitFor(() => expect(calls).toEqual(['/tasks']));
    expect(await screen.findByText('No records found')).toBeTruthy();
    // The same path again still yields a new location key, which remounts the page and causes the
    // second load.
    await act(() => router.navigate('/task-management'));
    await waitFor(() => expect(calls).toEqual(['/tasks', '/tasks']));
    await act(async () => {
      // The promise settles once clear has closed the dialog; the third load follows from that
      // closing.
      const shown = appOverlays.showDialog(() => null);
      appOverlays.clear();
      await shown;
    });
    await waitFor(() => expect(calls).toEqual(['/tasks', '/tasks', '/tasks']));
  });

  // The second row's empty message is falsy, so the page falls back to its own text.
  it.each([
    ['the reply names its reason', 'Task already closed', 'Task already closed'],
    ['the reply gives no reason', '', 'Failed to cancel task'],
  ])('tells a refused cancel in red when %s', async (_when, message, shown) => {
    const api = {
      // The can_cancel flag makes the card show its cancel button.
      get: () => Promise.resolve(new ApiResponse({ success: true, message: '', data: [{ task_id: 7, task_name: 'Pour slab', can_cancel: true }] })),
      post: () => Promise.resolve(new ApiResponse({ success: false, message, data: null })),
    } as unknown as ApiClient;
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    mount(api);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel Task' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith(shown, { color: 'rgb(239, 68, 68)' }));
  });
});
