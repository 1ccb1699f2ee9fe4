// What the page tests of the dashboard, profile, notifications, company profile and user search need:
// the real stand-in on a loopback port, a client signed in as one of its users, the sign-in state
// holder, the screen rights, and the page under a memory router beside a catch-all that shows where a
// navigation led.
import type { ReactNode } from 'react';
import { render, screen, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { inPageStack } from '../shared/routing/page-stack-outlet';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { Provide, type Token } from '../core/state';
import { ApiClient } from '../core/network/api-client';
import { AuthProvider } from '../core/auth/auth-provider';
import { AuthBloc } from '../core/auth/auth-bloc';
import { AuthRepository } from '../core/auth/auth-repository';
import { BiometricService } from '../core/auth/biometric-service';
import { PermissionService } from '../core/auth/permission-service';
import { FakeBiometricAuthenticator } from '../core/platform/biometric-authenticator';
import { AppTheme } from '../core/theme/app-theme';
import { widgetBackend, type WidgetBackend } from '../shared/widgets/images/widget-harness.fixture';
import type { StandIn } from '../shared/widgets/images/standin.fixture';

export interface SignedIn extends WidgetBackend {
  bloc: AuthBloc;
}

/** Signs `username` in against the stand-in: tokens stored, the user checked, the rights loaded. */
export async function signInTo(standIn: StandIn, username: string, password?: string): Promise<SignedIn> {
  const token = password
    ? await loginWith(standIn, username, password)
    : await standIn.login(username as 'admin' | 'staff' | 'contractor');
  const backend = await widgetBackend(standIn.base, token);
  const bloc = new AuthBloc(
    new AuthRepository(backend.api, backend.auth),
    backend.auth,
    new BiometricService(new FakeBiometricAuthenticator(false)),
  );
  await bloc.add({ kind: 'AuthCheckRequested' });
  if (bloc.state.kind !== 'AuthAuthenticated')
    throw new Error(`${username} is not signed in: ${bloc.state.kind}`);
  await PermissionService.instance.load(backend.api);
  return { ...backend, bloc };
}

async function loginWith(standIn: StandIn, username: string, password: string): Promise<string> {
  const reply = await fetch(`${standIn.base}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const json = (await reply.json()) as { data?: { tokens?: { access_token?: string } } };
  const token = json.data?.tokens?.access_token;
  if (!reply.ok || !token) throw new Error(`sign-in of ${username} failed: ${JSON.stringify(json)}`);
  return token;
}

function Elsewhere() {
  const location = useLocation();
  return <div data-testid="elsewhere">{location.pathname + location.search}</div>;
}

export interface PageRender extends RenderResult {
  router: ReturnType<typeof createMemoryRouter>;
}

/** Renders `page` at `path` with the signed-in client, its sign-in state and the overlay host. */
export function renderSignedInPage(
  page: ReactNode,
  signedIn: SignedIn,
  path: string,
  extra: Array<[Token<unknown>, unknown]> = [],
): PageRender {
  const router = createMemoryRouter(
    inPageStack([
      { path, element: page },
      { path: '*', element: <Elsewhere /> },
    ]),
    { initialEntries: [path] },
  );
  const result = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide
        values={[
          [ApiClient, signedIn.api],
          [AuthProvider, signedIn.auth],
          [AuthBloc, signedIn.bloc],
          ...extra,
        ]}
      >
        <RouterProvider router={router} />
      </Provide>
    </ThemeProvider>,
  );
  return { ...result, router };
}

/** The path a navigation from the page led to. */
export async function landedAt(): Promise<string> {
  return (await screen.findByTestId('elsewhere')).textContent ?? '';
}
