/*
 * Drives the set-limit route against a fake API client, to check what an addition to the company
 * limit sends and what a late warehouse save may change on screen. Each test registers its replies
 * by method and path, renders the route, works the controls as a user would, then reads the page.
 * The company cases also count the recorded PUT calls. The warehouse case holds its PUT reply in
 * an open promise, so another warehouse can be chosen before the save is answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiResponse } from '../../../../core/network/api-response';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import PaymentPlanningSetLimitRoute from './payment-planning-set-limit-route';

// Vitest hoists this call above the imports, so the route below already gets the test scaffold
// when it loads the page.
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
    // The empty case types nothing, so Save is pressed on the field's initial text.
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    // A function rather than a fixed list, so each try of waitFor counts the calls made by then.
    const puts = () => api.calls.filter((c) => c.method === 'PUT');
    // Compared with null because 0 is an amount that is sent; a truthiness test would put the zero
    // case among the refused ones.
    if (sent === null) {
      expect(await screen.findByText('Enter a valid limit amount')).toBeInTheDocument();
      expect(puts()).toHaveLength(0);
    } else {
      await waitFor(() => expect(puts()).toHaveLength(1));
      // The body carries the addition as a number, not the new total: typing 2500 on a limit of
      // 5000 sends 2500.
      expect(puts()[0].body).toEqual({ limit_amount: sent });
      expect(await screen.findByText('Company limit updated')).toBeInTheDocument();
    }
  });
});

const warehouseSummary = (id: number, spent: number, limit: number) =>
  ok({ warehouse_id: id, warehouse_name: `W${id}`, total_spent: spent, limit_amount: limit, limit_set: true, balance_amount: limit - spent, limit_history: [] });

describe('the set-limit page’s warehouse limit', () => {
  it('keeps the warehouse shown now when the save of one chosen before answers late', async () => {
    // Starts as a function that does nothing; the Promise constructor below runs its callback at
    // once, so the real resolve is in place before the page is rendered.
    let answerSave: (reply: ApiResponse<unknown>) => void = () => undefined;
    const fake = new FakeApiClient()
      .on('GET', '/warehouses/active', ok([{ warehouse_id: 1, warehouse_name: 'North Yard' }, { warehouse_id: 2, warehouse_name: 'South Yard' }]))
      .on('GET', '/payment-planning/warehouse/1', warehouseSummary(1, 1000, 5000))
      .on('GET', '/payment-planning/warehouse/2', warehouseSummary(2, 2000, 8000))
      .on('PUT', '/payment-planning/warehouse/1/limit', new Promise((resolve) => (answerSave = resolve)))
      .on('GET', '/projects/active', ok([]));
    renderMasterPage(fake, [{ path: '/accounts-finance/payment-planning/set-limit', element: <PaymentPlanningSetLimitRoute /> }], ['/accounts-finance/payment-planning/set-limit']);
    const choose = async (name: string) => {
      await userEvent.click(await screen.findByRole('combobox', { name: 'Search warehouse...' }));
      await userEvent.click(await screen.findByRole('option', { name }));
    };
    await userEvent.click(await screen.findByRole('button', { name: 'Warehouse' }));
    await choose('North Yard');
    expect(await screen.findByText('Limit Amount: ₹5,000.00')).toBeTruthy();
    await userEvent.type(screen.getByLabelText('Add to limit'), '4000');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    // The PUT for warehouse 1 is still open here, which is the situation under test.
    await choose('South Yard');
    expect(await screen.findByText('Limit Amount: ₹8,000.00')).toBeTruthy();
    await userEvent.type(screen.getByLabelText('Add to limit'), '300');
    // act lets the page's updates after the awaited reply run before the checks that follow.
    await act(async () => answerSave(warehouseSummary(1, 1000, 9000)));

    // The save is still reported; South Yard's figures and its typed amount stay.
    expect(await screen.findByText('Warehouse limit updated')).toBeTruthy();
    expect(screen.getByText('Limit Amount: ₹8,000.00')).toBeTruthy();
    // 9,000 is the limit in the late reply for warehouse 1, so finding it would mean that reply
    // had replaced the panel.
    expect(screen.queryByText('Limit Amount: ₹9,000.00')).toBeNull();
    expect(within(screen.getByTestId('spend-rows')).getByText('₹2,000.00')).toBeTruthy();
    expect((screen.getByLabelText('Add to limit') as HTMLInputElement).value).toBe('300');
  });
});
