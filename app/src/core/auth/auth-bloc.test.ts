/*
 * Runs the auth bloc through start-up, password and biometric sign-in, sign-out and a session the
 * server ended, then checks how the user model reads its JSON. Each bloc test builds a fresh bloc
 * with `setup`, over a memory token store and a repository whose calls answer from a script. It
 * then adds an event, awaits it, and compares the final state or the list of state kinds published
 * on the way. The sign-out hooks are registered outside the bloc, so a test that adds one also
 * removes it.
 */
import { describe, expect, it } from 'vitest';
import { AuthBloc, addSignOutHook, type AuthState } from './auth-bloc';
import { AuthProvider } from './auth-provider';
import { AuthRepository } from './auth-repository';
import { BiometricService } from './biometric-service';
import { UserModel } from './user-model';
import { AuthFailure } from '../error/failure';
import { FakeBiometricAuthenticator } from '../platform/biometric-authenticator';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { TranslationService } from '../localization/translation-service';
import type { ApiClient } from '../network/api-client';

/**
 * The base reply that tests spread and change. Its language is "hi", not "en", so that a switch to
 * the user's language can be told from the return to English at sign-out.
 */
const userJson = {
  user_id: 1,
  username: 'asha',
  email: 'asha@example.com',
  first_name: 'Asha',
  last_name: 'Rao',
  phone: null,
  role: 'staff',
  app_user_id: 7,
  biometric_enabled: false,
  is_active: true,
  profile_picture_url: null,
  preferred_language: 'hi',
  user_type_names: [],
  has_staff_role: true,
};

/**
 * What the repository answers in one test. Leaving out `login` or `me` makes that call throw,
 * leaving out `cached` means no cached user, and leaving out `logout` lets the call succeed.
 */
type Script = Partial<{
  login: () => Promise<{ user: UserModel }>;
  me: () => Promise<UserModel>;
  cached: UserModel | null;
  logout: () => Promise<void>;
}>;

function setup(opts: { tokens?: boolean; script?: Script; biometric?: FakeBiometricAuthenticator } = {}) {
  const store = new MemoryKeyValueStore();
  if (opts.tokens) {
    store.values.set('access_token', 'a');
    store.values.set('refresh_token', 'r');
  }
  const provider = new AuthProvider(store);
  // The client can be an empty object because the repository calls that these tests reach are
  // replaced below.
  const repo = new AuthRepository({} as ApiClient, provider);
  const s = opts.script ?? {};
  let meCalls = 0;
  repo.login = async () => {
    if (!s.login) throw new Error('no login scripted');
    const r = await s.login();
    return { tokens: { accessToken: 'a', refreshToken: 'r', tokenType: 'bearer', expiresIn: 900 }, user: r.user };
  };
  repo.getCurrentUser = async () => {
    // Counted before the script is looked up, so a call that nobody scripted is counted too.
    meCalls++;
    if (!s.me) throw new Error('no me scripted');
    return s.me();
  };
  repo.getCachedUser = async () => s.cached ?? null;
  // Clears the tokens whether or not the scripted call fails, and then lets the error go on to the
  // bloc.
  repo.logout = async () => {
    try {
      await s.logout?.();
    } finally {
      await provider.clearTokens();
    }
  };
  const translations = new TranslationService(new MemoryKeyValueStore(), 'http://127.0.0.1:9');
  const switched: string[] = [];
  // Records the language and takes it over without asking a server.
  translations.switchLocale = async (l: string) => {
    switched.push(l);
    translations.locale = l;
    return true;
  };
  const bloc = new AuthBloc(repo, provider, new BiometricService(opts.biometric ?? new FakeBiometricAuthenticator()), translations);
  const states: AuthState['kind'][] = [];
  // Subscribed after the bloc is made, so the list leaves out its initial state and the expected
  // lists start with AuthLoading.
  bloc.subscribe((st) => states.push(st.kind));
  // `meCalls` is handed out as a function, since a plain number would stay at the 0 it has now.
  return { bloc, states, provider, switched, meCalls: () => meCalls, translations };
}

const user = UserModel.fromJson(userJson);

describe('AuthBloc', () => {
  // The second argument of AuthFailure separates a server that could not be reached (true) from
  // one that refused (false). The cached user stands in only for the first: the refused row has a
  // cached user as well and still ends signed out.
  it.each<[string, Parameters<typeof setup>[0], AuthState['kind'][]]>([
    ['no stored tokens', {}, ['AuthLoading', 'AuthUnauthenticated']],
    ['stored tokens and a reachable server', { tokens: true, script: { me: async () => user } }, ['AuthLoading', 'AuthAuthenticated']],
    [
      'stored tokens, server unreachable, cached user',
      { tokens: true, script: { me: async () => Promise.reject(new AuthFailure('down', true)), cached: user } },
      ['AuthLoading', 'AuthAuthenticated'],
    ],
    [
      'stored tokens, server unreachable, no cached user',
      { tokens: true, script: { me: async () => Promise.reject(new AuthFailure('down', true)) } },
      ['AuthLoading', 'AuthUnauthenticated'],
    ],
    [
      'stored tokens refused',
      { tokens: true, script: { me: async () => Promise.reject(new AuthFailure('Session expired', false)), cached: user } },
      ['AuthLoading', 'AuthUnauthenticated'],
    ],
  ])('start-up check with %s', async (_label, opts, expected) => {
    const { bloc, states } = setup(opts);
    await bloc.add({ kind: 'AuthCheckRequested' });
    expect(states).toEqual(expected);
  });

  it('makes no request when no tokens are stored', async () => {
    const { bloc, meCalls } = setup({});
    await bloc.add({ kind: 'AuthCheckRequested' });
    // The final state would not prove this, as a failed request can also end signed out; hence the
    // count.
    expect(meCalls()).toBe(0);
  });

  // An AuthFailure shows its own message. Any other error is replaced by a general text, so "bad"
  // does not reach the user.
  it.each<[string, Script['login'], string]>([
    ['a refusal', async () => Promise.reject(new AuthFailure('Invalid username or password')), 'Invalid username or password'],
    ['a malformed reply', async () => Promise.reject(new TypeError('bad')), 'An unexpected error occurred'],
  ])('sign-in ending in %s shows its message', async (_label, login, message) => {
    const { bloc } = setup({ script: { login } });
    await bloc.add({ kind: 'AuthLoginRequested', username: 'asha', password: 'x' });
    expect(bloc.state).toEqual({ kind: 'AuthFailureState', message });
  });

  it('sign-in applies the preferred language', async () => {
    const { bloc, switched } = setup({ script: { login: async () => ({ user }) } });
    await bloc.add({ kind: 'AuthLoginRequested', username: 'asha', password: 'x' });
    expect(bloc.state).toEqual({ kind: 'AuthAuthenticated', user });
    expect(switched).toEqual(['hi']);
  });

  // Each row leaves a single obstacle: the first has tokens but no biometrics, the second
  // biometrics but no tokens, and the third a prompt that fails. In the last the server refuses,
  // and its own text "x" gives way to the fixed message.
  it.each<[string, Parameters<typeof setup>[0], string]>([
    ['no biometrics', { tokens: true, biometric: new FakeBiometricAuthenticator(false) }, 'Biometric authentication not available'],
    ['no stored tokens', { biometric: new FakeBiometricAuthenticator(true) }, 'Please login with password first'],
    ['a failed prompt', { tokens: true, biometric: new FakeBiometricAuthenticator(true, false) }, 'Biometric authentication failed'],
    [
      'a refused refresh',
      { tokens: true, biometric: new FakeBiometricAuthenticator(), script: { me: async () => Promise.reject(new AuthFailure('x')) } },
      'Biometric authentication failed',
    ],
  ])('biometric sign-in with %s fails with its message', async (_label, opts, message) => {
    const { bloc } = setup(opts);
    await bloc.add({ kind: 'AuthBiometricLoginRequested' });
    expect(bloc.state).toEqual({ kind: 'AuthFailureState', message });
  });

  it('biometric sign-in unlocks the stored tokens', async () => {
    const { bloc, states } = setup({ tokens: true, script: { me: async () => user } });
    expect(await bloc.canUseBiometricLogin()).toBe(true);
    await bloc.add({ kind: 'AuthBiometricLoginRequested' });
    expect(states).toEqual(['AuthLoading', 'AuthAuthenticated']);
  });

  it('sign-out clears tokens even when the call fails, resets hooks and returns to English', async () => {
    const { bloc, provider, switched, translations } = setup({
      tokens: true,
      script: { logout: async () => Promise.reject(new Error('offline')) },
    });
    // Starts away from English, so that the switch to "en" is a real change.
    translations.locale = 'hi';
    let reset = 0;
    const stop = addSignOutHook(() => reset++);
    const errors: unknown[] = [];
    // Collects the error of the failed call, which would otherwise go to the bloc's own handler.
    // One entry shows that it was reported although the sign-out went through.
    (bloc as unknown as { onError: (e: unknown) => void }).onError = (e) => errors.push(e);
    await bloc.add({ kind: 'AuthLogoutRequested' });
    stop();
    expect(bloc.state).toEqual({ kind: 'AuthUnauthenticated', message: 'Logged out successfully' });
    expect(await provider.hasValidTokens()).toBe(false);
    expect(reset).toBe(1);
    expect(switched).toEqual(['en']);
    expect(errors).toHaveLength(1);
  });
});

describe('a session the server ended', () => {
  it('signs out with the reason the server gave, once, and only a signed-in session', async () => {
    const { bloc, provider, states } = setup({ tokens: true, script: { me: async () => user } });
    await bloc.add({ kind: 'AuthCheckRequested' });
    let reset = 0;
    const stop = addSignOutHook(() => reset++);
    await bloc.add({ kind: 'AuthSessionEnded', message: 'Your account is inactive. Please contact your administrator.' });
    // The session is already over, so this second event changes nothing: the first reason stays,
    // no fourth state is published and the hook is not run again.
    await bloc.add({ kind: 'AuthSessionEnded', message: null });
    stop();
    expect(bloc.state).toEqual({ kind: 'AuthFailureState', message: 'Your account is inactive. Please contact your administrator.' });
    expect(states).toEqual(['AuthLoading', 'AuthAuthenticated', 'AuthFailureState']);
    expect([await provider.hasValidTokens(), reset]).toEqual([false, 1]);
  });
});

describe('UserModel', () => {
  // Letter case does not matter, but the whole name does: "Sub-contractor" contains "contractor"
  // and is still no field user. The flat menu goes to a lone freelancer and is lost once
  // "Supplier" is added.
  it.each<[string[], boolean, boolean, boolean]>([
    [['Freelancer', 'Supplier'], true, true, false],
    [['freelancer'], true, true, true],
    [['Sub-contractor'], false, false, false],
    [['Contractor'], true, false, false],
  ])('types %j: field user %s, freelancer %s, flat menu %s', (types, field, freelancer, flat) => {
    // Without a staff role the type names decide the outcome; the next test shows the staff role
    // overriding them.
    const u = UserModel.fromJson({ ...userJson, role: 'contractor', has_staff_role: false, user_type_names: types });
    expect([UserModel.isFieldUserType(u), UserModel.isFreelancer(u), UserModel.usesFlatNav(u)]).toEqual([field, freelancer, flat]);
  });

  it('a staff role is never a field user; missing language reads as "en"; required keys are checked', () => {
    const staff = UserModel.fromJson({ ...userJson, user_type_names: ['contractor'], preferred_language: undefined });
    expect(UserModel.isFieldUserType(staff)).toBe(false);
    expect(staff.preferredLanguage).toBe('en');
    expect(UserModel.fullName(staff)).toBe('Asha Rao');
    // A number sent as text is refused, not converted. For a missing required key `tryFromJson`
    // gives null instead of throwing.
    expect(() => UserModel.fromJson({ ...userJson, user_id: '1' })).toThrow();
    expect(UserModel.tryFromJson({ ...userJson, email: undefined })).toBeNull();
    // Writing and reading again gives an equal user, with the "en" that was filled in for the
    // missing language.
    expect(UserModel.fromJson(UserModel.toJson(staff))).toEqual(staff);
  });
});
