import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import PaymentPlanningSetLimitRoute from './payment-planning-set-limit-route';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const COMPANY = { total_spent: 1000, limit_amount: 5000, limit_set: true, balance_amount: 4000, limit_history: [] };

describe('adding to the company limit', () => {
  // What is typed into "Add to limit", and the amount sent (none: refused with the message).
  it.each([
    ['an empty field', '', null],
    ['letters', 'abc', null],
    ['a minus sign', '-1', null],
    ['a grouping comma', '1,500', null],
    ['zero', '0', 0],
    ['a whole amount', '2500', 2500],
    ['a third decimal, sent as typed', '100.505', 100.505],
    ['an exponent', '1e3', 1000],
  ] as const)('%s', async (_what, typed, sent) => {
    const api = new FakeApiClient()
      .on('GET', '/projects/active', ok([]))
      .on('GET', '/payment-planning/company', ok(COMPANY))
      .on('PUT', '/payment-planning/company/limit', ok({ ...COMPANY, limit_amount: 7500 }));
    renderMasterPage(api, [{ path: '/accounts-finance/payment-planning/set-limit', element: <PaymentPlanningSetLimitRoute /> }], ['/accounts-finance/payment-planning/set-limit']);
    await userEvent.click(await screen.findByRole('button', { name: 'Company' }));
    const field = await screen.findByLabelText('Add to limit');
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    const puts = () => api.calls.filter((c) => c.method === 'PUT');
    if (sent === null) {
      expect(await screen.findByText('Enter a valid limit amount')).toBeInTheDocument();
      expect(puts()).toHaveLength(0);
    } else {
      await waitFor(() => expect(puts()).toHaveLength(1));
      expect(puts()[0].body).toEqual({ limit_amount: sent });
      expect(await screen.findByText('Company limit updated')).toBeInTheDocument();
    }
  });
});
