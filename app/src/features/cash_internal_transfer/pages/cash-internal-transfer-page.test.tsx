/*
 * Mounts the cash transfer page on a scripted API client and checks two details of its history
 * cards: the counterparty text and the status text. Each test scripts the reply to the one view
 * read, opens the page at its route, waits for the loaded cards by test id, then looks at their
 * text and computed style.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import CashInternalTransferPage from './cash-internal-transfer-page';

// Vitest hoists this call above the imports, so the page already gets the test scaffold when its
// own module loads.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const PAGE = '/daily-update/cash-internal-transfer';
/**
 * `name` is left as unknown so that a row can carry null as well as text, the difference the first
 * test is about.
 */
const transfer = (id: number, name: unknown) => ({
  cash_internal_transfer_id: id, from_app_user_id: 1, to_app_user_id: 2, counterparty_name: name, amount: 250, status: 'approved', direction: 'in', transfer_type: 'receive',
});

describe('the hand-over history', () => {
  it('shows "-" only for a transfer without a counterparty, an empty name as empty', async () => {
    const api = new FakeApiClient().on('GET', '/cash-internal-transfer/me', ok({
      balance: 0,
      pending_approvals: [],
      history: [transfer(1, null), transfer(2, ''), transfer(3, 'Asha Rao')],
    }));
    renderMasterPage(api, [{ path: PAGE, element: <CashInternalTransferPage /> }], [PAGE]);
    const shown = await screen.findAllByTestId('cash-transfer-counterparty');
    expect(shown.map((n) => n.textContent)).toEqual(['-', '', 'Asha Rao']);
    // A long name wraps on its line rather than being cut.
    for (const name of shown)
      expect(getComputedStyle(name)).toMatchObject({ whiteSpace: expect.not.stringMatching(/^(pre|nowrap)$/), textOverflow: expect.not.stringMatching('ellipsis') });
  });

  // The status sits at the end of the second line, in its small text at the usual weight.
  it.each(['approved', 'rejected', 'pending'])('writes the status %s in the line\'s small text, not bold', async (status) => {
    const api = new FakeApiClient().on('GET', '/cash-internal-transfer/me', ok({
      balance: 0,
      pending_approvals: [],
      history: [{ ...transfer(1, 'Asha Rao'), status }],
    }));
    renderMasterPage(api, [{ path: PAGE, element: <CashInternalTransferPage /> }], [PAGE]);
    const shown = await screen.findByTestId('cash-transfer-status');
    // The card writes the transfer type just before the status, so the previous sibling is the
    // small text of the same line.
    const line = shown.previousElementSibling as HTMLElement;
    expect(shown).toHaveTextContent(status);
    // An unset weight can be read as an empty string, which counts as the usual 400. The size is
    // compared with the neighbour's, not with a fixed number, so both may change together.
    expect([getComputedStyle(shown).fontWeight || '400', getComputedStyle(shown).fontSize]).toEqual(['400', getComputedStyle(line).fontSize]);
  });
});
