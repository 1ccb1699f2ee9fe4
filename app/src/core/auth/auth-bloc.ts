// The app-wide sign-in state: the start-up check from stored tokens (offline from the cached user),
// password and biometric sign-in, and sign-out.
import { Bloc } from '../state/bloc';
import { AuthFailure } from '../error/failure';
import type { AuthProvider } from './auth-provider';
import type { AuthRepository } from './auth-repository';
import type { BiometricService } from './biometric-service';
import type { UserModel } from './user-model';
import { TranslationService } from '../localization/translation-service';

/**
 * What callers send to AuthBloc; the constructor registers one handler per kind. AuthSessionEnded
 * carries the reason for a session ended from outside, or null when there is none, in which case
 * its handler supplies a general text.
 */
export type AuthEvent =
  | { kind: 'AuthCheckRequested' }
  | { kind: 'AuthLoginRequested'; username: string; password: string }
  | { kind: 'AuthBiometricLoginRequested' }
  | { kind: 'AuthLogoutRequested' }
  | { kind: 'AuthSessionEnded'; message: string | null };

/**
 * The message is null on AuthUnauthenticated when the start-up check finds no usable session, and
 * set after a logout. AuthFailureState has text in every case, so it can be shown as it is.
 */
export type AuthState =
  | { kind: 'AuthInitial' }
  | { kind: 'AuthLoading' }
  | { kind: 'AuthAuthenticated'; user: UserModel }
  | { kind: 'AuthUnauthenticated'; message: string | null }
  | { kind: 'AuthFailureState'; message: string };

type SignOutHook = () => void;
/**
 * Held by the module rather than by a bloc, so hooks can be added before any AuthBloc exists.
 * Being a Set, it runs a function added twice only once, and a single removal takes it out.
 */
const signOutHooks = new Set<SignOutHook>();

/** Lets app-wide pieces (the notification bell's shared count) reset themselves on sign-out. */
export function addSignOutHook(hook: SignOutHook): () => void {
  signOutHooks.add(hook);
  return () => signOutHooks.delete(hook);
}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly repository: AuthRepository,
    private readonly authProvider: AuthProvider,
    private readonly biometrics: BiometricService,
    private readonly translations: TranslationService = TranslationService.instance,
  ) {
    super({ kind: 'AuthInitial' });
    this.on('AuthCheckRequested', async (_e, emit) => {
      // Reset before the first emit, so sessionFromSignIn is already false for whoever reacts to
      // the states of this check.
      this.bySignIn = false;
      emit({ kind: 'AuthLoading' });
      // This only tells that both tokens are stored, not that the server still accepts them;
      // getCurrentUser below settles that.
      if (!(await this.repository.hasValidTokens())) {
        emit({ kind: 'AuthUnauthenticated', message: null });
        return;
      }
      try {
        const user = await this.repository.getCurrentUser();
        this.applyPreferredLocale(user.preferredLanguage);
        emit({ kind: 'AuthAuthenticated', user });
      } catch (error) {
        // Only a missing network may fall back on the stored user. A refusal by the server or a
        // malformed reply goes on to AuthUnauthenticated, so a rejected session is not opened from
        // the cached copy.
        if (error instanceof AuthFailure && error.isNetworkError) {
          const cached = await this.repository.getCachedUser();
          if (cached) {
            this.applyPreferredLocale(cached.preferredLanguage);
            emit({ kind: 'AuthAuthenticated', user: cached });
            return;
          }
        }
        emit({ kind: 'AuthUnauthenticated', message: null });
      }
    });

    this.on('AuthLoginRequested', async (e, emit) => {
      emit({ kind: 'AuthLoading' });
      try {
        const { user } = await this.repository.login(e.username, e.password);
        this.applyPreferredLocale(user.preferredLanguage);
        // Set before the emit, since code reacting to AuthAuthenticated may read sessionFromSignIn
        // at once.
        this.bySignIn = true;
        emit({ kind: 'AuthAuthenticated', user });
      } catch (error) {
        // Only an AuthFailure carries text meant for the user. Anything else, such as the
        // ReadError for a reply without user and tokens, gets the general sentence.
        emit({
          kind: 'AuthFailureState',
          message: error instanceof AuthFailure ? error.message : 'An unexpected error occurred',
        });
      }
    });

    // The biometric check fetches no new tokens: it guards the use of those kept from an earlier
    // password sign-in, which is why it refuses when they are missing. Both conditions are tested
    // before AuthLoading, so neither refusal shows a loading state first.
    this.on('AuthBiometricLoginRequested', async (_e, emit) => {
      if (!(await this.biometrics.isAvailable())) {
        emit({ kind: 'AuthFailureState', message: 'Biometric authentication not available' });
        return;
      }
      if (!(await this.repository.hasValidTokens())) {
        emit({ kind: 'AuthFailureState', message: 'Please login with password first' });
        return;
      }
      emit({ kind: 'AuthLoading' });
      try {
        if (!(await this.biometrics.authenticate())) {
          emit({ kind: 'AuthFailureState', message: 'Biometric authentication failed' });
          return;
        }
        // Reached only after the prompt succeeds. A failure here, a missing network included, ends
        // in the catch with the same message as a refused prompt; the cached user is not tried.
        const user = await this.repository.getCurrentUser();
        this.applyPreferredLocale(user.preferredLanguage);
        this.bySignIn = true;
        emit({ kind: 'AuthAuthenticated', user });
      } catch {
        emit({ kind: 'AuthFailureState', message: 'Biometric authentication failed' });
      }
    });

    // The server ended the session (the user deactivated or locked, the session revoked): signed out
    // here as well, with the server's reason on the sign-in page.
    this.on('AuthSessionEnded', async (e, emit) => {
      // Once one such event has moved the state to AuthFailureState, a later one stops here, so
      // the hooks do not run again and the first message stays.
      if (this.state.kind !== 'AuthAuthenticated') return;
      await this.authProvider.clearTokens();
      // Runs over a copy, so a hook that adds or removes hooks does not change the current pass.
      for (const hook of [...signOutHooks]) hook();
      if (this.translations.locale !== 'en') void this.translations.switchLocale('en');
      emit({ kind: 'AuthFailureState', message: e.message ?? 'Your session has expired. Please sign in again.' });
    });

    this.on('AuthLogoutRequested', async (_e, emit) => {
      emit({ kind: 'AuthLoading' });
      // A failed logout call is held back until the hooks have run and the signed-out state is
      // out, then reported through onError. The user is signed out on the device either way,
      // because repository.logout clears the tokens even when its request throws.
      let failure: unknown;
      try {
        await this.repository.logout();
      } catch (error) {
        failure = error;
      }
      for (const hook of [...signOutHooks]) hook();
      if (this.translations.locale !== 'en') void this.translations.switchLocale('en');
      emit({ kind: 'AuthUnauthenticated', message: 'Logged out successfully' });
      if (failure !== undefined) this.onError(failure, { kind: 'AuthLogoutRequested' });
    });
  }

  private bySignIn = false;

  /**
   * Whether the current session was opened by a sign-in (password or biometric) rather than found by
   * the start-up check: what the app does once at start it does not repeat on a sign-in.
   */
  get sessionFromSignIn(): boolean {
    return this.bySignIn;
  }

  /**
   * Null in every state but AuthAuthenticated, so it is already null during a logout, which starts
   * by emitting AuthLoading.
   */
  get user(): UserModel | null {
    return this.state.kind === 'AuthAuthenticated' ? this.state.user : null;
  }

  /**
   * The device is asked first; when it has no biometrics the tokens are not read at all.
   */
  async canUseBiometricLogin(): Promise<boolean> {
    return (await this.biometrics.isAvailable()) && (await this.authProvider.hasValidTokens());
  }

  /**
   * An empty language keeps the current one, and the same language causes no switch. The switch is
   * not awaited, so signing in does not wait for translations to load.
   */
  private applyPreferredLocale(language: string): void {
    if (language && language !== this.translations.locale) void this.translations.switchLocale(language);
  }
}
