// The signed-in user as far as a view can tell, following the sign-in state: undefined where no sign-in
// state is provided (a bare render), null once it says no one is signed in.
import { useSyncExternalStore } from 'react';
import { useMaybeProvided } from '../state';
import { AuthBloc } from './auth-bloc';
import type { UserModel } from './user-model';

const noSubscription = () => () => {};

export function useSignedInUser(): UserModel | null | undefined {
  const bloc = useMaybeProvided(AuthBloc);
  const read = () => {
    if (!bloc) return undefined;
    const state = bloc.getState();
    return state.kind === 'AuthAuthenticated' ? state.user : null;
  };
  return useSyncExternalStore(bloc ? bloc.subscribe : noSubscription, read, read);
}
