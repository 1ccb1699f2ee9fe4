/*
 * Checks the order of loading on the report's list page: the projects for the filter come first,
 * and the Filters button must not wait for the report. The API client is wrapped so that a report
 * request hangs until the test releases it, which gives time to look at the page in between.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiClient } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient } from '../../../../test/scripted-api-client';
import DailyProjectReportRoute from './daily-project-report-route';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

// Clearing the overlays can update mounted components, so it runs inside act.
afterEach(() => act(() => appOverlays.clear()));

describe('DailyProjectReportPage', () => {
  it('asks for the filter projects before the report and enables Filters while the report still loads', async () => {
    const api = new ScriptedApiClient(() => ({ success: true, data: [] }));
    // The report's reply is held back until released.
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before anything can call it; the
    // `!` above tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The scripted reply is kept before `get` is replaced; otherwise the wrapper would end up
    // calling itself.
    const answer = api.get;
    api.get = (async (path: string, o?: Parameters<typeof answer>[1]) => {
      if (path.includes('reports')) await held;
      return answer(path, o);
    }) as typeof answer;
    renderMasterPage(api as unknown as FakeApiClient, [{ path: '/reports/daily-project', element: <DailyProjectReportRoute /> }], ['/reports/daily-project']);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filters' })).toBeEnabled());
    // A held report request has not reached the scripted client yet and is not in its calls, so
    // only the projects request is recorded here.
    expect(api.calls.map((c) => c.path)).toEqual([expect.stringContaining('projects')]);
    await act(async () => release());
    // Once released, the report request goes through and is recorded second.
    await waitFor(() => expect(api.calls).toHaveLength(2));
    expect(api.calls[1]!.path).toContain('reports/daily-project');
  });
});
