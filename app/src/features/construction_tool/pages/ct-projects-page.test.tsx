/*
 * Covers two timing cases of the field-tool lists: leaving the page in the middle of a delete, and
 * a list whose first answer hasn't come. Both replace a repository watch with an observable the
 * test controls, so the moment of the answer is fixed and not a matter of speed. The store is
 * opened anew before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { Observable, type Subscriber } from 'rxjs';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import type { CalculationRow } from '../data/tables';
import { VaviverivoreRtore } from '../data/vaviverivore-rtore';
import { closeStore, openMemoryStore, renderInstrument } from '../levels/pages/instrument-page.fixture';
import { EstimatingRepository } from '../data/estimating-repository';
import type { EstimateRow, ProjectRow } from '../data/tables';
import { CtEstimatesView } from './ct-estimates-page';
import { CtProjectsView } from './ct-projects-page';

beforeEach(openMemoryStore);
afterEach(async () => {
  appOverlays.clear();
  await closeStore();
});

describe('deleting a field-tool project', () => {
  // The steps must keep this order: open the menu, start the delete, leave the page, and only then
  // let the count arrive.
  it('asks nothing and deletes nothing when the page is left while its contents are counted', async () => {
    const store = await VaviverivoreRtore.ensureReady();
    const id = await store.createProject('Villa 12');
    // The overlay host is rendered in a tree of its own, so it outlives the page. A dialog opened
    // after the navigation would therefore be visible to the check at the end.
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <AppOverlayHost />
      </ThemeProvider>,
    );
    const harness = await renderInstrument(<CtProjectsView parentId={null} />, '/construction-tool/projects');
    await screen.findByText('Villa 12');

    // The count of the project's calculations comes only once the page is gone.
    const held: Subscriber<CalculationRow[]>[] = [];
    // Replaced after the tile is on screen, so that the count asked for by the delete is the one
    // held back. Each subscriber is kept in `held` and gets nothing until the test calls `next`;
    // `void` keeps the number returned by `push` from being taken for a teardown.
    vi.spyOn(store, 'watchCalculations').mockImplementation(() => new Observable<CalculationRow[]>((s) => void held.push(s)));
    await userEvent.click(within(screen.getByTestId(`ctProject_${id}`)).getByRole('button', { name: 'Actions' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    await act(() => harness.navigator.go('/elsewhere'));
    await screen.findByText('elsewhere');
    // Releases the count with no calculations, which lets the delete go on to its check that the
    // page is still there.
    act(() => held.forEach((s) => s.next([])));

    // An absence can't be awaited, so the test gives a wrongly opened dialog 50 ms to show up
    // before looking.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Delete project?')).toBeNull();
    expect(await store.project(id)).not.toBeNull();
  });
});

describe('a field-tool list whose first answer is still to come', () => {
  it.each([
    {
      name: 'projects',
      // An observable made without a subscribe function never emits, which keeps the list in its
      // waiting state for the whole test.
      hold: async () => vi.spyOn(await VaviverivoreRtore.ensureReady(), 'watchProjects').mockReturnValue(new Observable<ProjectRow[]>()),
      view: <CtProjectsView parentId={null} />,
      path: '/construction-tool/projects',
      fab: 'ctProjectFab',
    },
    {
      name: 'estimates',
      // Spied on the prototype because the view creates its own `EstimatingRepository`, an
      // instance the test can't reach.
      hold: async () => vi.spyOn(EstimatingRepository.prototype, 'watchEstimates').mockReturnValue(new Observable<EstimateRow[]>()),
      view: <CtEstimatesView projectId={null} />,
      path: '/construction-tool/estimates',
      fab: 'ctEstimateCreate',
    },
  ])('offers the $name floating button beside the placeholder', async ({ hold, view, path, fab }) => {
    // Set up before rendering, since the view starts its watch as it mounts.
    const held = await hold();
    await renderInstrument(view, path);
    expect(await screen.findByTestId(fab)).toBeVisible();
    // Proves that the view really used the held watch; otherwise the button might have been seen
    // beside a list that had already loaded.
    expect(held).toHaveBeenCalled();
    held.mockRestore();
  });
});
