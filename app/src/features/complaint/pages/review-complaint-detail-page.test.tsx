/*
 * Mounts the review page for complaint 7 on a fake API and checks the two gates in front of a
 * decision: remarks are needed for a rejection, and the decision is offered only while the
 * complaint waits for review. Each test registers the complaint's reply, renders the route with
 * hand-made arguments and waits for loaded content before it looks for what must be absent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import ReviewComplaintDetailRoute from './review-complaint-detail-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const PATH = '/complaint-management/review-complaint/7';

describe('the complaint review page', () => {
  it('asks for remarks before a rejection in a plain snackbar, and opens no dialog', async () => {
    const api = new FakeApiClient()
      .answer(() => ok(null))
      .on('GET', '/complaint/7', ok({ complaint_id: 7, complaint_number: 'CMP-7', work_status: 'complete', review_status: 'pending', is_closed: false }));
    const route = { path: PATH, name: 'review-complaint-detail', page: 'ReviewComplaintDetailPage' };
    renderMasterPage(api, [{ path: PATH, element: <ReviewComplaintDetailRoute route={route} params={{ id: 7 }} query={{}} search={new URLSearchParams()} extra={null} /> }], [PATH]);
    // Three spaces count as no remarks, because the page trims the text before it checks it.
    fireEvent.change(await screen.findByPlaceholderText('Required if rejecting'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('Remarks are required for rejection')).toBeInTheDocument();
    // This is the snackbar's look when the page passes no colour; errors from the bloc are shown
    // in red instead.
    expect(getComputedStyle(screen.getByTestId('app-snackbar').querySelector('.MuiSnackbarContent-root') as HTMLElement).backgroundColor).toBe('rgb(50, 50, 50)');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The rejection must stop before anything is sent. The check comes after the message was
    // found, so the click has already been handled.
    expect(api.calls.some((c) => c.path === '/complaint/7/review')).toBe(false);
  });

  // Each row changes the base complaint, which is pending and not closed. Rows three to five each
  // break one condition: the work status, the review status and the closed flag.
  it.each([
    ['complete, waiting for review', { work_status: 'complete' }, true],
    ['cancelled, waiting for review', { work_status: 'cancel' }, true],
    ['on hold', { work_status: 'hold' }, false],
    ['cancelled and approved', { work_status: 'cancel', review_status: 'approved' }, false],
    ['cancelled and closed', { work_status: 'cancel', is_closed: true }, false],
  ])('offers the remarks and the decision on a complaint %s only when it waits for review', async (_what, over, offered) => {
    // `over` is spread last, so a row can replace the defaults, as `review_status: 'approved'`
    // does.
    const api = new FakeApiClient()
      .answer(() => ok(null))
      .on('GET', '/complaint/7', ok({ complaint_id: 7, complaint_number: 'CMP-7', review_status: 'pending', is_closed: false, ...over }));
    const route = { path: PATH, name: 'review-complaint-detail', page: 'ReviewComplaintDetailPage' };
    renderMasterPage(api, [{ path: PATH, element: <ReviewComplaintDetailRoute route={route} params={{ id: 7 }} query={{}} search={new URLSearchParams()} extra={null} /> }], [PATH]);
    // The number appears only once the complaint has loaded. Without this wait, the rows expecting
    // no buttons would pass on the loader alone.
    expect(await screen.findByText('CMP-7')).toBeInTheDocument();
    expect(screen.queryAllByPlaceholderText('Required if rejecting')).toHaveLength(offered ? 1 : 0);
    for (const name of ['Approve', 'Reject']) expect(screen.queryAllByRole('button', { name })).toHaveLength(offered ? 1 : 0);
  });
});
