/*
 * Drives AppUserBloc through a real repository on a fake API client and checks the states it
 * emits. The record helper wraps the bloc's emit, so a test adds an event, awaits it and then
 * compares the collected states or their kinds.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { AppUserRepository } from '../repositories/app-user-repository';
import { AppUserBloc } from './app-user-bloc';
import type { AppUserState } from './app-user-state';

/**
 * Holds just the fields that AppUserModel.fromJson requires; the lists and optional texts are left
 * out.
 */
const user = { app_user_id: 4, first_name: 'A', last_name: 'B', phone_number1: '1', is_active: true, created_timestamp: '2025-06-01' };

function record(api: FakeApiClient) {
  const bloc = new AppUserBloc(new AppUserRepository(api.client));
  const seen: AppUserState['kind'][] = [];
  const states: AppUserState[] = [];
  // Bound before the replacement below, so the wrapper calls the real emit and not itself. The
  // initial state is set in the constructor and so is not recorded.
  const original = (bloc as unknown as { emit: (s: AppUserState) => void }).emit.bind(bloc);
  (bloc as unknown as { emit: (s: AppUserState) => void }).emit = (s) => {
    seen.push(s.kind);
    states.push(s);
    original(s);
  };
  return { bloc, seen, states };
}

describe('AppUserBloc', () => {
  it('fills the paging of a list without a paging block', async () => {
    const { bloc, states } = record(new FakeApiClient().on('GET', '/app-users', ok([user])));
    await bloc.add({ kind: 'AppUserListLoadRequested', search: null, userTypeId: null, isActive: true, page: 1, pageSize: 20 });
    // With no paging block, totalCount comes from the length of the list, here 1, and the rest
    // from the defaults.
    expect(states.at(-1)).toMatchObject({ kind: 'AppUserListLoaded', page: 1, pageSize: 20, totalCount: 1, totalPages: 1 });
  });

  it.each([
    ['a deactivation', { kind: 'AppUserDeleteRequested', id: 4 } as const, ['AppUserFormSubmitting', 'AppUserFormSuccess']],
    ['a proof deletion', { kind: 'AppUserProofDeleteRequested', appUserId: 4, proofId: 9 } as const, ['AppUserFormSubmitting', 'AppUserProofDeleted']],
    ['a picture without a name', { kind: 'AppUserProfilePictureUploadRequested', appUserId: 4, bytes: new Uint8Array([1]), fileName: null } as const, ['AppUserProfilePictureUploading', 'AppUserError']],
  ])('emits the states of %s', async (_name, event, kinds) => {
    // Success with null data for every request: enough for the two deletions, but a picture upload
    // needs the user back and so ends in an error.
    const api = new FakeApiClient().answer(() => ok(null));
    const { bloc, seen } = record(api);
    await bloc.add(event);
    expect(seen).toEqual(kinds);
  });

  it('ends a malformed reply or a restore without data in an error, never a loader', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = new FakeApiClient()
      .on('GET', '/app-users/4', ok({ app_user_id: 4 }))
      .on('POST', '/app-users/4/restore', reply({ success: true, message: 'Done', data: null }));
    const { bloc, states } = record(api);
    await bloc.add({ kind: 'AppUserDetailLoadRequested', id: 4 });
    expect(states.at(-1)?.kind).toBe('AppUserError');
    await bloc.add({ kind: 'AppUserRestoreRequested', id: 4 });
    // The reply reports success, yet a restore needs the user; the server's own message is passed
    // on.
    expect(states.at(-1)).toEqual({ kind: 'AppUserError', message: 'Done' });
  });
});
