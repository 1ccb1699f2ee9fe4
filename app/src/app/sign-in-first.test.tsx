// The sign-in page the entry draws before the router: it hands the page to the app once signed in,
// whether by the form or by the start-up check, and prepares the app at idle meanwhile.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRoot, type Root } from 'react-dom/client';
import { ApiClient } from '../core/network/api-client';
import { AuthBloc } from '../core/auth/auth-bloc';
import { AuthProvider } from '../core/auth/auth-provider';
import { AuthRepository } from '../core/auth/auth-repository';
import { BiometricService } from '../core/auth/biometric-service';
import { UserModel } from '../core/auth/user-model';
import { AuthFailure } from '../core/error/failure';
import { FakeBiometricAuthenticator } from '../core/platform/biometric-authenticator';
import { MemoryKeyValueStore } from '../core/platform/key-value-store';
import { TranslationService } from '../core/localization/translation-service';
import type { AppServices } from './app-services';
import { showSignInFirst } from './sign-in-first';

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factories use have to be made in a
 * hoisted block too.
 */
const app = vi.hoisted(() => ({ mountApp: vi.fn(), preloadPage: vi.fn() }));
// The empty route list comes back as the last argument of `mountApp` when the page is handed over.
vi.mock('./load-app', () => ({ loadApp: async () => ({ mountApp: app.mountApp, routes: [] }) }));
vi.mock('./router/lazy-page', () => ({ preloadPage: app.preloadPage }));

const user = UserModel.fromJson({
  user_id: 1,
  username: 'admin',
  email: 'admin@example.com',
  first_name: 'System',
  last_name: 'Admin',
  phone: null,
  role: 'admin',
  app_user_id: 1,
  biometric_enabled: false,
  is_active: true,
  profile_picture_url: null,
  preferred_language: 'en',
  user_type_names: [],
  has_staff_role: true,
});

/**
 * Real auth objects over a memory store, with two repository calls replaced so that no server is
 * needed. `login` is called anew at each sign-in, so a test can change its answer between two
 * attempts.
 */
function services(login: () => Promise<UserModel>, store = new MemoryKeyValueStore()): AppServices {
  const apiClient = new ApiClient('http://127.0.0.1:9');
  const authProvider = new AuthProvider(store);
  const authRepository = new AuthRepository(apiClient, authProvider);
  // When `login()` rejects, the whole reply rejects with it and no tokens are returned.
  authRepository.login = async () => ({
    tokens: { accessToken: 'a', refreshToken: 'r', tokenType: 'bearer', expiresIn: 900 },
    user: await login(),
  });
  authRepository.getCurrentUser = async () => user;
  const authBloc = new AuthBloc(authRepository, authProvider, new BiometricService(new FakeBiometricAuthenticator(false)));
  return { apiClient, authProvider, authRepository, authBloc, device: {} as AppServices['device'] };
}

describe('the sign-in page drawn by the entry', () => {
  let root: Root;
  let refresh: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // These mocks are shared by the whole file. Without clearing, a count of one call would
    // include the calls of earlier tests.
    app.mountApp.mockClear();
    app.preloadPage.mockClear();
    // The translation service is a single shared instance: the spy keeps it from asking a server,
    // and `afterEach` has to put the method back.
    refresh = vi.spyOn(TranslationService.instance, 'refreshFromApi').mockResolvedValue(true);
    const host = document.createElement('div');
    // `screen` searches the document's body, so a host left outside it would not be found.
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    // Unmounting inside `act` lets the effects clean up before the body is emptied.
    act(() => root.unmount());
    document.body.innerHTML = '';
    refresh.mockRestore();
  });

  // `checked` is already settled by default, for tests that have awaited the start-up check
  // themselves. The path is set first because the function reads it to decide whether to replace
  // it.
  const open = async (path: string, s: AppServices, checked = Promise.resolve()) => {
    window.history.replaceState(null, '', path);
    await act(async () => showSignInFirst(root, s, checked));
  };

  // From "/" the address is rewritten to "/login"; from "/login" it is left as it stands.
  it.each(['/', '/login'])('opened at %s shows the form on /login and prepares the app at idle', async (path) => {
    const s = services(async () => user);
    const prepare = vi.spyOn(s.apiClient, 'prepare');
    await s.authBloc.add({ kind: 'AuthCheckRequested' });
    await open(path, s);
    expect(window.location.pathname).toBe('/login');
    expect(screen.getByRole('heading', { name: 'Welcome Back' })).toBeTruthy();
    // Preloading is the last step of the idle chain, so once it has been called `prepare` has run
    // too and can be checked without waiting.
    await vi.waitFor(() => expect(app.preloadPage).toHaveBeenCalledWith('DashboardPage'));
    expect(prepare).toHaveBeenCalled();
    // The texts were refreshed by the start-up already.
    expect(refresh).not.toHaveBeenCalled();
    // Preparing the app must not enter it: nobody has signed in yet.
    expect(app.mountApp).not.toHaveBeenCalled();
  });

  it('hands the page to the app on the landing page once the form signs in, and not on a failure', async () => {
    let answer: () => Promise<UserModel> = async () => {
      throw new AuthFailure('Invalid username or password', false);
    };
    // The arrow looks `answer` up at each call. Passing `answer` itself would keep the refusal
    // even after the test replaces it.
    const s = services(() => answer());
    await s.authBloc.add({ kind: 'AuthCheckRequested' });
    await open('/login', s);
    const typist = userEvent.setup();
    await typist.type(screen.getByLabelText('Username'), 'admin');
    await typist.type(screen.getByLabelText('Password'), 'secret');
    await typist.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid username or password');
    expect(app.mountApp).not.toHaveBeenCalled();

    answer = async () => user;
    await typist.click(screen.getByRole('button', { name: 'Sign In' }));
    // The hand-over waits for the app's promise, so it comes some time after the click.
    await vi.waitFor(() => expect(app.mountApp).toHaveBeenCalledTimes(1));
    expect(app.mountApp).toHaveBeenCalledWith(root, s, []);
    // The address is replaced before `mountApp` is called, so it is already right by the time the
    // call is seen.
    expect(window.location.pathname).toBe('/dashboard');
  });

  // The bloc is signed in before the page mounts, so the hand-over cannot wait for a state change;
  // the page has to read the state it finds. Strict mode runs mount effects twice in development,
  // and the single call expected here also rests on the `entered` guard.
  it('hands the page to the app when the start-up check found a session before the form was drawn', async () => {
    const s = services(async () => user);
    await s.authProvider.saveTokens('a', 'r');
    await s.authBloc.add({ kind: 'AuthCheckRequested' });
    expect(s.authBloc.state.kind).toBe('AuthAuthenticated');
    await open('/login', s);
    await vi.waitFor(() => expect(app.mountApp).toHaveBeenCalledTimes(1));
    expect(window.location.pathname).toBe('/dashboard');
  });

  describe('drawn while the start-up check runs', () => {
    /** A token store that answers a moment later, as IndexedDB does. */
    class SlowStore extends MemoryKeyValueStore {
      override async read(key: string): Promise<string | null> {
        await new Promise((resolve) => setTimeout(resolve, 20));
        return super.read(key);
      }
    }

    it('without stored tokens its first frame is the working form, never the busy button', async () => {
      const s = services(async () => user, new SlowStore());
      // One entry for each batch of DOM changes, so a busy button that shows briefly and goes is
      // still recorded.
      const busyFrames: boolean[] = [];
      const observer = new MutationObserver(() => busyFrames.push(screen.queryByRole('progressbar') !== null));
      // Observing starts before the page is opened, or the first frame would be missed.
      observer.observe(document.body, { subtree: true, childList: true });
      try {
        // The check is passed on while still running, so the drawing has to wait for the slow
        // token read.
        await open('/login', s, s.authBloc.add({ kind: 'AuthCheckRequested' }));
        expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
        expect(busyFrames).not.toContain(true);
      } finally {
        observer.disconnect();
      }
    });

    it('with stored tokens it shows the form busy while the server is asked, then hands the page to the app', async () => {
      const store = new SlowStore();
      await store.write('access_token', 'a');
      await store.write('refresh_token', 'r');
      const s = services(async () => user, store);
      let answer: (u: UserModel) => void = () => undefined;
      // Keeps the server's answer back until the test calls `answer`. The promise runs its
      // function at once, so the placeholder above is replaced before anyone can call it.
      const held = new Promise<UserModel>((resolve) => (answer = resolve));
      s.authRepository.getCurrentUser = () => held;
      // Not awaited here: the check cannot finish before `answer` is called, so the test would
      // hang.
      const checked = s.authBloc.add({ kind: 'AuthCheckRequested' });
      // With `checked` still pending, the token read is what lets the page be drawn.
      await open('/login', s, checked);
      expect(screen.getByLabelText('Username')).toBeTruthy();
      expect(screen.getByRole('progressbar', { name: 'Signing in' })).toBeTruthy();
      expect(app.mountApp).not.toHaveBeenCalled();
      // The answer signs the bloc in and redraws the page, so both happen inside `act`.
      await act(async () => {
        answer(user);
        await checked;
      });
      await vi.waitFor(() => expect(app.mountApp).toHaveBeenCalledTimes(1));
      expect(window.location.pathname).toBe('/dashboard');
    });
  });
});
