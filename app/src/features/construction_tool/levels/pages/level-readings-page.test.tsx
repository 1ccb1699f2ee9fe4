/*
 * Runs the saved readings page as the app would, inside the instrument harness with its router and
 * providers, against the real store on an in-memory database. Each test fills the store through
 * its own LevelRepository before rendering, and the page then opens a repository of its own on the
 * same store. The hooks around each test open and close that store, so no reading carries over.
 * Failures are provoked by spying on the repository's prototype, and layout rules are checked
 * through computed styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { VaviverivoreRtore } from '../../data/vaviverivore-rtore';
import { LevelRepository } from '../../data/level-repository';
import { closeStore, openMemoryStore, renderInstrument } from './instrument-page.fixture';
import { LevelReadingsPage } from './level-readings-page';

// The hook returns the promise of openMemoryStore, so vitest waits for the store to be configured
// before the test asks for it.
beforeEach(openMemoryStore);
afterEach(closeStore);

/**
 * Builds a still surface reading with no project; a test names only what matters to it. Pitch,
 * roll and offsets are 0 because the list does not show them.
 */
const reading = (label: string, angleDeg: number, over: { projectId?: string | null; wasSteady?: boolean } = {}) => ({
  label,
  mode: 'surface',
  projectId: over.projectId ?? null,
  wasSteady: over.wasSteady ?? true,
  angleDeg,
  pitchDeg: 0,
  pitchOffsetDeg: 0,
  rollDeg: 0,
  rollOffsetDeg: 0,
});

describe('LevelReadingsPage', () => {
  it('lists a project’s readings with their slope, searches blind to case but not to a leading blank', async () => {
    const store = await VaviverivoreRtore.ensureReady();
    const repository = new LevelRepository(store.database, store);
    await repository.saveReading(reading('Beam 3 soffit', 1, { projectId: 'p1', wasSteady: false }));
    // 0.02° is small enough to count as level, so this row is expected to read LEVEL instead of a
    // slope.
    await repository.saveReading(reading('Slab edge', 0.02, { projectId: 'p1' }));
    // Belongs to another project and must be filtered out by the page's projectId.
    await repository.saveReading(reading('Other site', 2, { projectId: 'p2' }));
    await renderInstrument(<LevelReadingsPage projectId="p1" />, '/construction-tool/level/readings');

    // The test id ends in the row's id, so the card is found from its label by the prefix. Finding
    // the label also waits for the store to open and the first rows to arrive.
    const beam = (await screen.findByText('Beam 3 soffit')).closest('[data-testid^="levelReading-"]') as HTMLElement;
    // toHaveTextContent collapses blanks, so single ones match the double ones on screen.
    expect(beam).toHaveTextContent('1.75 % · 17.5 mm/m · 1 in 57.3');
    expect(within(beam).getByLabelText('Taken while moving')).toBeInTheDocument();
    const slab = screen.getByText('Slab edge').closest('[data-testid^="levelReading-"]') as HTMLElement;
    expect(slab).toHaveTextContent('LEVEL');
    expect(screen.queryByText('Other site')).toBeNull();

    const search = screen.getByPlaceholderText('Search readings');
    fireEvent.change(search, { target: { value: 'BEAM' } });
    // The field keeps the text as typed; only the search is blind to case.
    expect(search).toHaveValue('BEAM');
    expect(screen.getByText('Beam 3 soffit')).toBeInTheDocument();
    expect(screen.queryByText('Slab edge')).toBeNull();
    // The query is lower-cased but not trimmed: " beam" does not occur in "beam 3 soffit", so the
    // list comes up empty.
    fireEvent.change(search, { target: { value: ' beam' } });
    expect(screen.getByText('No readings saved')).toBeInTheDocument();
  });

  it('leaves a reading whose delete fails in the list and says nothing', async () => {
    const store = await VaviverivoreRtore.ensureReady();
    await new LevelRepository(store.database, store).saveReading(reading('Beam 3 soffit', 1));
    // The page creates its own repository, out of the test's reach, so the method is replaced on
    // the prototype, which every instance shares.
    const failed = vi.spyOn(LevelRepository.prototype, 'deleteReading').mockRejectedValue(new Error('locked'));
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    try {
      await renderInstrument(<LevelReadingsPage projectId={null} />, '/construction-tool/level/readings');
      const card = (await screen.findByText('Beam 3 soffit')).closest('[data-testid^="levelReading-"]') as HTMLElement;
      fireEvent.click(within(card).getByRole('button', { name: 'Delete' }));
      // The second Delete is the one in the confirming dialog; the search is limited to the dialog
      // because the card has a button of the same name.
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(failed).toHaveBeenCalled());
      // Waiting for the dialog to go ensures the failure has run its course before the list and
      // the snackbar are checked.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByText('Beam 3 soffit')).toBeInTheDocument();
      expect(snack).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, since this file has no general restore and a
      // patched prototype would break deletes in later tests.
      failed.mockRestore();
      snack.mockRestore();
    }
  });

  it('keeps the search field above the list, which scrolls on its own and wraps a slope line too long for its column', async () => {
    const store = await VaviverivoreRtore.ensureReady();
    // The angle must be steep enough not to count as level, or the card would show LEVEL and have
    // no mm/m line to look up.
    await new LevelRepository(store.database, store).saveReading(reading('Ramp', 0.1));
    await renderInstrument(<LevelReadingsPage projectId={null} />, '/construction-tool/level/readings');

    const card = (await screen.findByText('Ramp')).closest('[data-testid^="levelReading-"]') as HTMLElement;
    const list = screen.getByTestId('levelReadingsList');
    expect(list).toContainElement(card);
    expect(list).not.toContainElement(screen.getByPlaceholderText('Search readings'));
    expect(getComputedStyle(list).overflowY).toBe('auto');
    const line = within(card).getByText(/mm\/m/);
    // The double blanks around the dots are kept, yet the line may break inside its column.
    expect(getComputedStyle(line).whiteSpace).toBe('pre-wrap');
  });

  it('opens the reading sheet, a plain one without a grab bar, able to take the full height', async () => {
    await renderInstrument(<LevelReadingsPage projectId={null} />, '/construction-tool/level/readings');
    // The button exists only once the page has its repository, hence the waiting query.
    fireEvent.click(await screen.findByRole('button', { name: 'Add reading' }));
    const sheet = await screen.findByTestId('bottomSheet');
    expect(getComputedStyle(sheet).maxHeight).toContain('100dvh');
    expect(screen.queryByTestId('bottomSheetHandle')).toBeNull();
  });
});
