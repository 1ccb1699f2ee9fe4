// What the screen access page shows: the users, the picked user's screens with their rights, the
// screen filter, and the one-shot messages.
import type { AccessScreenModel } from '../models/access-screen-model';
import type { AccessUserModel } from '../models/access-user-model';

export interface AccessManagementState {
  users: AccessUserModel[];
  loadingUsers: boolean;
  selectedUser: AccessUserModel | null;
  screens: AccessScreenModel[];
  loadingScreens: boolean;
  search: string;
  dirty: boolean;
  submitting: boolean;
  error: string | null;
  info: string | null;
}

export const INITIAL_ACCESS_STATE: AccessManagementState = {
  users: [],
  loadingUsers: false,
  selectedUser: null,
  screens: [],
  loadingScreens: false,
  search: '',
  dirty: false,
  submitting: false,
  error: null,
  info: null,
};

/** The screens the filter leaves, by name or module, without regard to case or surrounding blanks. */
export function visibleScreens(state: AccessManagementState): AccessScreenModel[] {
  const needle = state.search.trim().toLowerCase();
  if (needle === '') return state.screens;
  return state.screens.filter(
    (s) => s.screenName.toLowerCase().includes(needle) || (s.module ?? '').toLowerCase().includes(needle),
  );
}

/** Visible screens by module in the server's order; no module or an empty one is "Other". */
export function groupedScreens(state: AccessManagementState): [string, AccessScreenModel[]][] {
  const groups = new Map<string, AccessScreenModel[]>();
  for (const screen of visibleScreens(state)) {
    const key = screen.module ? screen.module : 'Other';
    groups.set(key, [...(groups.get(key) ?? []), screen]);
  }
  return [...groups.entries()];
}
