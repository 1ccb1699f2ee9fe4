import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import UpdateComplaintDetailRoute from './update-complaint-detail-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const PATH = '/complaint-management/update-complaint/7';

function open(over: Record<string, unknown>, query = '') {
  const api = new FakeApiClient()
    .answer(() => ok(null))
    .on('GET', '/complaint/7', ok({ complaint_id: 7, complaint_number: 'CMP-7', progress_percentage: 62.5, work_status: 'in_progress', ...over }));
  const route = { path: PATH, name: 'update-complaint-detail', page: 'UpdateComplaintDetailPage' };
  const search = new URLSearchParams(query);
  renderMasterPage(api, [{ path: PATH, element: <UpdateComplaintDetailRoute route={route} params={{ id: 7 }} query={Object.fromEntries(search)} search={search} extra={null} /> }], [PATH]);
  return api;
}

describe('the complaint progress page', () => {
  it.each([
    ['work reported complete', 'Read Only', { work_status: 'complete' }, true],
    ['an approved review', 'Read Only', { review_status: 'approved' }, true],
    ['a closed complaint', 'Read Only', { is_closed: true }, true],
    ['a rejected review of unfinished work', 'Save', { review_status: 'rejected' }, false],
    ['work in progress', 'Save', {}, false],
  ])('with %s the button reads %s', async (_case, label, over, disabled) => {
    open(over);
    const button = await screen.findByRole('button', { name: label });
    expect(button.hasAttribute('disabled')).toBe(disabled);
    expect(screen.getAllByText('63%').length).toBeGreaterThan(0);
  });

  it('opened from the approval queue shows the banner and no button', async () => {
    open({}, 'viewOnly=true');
    expect(await screen.findByText('Read-only — opened from Approval Queue')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});
