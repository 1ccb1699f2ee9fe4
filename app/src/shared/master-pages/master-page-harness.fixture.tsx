// Renders a master page the way its route shows it: in a memory router at its path, with the shared
// client (a scripted fake) offered by type and the theme. Other paths show their own address, so a
// test can see where the page went. The overlay host stands outside the pages, so a snackbar shown
// as a page closes is still seen.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider, type Theme } from '@mui/material';
import { inPageStack } from '../routing/page-stack-outlet';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { Provide } from '../../core/state';
import { ApiClient } from '../../core/network/api-client';
import { AppTheme } from '../../core/theme/app-theme';
import { appOverlays } from '../widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../widgets/dialogs/app-overlay-host';
import type { FakeApiClient } from './fake-api-client';

function Elsewhere() {
  const location = useLocation();
  return <div data-testid="elsewhere">{location.pathname + location.search}</div>;
}

export function renderMasterPage(
  api: FakeApiClient,
  routes: { path: string; element: ReactNode }[],
  initialEntries: string[],
  theme: Theme = AppTheme.lightTheme,
) {
  appOverlays.clear();
  const router = createMemoryRouter(inPageStack([...routes, { path: '*', element: <Elsewhere /> }]), {
    initialEntries,
    initialIndex: initialEntries.length - 1,
  });
  const view = render(
    <ThemeProvider theme={theme}>
      <Provide values={[[ApiClient, api.client]]}>
        {/* Mounted first, so it draws the dialogs and snackbars of every page, also after a page closed. */}
        <AppOverlayHost />
        <RouterProvider router={router} />
      </Provide>
    </ThemeProvider>,
  );
  return { ...view, router };
}
