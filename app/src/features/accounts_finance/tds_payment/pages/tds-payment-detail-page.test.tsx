/*
 * Checks that a failed Excel export is reported while the batch's page is shown and passed over in
 * silence once the user has left it. The export is held open by a promise that the test settles
 * itself, so leaving the page can be placed exactly between the click and the answer. The batch
 * comes from the fake client, while the export is replaced on the repository's prototype and the
 * snackbar is a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import type { BytesResult } from '../../../../core/network/api-client';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { TdsPaymentRepository } from '../repositories/tds-payment-repository';
import TdsPaymentDetailRoute from './tds-payment-detail-page';

// Vitest lifts this call above the imports, so the page is loaded with the test scaffold already
// in place.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const DETAIL = '/accounts-finance/tds-payment/4';
/**
 * The id must be a number here, since the route reads any other type as 0.
 */
const ARGS: RouteArgs = { route: {} as RouteArgs['route'], params: { id: 4 }, query: {}, search: new URLSearchParams(), extra: null };

describe('the TDS batch export', () => {
  it.each([
    ['while the page is shown, says why the export failed', false, 1],
    ['after the page has been left, says nothing', true, 0],
  ])('%s', async (_name, leave, snacks) => {
    const snack = vi.spyOn(appOverlays, 'showSnackbar').mockImplementation(() => undefined as never);
    // A stand-by that does nothing until the mocked export runs and puts its promise's resolver
    // here. That is why the test waits for the export call before it answers.
    let answer: (file: BytesResult) => void = () => undefined;
    const exported = vi.spyOn(TdsPaymentRepository.prototype, 'exportXlsx').mockImplementation(() => new Promise((go) => (answer = go)));
    const fake = new FakeApiClient().on('GET', '/tds-payment/4', ok({ tds_payment_id: 4, payment_number: 'TDS-4', status: 'pending', entries: [] }));
    // The list's path comes before the batch's in the history, so one step back really leaves the
    // page.
    const { router } = renderMasterPage(fake, [{ path: '/accounts-finance/tds-payment/:id', element: <TdsPaymentDetailRoute {...ARGS} /> }], ['/accounts-finance/tds-payment', DETAIL]);
    await userEvent.click(await screen.findByRole('button', { name: 'Download Excel' }));
    await waitFor(() => expect(exported).toHaveBeenCalled());
    if (leave) await act(() => router.navigate(-1));
    await act(async () => answer({ bytes: new Uint8Array(0), error: 'Export failed', fileName: 'tds_payment.xlsx' }));
    // Only snackbars with this text count, so an unrelated message cannot upset the result.
    expect(snack.mock.calls.filter(([text]) => text === 'Export failed')).toHaveLength(snacks);
    snack.mockRestore();
    exported.mockRestore();
  });
});
