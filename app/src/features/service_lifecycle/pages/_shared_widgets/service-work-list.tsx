// The body shared by the update, review and close lists: a search field, a loader until the list
// arrives, the cards, and every error in a red snackbar.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { SearchField } from '../../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { useRouteRefresh } from '../../../../shared/utils/use-route-refresh';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { ServiceLifecycleBloc } from '../../bloc/service-lifecycle-bloc';
import type { ServiceLifecycleSummary } from '../../models/service-lifecycle-summary';
import { GREEN, RED } from './service-lifecycle-route';

const SEARCH_PAUSE_MS = 400;

export interface ServiceWorkListProps {
  view: 'update' | 'review' | 'closable';
  reviewStatus?: string;
  searchable?: boolean;
  renderItem: (service: ServiceLifecycleSummary, reload: () => void) => ReactNode;
  /** Tells the page that the list is shown (for deep links). */
  onLoaded?: (items: ServiceLifecycleSummary[]) => void;
  reloadOnSuccess?: boolean;
  /**
   * A service to open once, from the first list that loads: `openPath` of it on top when the list
   * holds it (the list reloads when it is left), a snackbar saying so when it does not.
   */
  deepLink?: { openId: number | null; openPath: (id: number) => string };
}

/** The deep-link rule of the lists: opens the service when the first list holds it, else says it is not there. */
export function deepLinkOutcome(openId: number, items: readonly ServiceLifecycleSummary[]): 'open' | 'not-found' {
  return items.some((s) => s.serviceManagementId === openId) ? 'open' : 'not-found';
}

export function ServiceWorkList({ view, reviewStatus, searchable = true, renderItem, onLoaded, reloadOnSuccess, deepLink }: ServiceWorkListProps) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ServiceLifecycleBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  const searchRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const navigator = useAppNavigator();
  const linked = useRef(false);
  const load = () => void bloc.add({ kind: 'ServiceLifecycleListRequested', view, search: searchRef.current.trim() || null, reviewStatus: reviewStatus ?? null });

  useEffect(() => {
    load();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, view, reviewStatus]);
  // A page opened from the list (a service's page, a deep link) shows its changes here once it closes.
  useRouteRefresh(() => load());

  useBlocListener(bloc, (next) => {
    if (next.kind === 'ServiceLifecycleError') {
      appOverlays.showSnackbar(next.message, { color: RED });
      // A close whose reply could not be read may have been applied: the rows are read again.
      if (next.reloaded) load();
    }
    if (next.kind === 'ServiceLifecycleListLoaded') {
      onLoaded?.(next.items);
      const openId = deepLink?.openId ?? null;
      if (openId !== null && !linked.current) {
        linked.current = true;
        const outcome = deepLinkOutcome(openId, next.items);
        setTimeout(() => {
          if (outcome === 'open') void navigator.push(deepLink!.openPath(openId));
          else appOverlays.showSnackbar(tr('approvalRecordNotInList', `Record #${openId} not found in current list`), { color: '#323232' });
        });
      }
    }
    if (next.kind === 'ServiceLifecycleActionSuccess') {
      appOverlays.showSnackbar(tr(next.messageKey, next.message), { color: GREEN });
      if (reloadOnSuccess) load();
    }
  });

  const typed = (text: string) => {
    setSearch(text);
    searchRef.current = text;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(load, text === '' ? 0 : SEARCH_PAUSE_MS);
  };

  let body: ReactNode;
  if (state.kind !== 'ServiceLifecycleListLoaded') body = <PageBodyLoader />;
  else if (state.items.length === 0) body = <Typography sx={{ textAlign: 'center', py: 6, color: colors.textSecondary }}>{tr('lifecycleNoServices', 'No services found')}</Typography>;
  else
    body = (
      <PullToRefresh onRefresh={load}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>{state.items.map((s) => <Box key={s.serviceManagementId}>{renderItem(s, load)}</Box>)}</Box>
      </PullToRefresh>
    );
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {searchable ? <SearchField value={search} hint={tr('lifecycleSearch', 'Search by service number, client or service')} onChange={typed} /> : null}
      {body}
    </Box>
  );
}
