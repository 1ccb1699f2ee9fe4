// Whether the signed-in user is a freelancer, who may read project estimates but not change them. A
// page without the sign-in state (a bare test render) counts as no freelancer.
import { useSyncExternalStore } from 'react';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { UserModel } from '../../../core/auth/user-model';
import { useMaybeProvided } from '../../../core/state';

const noSubscription = () => () => {};

export function useIsFreelancer(): boolean {
  const bloc = useMaybeProvided(AuthBloc);
  const read = () => {
    const state = bloc?.getState();
    return state?.kind === 'AuthAuthenticated' ? UserModel.isFreelancer(state.user) : false;
  };
  return useSyncExternalStore(bloc ? bloc.subscribe : noSubscription, read, read);
}
