// Reads the list area's view from a master state holder's state.
import { useState } from 'react';
import type { MasterBloc, MasterListLoaded } from './master-bloc';
import { emptyListView, type ListView } from './master-list-frame';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyMasterBloc = MasterBloc<any, any, any, any, any>;

export function masterListView<M>(bloc: AnyMasterBloc, state: { kind: string }): ListView<M> {
  const suffix = state.kind.slice(bloc.prefix.length);
  if (suffix === 'ListLoaded') {
    const loaded = state as unknown as MasterListLoaded<M>;
    return {
      phase: 'loaded',
      items: loaded.items,
      page: loaded.page,
      totalPages: loaded.totalPages,
      totalCount: loaded.totalCount,
      moreError: loaded.moreError,
      skipped: loaded.skipped,
      message: '',
      source: state,
    };
  }
  if (suffix === 'Error')
    return {
      ...emptyListView,
      phase: 'error',
      message: (state as unknown as { message: string }).message,
      source: state,
    };
  if (suffix === 'Initial') return { ...emptyListView, phase: 'initial', source: state };
  return { ...emptyListView, phase: 'loading', source: state };
}

/**
 * The list area's view for a list that shows only the loader and a loaded list: every other state
 * (a card's action under way or done, a failure, the start) leaves the area empty.
 */
export function loadsOnlyListView<M>(bloc: AnyMasterBloc, state: { kind: string }): ListView<M> {
  const suffix = state.kind.slice(bloc.prefix.length);
  if (suffix === 'ListLoaded' || suffix === 'ListLoading') return masterListView<M>(bloc, state);
  return { ...emptyListView, phase: 'idle', source: state };
}

/** States a deactivate or restore passes through; none of them is a new answer for the list. */
const ACTION_STATES = new Set(['FormSubmitting', 'FormSuccess', 'DeleteSuccess', 'RestoreSuccess', 'Error']);

/**
 * The list area's view for a list page: as `masterListView`, except that while a card's action runs
 * and after it (done or refused) the list last loaded stays in place. A refusal is told in a snackbar
 * by the page; only a failed load of the list itself shows the error view.
 */
export function useMasterListView<M>(bloc: AnyMasterBloc, state: { kind: string }): ListView<M> {
  return useKeptListView(masterListView<M>(bloc, state), state.kind.slice(bloc.prefix.length));
}

/**
 * The same for a list whose state holder is not a generic master one: `view` read from its state and
 * `suffix` the state's kind without the holder's prefix ("ListLoading", "FormSubmitting", "Error").
 */
export function useKeptListView<M>(view: ListView<M>, suffix: string): ListView<M> {
  const [kept, setKept] = useState<ListView<M> | null>(null);
  // Kept from the render that showed it; a new load (or a reset) forgets it.
  if (suffix === 'ListLoaded') {
    if (kept?.source !== view.source) setKept(view);
  } else if ((suffix === 'ListLoading' || suffix === 'Initial') && kept !== null) setKept(null);
  return kept !== null && ACTION_STATES.has(suffix) ? kept : view;
}
