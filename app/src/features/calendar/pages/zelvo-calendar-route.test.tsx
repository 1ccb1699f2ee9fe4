/*
 * Checks the calendar route from the outside: it is rendered in an in-memory router with a stub
 * ApiClient, while the real cubit, repository and page run behind it. The stub's get decides what
 * the page sees, and counting its calls shows when the page loads. The cases cover returning to a
 * calendar left on another window, the legend's check marks, and the placing of the loader and the
 * load error.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { noteWrite } from '../../../core/network/write-count';
import { Provide } from '../../../core/state';
import { inPageStack } from '../../../shared/routing/page-stack-outlet';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import ZelvoCalendarRoute from './zelvo-calendar-route';

// Vitest lifts this call above the imports, so the page already gets the fixture when the route is
// imported.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

// The overlay host is shared by the whole module, so a dialog left open would carry over into the
// next test.
afterEach(() => act(() => appOverlays.clear()));

describe('the calendar route', () => {
  it('is shown as it was left on Back from a page opened over it, also when something was saved there', async () => {
    let reads = 0;
    const api = {
      get: () => {
        reads += 1;
        return Promise.resolve(new ApiResponse({ success: true, message: '', data: { entries: [], create_actions: [] } }));
      },
    } as unknown as ApiClient;
    const router = createMemoryRouter(
      inPageStack([
        { path: '/zelvo-calendar', element: <ZelvoCalendarRoute /> },
        { path: '*', element: <div data-testid="elsewhere" /> },
      ]),
      { initialEntries: ['/zelvo-calendar'] },
    );
    render(
      <Provide values={[[ApiClient, api]]}>
        <RouterProvider router={router} />
      </Provide>,
    );
    await waitFor(() => expect(reads).toBe(1));
    const window = await screen.findByTestId('calendar-window');
    const first = window.textContent;
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await waitFor(() => expect(screen.getByTestId('calendar-window').textContent).not.toBe(first));
    const stepped = screen.getByTestId('calendar-window').textContent;
    // Waits for the read caused by the step before leaving. Otherwise it could arrive later and
    // blur the final count.
    await waitFor(() => expect(reads).toBe(2));

    await act(() => router.navigate('/task-management/5/update'));
    await screen.findByTestId('elsewhere');
    // Records a write while the calendar is covered, the case in which a page might be expected to
    // refresh on return.
    noteWrite();
    await act(() => router.navigate(-1));

    // A newly mounted page would start from a fresh cubit and load again, making a third read. The
    // stepped label together with a count still at 2 shows that the old page was kept.
    expect((await screen.findByTestId('calendar-window')).textContent).toBe(stepped);
    expect(reads).toBe(2);
  });

  it("leads each shown type's legend chip with its check mark, and drops it when the type is hidden", async () => {
    const api = {
      get: () =>
        Promise.resolve(
          new ApiResponse({ success: true, message: '', data: { entries: [{ entry_type: 'task', title: 'Pour slab', start_date: '2024-05-10' }] } }),
        ),
    } as unknown as ApiClient;
    const router = createMemoryRouter(inPageStack([{ path: '/zelvo-calendar', element: <ZelvoCalendarRoute /> }]), {
      initialEntries: ['/zelvo-calendar'],
    });
    render(
      <Provide values={[[ApiClient, api]]}>
        <RouterProvider router={router} />
      </Provide>,
    );
    const task = await screen.findByRole('button', { name: 'Task 1' });
    const check = task.querySelector('[data-testid="calendar-legend-check"]');
    expect(check).not.toBeNull();
    // The check stands before the chip's label.
    expect(check!.compareDocumentPosition(task.querySelector('.MuiChip-label')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(task);
    // The same button node is queried again, as the chip keeps its key and is updated in place.
    // Its name stays "Task 1" below because the counts include hidden types.
    await waitFor(() => expect(task.querySelector('[data-testid="calendar-legend-check"]')).toBeNull());
    expect(screen.getByRole('button', { name: 'Task 1' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('the calendar page while it loads and after a failed load', () => {
  afterEach(() => vi.restoreAllMocks());

  // The first get never settles, which holds the page in its loading state; the second resolves to
  // a failure, whose message must appear beside the retry label.
  it.each([
    ['loading', () => new Promise<never>(() => {}), 'page-body-loader', []],
    ['failed', () => Promise.resolve(ApiResponse.failure('Server is down')), 'calendar-load-error', ['Server is down', 'Retry']],
  ])('%s: fills the room under the legend and centres its content there', async (_case, get, testId, texts) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    // Every element now reports a top of 260 in a window 844 high, so the room left below is 844 -
    // 260 = 584, the minHeight expected further down.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 260, left: 0, right: 390, bottom: 260, width: 390, height: 0, x: 0, y: 260, toJSON: () => ({}),
    } as DOMRect);
    const api = { get } as unknown as ApiClient;
    const router = createMemoryRouter(inPageStack([{ path: '/zelvo-calendar', element: <ZelvoCalendarRoute /> }]), { initialEntries: ['/zelvo-calendar'] });
    render(
      <Provide values={[[ApiClient, api]]}>
        <RouterProvider router={router} />
      </Provide>,
    );
    const style = getComputedStyle(await screen.findByTestId(testId));
    expect([style.minHeight, style.justifyContent, style.alignItems]).toEqual(['584px', 'center', 'center']);
    // The switcher and the window bar stay usable above it.
    expect(screen.getByRole('button', { name: 'Next month' })).toBeEnabled();
    // The loading case lists no texts, so this checks only the failed one.
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });
});
