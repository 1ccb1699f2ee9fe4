// The body shared by the update, review and close lists: a search field, a loader until the list
// arrives, the cards, and every error in a red snackbar.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Box, IconButton, InputAdornment, Menu, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useTr } from '../../../../core/localization/translation-provider';
import { cardFill, useAppColors } from '../../../../core/theme/app-theme-colors';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { ServiceLifecycleBloc } from '../../bloc/service-lifecycle-bloc';
import type { ServiceLifecycleSummary } from '../../models/service-lifecycle-summary';
import { GREEN, RED } from './service-lifecycle-route';

/** One entry of a list's filter menu: its label's key and English text, and the status it sends. */
export interface ServiceListFilterChoice {
  key: string;
  fallback: string;
  value: string | null;
}

export interface ServiceWorkListProps {
  view: 'update' | 'review' | 'closable';
  /** The status the list filters by, the first choice (the one that clears it) and the choice at the start. */
  filter?: { on: 'workStatus' | 'reviewStatus'; choices: readonly ServiceListFilterChoice[]; initial: string | null };
  searchable?: boolean;
  /** What an empty list shows: a large muted icon, a text and an optional second line. */
  empty: { icon: ReactNode; text: string; hint?: string };
  /** One row; `open` pushes the service's page from its card, and the list reloads after it by `returns`. */
  renderItem: (service: ServiceLifecycleSummary, reload: () => void, open: (path: string) => void) => ReactNode;
  /** Tells the page that the list is shown (for deep links). */
  onLoaded?: (items: ServiceLifecycleSummary[]) => void;
  reloadOnSuccess?: boolean;
  /**
   * Which closings over the list read its rows again: the page a card opened (`card`), the service
   * the deep link opened (`view`), and whatever else is shown over it.
   */
  returns: ListReturnRule;
  /**
   * A service to open once, from the first list that loads: `openPath` of it on top when the list
   * holds it, a snackbar saying so when it does not.
   */
  deepLink?: { openId: number | null; openPath: (id: number) => string };
  /** Receives the list's reload, for the page frame's refresh button. */
  reloadHandle?: Ref<() => void>;
}

/** The deep-link rule of the lists: opens the service when the first list holds it, else says it is not there. */
export function deepLinkOutcome(openId: number, items: readonly ServiceLifecycleSummary[]): 'open' | 'not-found' {
  return items.some((s) => s.serviceManagementId === openId) ? 'open' : 'not-found';
}

export function ServiceWorkList({ view, filter, searchable = true, empty, renderItem, onLoaded, reloadOnSuccess, returns: rule, deepLink, reloadHandle }: ServiceWorkListProps) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ServiceLifecycleBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  const searchRef = useRef('');
  const linked = useRef(false);
  const alive = useMountedFlag();
  const [chosen, setChosen] = useState<string | null>(filter?.initial ?? null);
  const chosenRef = useRef(chosen);
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // The search goes out as typed; the filter is the status the list is narrowed to.
  const load = () =>
    void bloc.add({
      kind: 'ServiceLifecycleListRequested',
      view,
      search: searchRef.current === '' ? null : searchRef.current,
      workStatus: filter?.on === 'workStatus' ? chosenRef.current : null,
      reviewStatus: filter?.on === 'reviewStatus' ? chosenRef.current : null,
    });
  useImperativeHandle(reloadHandle, () => load);

  useEffect(() => {
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, view]);
  const returns = useListReturns(rule, () => load());
  const openCard = (path: string) => void returns.open('card', path);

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
          // A page left before the list showed neither opens the service nor speaks of it.
          if (!alive.mounted) return;
          if (outcome === 'open') void returns.open('view', deepLink!.openPath(openId));
          else appOverlays.showSnackbar(tr('approvalRecordNotInList', 'Record #{id} not found in current list').replace('{id}', String(openId)));
        });
      }
    }
    if (next.kind === 'ServiceLifecycleActionSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      if (reloadOnSuccess) load();
    }
  });

  // Every change of the text loads at once: three letters typed send three requests.
  const typed = (text: string) => {
    setSearch(text);
    searchRef.current = text;
    load();
  };

  const searchHint = tr('serviceLifecycleSearchbyserialnumber', 'Search by serial number...');
  let body: ReactNode;
  if (state.kind !== 'ServiceLifecycleListLoaded') body = <PageBodyLoader />;
  else if (state.items.length === 0)
    body = (
      <CentredInRoom testId="service-list-empty" sx={{ gap: 1, color: colors.border, '& svg': { fontSize: 80 } }}>
        {empty.icon}
        <Typography sx={{ fontSize: 16, fontWeight: 600, color: colors.textSecondary }}>{empty.text}</Typography>
        {empty.hint ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{empty.hint}</Typography> : null}
      </CentredInRoom>
    );
  else
    body = (
      <PullToRefresh onRefresh={load}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>{state.items.map((s) => <Box key={s.serviceManagementId}>{renderItem(s, load, openCard)}</Box>)}</Box>
      </PullToRefresh>
    );
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {searchable ? (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.5, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}>
          <TextField
            value={search}
            placeholder={searchHint}
            onChange={(e) => typed(e.target.value)}
            sx={{ flex: 1, '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: colors.secondarySurface }, '& fieldset': { border: 'none' } }}
            slotProps={{
              htmlInput: { 'aria-label': searchHint },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded />
                  </InputAdornment>
                ),
              },
            }}
          />
          {filter ? (
            <>
              <IconButton aria-label={tr('commonFilter', 'Filter')} onClick={(e) => setMenuAt(e.currentTarget)} sx={{ color: chosen !== null ? GREEN : colors.iconSecondary }}>
                <FilterListRounded />
              </IconButton>
              <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
                {filter.choices.map((c) => (
                  <MenuItem
                    key={c.key}
                    selected={c.value === chosen}
                    onClick={() => {
                      setMenuAt(null);
                      chosenRef.current = c.value;
                      setChosen(c.value);
                      load();
                    }}
                  >
                    {tr(c.key, c.fallback)}
                  </MenuItem>
                ))}
              </Menu>
            </>
          ) : null}
        </Box>
      ) : null}
      {body}
    </Box>
  );
}

/** A work list in its page frame, titled, marking the lifecycle menu entry, with a refresh action. */
export function ServiceWorkListPage({ title, ...list }: Omit<ServiceWorkListProps, 'reloadHandle'> & { title: string }) {
  const tr = useTr();
  const reload = useRef<() => void>(null);
  return (
    <AppScaffold
      title={title}
      currentRoute="/service-lifecycle"
      actions={[
        <Tooltip key="refresh" title={tr('commonRefresh', 'Refresh')}>
          <IconButton aria-label={tr('commonRefresh', 'Refresh')} onClick={() => reload.current?.()}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>,
      ]}
      body={<ServiceWorkList {...list} reloadHandle={reload} />}
    />
  );
}
