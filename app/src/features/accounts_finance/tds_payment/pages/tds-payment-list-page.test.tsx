/*
 * Drives the batch list through a fake client and judges it mainly by the requests it sends. The
 * first group opens a page over the list, closes it again and counts the loads, checking that the
 * status filter and the search text survive. The other groups check that the filter button and its
 * menu take their texts from the translation bundle or fall back to English. Those groups swap the
 * bundle on a shared service, so they run inside `withBundle`, which puts it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../../../shared/utils/app-navigator';
import { TranslationService } from '../../../../core/localization/translation-service';
import TdsPaymentListRoute from './tds-payment-list-page';

// Lifted above the imports by Vitest, so the list page gets the test scaffold when it is loaded.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const LIST = '/accounts-finance/tds-payment';
/**
 * Its status and number fit what the first group chooses and types, "Approved" and "0004", so the
 * card is still there to click after both.
 */
const BATCH = { tds_payment_id: 4, payment_number: 'TDS/2025/0004', status: 'approved', total_invoice_amount: 1000, total_tds_amount: 20, entry_count: 1 };
/**
 * The queries of the list requests in the order they were sent. The path must match exactly, so a
 * request for a single batch such as "/tds-payment/4" is not counted.
 */
const loads = (fake: FakeApiClient) => fake.calls.filter((c) => c.method === 'GET' && c.path === '/tds-payment').map((c) => c.query);

describe('the TDS payment list under a page opened over it', () => {
  // Whatever page closes over the list reloads it, once; the new-batch page it opens itself reloads it
  // a second time when the wait for it ends, whatever it handed back.
  it.each([
    ['Back from a batch', 'card', false, 3],
    ['Back from a new batch', 'new', false, 4],
    ['a new batch stored', 'new', true, 4],
  ])('after %s loads again under its status filter and keeps the search', async (_how, opened, saved, count) => {
    const fake = new FakeApiClient().on('GET', '/tds-payment', ok([BATCH]));
    const { router } = renderMasterPage(fake, [{ path: LIST, element: <TdsPaymentListRoute /> }], [LIST]);
    await userEvent.click(await screen.findByRole('button', { name: 'Filter' }));
    await userEvent.click(within(await screen.findByRole('menu')).getByText('Approved'));
    // The expected counts build on these 2 loads: the first one and the one under "Approved".
    // Closing a batch's page adds 1, which makes 3; closing the new-batch page adds 2, which makes
    // 4.
    await waitFor(() => expect(loads(fake)).toHaveLength(2));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search by payment number...' }), '0004');
    // The click lands on the number's text and bubbles up to the card, which holds the click
    // handler.
    if (opened === 'card') await userEvent.click(await screen.findByText('TDS/2025/0004'));
    else await userEvent.click(screen.getByRole('button', { name: /Process TDS Payment/ }));
    // Only the list's path has a page here, so both a batch and the new-batch page show up as this
    // placeholder.
    expect(await screen.findByTestId('elsewhere')).toBeInTheDocument();
    // `pop(true)` closes the page with a result, as after storing a batch, while going back hands
    // over nothing. Both are expected to give the same 4 loads.
    if (saved) await navigatorFor(router).pop(true);
    else await router.navigate(-1);
    await waitFor(() => expect(loads(fake)).toHaveLength(count));
    // `waitFor` stops as soon as the count is reached. The pause gives a surplus load time to
    // arrive, and the second count would then fail.
    await new Promise((r) => setTimeout(r, 100));
    expect(loads(fake)).toHaveLength(count);
    // The reload has to use the filter chosen since, not the empty one the page first loaded with.
    expect(loads(fake).at(-1)).toMatchObject({ status: 'approved' });
    expect(screen.getByDisplayValue('0004')).toBeInTheDocument();
    expect(await screen.findByText('TDS/2025/0004')).toBeInTheDocument();
  });
});

describe('the status filter of the TDS payment list', () => {
  // Each status is named by the bundle under the status key itself; "All" is a fixed text.
  it.each([
    ['the bundle', { submitted: 'Eingereicht', approved: 'Genehmigt', rejected: 'Abgelehnt', cancelled: 'Storniert' }, ['All', 'Eingereicht', 'Genehmigt', 'Abgelehnt', 'Storniert']],
    ['the fallback', {}, ['All', 'Submitted', 'Approved', 'Rejected', 'Cancelled']],
  ])('names its entries from %s and filters by the status value', (_from, bundle, labels) =>
    withBundle(bundle, async () => {
      // Rendered inside `withBundle`, because the page looks up its texts while it renders.
      const fake = listPage();
      await userEvent.click(await screen.findByRole('button', { name: 'Filter' }));
      const menu = await screen.findByRole('menu');
      expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(labels);
      // Index 3 is the rejected status in both label lists. The click goes by the translated
      // label, yet the request must carry the plain value "rejected".
      await userEvent.click(within(menu).getByText(labels[3]));
      await waitFor(() => expect(loads(fake).at(-1)).toMatchObject({ status: 'rejected' }));
    }),
  );
});

describe('the filter button of the TDS payment list', () => {
  // Its name and its tooltip are the bundle's `commonFilter`, else "Filter".
  it.each([
    ['the bundle', { commonFilter: 'Filtern' }, 'Filtern'],
    ['the fallback', {}, 'Filter'],
  ])('shows its tooltip from %s on hover', (_from, bundle, text) =>
    withBundle(bundle, async () => {
      listPage();
      // Finding the button by this name already checks its accessible name; hovering then checks
      // the tooltip.
      await userEvent.hover(await screen.findByRole('button', { name: text }));
      expect(await screen.findByRole('tooltip')).toHaveTextContent(text);
    }),
  );
});

/** Runs `body` with the translation bundle set to `bundle`, then puts the bundle back. */
async function withBundle(bundle: Record<string, string>, body: () => Promise<void>): Promise<void> {
  const translations = TranslationService.instance;
  // The service is a single shared instance, so a bundle left in place would change the texts in
  // the tests that follow.
  const before = translations.bundle;
  translations.bundle = bundle;
  try {
    // Without this `await` the `finally` block would put the old bundle back at the body's first
    // pause, before the page's later renders.
    await body();
  } finally {
    translations.bundle = before;
  }
}

/** The list page over one batch. */
function listPage(): FakeApiClient {
  // The client is returned so that a test can look at the requests the page has sent.
  const fake = new FakeApiClient().on('GET', '/tds-payment', ok([BATCH]));
  renderMasterPage(fake, [{ path: LIST, element: <TdsPaymentListRoute /> }], [LIST]);
  return fake;
}
