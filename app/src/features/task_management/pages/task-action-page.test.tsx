import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { Provide } from '../../../core/state';
import { inPageStack } from '../../../shared/routing/page-stack-outlet';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { signedInBloc, testUser } from '../../../shared/widgets/page-frame/frame-harness.fixture';
import { TaskActionPage } from './task-action-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

afterEach(() => act(() => appOverlays.clear()));

function Elsewhere() {
  const location = useLocation();
  return <div data-testid="elsewhere">{location.pathname + location.search}</div>;
}

/** A client serving one task whose recorded expense the test changes, counting the reads of the task. */
function taskApi() {
  const server = { recorded: 500, reads: 0 };
  const api = {
    get: (path: string) => {
      if (path === '/tasks/5') {
        server.reads += 1;
        return Promise.resolve(
          new ApiResponse({
            success: true,
            message: '',
            data: {
              task_id: 5,
              task_name: 'Lay tiles',
              status: 'in_progress',
              expense_allowed: true,
              expense_limit: 2000,
              has_expense: true,
              expense_id: 11,
              expense_status: 'draft',
              expense_recorded_amount: server.recorded,
            },
          }),
        );
      }
      return Promise.resolve(new ApiResponse({ success: true, message: '', data: [] }));
    },
  } as unknown as ApiClient;
  return { api, server };
}

describe('TaskActionPage', () => {
  it('reads the task again when an expense page opened from it closes', async () => {
    const { api, server } = taskApi();
    const router = createMemoryRouter(
      inPageStack([
        { path: '/task-management/5/view', element: <TaskActionPage id={5} mode="view" preloaded={null} /> },
        { path: '*', element: <Elsewhere /> },
      ]),
      { initialEntries: ['/task-management/5/view'] },
    );
    render(
      <Provide values={[[ApiClient, api], [AuthBloc, await signedInBloc(testUser())]]}>
        <RouterProvider router={router} />
      </Provide>,
    );
    expect(await screen.findByText(/₹\s?500/)).toBeTruthy();
    expect(server.reads).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect((await screen.findByTestId('elsewhere')).textContent).toBe('/daily-update/expenses/11/edit?viewOnly=true');
    server.recorded = 800;
    await act(() => router.navigate(-1));

    expect(await screen.findByText(/₹\s?800/)).toBeTruthy();
    expect(server.reads).toBe(2);
  });
});
