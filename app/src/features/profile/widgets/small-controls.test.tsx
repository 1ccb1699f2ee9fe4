/*
 * Renders the small controls of the profile and compares their computed styles with fixed sizes,
 * radii and colours. Most cases go through the shared widget harness, while the outline cases
 * bring their own theme so that both schemes can be tried. The last test opens the whole product
 * dialog and measures a button inside it. The backend address answers nothing, so the checks rest
 * on what is drawn without loaded data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/app-theme';
import { FakePhotoPicker } from '../../../core/platform/photo-picker';
import {
  clearOverlays,
  renderWidget,
  stubBlobUrls,
  widgetBackend,
} from '../../../shared/widgets/images/widget-harness.fixture';
import { ProfileCubit } from '../bloc/profile-cubit';
import { ProfileRepository } from '../repositories/profile-repository';
import { EntryRowBox } from './entry-dialog-frame';
import { PhotoStrip } from './photo-strip';
import { showProductFormDialog } from './product-form-dialog';
import { StoredPhotoThumb } from './stored-photo-thumb';

/** No server answers here: the pictures and the materials fail to load, the controls still show. */
const NOWHERE = 'http://127.0.0.1:9';

/**
 * Gathers the three values in one object, so a single toEqual covers them and a failure shows them
 * together.
 */
const size = (el: HTMLElement) => {
  const style = getComputedStyle(el);
  return { width: style.width, height: style.height, borderRadius: style.borderRadius };
};

// The theme gives every icon button a 44-px floor; these are drawn at their own sizes over it.
describe("the profile's small controls", () => {
  beforeEach(() => {
    stubBlobUrls();
  });
  // Overlays are cleared after each test so that an open dialog cannot be found by the next one;
  // unstubAllGlobals puts back globals replaced through vi.stubGlobal.
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a stored photo of a card', () => <StoredPhotoThumb url={`${NOWHERE}/p.png`} label="Slab photo 1" onRemove={() => {}} />, 'Remove Slab photo 1'],
    [
      'a photo picked in a dialog',
      () => (
        <PhotoStrip
          label="Photos"
          photos={[{ fileName: 'site.png', bytes: new Uint8Array([1]) }]}
          onAdd={() => {}}
          onRemove={() => {}}
        />
      ),
      'Remove site.png',
    ],
  ])('puts a small round remove badge on %s', async (_name, ui, label) => {
    // Each case holds a function, so its element is created inside the test and not while the
    // table is read.
    renderWidget(ui(), await widgetBackend(NOWHERE, null));
    expect(size(screen.getByRole('button', { name: label }))).toEqual({
      width: '24px',
      height: '24px',
      borderRadius: '50%',
    });
  });

  it.each([
    // compact (the services' and works' rows), or the usual size (the products' rows)
    [true, '32px'],
    [false, ''],
  ])('draws a row remove button compact: %s', (compact, side) => {
    renderWidget(
      <EntryRowBox index={0} onRemove={() => {}} compactRemove={compact}>
        <span>row</span>
      </EntryRowBox>,
      null,
    );
    const button = screen.getByRole('button', { name: 'Remove #1' });
    // An empty string means that no width is declared: the usual button gets its size from the
    // theme's minimum, which the next line checks.
    expect(getComputedStyle(button).width).toBe(side);
    if (!compact) expect(button).toHaveStyle({ minWidth: '44px', minHeight: '44px' });
  });

  it.each([
    ['light', AppTheme.lightTheme, 'rgb(209, 213, 219)'],
    ['dark', AppTheme.darkTheme, 'rgb(75, 85, 99)'],
  ])("outlines a row in the %s scheme's outline colour", (_scheme, theme, outline) => {
    render(
      <ThemeProvider theme={theme}>
        <EntryRowBox index={0} onRemove={null}>
          <span>row</span>
        </EntryRowBox>
      </ThemeProvider>,
    );
    const row = screen.getByTestId('entry-row');
    expect(getComputedStyle(row).borderColor).toBe(outline);
    // The style is checked along with the colour because a border without one is not drawn.
    expect(getComputedStyle(row).borderStyle).toBe('solid');
  });

  it("draws a product row's scan button as a 44-px square with square corners", async () => {
    const backend = await widgetBackend(NOWHERE, null);
    // The page itself is empty; the dialog comes from the call below.
    renderWidget(<></>, backend);
    const cubit = new ProfileCubit(new ProfileRepository(backend.api));
    // The test never closes the dialog, so it does not wait for this promise.
    void showProductFormDialog(cubit, backend.api, new FakePhotoPicker(), null);
    // Two waits in a row: first for the dialog, then for the button in it, which need not be there
    // as soon as the dialog opens.
    const scan = await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Scan QR / Barcode' });
    expect(size(scan)).toEqual({ width: '44px', height: '44px', borderRadius: '0' });
  });
});
