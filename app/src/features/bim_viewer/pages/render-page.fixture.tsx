// Renders a BIM page for a test: the given client as the app's ApiClient, a router and the overlay host.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { ApiClient } from '../../../core/network/api-client';
import { Provide } from '../../../core/state';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import type { ScriptedApiClient } from '../../../test/scripted-api-client';

/** The page's router, whose location tells where a tap led. */
export function renderBimPage(page: ReactElement, api: ScriptedApiClient): ReturnType<typeof createMemoryRouter> {
  const router = createMemoryRouter([{ path: '*', element: page }]);
  render(
    <Provide values={[[ApiClient, api.client]]}>
      <RouterProvider router={router} />
      <AppOverlayHost />
    </Provide>,
  );
  return router;
}
