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

vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

afterEach(() => act(() => appOverlays.clear()));

const DESIGN = { design_gallery_id: 9, design_name: 'Porch canopy', item_of_work_name: 'Roofing', images: [] };
const REFUSED = { status: 500, body: { success: false, message: 'The gallery is unavailable.' } };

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
});
