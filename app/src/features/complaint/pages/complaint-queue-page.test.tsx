/*
 * Renders the complaint routes against a fake API and checks what a user sees when the queue
 * request fails or comes back empty, and which route each page hands to the page frame. Every test
 * follows the same path: a canned reply is set first, the route is mounted at its own address, and
 * the assertions wait for the page to react to that reply. The replies must be in place before
 * mounting, because the pages shown here send their request as soon as they mount.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import AssignComplaintListRoute from './assign-complaint-list-page';
import CloseComplaintListRoute from './close-complaint-list-page';
import ReviewComplaintListRoute from './review-complaint-list-page';
import UpdateComplaintListRoute from './update-complaint-list-page';
import ComplaintFormRoute from './complaint-form-page';
import ComplaintListRoute from './complaint-list-page';
import ReviewComplaintDetailRoute from './review-complaint-detail-page';
import UpdateComplaintDetailRoute from './update-complaint-detail-page';

// Vitest hoists this call above the imports, so the route modules already receive the fixture in
// place of the real page frame when they load.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

describe('a complaint queue whose list cannot be read', () => {
  it.each([
    ['assign', true, '/complaint-management/assign-complaint', <AssignComplaintListRoute />],
    ['update', true, '/complaint-management/update-complaint', <UpdateComplaintListRoute />],
    ['close', true, '/complaint-management/close-complaint', <CloseComplaintListRoute />],
    ['review', false, '/complaint-management/review-complaint', <ReviewComplaintListRoute />],
  ])('%s: tells the reason in a snackbar: %s', async (_queue, told, path, page) => {
    const api = new FakeApiClient().answer(() => reply({ success: false, message: 'Complaints are offline' }, 503));
    renderMasterPage(api, [{ path, element: page }], [path]);
    // The request is recorded before its outcome is drawn, so this wait only proves that the queue
    // asked for its list; the outcome needs the waits below.
    await waitFor(() => expect(api.calls.some((c) => c.path === '/complaint')).toBe(true));
    if (told) expect(await screen.findByText('Complaints are offline')).toBeInTheDocument();
    else {
      // Finding the failure text first proves that the error state has been drawn. Without this
      // wait, the absence check after it would also pass while the reply was still on its way.
      await screen.findByText('Failed to load');
      expect(screen.queryByText('Complaints are offline')).toBeNull();
    }
  });
});

describe('the page frame of the complaint pages', () => {
  const form = { path: '/complaint-management/complaints/new', name: 'complaint-new', page: 'ComplaintFormPage' };
  const args = { params: {}, query: {}, search: new URLSearchParams(), extra: null };
  // `params` comes after the spread, so `{ id: 7 }` replaces the empty one from `args`. The id has
  // to be a number, since the detail routes turn anything else into 0.
  const detail = (name: string, page: string, path: string) => ({ route: { path, name, page }, ...args, params: { id: 7 } });
  // The register, the form and the work queues leave the main menu unmarked; the detail pages mark
  // their queue's entry.
  it.each([
    ['complaint register', '/complaint-management/complaints', <ComplaintListRoute />, '/complaints'],
    ['complaint form', form.path, <ComplaintFormRoute route={form} {...args} />, '/complaints'],
    ['assign queue', '/complaint-management/assign-complaint', <AssignComplaintListRoute />, '/complaints'],
    ['update queue', '/complaint-management/update-complaint', <UpdateComplaintListRoute />, '/complaints'],
    ['review queue', '/complaint-management/review-complaint', <ReviewComplaintListRoute />, '/complaints'],
    ['close queue', '/complaint-management/close-complaint', <CloseComplaintListRoute />, '/complaints'],
    [
      'update detail',
      '/complaint-management/update-complaint/7',
      <UpdateComplaintDetailRoute {...detail('update-complaint-detail', 'UpdateComplaintDetailPage', '/complaint-management/update-complaint/:id')} />,
      '/complaint-management/update-complaint',
    ],
    [
      'review detail',
      '/complaint-management/review-complaint/7',
      <ReviewComplaintDetailRoute {...detail('review-complaint-detail', 'ReviewComplaintDetailPage', '/complaint-management/review-complaint/:id')} />,
      '/complaint-management/review-complaint',
    ],
  ])('%s, opened at %s, gives the page frame its current route', async (_page, path, page, current) => {
    // A failing reply is enough here, because the frame and its route do not depend on loaded
    // data: the detail pages draw them around the loader too.
    const api = new FakeApiClient().answer(() => reply({ success: false, message: 'Offline' }, 503));
    renderMasterPage(api, [{ path, element: page }], [path]);
    // The pattern is anchored because a plain string would match as a substring: `/complaints` is
    // also the tail of `/complaint-management/complaints`.
    expect(await screen.findByTestId('current-route')).toHaveTextContent(new RegExp(`^${current}$`));
  });
});

describe('an empty complaint queue', () => {
  it('centres its text in the room under the search, where the loader stood', async () => {
    const api = new FakeApiClient().answer(() => reply({ success: true, data: [] }, 200));
    renderMasterPage(api, [{ path: '/complaint-management/review-complaint', element: <ReviewComplaintListRoute /> }], ['/complaint-management/review-complaint']);
    const text = await screen.findByText('No complaints to review');
    // `closest` walks up from the text, so the test holds however many elements lie between the
    // text and the centring box.
    expect(text.closest('[data-testid="centred-in-room"]')).not.toBeNull();
  });
});
