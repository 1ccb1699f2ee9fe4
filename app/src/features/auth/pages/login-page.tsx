// The sign-in page: user name and password, or the device's biometrics when tokens are stored.
// Drawn with plain elements and its own styles, and told by its host where to go once signed in, so the
// first download carries neither the UI library nor the router.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { useTr } from '../../../core/localization/translation-provider';
import { LOGO_URL } from '../../../shared/widgets/loaders/zelvo-loader';
import { PlainIcon } from '../../../shared/widgets/plain-icon';
import { LoginBackground } from '../widgets/login-background';
import './login-page.css';

/**
 * In milliseconds: a message stays for 4 seconds, counted from the latest one.
 */
const SNACK_MS = 4000;

/**
 * A field's label rests inside the empty field and floats up onto its border while the field has focus
 * or holds text; the hint shows only while the label floats over an empty, focused field.
 */
function fieldClass(error: boolean, floating: boolean): string {
  // An empty, unfocused field that failed the check gets "login__field login__field--error"; with
  // text in it, "login__field--floating" is added as well.
  return `login__field${error ? ' login__field--error' : ''}${floating ? ' login__field--floating' : ''}`;
}

/** `onSignedIn`: leaves the page for the landing page once the user is signed in. */
export function LoginPage({ onSignedIn }: { onSignedIn: () => void }) {
  // Input, focus and field errors live in the page, while the progress and outcome of a sign-in
  // come from the bloc. Pressing a button only adds an event; what follows reaches the page as a
  // new state.
  const tr = useTr();
  const bloc = useProvided(AuthBloc);
  const state = useBlocState(bloc);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Focus is tracked in state because the label's position depends on it: an empty field floats
  // its label only while focused, and one holding "asha" floats it either way.
  const [usernameFocused, setUsernameFocused] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  // A missing or undefined entry means the field is fine. Only submit writes here, so a message
  // stays under its field while the user types and goes away at the next submit that finds the
  // field filled.
  const [errors, setErrors] = useState<{ username?: string; password?: string }>({});
  // Starts as false, so the biometric part is absent until the bloc has answered and never flashes
  // up on a device where it cannot be used.
  const [biometricOffered, setBiometricOffered] = useState(false);
  // A session the server ended brings the user here with its reason already in the state.
  const [snack, setSnack] = useState<{ message: string; key: number } | null>(() =>
    state.kind === 'AuthFailureState' ? { message: state.message, key: Date.now() } : null,
  );
  // Lets Enter in the user name field move the focus to the password.
  const passwordRef = useRef<HTMLInputElement>(null);
  const loading = state.kind === 'AuthLoading';

  useEffect(() => {
    // Guards against a late answer: if the page is gone or the bloc has been replaced before the
    // promise settles, the cleanup has cleared this flag and the result is dropped.
    let alive = true;
    void bloc.canUseBiometricLogin().then((ok) => alive && setBiometricOffered(ok));
    return () => {
      alive = false;
    };
  }, [bloc]);

  // Each snack object gets its own timer, and the cleanup cancels the one before it. If a second
  // failure arrives 3 seconds after the first, the old timer no longer fires after 1 more second
  // and the new message has its full 4. The Date.now() key also makes a repeated message a fresh
  // alert element when its time differs.
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  // Handles changes that happen while the page is shown; a failure that was there before is
  // covered by the initial value of `snack`. Success is passed to the host, since the page does no
  // navigation of its own.
  useBlocListener(bloc, (s) => {
    if (s.kind === 'AuthAuthenticated') onSignedIn();
    else if (s.kind === 'AuthFailureState') setSnack({ message: s.message, key: Date.now() });
  });

  const submit = (e?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state
    // held here.
    e?.preventDefault();
    // Keeps a second submit during a running sign-in from adding another event, in addition to the
    // disabled button.
    if (loading) return;
    // The user name is judged and sent trimmed, the password exactly as typed, because spaces can
    // belong to it. So "  " as a user name is refused and " asha " goes out as "asha", while a
    // password of two spaces passes.
    const next = {
      username: username.trim() === '' ? tr('validationEnterUsername', 'Please enter your username') : undefined,
      password: password === '' ? tr('validationEnterPassword', 'Please enter your password') : undefined,
    };
    // Stored before the early return, so that messages appear when the check fails and old ones
    // vanish when it passes.
    setErrors(next);
    if (next.username || next.password) return;
    // The result is not read from this call: it comes back as AuthAuthenticated or
    // AuthFailureState through the listener above.
    void bloc.add({ kind: 'AuthLoginRequested', username: username.trim(), password });
  };

  // The form carries noValidate so that the messages from submit are shown instead of the
  // browser's own. The eye and biometric buttons are type="button", as a plain button inside a
  // form would submit it. Only the sign-in button depends on `loading`; biometrics stay available
  // while a password sign-in runs.
  return (
    <div className="login">
      <LoginBackground />
      <main className="login__main">
        <form className="login__card" noValidate onSubmit={submit}>
          <div className="login__strip" />
          <div className="login__content">
            <div className="login__brand">
              <img className="login__logo" src={LOGO_URL} alt="Zelvo Vaviverivorer" />
              <p className="login__tagline">{tr('appTagline', 'Build, track and settle every site in one place')}</p>
              <div className="login__bar" />
            </div>
            <hr className="login__rule" />
            <div className="login__heading">
              <div className="login__lock">
                <PlainIcon name="lock" color="#fff" />
              </div>
              <div>
                <h1 className="login__title">{tr('authWelcomeBack', 'Welcome Back')}</h1>
                <p className="login__subtitle">{tr('authSignInSubtitle', 'Sign in to your account')}</p>
              </div>
            </div>

            <div className={fieldClass(!!errors.username, usernameFocused || username !== '')}>
              <div className="login__control">
                <span className="login__icon-box">
                  <PlainIcon name="person" size={20} />
                </span>
                <label className="login__label" htmlFor="login-username">
                  {tr('labelUsername', 'Username')}
                </label>
                <input
                  id="login-username"
                  className="login__input"
                  value={username}
                  onChange={(e) => setUsername(e.target.value)}
                  onFocus={() => setUsernameFocused(true)}
                  onBlur={() => setUsernameFocused(false)}
                  placeholder={tr('authEnterUsername', 'Enter your username')}
                  autoComplete="username"
                  autoCapitalize="none"
                  enterKeyHint="next"
                  aria-invalid={!!errors.username}
                  aria-describedby={errors.username ? 'login-username-error' : undefined}
                  onKeyDown={(e) => {
                    // Enter in a text field normally submits the form, which here would report an
                    // empty password before the user got to it. The default is cancelled and the
                    // focus moves on; in the password field Enter keeps its usual effect and
                    // submits.
                    if (e.key === 'Enter') {
                      e.preventDefault();
                      passwordRef.current?.focus();
                    }
                  }}
                />
              </div>
              {errors.username ? (
                <p id="login-username-error" className="login__error">
                  {errors.username}
                </p>
              ) : null}
            </div>

            <div className={fieldClass(!!errors.password, passwordFocused || password !== '')}>
              <div className="login__control">
                <span className="login__icon-box">
                  <PlainIcon name="lock" size={20} />
                </span>
                <label className="login__label" htmlFor="login-password">
                  {tr('labelPassword', 'Password')}
                </label>
                <input
                  id="login-password"
                  ref={passwordRef}
                  className="login__input"
                  type={hidden ? 'password' : 'text'}
                  value={password}
                  onChange={(e) => setPassword(e.target.value)}
                  onFocus={() => setPasswordFocused(true)}
                  onBlur={() => setPasswordFocused(false)}
                  placeholder={tr('authEnterPassword', 'Enter your password')}
                  autoComplete="current-password"
                  enterKeyHint="done"
                  aria-invalid={!!errors.password}
                  aria-describedby={errors.password ? 'login-password-error' : undefined}
                />
                <button
                  type="button"
                  className="login__eye"
                  aria-label={hidden ? 'Show password' : 'Hide password'}
                  onClick={() => setHidden((h) => !h)}
                >
                  <PlainIcon name={hidden ? 'visibility' : 'visibilityOff'} size={22} />
                </button>
              </div>
              {errors.password ? (
                <p id="login-password-error" className="login__error">
                  {errors.password}
                </p>
              ) : null}
            </div>

            <button type="submit" className="login__submit" disabled={loading} aria-busy={loading}>
              {loading ? (
                <span className="login__spinner" role="progressbar" aria-label="Signing in" />
              ) : (
                <>
                  {tr('authSignIn', 'Sign In')}
                  <PlainIcon name="arrowForward" size={20} />
                </>
              )}
            </button>

            {biometricOffered ? (
              <>
                <div className="login__or">{tr('authOrcontinuewith', 'or continue with')}</div>
                <button
                  type="button"
                  className="login__biometric"
                  onClick={() => void bloc.add({ kind: 'AuthBiometricLoginRequested' })}
                >
                  <PlainIcon name="fingerprint" color="#A78BFA" />
                  {tr('authBiometricLogin', 'Use Biometric')}
                </button>
              </>
            ) : null}
          </div>
        </form>
        <footer className="login__footer">
          <p className="login__secured">
            {/* The shield is a mark: the secondary colour as given, while the text beside it darkens to read. */}
            <PlainIcon name="shield" size={14} style={{ fill: 'var(--muted)' }} />
            {tr('authSecuredbyindustrystandardencryption', 'Secured by industry-standard encryption')}
          </p>
          <p className="login__legal">
            {tr('auth2024zelvovaviverivorerallrightsreserved', '© Zelvo Vaviverivorer. All rights reserved.')}
          </p>
        </footer>
      </main>
      {snack ? (
        <div key={snack.key} className="login__snack" role="alert">
          <span className="login__snack-icon">
            <PlainIcon name="error" size={20} color="#fff" />
          </span>
          {snack.message}
        </div>
      ) : null}
    </div>
  );
}
