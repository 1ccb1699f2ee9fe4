// Reads the list area's view from a master state holder's state.
import type { MasterBloc, MasterListLoaded } from './master-bloc';
import { emptyListView, type ListView } from './master-list-frame';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyMasterBloc = MasterBloc<any, any, any, any, any>;

/**
 * What the list area shows in a state that is neither a list load, its answer nor a failure (the
 * start, a deactivation or restore under way or done): the loader (with the empty view at the start),
 * nothing at all, or the empty view.
 */
export type OtherStatesShow = 'loader' | 'nothing' | 'empty';

export function masterListView<M>(
  bloc: AnyMasterBloc,
  state: { kind: string },
  others: OtherStatesShow = 'loader',
): ListView<M> {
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
  if (suffix === 'ListLoading' || (others === 'loader' && suffix !== 'Initial'))
    return { ...emptyListView, phase: 'loading', source: state };
  if (others === 'nothing') return { ...emptyListView, phase: 'idle', source: state };
  return { ...emptyListView, phase: 'initial', source: state };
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
