/*
 * Renders the list route over a FakeApiClient and works it through the search field, feature
 * chips, pager and rows. Two kinds of reply are used: api() builds its one row from the query it
 * received, so the row on screen tells which request was answered, and a fixed reply serves the
 * checks on missing languages. The tests read the requests back from the fake's recorded calls,
 * and each renders the page with a new fake.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { contrastRatio } from '../../../core/theme/contrast';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import TranslationListRoute from './translation-list-route';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * English repeats the key and the other five languages are absent unless extra brings them. It is
 * spread last, so it can also replace a default.
 */
const row = (id: number, key: string, extra: Record<string, unknown> = {}) => ({
  translation_id: id,
  translation_key: key,
  feature: 'nav',
  value_en: key,
  ...extra,
});

/** Answers every page with one key named after the query, and a meta of five pages. */
function api() {
  // Page 2 with search "na" and feature "nav" gives the key p2-na-nav; a first load without either
  // gives p1--. The row's id is the page number, and 93 keys at 20 a page make the 5 pages of the
  // meta.
  return new FakeApiClient().on('GET', '/translations', (call) => {
    const q = call.query ?? {};
    return ok([row(Number(q.page), `p${String(q.page)}-${String(q.search ?? '')}-${String(q.feature ?? '')}`)], {
      meta: { page: q.page, page_size: 20, total_count: 93, total_pages: 5 },
    });
  });
}

// Opened from another page, as a visit does: the first entry of a memory router has the same key in
// every test, and the list keeps its place per entry.
const open = (fake: FakeApiClient) =>
  renderMasterPage(fake, [{ path: '/language-management', element: <TranslationListRoute /> }], ['/dashboard', '/language-management']);

/**
 * Filters by path, so that requests to other paths do not disturb the comparison.
 */
const queries = (fake: FakeApiClient) => fake.calls.filter((c) => c.path === '/translations').map((c) => c.query);


describe('TranslationListPage', () => {
  it('comes back from the editor on the search, feature and page it was left on', async () => {
    const fake = api();
    const { router } = open(fake);
    // Waits for the first load to be shown before anything is typed or clicked.
    await screen.findByText('Page 1 of 5 · 93 keys');
    await userEvent.type(screen.getByRole('textbox', { name: 'Search by key or English value…' }), 'na');
    await userEvent.click(screen.getByRole('button', { name: 'nav' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Next page' }));
    // The row for page 2 carries id 2, which is why the editor's path expected next ends in
    // 2/edit.
    await userEvent.click(await screen.findByRole('button', { name: /p2-na-nav/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/language-management/2/edit');

    await router.navigate(-1);
    expect(await screen.findByRole('button', { name: /p2-na-nav/ })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search by key or English value…' })).toHaveValue('na');
    expect(queries(fake).at(-1)).toEqual({ page: 2, page_size: 20, search: 'na', feature: 'nav' });
  });

  it('a new visit starts on page 1 of every key', async () => {
    const fake = api();
    open(fake);
    await screen.findByText('Page 1 of 5 · 93 keys');
    // Comparing the whole list also shows that opening the page sends one request and no more.
    expect(queries(fake)).toEqual([{ page: 1, page_size: 20 }]);
  });

  it('names the languages a key still lacks, ta to hi in order, and none for a complete key', async () => {
    const full = { value_ta: 'a', value_te: 'b', value_kn: 'c', value_ml: 'd', value_hi: 'e' };
    // The first row lacks all five languages, the second none, and the third has one empty and one
    // null text, which must count alike. There is no meta, so the pager has to fall back on one
    // page and the count of rows.
    const fake = new FakeApiClient().on('GET', '/translations', ok([row(1, 'onlyEnglish'), row(2, 'complete', full), row(3, 'someEmpty', { ...full, value_te: '', value_hi: null })]));
    open(fake);
    expect(await screen.findByRole('button', { name: /onlyEnglish/ })).toHaveTextContent('Missing: ta, te, kn, ml, hi');
    // The pattern is tied to the start because a row's accessible name is made from its whole
    // content, beginning with the key.
    expect(screen.getByRole('button', { name: /^complete/ })).not.toHaveTextContent('Missing');
    expect(screen.getByRole('button', { name: /^someEmpty/ })).toHaveTextContent('Missing: te, hi');
    // the warning icon in the orange as given; the 12-px text in the first shade of it that reads
    const line = within(screen.getByRole('button', { name: /^someEmpty/ })).getByText(/Missing/);
    // The page's orange ends in f57c00, which is 245, 124, 0 in decimal.
    expect(getComputedStyle(within(line).getByTestId('WarningAmberRoundedIcon')).color).toBe('rgb(245, 124, 0)');
    expect(getComputedStyle(line).color).not.toBe('rgb(245, 124, 0)');
    // 4.5 is the contrast that WCAG level AA asks of text this small, measured here against white.
    expect(contrastRatio(getComputedStyle(line).color, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByText('Page 1 of 1 · 3 keys')).toBeInTheDocument();
    // On page 1 of 1 both ends are reached at once: 1 is below 2, and 1 is not below the page
    // total.
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
  });
});
