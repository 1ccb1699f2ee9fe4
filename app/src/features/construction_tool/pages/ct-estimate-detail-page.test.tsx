/*
 * Drives the estimate view against an in-memory store, which is opened before each test and closed
 * after it. Estimates are written through the same repository classes the view reads with, so the
 * view's own loading code runs for real. The faults are put in by spying on the repository, and
 * the sync case goes through the real prompt and save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VaviverivoreRtore } from '../data/vaviverivore-rtore';
import { EstimatingRepository } from '../data/estimating-repository';
import { closeStore, openMemoryStore, renderInstrument } from '../levels/pages/instrument-page.fixture';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { CtEstimateDetailView } from './ct-estimate-detail-page';

beforeEach(openMemoryStore);
afterEach(async () => {
  // The spies sit on the shared EstimatingRepository class, so one left in place would break the
  // tests that follow.
  vi.restoreAllMocks();
  await closeStore();
});

async function storedEstimate(): Promise<string> {
  const store = await VaviverivoreRtore.ensureReady();
  return new EstimatingRepository(store.database, store).createEstimate(null, 'Villa 12 civil works');
}

describe('opening an estimate', () => {
  it('shows the stored estimate once it is read', async () => {
    const id = await storedEstimate();
    await renderInstrument(<CtEstimateDetailView estimateId={id} onTitle={() => {}} />, '/construction-tool/estimate/x');
    expect(await screen.findByText('Nothing priced yet')).toBeTruthy();
  });

  it.each([
    ['its bill cannot be decoded', () => vi.spyOn(EstimatingRepository, 'decodeBoq').mockImplementation(() => { throw new SyntaxError('Unexpected token'); })],
    ['the shipped rates cannot be seeded', () => vi.spyOn(EstimatingRepository.prototype, 'seedShippedRates').mockRejectedValue(new Error('database is locked'))],
  ])('stays on its placeholder, with no view of its own for the fault, when %s', async (_case, breakIt) => {
    const id = await storedEstimate();
    // Broken only after the estimate is stored, so the fault meets the view's loading and not the
    // setup.
    const broken = breakIt();
    await renderInstrument(<CtEstimateDetailView estimateId={id} onTitle={() => {}} />, '/construction-tool/estimate/x');
    await vi.waitFor(() => expect(broken).toHaveBeenCalled());
    // The fault has been hit by now; the short wait gives a wrong message time to appear, or the
    // checks for its absence would prove little.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('ctListShimmer')).toBeTruthy();
    expect(screen.queryByText('The estimate could not be opened')).toBeNull();
    expect(screen.queryByText('Estimate not found')).toBeNull();
  });
});

describe('an edit of an estimate already synced', () => {
  it('marks it as on the device again, without leaving the page', async () => {
    const id = await storedEstimate();
    const store = await VaviverivoreRtore.ensureReady();
    await store.markSynced('estimates', id);
    const page = (
      <>
        <CtEstimateDetailView estimateId={id} onTitle={() => {}} />
        <AppOverlayHost />
      </>
    );
    await renderInstrument(page, '/construction-tool/estimate/x');
    expect(await screen.findByText('Nothing priced yet')).toBeTruthy();
    // Shows that the mark seen at the end comes from the edit and was not there from the start.
    expect(screen.queryByText('On device')).toBeNull();
    await userEvent.click(screen.getAllByRole('button', { name: 'Add section' })[0]!);
    await userEvent.type(await screen.findByTestId('ctPromptField'), 'Foundations');
    await userEvent.click(screen.getByTestId('ctPromptSave'));
    expect(await screen.findByText('On device')).toBeTruthy();
  });
});
