/*
 * Renders the estimate list through its route against a fake API client and checks what a user can
 * see: cards, footer, menu, dialog and messages. Each test first gives the fake its canned
 * answers, then passes it to the shared open helper, and finds elements by role and label. The
 * fake also records its calls, so a test can check which requests an action caused. A stubbed
 * screen width has to be in place before the page is drawn, and is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { TranslationService } from '../../../core/localization/translation-service';
import ProjectEstimateListRoute from './project-estimate-list-route';

// Vitest hoists this call above the imports, so the list page gets the test scaffold although its
// route is imported further up.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * A record as the server sends it, with the total equal to material plus labour (100000 + 50000 =
 * 150000). It carries a project_id but no project record, so its card has no project line.
 */
const row = (id: number) => ({
  project_estimate_id: id,
  estimate_number: `PE000${id}`,
  estimate_date: '2025-03-05',
  project_id: 1,
  is_active: true,
  total_material: 100000,
  total_labour: 50000,
  total_estimate_price: 150000,
});

function open(api: FakeApiClient) {
  const path = '/project-estimates';
  renderMasterPage(api, [{ path, element: <ProjectEstimateListRoute /> }], [path]);
}

/**
 * Answers media queries as a screen of the given width would: at 390 a query for max-width 600px
 * matches, at 800 it does not, and a query without a max-width is false. The listeners do nothing,
 * so a later change of width would not reach a page already drawn.
 */
function screenWidth(width: number) {
  vi.stubGlobal('matchMedia', (query: string) => {
    const max = /max-width:\s*([\d.]+)px/.exec(query);
    return { matches: max ? width <= Number(max[1]) : false, media: query, addEventListener: () => {}, removeEventListener: () => {} };
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('ProjectEstimateListPage', () => {
  it.each([
    ['without paging data', ok([row(1), row(2)]), 'Page 1 of 0 (0 total)'],
    ['with paging data, always page 1 and no page controls', ok([row(1), row(2)], { meta: { page: 1, page_size: 20, total_count: 41, total_pages: 3 } }), 'Page 1 of 3 (41 total)'],
  ])('shows the footer row %s', async (_name, answer, footer) => {
    open(new FakeApiClient().on('GET', '/project-estimates', answer));
    expect(await screen.findByText(footer)).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.queryAllByRole('button', { name: /page|›|‹/i })).toHaveLength(0);
  });

  it('empties the list area when marking an estimate inactive fails, names the failure, and loads again on the next search', async () => {
    const api = new FakeApiClient()
      .on('GET', '/project-estimates', ok([row(1), row(2)]))
      .on('DELETE', '/project-estimates/1', reply({ success: false, message: 'This estimate is under approval' }, 409));
    open(api);
    const card = await screen.findByRole('listitem', { name: 'PE0001' });
    await userEvent.click(within(card).getByRole('button', { name: 'Actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Mark as Inactive' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Mark Inactive' }));
    expect(await screen.findByText('This estimate is under approval')).toBeInTheDocument();
    // The dialog stays in the document while it fades out, and hides the page behind it from role
    // queries. Counting list items before it is gone would give zero even if the cards were still
    // there.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Still the one request from opening the page: the failed deactivation did not load the list
    // again.
    expect(api.calls.filter((c) => c.method === 'GET' && c.path === '/project-estimates')).toHaveLength(1);
    await userEvent.type(screen.getByRole('textbox', { name: 'Search by estimate number or project...' }), 'P');
    expect(await screen.findByRole('listitem', { name: 'PE0001' })).toBeInTheDocument();
    expect(api.calls.at(-1)?.query).toEqual({ page: '1', page_size: '20', search: 'P', is_active: 'true' });
  });

  it('offers only View Details, Edit and Print for an inactive estimate, and no project line without a project', async () => {
    open(new FakeApiClient().on('GET', '/project-estimates', ok([{ ...row(3), is_active: false }])));
    const card = await screen.findByRole('listitem', { name: 'PE0003' });
    expect(within(card).getByText('Inactive')).toBeInTheDocument();
    expect(within(card).queryByText(/ · /)).toBeNull();
    await userEvent.click(within(card).getByRole('button', { name: 'Actions' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['View Details', 'Edit', 'Print']);
  });
  it('names the deactivation dialog by its own key and its confirm button by the menu entry\'s key', async () => {
    const service = TranslationService.instance;
    // The translation service is one shared instance, so its bundle is put back in the finally
    // block even when an expectation fails.
    const before = service.bundle;
    // The two keys get different texts to tell them apart. Labels missing from this bundle, such
    // as Actions and Cancel, fall back to the English default.
    service.bundle = { commonMarkInactive: 'Retire', estimateMarkInactive: 'Retire estimate' };
    try {
      open(new FakeApiClient().on('GET', '/project-estimates', ok([row(1)])));
      const card = await screen.findByRole('listitem', { name: 'PE0001' });
      await userEvent.click(within(card).getByRole('button', { name: 'Actions' }));
      await userEvent.click(screen.getByRole('menuitem', { name: 'Retire' }));
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByRole('heading')).toHaveTextContent('Retire estimate');
      expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Retire']);
    } finally {
      service.bundle = before;
    }
  });

  it.each([
    [390, true],
    [800, false],
  ])('draws the card compactly on a screen %d wide: %s', async (width, compact) => {
    screenWidth(width);
    open(new FakeApiClient().on('GET', '/project-estimates', ok([row(1)])));
    const card = await screen.findByRole('listitem', { name: 'PE0001' });
    expect(card.querySelector('[data-compact]') !== null).toBe(compact);
  });
});
