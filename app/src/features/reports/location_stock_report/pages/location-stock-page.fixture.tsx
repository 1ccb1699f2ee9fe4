// The project location stock report page over a given number of materials, all in one location, for
// the size test and the search benchmark. Its callers mock the scaffold and the material thumbnails.
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { ApiClient } from '../../../../core/network/api-client';
import { Provide } from '../../../../core/state';
import { AppTheme } from '../../../../core/theme/app-theme';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { ScriptedApiClient } from '../../../../test/scripted-api-client';
import LocationStockReportPage from './location-stock-report-page';

export async function renderLocationStock(materials: number) {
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
  if (materials > 0) await screen.findAllByTestId('stock-row-card');
  return { view, field, api };
}

/** Keystrokes that each still match every row: the worst case for what is drawn. */
export const EVERY_ROW_KEYSTROKES = ['m', 'ma', 'mat', 'mate', 'mater', 'materi', 'materia', 'material'];
