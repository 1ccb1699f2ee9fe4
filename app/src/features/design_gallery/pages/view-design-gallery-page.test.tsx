/*
 * Drives the gallery's view page through a real bloc and repository on top of a scripted API
 * client, so a canned reply passes through request building, parsing and state changes before it
 * is looked for on screen. The `show` helper answers the item-of-work request itself and leaves
 * the other calls to the script each test hands in. The cases follow a failed load to a later good
 * one, check the card's second line to the blank, and work out the loader's height from faked
 * measurements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppTheme } from '../../../core/theme/app-theme';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedReply, type ScriptedCall } from '../../../test/scripted-api-client';
import { DesignGalleryBloc } from '../bloc/design-gallery-bloc';
import { DesignGalleryRepository } from '../repositories/design-gallery-repository';
import { ViewDesignGalleryPage } from './view-design-gallery-page';

// Vitest hoists this call above the imports, so the page already gets the fixture in place of the
// scaffold when its module is loaded.
vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

// `appOverlays` is one module-level object shared by these tests, so a snackbar left by one could
// be found by the next. `act` lets React apply the removal before the test ends.
afterEach(() => act(() => appOverlays.clear()));

const DESIGN = { design_gallery_id: 9, design_name: 'Porch canopy', item_of_work_name: 'Roofing', images: [] };
const REFUSED = { status: 500, body: { success: false, message: 'The gallery is unavailable.' } };

/**
 * The page asks for its designs only after the item-of-work reply, so that call is answered here
 * with an empty list and a script need only deal with gallery calls.
 */
function show(script: (call: ScriptedCall) => ScriptedReply) {
  const api = new ScriptedApiClient((call) =>
    call.path === '/item-of-work/active' ? { success: true, data: [] } : script(call),
  );
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide
        values={[
          [ApiClient, api.client],
          [DesignGalleryBloc, new DesignGalleryBloc(new DesignGalleryRepository(api.client))],
        ]}
      >
        <ViewDesignGalleryPage />
      </Provide>
    </ThemeProvider>,
  );
  return api;
}

describe('ViewDesignGalleryPage', () => {
  it('keeps the loader after a failed load, with the message in a snackbar, until a reload answers', async () => {
    // The script reads this variable at each call, so changing it alters the next reply without a
    // new render.
    let fail = true;
    show(() => (fail ? REFUSED : { success: true, data: [DESIGN] }));
    expect(await screen.findByText('The gallery is unavailable.')).toBeInTheDocument();
    expect(within(screen.getByRole('main')).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Porch canopy')).toBeInTheDocument();
    expect(screen.getByText('No images uploaded')).toBeInTheDocument();
  });
  it.each([
    ['an item of work', 'Roofing', 'Roofing  •  2 images'],
    ['no item of work', null, '  •  1 image'],
  ])('writes a card with %s under its name, the blanks about the dot kept', async (_with, work, line) => {
    // The row without an item of work gets one image, so it also covers the singular: '' + '  •  '
    // + '1 image'.
    const images = work ? [{ image_url: 'a.jpg' }, { image_url: 'b.jpg' }] : [{ image_url: 'a.jpg' }];
    show(() => ({ success: true, data: [{ ...DESIGN, item_of_work_name: work, images }] }));
    const subtitle = await screen.findByTestId('design-card-subtitle');
    // Compares the raw text, because the text queries trim and collapse blanks by default and
    // would accept a line that had lost them.
    expect(subtitle.textContent).toBe(line);
    // The raw text keeps its blanks under any style; only this rule makes the browser draw them.
    expect(getComputedStyle(subtitle).whiteSpace).toBe('pre-wrap');
  });
  // A phone's window with the body starting under the bars: the loader sits in the middle of what
  // is left below, not near the top.
  it.each([
    ['while the items of work load', false],
    ['after a failed list load', true],
  ])('centres the loader in the room below %s', async (_when, afterFailure) => {
    // The test DOM does no layout, so the window height and the element's top are both faked: 844
    // - 104 leaves the 740 px expected below.
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const box = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 104, left: 0, right: 390, bottom: 104, width: 390, height: 0, x: 0, y: 104, toJSON: () => ({}),
    } as DOMRect);
    try {
      show(() => REFUSED);
      if (afterFailure) {
        expect(await screen.findByText('The gallery is unavailable.')).toBeInTheDocument();
        expect(screen.getByTestId('library-filter-card')).toBeInTheDocument();
      } else expect(screen.queryByTestId('library-filter-card')).toBeNull();
      const loader = screen.getByTestId('page-body-loader');
      expect(getComputedStyle(loader).minHeight).toBe('740px');
      expect(getComputedStyle(loader).alignItems).toBe('center');
    } finally {
      // Restored in `finally`, since a failed assertion would otherwise leave the faked prototype
      // method in place for later tests.
      height.mockRestore();
      box.mockRestore();
    }
  });
});
