/*
 * Checks how the sign-in page answers to focus, typed text, a running sign-in and a session the
 * server has ended, by rendering LoginPage over a real AuthBloc. Storage is in memory and the
 * biometric device is a fake; the ApiClient is an empty object, so repository calls that a test
 * relies on are replaced on the instance. Most tests start from renderPage, but the ended session
 * needs a bloc that has handled its events before the page appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provide } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { AuthRepository } from '../../../core/auth/auth-repository';
import { BiometricService } from '../../../core/auth/biometric-service';
import { FakeBiometricAuthenticator } from '../../../core/platform/biometric-authenticator';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import type { ApiClient } from '../../../core/network/api-client';
import { LoginPage } from './login-page';

/** A page whose sign-in request stays open, with tokens of an earlier sign-in stored. */
function renderPage() {
  const store = new MemoryKeyValueStore();
  store.values.set('access_token', 'a');
  store.values.set('refresh_token', 'r');
  const provider = new AuthProvider(store);
  const repository = new AuthRepository({} as ApiClient, provider);
  // A promise that never settles holds the bloc in AuthLoading, so the waiting button can be
  // examined without a race.
  repository.login = () => new Promise(() => {});
  const bloc = new AuthBloc(repository, provider, new BiometricService(new FakeBiometricAuthenticator()));
  render(
    <Provide values={[[AuthBloc, bloc]]}>
      <LoginPage onSignedIn={() => {}} />
    </Provide>,
  );
  return bloc;
}

/**
 * The exact match keeps "Password" from also finding the eye button, labelled "Show password". The
 * floating class sits on the wrapper, hence the step up from the input.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true }).closest('.login__field')!;

describe('the sign-in page', () => {
  it.each([
    ['rests inside an empty field', '', false, false],
    ['floats while the field has focus', '', true, true],
    ['floats over the text typed', 'asha', false, true],
  ])('a field’s label %s', async (_case, typed, focused, floating) => {
    const user = userEvent.setup();
    renderPage();
    for (const label of ['Username', 'Password']) {
      const input = screen.getByLabelText(label, { exact: true });
      if (typed) await user.type(input, typed);
      // Typing leaves the focus in the input, so the click on the body is needed to take it away;
      // without it the "asha" case would float because of focus and prove nothing about the text.
      if (focused) await user.click(input);
      else await user.click(document.body);
      expect(field(label).classList.contains('login__field--floating')).toBe(floating);
    }
  });

  it('opens with the reason a session the server ended was given', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set('access_token', 'a');
    store.values.set('refresh_token', 'r');
    const provider = new AuthProvider(store);
    const repository = new AuthRepository({} as ApiClient, provider);
    repository.getCurrentUser = async () => ({}) as never;
    const bloc = new AuthBloc(repository, provider, new BiometricService(new FakeBiometricAuthenticator()));
    // Both events must finish before render: the reason is then already in the state, and only the
    // page's initial snack value can show it, since no later change reaches its listener.
    await bloc.add({ kind: 'AuthCheckRequested' });
    await bloc.add({ kind: 'AuthSessionEnded', message: 'Your account is inactive. Please contact your administrator.' });
    render(
      <Provide values={[[AuthBloc, bloc]]}>
        <LoginPage onSignedIn={() => {}} />
      </Provide>,
    );
    expect(screen.getByText('Your account is inactive. Please contact your administrator.')).toBeInTheDocument();
  });

  it('keeps "Use Biometric" working while a sign-in runs; only the sign-in button waits', async () => {
    const user = userEvent.setup();
    const bloc = renderPage();
    const biometric = await screen.findByRole('button', { name: 'Use Biometric' });
    await user.type(screen.getByLabelText('Username'), 'asha');
    await user.type(screen.getByLabelText('Password', { exact: true }), 'secret');
    await user.click(screen.getByRole('button', { name: /Sign In/ }));
    await waitFor(() => expect(bloc.state.kind).toBe('AuthLoading'));
    expect(screen.getByRole('progressbar', { name: 'Signing in' }).closest('button')).toBeDisabled();
    expect(biometric).toBeEnabled();
    // Spied on only after the sign-in was sent, so the recorded calls come from the biometric
    // button.
    const add = vi.spyOn(bloc, 'add');
    await user.click(biometric);
    expect(add).toHaveBeenCalledWith({ kind: 'AuthBiometricLoginRequested' });
  });

  it('draws the footer’s shield in the secondary colour as given', () => {
    renderPage();
    const shield = screen.getByText('Secured by industry-standard encryption').querySelector('svg')!;
    expect(shield.style.fill).toBe('var(--muted)');
  });
});
