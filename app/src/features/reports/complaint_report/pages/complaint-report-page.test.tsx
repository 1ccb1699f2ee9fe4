import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import ComplaintReportRoute from './complaint-report-route';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

describe('the complaint report', () => {
  it('asks for the active projects of its filter without a screen code, and dates an undated complaint today', async () => {
    const api = new FakeApiClient()
      .on('GET', '/reports/complaint', ok([{ complaint_id: 1, complaint_number: 'CMP-1', project_name: 'Villa' }]))
      .answer((call) => (call.method === 'GET' && call.path !== '/reports/complaint' ? ok([]) : undefined));
    renderMasterPage(api, [{ path: '/reports/complaint', element: <ComplaintReportRoute /> }], ['/reports/complaint']);
    await waitFor(() => expect(api.calls.some((c) => c.path === '/projects/active')).toBe(true));
    expect(api.calls.find((c) => c.path === '/projects/active')!.query ?? {}).toEqual({});
    const today = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric' }).format(new Date());
    expect(await screen.findByText(today)).toBeInTheDocument();
  });
});
