/*
 * Checks that each listed page of the field tool reports its floating button to the shared overlay
 * state, so that snackbars are raised above it. The table supplies a page's button test id and an
 * async `view` that prepares the data the page needs; one test body renders the result and waits
 * for the inset. The store must be open before a `view` runs, which is why the views are built
 * inside the test and not in the table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BoqSection } from 'corvane';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { FLOATING_BUTTON_MARGIN } from '../../../shared/widgets/page-frame/floating-button-metrics';
import { EstimatingRepository } from '../data/estimating-repository';
import { VaviverivoreRtore } from '../data/vaviverivore-rtore';
import { closeStore, openMemoryStore, renderInstrument } from '../levels/pages/instrument-page.fixture';
import CtProjectDetailPage from './ct-project-detail-page';
import { CtEstimateDetailView } from './ct-estimate-detail-page';
import { CtEstimatesView } from './ct-estimates-page';
import { CtProjectsView } from './ct-projects-page';
import { CtRatesView } from './ct-rates-page';

/**
 * The height each element reports under the mock below, and so the first term of the expected
 * inset.
 */
const BUTTON_HEIGHT = 56;

beforeEach(async () => {
  await openMemoryStore();
  // jsdom lays nothing out: every element measures as a floating button would.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(BUTTON_HEIGHT);
});
afterEach(async () => {
  // Takes the `offsetHeight` getter off the shared prototype again. The overlays are cleared as
  // well because they are module-wide and would carry over into the next test.
  vi.restoreAllMocks();
  appOverlays.clear();
  await closeStore();
});

/**
 * The page reads only `params.id`; the other route arguments are there to fill the shape, and the
 * cast covers what is left of the type.
 */
const projectPage = (id: string) => <CtProjectDetailPage {...({ params: { id }, query: {}, search: new URLSearchParams(), extra: null } as unknown as RouteArgs)} />;

describe('the field tool’s own floating buttons', () => {
  it.each([
    { page: 'projects', fab: 'ctProjectFab', view: async () => <CtProjectsView parentId={null} /> },
    { page: 'estimates', fab: 'ctEstimateCreate', view: async () => <CtEstimatesView projectId={null} /> },
    { page: 'rates', fab: 'ctRateAddFab', view: async () => <CtRatesView projectId={null} /> },
    {
      page: 'project',
      fab: 'ctProjectCalcFab',
      // The project has to exist first, because with an unknown id the page shows its "not found"
      // state, which has no floating button.
      view: async () => projectPage(await (await VaviverivoreRtore.ensureReady()).createProject('Villa 12')),
    },
    {
      page: 'estimate',
      fab: 'ctExportFab',
      view: async (): Promise<ReactNode> => {
        const store = await VaviverivoreRtore.ensureReady();
        const estimating = new EstimatingRepository(store.database, store);
        const id = await estimating.createEstimate(null, 'Villa 12 civil works');
        // The export button stands under an estimate with something in it.
        const row = await estimating.estimate(id);
        // The saved document is decoded and copied with one section, so whatever else the new
        // estimate holds is kept. The section has no lines, and that is already enough for the
        // button to appear.
        const boq = EstimatingRepository.decodeBoq(row!.boqJson);
        await estimating.saveBoq(id, boq.copyWith({ sections: [new BoqSection('s1', 'Substructure', [])] }));
        return <CtEstimateDetailView estimateId={id} onTitle={() => {}} />;
      },
    },
  ])('on the $page page keep the snackbars above them, as the frame’s floating button does', async ({ fab, view }) => {
    // Makes sure the test starts from nothing, so the inset found later must come from this page.
    expect(appOverlays.getSnapshot().bottomInset).toBe(0);
    await renderInstrument(await view(), '/construction-tool/page');
    expect(await screen.findByTestId(fab)).toBeVisible();
    // Polled, since the inset may be reported after the button is already visible. The expected
    // value is 56 plus the shared margin.
    await vi.waitFor(() => expect(appOverlays.getSnapshot().bottomInset).toBe(BUTTON_HEIGHT + FLOATING_BUTTON_MARGIN));
    // Only the bottom bars hold a fixed snackbar up; the button rises above it instead.
    expect(appOverlays.getSnapshot().barInset).toBe(0);
  });
});
