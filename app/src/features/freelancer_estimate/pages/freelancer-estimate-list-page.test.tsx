/*
 * Exercises the estimate list page through its route, with a fake API client answering the list
 * request and a test scaffold in place of the app's own. One test follows the search text of the
 * recorded requests to learn when the page loads. The other draws one record at a time and reads
 * the badge and text of its card.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { expectSearchOnSubmitAndClearOnly } from '../../../shared/widgets/forms/search-triggers.fixture';
import FreelancerEstimateListRoute from './freelancer-estimate-list-route';

// Vitest hoists this call above the imports, so the page already receives the test scaffold when
// its route is loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

describe('FreelancerEstimateListPage', () => {
  it('searches on submit and on the clear button, never while typing or deleting to empty', async () => {
    const api = new FakeApiClient().on('GET', '/freelancer-estimates', ok([]));
    renderMasterPage(api, [{ path: '/freelancer-estimates', element: <FreelancerEstimateListRoute /> }], ['/freelancer-estimates']);
    // A request without a search term is mapped to null, which keeps an unfiltered load in the
    // compared list instead of dropping it.
    await expectSearchOnSubmitAndClearOnly('Search by estimate number, project name or number', () =>
      api.calls.filter((c) => c.path === '/freelancer-estimates').map((c) => (c.query?.search as string | undefined) ?? null),
    );
  });

  // The name decides whether there is a project line: a number alone draws none, and a name alone
  // draws without the separator.
  it.each([
    ['a number and a name', { project_number: 'PR0001', project_name: 'Villa' }, 'PR0001 · Villa'],
    ['a number but no name', { project_number: 'PR0001', project_name: '' }, null],
    ['a name but no number', { project_name: 'Villa' }, 'Villa'],
  ])('draws a card of a project with %s behind its document badge', async (_what, project, line) => {
    const api = new FakeApiClient().on('GET', '/freelancer-estimates', ok([{ project_estimate_id: 4, kind: 'project', estimate_number: 'PE-0004', estimate_date: '2025-03-05', ...project }]));
    renderMasterPage(api, [{ path: '/freelancer-estimates', element: <FreelancerEstimateListRoute /> }], ['/freelancer-estimates']);
    const card = await screen.findByRole('listitem', { name: 'PE-0004' });
    // The leading badge: the document icon on a tile of its own, tinted.
    const badge = within(card).getByTestId('document-badge');
    expect(badge.querySelector('svg')).not.toBeNull();
    // The pattern also matches an empty value, so a badge with no background fails just like a
    // transparent one.
    expect(getComputedStyle(badge).backgroundColor).not.toMatch(/^(transparent|rgba\(0, 0, 0, 0\))?$/);
    // Text content joins the elements without spaces, so the middle case expects 'PE-000405 Mar
    // 2025', which proves that nothing stands between number and day.
    expect(card).toHaveTextContent(`PE-0004${line ?? ''}05 Mar 2025`);
  });
});
