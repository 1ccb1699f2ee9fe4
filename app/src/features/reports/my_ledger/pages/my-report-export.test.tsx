import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startStandIn, type StandIn } from '../../../../shared/widgets/images/standin.fixture';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { renderSignedInPage, signInTo } from '../../../../test/signed-in-page.fixture';
import { showMyReportPdf } from '../widgets/show-my-report-pdf';
import { MyLedgerReportPage } from './my-ledger-report-page';

vi.mock('../widgets/show-my-report-pdf', () => ({ showMyReportPdf: vi.fn(async () => 'The print service is gone') }));

describe('the export of my ledger', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  }, 60_000);
  afterAll(async () => {
    await standIn.close();
  });

  it('ends without a message when the document cannot be built or handed over', async () => {
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    renderSignedInPage(<MyLedgerReportPage />, await signInTo(standIn, 'admin'), '/reports/my-ledger');
    const exportPdf = await screen.findByRole('button', { name: 'Export PDF' });
    // The button is disabled until entries have loaded, and a disabled MUI button has
    // pointer-events none, so a click before then would do nothing.
    await waitFor(() => expect(getComputedStyle(exportPdf).pointerEvents).not.toBe('none'), { timeout: 20_000 });
    await userEvent.click(exportPdf);
    await waitFor(() => expect(showMyReportPdf).toHaveBeenCalledTimes(1));
    // An absent message cannot be awaited, so this pause gives a late one time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(snack).not.toHaveBeenCalled();
    snack.mockRestore();
  }, 60_000);
});
