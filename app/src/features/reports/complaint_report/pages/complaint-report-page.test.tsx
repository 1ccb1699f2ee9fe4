/*
 * Renders the complaint report's route over a fake API client and checks what reaches the screen
 * and which requests go out. Each test queues one complaint for the list and an empty answer for
 * every other GET, then waits for the row to appear or the request to be recorded. The spacing
 * test adds up computed margins and gaps, so it depends on the exact styles and nesting of the
 * card.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import ComplaintReportRoute from './complaint-report-route';

// Vitest lifts this call above the imports, so the route is already loaded with the test scaffold
// in place of the real one.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

describe('the complaint report', () => {
  it('asks for the active projects of its filter without a screen code, and dates an undated complaint today', async () => {
    // The list answer leaves out complaint_date, which makes the row reader fall back to the
    // current date.
    const api = new FakeApiClient()
      .on('GET', '/reports/complaint', ok([{ complaint_id: 1, complaint_number: 'CMP-1', project_name: 'Villa' }]))
      .answer((call) => (call.method === 'GET' && call.path !== '/reports/complaint' ? ok([]) : undefined));
    renderMasterPage(api, [{ path: '/reports/complaint', element: <ComplaintReportRoute /> }], ['/reports/complaint']);
    await waitFor(() => expect(api.calls.some((c) => c.path === '/projects/active')).toBe(true));
    // A call recorded without a query and one with an empty query both pass; any parameter fails.
    expect(api.calls.find((c) => c.path === '/projects/active')!.query ?? {}).toEqual({});
    const today = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric' }).format(new Date());
    expect(await screen.findByText(today)).toBeInTheDocument();
  });

  it('spaces the progress line as given: 12 px before the bar, 8 after it, 6 before the lock', async () => {
    const api = new FakeApiClient()
      .on('GET', '/reports/complaint', ok([{ complaint_id: 1, complaint_number: 'CMP-1', complaint_date: '2025-03-05', progress_percentage: 40, is_closed: true, reference_type: 'project' }]))
      .answer((call) => (call.method === 'GET' && call.path !== '/reports/complaint' ? ok([]) : undefined));
    renderMasterPage(api, [{ path: '/reports/complaint', element: <ComplaintReportRoute /> }], ['/reports/complaint']);
    const percent = await screen.findByText('40%');
    const bar = percent.parentElement!.querySelector('.MuiLinearProgress-root')!;
    const lock = screen.getByLabelText('Closed');
    // A margin that is empty or not a number counts as 0 instead of turning the sum into NaN.
    const px = (v: string) => Number.parseFloat(v) || 0;
    const gap = px(getComputedStyle(bar.parentElement!).gap);
    // Each space is the line's gap plus the margins on either side of it.
    const space = (before: Element, after: Element) => gap + px(getComputedStyle(before).marginRight) + px(getComputedStyle(after).marginLeft);
    // With the 4 px gap: 4 + 8 of the bar's left margin is 12, 4 + 4 of its right margin is 8, and
    // 4 + 2 of the lock's margin is 6.
    expect(space(screen.getByText('05 Mar 2025'), bar)).toBe(12);
    expect(space(bar, percent)).toBe(8);
    expect(space(percent, lock)).toBe(6);
    // The line above: 12 px from the reference type to the person icon, the spacer between two gaps.
    const spacer = screen.getByText('PROJECT').nextElementSibling as HTMLElement;
    // Two gaps of 4 and a spacer of 4 make 12.
    expect(2 * gap + px(getComputedStyle(spacer).width)).toBe(12);
  });

  // Whole percentages round halves away from zero, below zero too; the bar stays within empty and full.
  it.each([
    [42.5, '43%', 42.5],
    [-2.5, '-3%', 0],
    [150, '150%', 100],
  ])('shows a progress of %d as %s with the bar at %d', async (progress, text, bar) => {
    const api = new FakeApiClient()
      .on('GET', '/reports/complaint', ok([{ complaint_id: 1, complaint_number: 'CMP-1', complaint_date: '2025-03-05', progress_percentage: progress }]))
      .answer((call) => (call.method === 'GET' && call.path !== '/reports/complaint' ? ok([]) : undefined));
    renderMasterPage(api, [{ path: '/reports/complaint', element: <ComplaintReportRoute /> }], ['/reports/complaint']);
    const percent = await screen.findByText(text);
    // The text follows the raw progress while the bar follows the clamped share, so 150 reads
    // "150%" with the bar at 100.
    expect(percent.parentElement!.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe(String(bar));
  });
});
