// Renders a BIM page for a test: the given client as the app's ApiClient, a router and the overlay host.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { ApiClient } from '../../../core/network/api-client';
import { Provide } from '../../../core/state';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import type { ScriptedApiClient } from '../../../test/scripted-api-client';
import { inPageStack } from '../../../shared/routing/page-stack-outlet';

/** The page's router, whose location tells where a tap led. */
export function renderBimPage(page: ReactElement, api: ScriptedApiClient): ReturnType<typeof createMemoryRouter> {
  return renderRouter(createMemoryRouter([{ path: '*', element: page }]), api);
}

/** Pages in the app's page stack, opened at `at`, so a page pushed over another hands back its result. */
export function renderBimStack(routes: RouteObject[], api: ScriptedApiClient, at: string): ReturnType<typeof createMemoryRouter> {
  return renderRouter(createMemoryRouter(inPageStack(routes), { initialEntries: [at] }), api);
}

function renderRouter(router: ReturnType<typeof createMemoryRouter>, api: ScriptedApiClient): ReturnType<typeof createMemoryRouter> {
  render(
    <Provide values={[[ApiClient, api.client]]}>
      <RouterProvider router={router} />
      <AppOverlayHost />
    </Provide>,
  );
  return router;
}
