/*
 * Walks the list page through a trip to the new-distribution form and back, and counts the list
 * requests that a fake client records. Typing a search brings the count to two. Plain Back must
 * leave it there, while a return carrying true adds a third request that still holds the search.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../../shared/utils/app-navigator';
import PaymentDistributionListRoute from './payment-distribution-list-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const LIST = '/accounts-finance/payment-distribution';
/**
 * Matches the exact list path and keeps call order, so the last entry is the latest query.
 */
const loads = (fake: FakeApiClient) => fake.calls.filter((c) => c.method === 'GET' && c.path === '/payment-distribution').map((c) => c.query);

describe('the payment distribution list under the new-distribution form', () => {
  it.each([
    ['Back', undefined, 2],
    ['a save', true, 3],
  ])('after %s from the form keeps the search and loads again only after a save', async (_how, result, expected) => {
    const fake = new FakeApiClient().on('GET', '/payment-distribution', ok([]));
    const { router } = renderMasterPage(fake, [{ path: LIST, element: <PaymentDistributionListRoute /> }], [LIST]);
    await waitFor(() => expect(loads(fake)).toHaveLength(1));
    await userEvent.type(await screen.findByRole('textbox'), 'PD-9');
    // The page waits 400 ms after the last key before it asks, so this wait gets a longer limit
    // than the default.
    await waitFor(() => expect(loads(fake)).toHaveLength(2), { timeout: 2000 });
    await userEvent.click(screen.getByRole('button', { name: /New Distribution/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/accounts-finance/payment-distribution/new');
    // Only `pop(true)` hands a result to the list; stepping back in history hands over none.
    if (result === true) await navigatorFor(router).pop(true);
    else await router.navigate(-1);
    expect(await screen.findByDisplayValue('PD-9')).toBeInTheDocument();
    await waitFor(() => expect(loads(fake)).toHaveLength(expected));
    expect(loads(fake).at(-1)).toMatchObject({ search: 'PD-9' });
  });
});
