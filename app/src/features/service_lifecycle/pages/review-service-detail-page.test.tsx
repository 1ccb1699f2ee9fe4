/*
 * Renders the review page against a fake API and checks how it looks while it waits: under the
 * veil while a review is being sent, and in the price card's place while the breakdown is
 * outstanding. Each test holds one reply back as an unsettled promise, so the waiting state stays
 * on screen long enough to be measured. The first then releases its reply and expects the veil to
 * go; the second never gets an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResponse } from '../../../core/network/api-response';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../shared/routing/route-params';
import ReviewServiceDetailPage from './review-service-detail-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The page reads just params and query, so the route can be an empty object. The empty query
 * leaves viewOnly false, without which the decision could not be made.
 */
const routeArgs = (id: number): RouteArgs => ({ route: {} as RouteArgs['route'], params: { id }, query: {}, search: new URLSearchParams(), extra: null });

/**
 * work_status "complete" together with review_status "pending" is what lets the page offer a
 * review; changing either one would stop the first test before its Reject click.
 */
const SERVICE = { service_management_id: 9, serial_number: 'SRV-9', service_name: 'Borewell motor', work_status: 'complete', review_status: 'pending', progress_percentage: 100, client_id: 4 };
const BREAKDOWN = { service_gst_percent: 18, contractor_service_profit_percent: 10, customer_max_discount_percent: 5, total_expense_amount: 1000, total_material_amount: 500, contractor_expected_amount: 2000 };

describe('sending a review', () => {
  it('covers the whole screen with one centred loader until the server answers', async () => {
    // Filled in when the POST handler runs, so it can be called only after the review has been
    // sent.
    let answer!: (reply: ApiResponse<unknown>) => void;
    const api = new FakeApiClient()
      .on('GET', '/service-lifecycle/9', ok(SERVICE))
      .on('GET', '/service-lifecycle/9/price-breakdown', ok(BREAKDOWN))
      .on('POST', '/service-lifecycle/9/review', () => new Promise((resolve) => (answer = resolve)));
    renderMasterPage(api, [{ path: '/service-lifecycle/review/:id', element: <ReviewServiceDetailPage {...routeArgs(9)} /> }], ['/service-lifecycle/review/9']);
    expect(await screen.findByTestId('review-price-card')).toBeTruthy();
    // A rejection without remarks stops at a snackbar and opens no dialog, so the text has to be
    // typed first.
    await userEvent.type(screen.getByPlaceholderText('Enter your review notes (required to reject)…'), 'Photos of the pump missing');
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    // The page and the dialog both have a button named Reject; searching within the dialog picks
    // the confirming one.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Reject' }));

    const veil = await screen.findByTestId('busy-veil');
    const style = getComputedStyle(veil);
    // Fixed to the screen and above the title bar (1100), with the loader in the screen's middle.
    expect([style.position, style.inset, style.display, style.alignItems, style.justifyContent, style.backgroundColor]).toEqual(['fixed', '0', 'flex', 'center', 'center', 'rgba(0, 0, 0, 0.26)']);
    // Computed styles are strings, so the value is turned into a number before it is compared.
    expect(Number(style.zIndex)).toBeGreaterThan(1100);
    // The page draws no loader of its own besides the veil's.
    expect(screen.getAllByRole('progressbar', { name: 'Loading', hidden: true }).filter((loader) => !veil.contains(loader))).toEqual([]);
    // The hidden option also counts loaders outside the accessibility tree, so a second one cannot
    // go unnoticed there.
    expect(within(veil).getAllByRole('progressbar', { name: 'Loading', hidden: true })).toHaveLength(1);

    // Releasing the reply inside act lets the updates it causes finish before the veil is looked
    // for again.
    await act(async () => answer(ok({ ...SERVICE, review_status: 'rejected', review_remarks: 'Photos of the pump missing' })));
    await waitFor(() => expect(screen.queryByTestId('busy-veil')).toBeNull());
  });
});

describe('the price card', () => {
  it('is the bare loader until the breakdown is in, not a card around it', async () => {
    // The detail is answered but the breakdown promise never settles, so the page is drawn with
    // its breakdown still null.
    const api = new FakeApiClient()
      .on('GET', '/service-lifecycle/9', ok(SERVICE))
      .on('GET', '/service-lifecycle/9/price-breakdown', () => new Promise(() => undefined));
    renderMasterPage(api, [{ path: '/service-lifecycle/review/:id', element: <ReviewServiceDetailPage {...routeArgs(9)} /> }], ['/service-lifecycle/review/9']);
    const holder = await screen.findByTestId('review-price-loading');
    expect(within(holder).getByRole('progressbar', { name: 'Loading', hidden: true })).toBeTruthy();
    const style = getComputedStyle(holder);
    // Shadow, background and padding are what a card would add around the loader; all three must
    // be absent.
    expect([style.boxShadow, style.backgroundColor, style.padding]).toEqual(['', 'rgba(0, 0, 0, 0)', '']);
  });
});
