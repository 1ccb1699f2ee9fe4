/*
 * Renders the dialog through the overlay host in the light and the dark theme and checks the box
 * that holds the found material. The box's text is checked first, then its computed colour is
 * compared with the dialog's own background.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { contrastRatio } from '../../../../core/theme/contrast';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../../shared/widgets/dialogs/app-overlay-host';
import { MaterialModel } from '../../../../shared/records/material-model';
import { showMaterialExistsDialog } from './material-exists-dialog';

const found = MaterialModel.fromJson({
  material_id: 7,
  material_code: 'CEM-1',
  material_name: 'Cement',
  brand_name: 'ACC',
});

describe('the material-exists dialog', () => {
  // The overlays live in a module-wide object, so a dialog left open here would otherwise show up
  // in the next case.
  afterEach(() => appOverlays.clear());

  // The found material's lines stand in a grey box that must show against the dialog in either scheme.
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('sets the found material apart in a grey box (%s)', async (_scheme, theme) => {
    render(
      <ThemeProvider theme={theme}>
        <AppOverlayHost />
      </ThemeProvider>,
    );
    // Not awaited: the promise settles only when the dialog is answered, which this test never
    // does.
    void showMaterialExistsDialog(found);
    const dialog = await screen.findByRole('dialog');
    const box = within(dialog).getByTestId('found-material');
    // The rows are separate elements, so their texts join without a blank between them.
    expect(box).toHaveTextContent('Code: CEM-1Name: CementBrand: ACC');
    const paper = getComputedStyle(dialog).backgroundColor;
    const fill = getComputedStyle(box).backgroundColor;
    const [r, g, b] = fill.match(/\d+/g)!.map(Number);
    // Grey: no hue of its own.
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThanOrEqual(32);
    // Two equal colours have a ratio of 1, so a box that blends into the dialog fails here.
    expect(contrastRatio(fill, paper)).toBeGreaterThanOrEqual(1.05);
  });
});
