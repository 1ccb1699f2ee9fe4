import { act, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { PermissionService } from '../../../core/auth/permission-service';
import { Provide } from '../../../core/state';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { PlanFormPage } from './plan-form-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

function show(planId: number | null, script: (call: ScriptedCall) => unknown) {
  const api = new ScriptedApiClient((call) => (call.path.startsWith('/app-users/by-type/') ? { success: true, data: [] } : script(call)));
  const router = createMemoryRouter([{ path: '*', element: <PlanFormPage planId={planId} /> }]);
  render(
    <Provide values={[[ApiClient, api.client]]}>
      <RouterProvider router={router} />
    </Provide>,
  );
  return api;
}

afterEach(() => {
  act(() => appOverlays.clear());
  PermissionService.instance.clear();
});

describe('PlanFormPage', () => {
  it('shows a plan that fails to load as an error with Retry, never as the new-plan form', async () => {
    let fail = true;
    const api = show(9, () =>
      fail ? { status: 500, body: { success: false, message: 'Server unavailable' } } : { success: true, data: { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa' } },
    );
    expect(await screen.findByText('Server unavailable')).toBeTruthy();
    expect(screen.queryByText('New Plan')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Plan' })).toBeNull();
    fail = false;
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    await waitFor(() => expect(screen.getByDisplayValue('Villa')).toBeTruthy());
    expect(api.calls.filter((c) => c.path === '/plans/9')).toHaveLength(2);
  });

  it('asks for a client and a name before creating a plan, and sends nothing', async () => {
    PermissionService.instance.index([{ screen_code: 'PLAN_MANAGEMENT', route_path: '/plan-management', can_read: true, can_write: true }]);
    const api = show(null, () => ({ success: true, data: {} }));
    const add = await screen.findByRole('button', { name: 'Add Plan' });
    act(() => add.click());
    await waitFor(() => expect(String(appOverlays.getSnapshot().snackbar?.message)).toBe('Select a client and enter a plan name first'));
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
  });
});
