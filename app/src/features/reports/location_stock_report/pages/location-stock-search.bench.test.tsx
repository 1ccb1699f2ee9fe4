// How a keystroke in the location stock search scales with the report: 2,000 materials against a
// page of 20. The figures are printed; the check leaves room for a loaded machine.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { ApiClient } from '../../../../core/network/api-client';
import { Provide } from '../../../../core/state';
import { AppTheme } from '../../../../core/theme/app-theme';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { ScriptedApiClient } from '../../../../test/scripted-api-client';
import LocationStockReportPage from './location-stock-report-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));
vi.mock('../../../../shared/widgets/images/material-image-thumb', () => ({ MaterialImageThumb: () => null }));

/**
 * Renders the page over the given number of materials, types eight search texts in turn and
 * returns the median time of one change in milliseconds.
 */
async function keystrokeMs(materials: number): Promise<number> {
  // The quantities follow the index: i = 3 gives 3 in hand, 1 in transit and a total of 4.
  const rows = Array.from({ length: materials }, (_, i) => ({
    material_id: i + 1, material_name: `Material ${i + 1}`, material_code: `MAT-${i + 1}`, unit_symbol: 'kg',
    in_hand_quantity: i, in_transit_quantity: i % 2, total_quantity: i + (i % 2),
    locations: [{ location_id: 1, location_name: 'Tower A', in_hand_quantity: i, in_transit_quantity: 0, total_quantity: i }],
  }));
  const api = new ScriptedApiClient(() => ({ success: true, data: { available_locations: [{ location_id: 1, location_name: 'Tower A' }], materials: rows, material_count: materials } }));
  const args = { route: { pageArgs: { kind: 'project' } } } as unknown as RouteArgs;
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide values={[[ApiClient, api.client]]}>
        <LocationStockReportPage {...args} />
      </Provide>
    </ThemeProvider>,
  );
  const field = await screen.findByPlaceholderText('Search material');
  // Waits for the first cards, so that loading the report is not counted in the first keystroke.
  await screen.findAllByTestId('stock-row-card');
  const times: number[] = [];
  // Each keystroke still matches every row: the worst case for what is drawn.
  for (const text of ['m', 'ma', 'mat', 'mate', 'mater', 'materi', 'materia', 'material']) {
    const start = performance.now();
    // act flushes the state updates and effects before it returns, so the time covers React's
    // redraw and not just the event.
    act(() => {
      fireEvent.change(field, { target: { value: text } });
    });
    times.push(performance.now() - start);
  }
  // Takes this page out of the document, so the next call's screen queries cannot find its field
  // or cards.
  view.unmount();
  times.sort((a, b) => a - b);
  // Of eight sorted times, index 4 is the fifth smallest, so one slow keystroke hardly moves the
  // result.
  return times[Math.floor(times.length / 2)];
}

describe('the location stock search', () => {
  it('keeps a keystroke over 2,000 materials near the cost of one over 20', async () => {
    // A warm-up whose result is dropped: the cost of first-time code would otherwise swell the
    // small figure and flatter the ratio.
    await keystrokeMs(20);
    const small = await keystrokeMs(20);
    const large = await keystrokeMs(2000);
    console.log(`keystroke to paint: 20 materials ${small.toFixed(1)} ms, 2,000 materials ${large.toFixed(1)} ms (${(large / small).toFixed(2)}×)`);
    // A hundred times the materials may cost less than six times as much: with 5 ms for the small
    // report, the large one must stay under 30 ms.
    expect(large / small).toBeLessThan(6);
  });
});
