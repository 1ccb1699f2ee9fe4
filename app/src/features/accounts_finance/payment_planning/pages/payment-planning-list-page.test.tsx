/*
 * Follows one round trip from the spend-limit overview to the set-limit page and back, and checks
 * that the overview asks the API for its figures again. The server's total is raised while the
 * other page is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../../../shared/utils/app-navigator';
import PaymentPlanningListRoute from './payment-planning-list-route';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

describe('the spend-limit overview', () => {
  it('reads the figures again when the set-limit page is left by Back', async () => {
    let total = 1500;
    // The reply is a function, so it reads total at each request: 1500 on the first load, 2500
    // after the return.
    const api = new FakeApiClient().on('GET', '/payment-planning', () => ok({ items: [], total_client_spent_limit: total }));
    const view = renderMasterPage(api, [{ path: '/accounts-finance/payment-planning', element: <PaymentPlanningListRoute /> }], ['/accounts-finance/payment-planning']);
    expect(await screen.findByTestId('planning-total')).toHaveTextContent('₹1,500.00');

    await userEvent.click(screen.getByRole('button', { name: /Set Payment Limit/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/accounts-finance/payment-planning/set-limit');
    total = 2500;
    await navigatorFor(view.router).pop();
    await waitFor(() => expect(screen.getByTestId('planning-total')).toHaveTextContent('₹2,500.00'));
    // Two reads in all: one when the page opens, one on the return.
    expect(api.calls.filter((c) => c.path === '/payment-planning')).toHaveLength(2);
  });
});
