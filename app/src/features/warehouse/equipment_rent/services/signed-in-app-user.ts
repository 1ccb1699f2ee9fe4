// The signed-in user's app user id, as far as the page can tell: undefined where no sign-in state is
// provided (a bare render), null when the signed-in user is no app user.
import { useSyncExternalStore } from 'react';
import { AuthBloc } from '../../../../core/auth/auth-bloc';
import { useMaybeProvided } from '../../../../core/state';

const noSubscription = () => () => {};

export function useSignedInAppUserId(): number | null | undefined {
  const bloc = useMaybeProvided(AuthBloc);
  const read = () => {
    if (!bloc) return undefined;
    const state = bloc.getState();
    return state.kind === 'AuthAuthenticated' ? state.user.appUserId : null;
  };
  return useSyncExternalStore(bloc ? bloc.subscribe : noSubscription, read, read);
}
