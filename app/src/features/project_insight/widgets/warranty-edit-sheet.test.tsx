/*
 * Opens the real edit sheet through its public function and checks which control ends each date
 * row. Each case gives the warranty's dates as JSON and the expected ending per label, so a row is
 * tested both for what it shows and for what it must not show.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { ServiceMaterialWarranty } from '../models/service-material-warranty';
import { showWarrantyEditSheet } from './warranty-edit-sheet';

/**
 * The overlay list is shared by the whole module, so it is cleared first to keep a sheet from an
 * earlier case out of this one. The promise is not awaited because it settles only when the sheet
 * closes.
 */
function open(json: Record<string, unknown>) {
  appOverlays.clear();
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <AppOverlayHost />
    </ThemeProvider>,
  );
  act(() => void showWarrantyEditSheet(ServiceMaterialWarranty.fromJson({ service_material_warranty_id: 1, material_name: 'Pump', ...json })));
}

describe('the warranty edit sheet', () => {
  it.each([
    ['both dates empty', {}, { 'Purchase Date': 'event', 'Warranty Date': 'event' }],
    ['only the warranty date set', { warranty_date: '2026-04-01' }, { 'Purchase Date': 'event', 'Warranty Date': 'clear' }],
    ['both dates set', { purchase_date: '2025-04-01', warranty_date: '2026-04-01' }, { 'Purchase Date': 'clear', 'Warranty Date': 'clear' }],
  ])('with %s, ends an empty date row with the event icon and a set one with its clear button', async (_what, json, ends) => {
    open(json);
    const sheet = await screen.findByRole('dialog', { name: 'Edit Warranty' });
    for (const [label, end] of Object.entries(ends)) {
      // The name is matched from its start: the button's name may go on after the label, while
      // 'Clear date: Purchase Date' must not match. The parent element holds both the field and
      // its ending.
      const row = within(sheet).getByRole('button', { name: new RegExp(`^${label}`) }).parentElement as HTMLElement;
      expect(within(row).queryByTestId('CalendarMonthRoundedIcon')).toBeNull();
      if (end === 'event') {
        expect(within(row).getByTestId('EventRoundedIcon')).toBeInTheDocument();
        expect(within(row).queryByRole('button', { name: `Clear date: ${label}` })).toBeNull();
      } else {
        expect(within(row).getByRole('button', { name: `Clear date: ${label}` })).toBeInTheDocument();
        expect(within(row).queryByTestId('EventRoundedIcon')).toBeNull();
      }
    }
  });
});
