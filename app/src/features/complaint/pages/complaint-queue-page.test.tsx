import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import AssignComplaintListRoute from './assign-complaint-list-page';
import CloseComplaintListRoute from './close-complaint-list-page';
import ReviewComplaintListRoute from './review-complaint-list-page';
import UpdateComplaintListRoute from './update-complaint-list-page';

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
    await waitFor(() => expect(api.calls.some((c) => c.path === '/complaint')).toBe(true));
    if (told) expect(await screen.findByText('Complaints are offline')).toBeInTheDocument();
    else {
      await screen.findByText('Failed to load');
      expect(screen.queryByText('Complaints are offline')).toBeNull();
    }
  });
});
