// What the page frame's tests need around it: a signed-in state holder, an HTTP client answering from
// a table, the theme and a router whose every page stands in the frame.
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { inPageStack } from '../../routing/page-stack-outlet';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { vi } from 'vitest';
import { Provide } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { AuthRepository } from '../../../core/auth/auth-repository';
import { BiometricService } from '../../../core/auth/biometric-service';
import { UserModel } from '../../../core/auth/user-model';
import { FakeBiometricAuthenticator } from '../../../core/platform/biometric-authenticator';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { AppTheme } from '../../../core/theme/app-theme';
import { navigatorFor, type AppNavigator } from '../../utils/app-navigator';
import { AppScaffold, type AppScaffoldProps } from './app-scaffold';

/**
 * The overrides are spread last, so a test names only the fields it cares about; the default is an
 * active staff member.
 */
export const testUser = (over: Partial<UserModel> = {}): UserModel => ({
  userId: 1,
  username: 'asha',
  email: 'asha@example.com',
  firstName: 'Asha',
  lastName: 'Rao',
  phone: '+91 98400 12345',
  role: 'staff',
  appUserId: 7,
  biometricEnabled: false,
  isActive: true,
  profilePictureUrl: null,
  preferredLanguage: 'en',
  userTypeNames: ['Office Staff'],
  hasStaffRole: true,
  ...over,
});

/** A sign-in state holder that is signed in as `user` (or signed out with null). */
export async function signedInBloc(user: UserModel | null): Promise<AuthBloc> {
  const store = new MemoryKeyValueStore();
  // Both tokens are stored even for the signed-out case; there it is the failing user lookup below
  // that ends the session.
  store.values.set('access_token', 'a');
  store.values.set('refresh_token', 'r');
  const provider = new AuthProvider(store);
  // The empty object can stand in for the client because the repository methods replaced below
  // never reach it. They are replaced before the bloc gets the repository, so its first check
  // already uses them.
  const repository = new AuthRepository({} as ApiClient, provider);
  repository.getCurrentUser = async () => {
    if (!user) throw new Error('signed out');
    return user;
  };
  // Without a cached user there is nothing to fall back on when the lookup throws.
  repository.getCachedUser = async () => null;
  repository.logout = vi.fn(async () => {});
  const bloc = new AuthBloc(repository, provider, new BiometricService(new FakeBiometricAuthenticator()));
  // Awaited so that callers render with the sign-in check already handled, not with the bloc's
  // starting state.
  await bloc.add({ kind: 'AuthCheckRequested' });
  return bloc;
}

export type Answer = (query: Record<string, unknown> | undefined) => ApiResponse;
/**
 * The answers are the same object the client reads from, so a test can change a reply after
 * rendering.
 */
export interface FakeApi {
  api: ApiClient;
  calls: Array<{ method: string; path: string; skipLoader: boolean }>;
  answers: Record<string, Answer>;
}

/** A client whose replies come from `answers` by "METHOD /path"; anything else fails. */
export function fakeApi(answers: Record<string, Answer> = {}): FakeApi {
  const calls: FakeApi['calls'] = [];
  // Binds the HTTP method first and returns the request function, so get, post and delete share
  // one recorder and one table.
  const reply =
    (method: string) =>
    async (
      path: string,
      options: { queryParameters?: Record<string, unknown>; skipLoader?: boolean } = {},
    ) => {
      // Recorded before the lookup, so calls without a scripted answer are counted as well. An
      // omitted skipLoader is stored as false.
      calls.push({ method, path, skipLoader: options.skipLoader === true });
      const answer = answers[`${method} ${path}`];
      // An unknown call resolves to a failure response instead of rejecting, so widgets that poll
      // in the background don't break a test that left them unscripted.
      return answer ? answer(options.queryParameters) : ApiResponse.failure('not scripted');
    };
  // Only these three methods exist. The double cast hides that from the type checker, so code
  // calling another one fails at run time.
  const api = { get: reply('GET'), post: reply('POST'), delete: reply('DELETE') } as unknown as ApiClient;
  return { api, calls, answers };
}

export const ok = (data: unknown, meta?: ApiResponse['meta']) =>
  new ApiResponse({ success: true, data, meta });

/**
 * Title, route and body follow the current path, which lets tests recognise a page by its heading.
 * The props come last and can replace any of them.
 */
function FramedPage(props: Partial<AppScaffoldProps>) {
  const location = useLocation();
  return (
    <AppScaffold
      title={`Page ${location.pathname}`}
      currentRoute={location.pathname}
      body={<p>body of {location.pathname}</p>}
      {...props}
    />
  );
}

/** Renders a router at `entries` where every path shows a framed page (with `props` for all of them). */
export function renderFrame(
  bloc: AuthBloc,
  api: ApiClient,
  entries: string[],
  props: Partial<AppScaffoldProps> = {},
): AppNavigator {
  // The last entry is the one on show and the earlier ones lie beneath it: with /dashboard and
  // /projects the index is 1, and Back has one page to return to.
  const router = createMemoryRouter(inPageStack([{ path: '*', element: <FramedPage {...props} /> }]), {
    initialEntries: entries,
    initialIndex: entries.length - 1,
  });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide
        values={[
          [ApiClient, api],
          [AuthBloc, bloc],
        ]}
      >
        <RouterProvider router={router} />
      </Provide>
    </ThemeProvider>,
  );
  // Built on the same router that was rendered, so its currentPath follows the presses made in the
  // page.
  return navigatorFor(router);
}
