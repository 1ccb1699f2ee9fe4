// The frame of every master list page: the page frame with its actions and add button, the search
// bar held in view, and under it the list area, scrolling in its own region and drawn from the state
// holder's state: loader, error view, empty view, or the header row and the cards of the first page
// (the master lists offer no control for further pages).
import { useEffect, useRef, type ReactNode } from 'react';
import { Box, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import { useTr } from '../../core/localization/translation-provider';
import { useAppColors } from '../../core/theme/app-theme-colors';
import { AppScaffold } from '../widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../widgets/loaders/page-body-loader';
import { PullToRefresh } from '../widgets/gestures/pull-to-refresh';
import { ListUnderTop } from '../widgets/layout/list-under-top';
import { showFeedback, showSkippedRows } from './master-feedback';

/** What the list area draws, read from a state holder's state. */
export interface ListView<M> {
  /** "idle": a state that is neither a load nor its answer, for a list that then draws nothing. */
  phase: 'initial' | 'loading' | 'loaded' | 'error' | 'idle';
  items: readonly M[];
  page: number;
  totalPages: number;
  totalCount: number;
  moreError: string | null;
  skipped: number;
  message: string;
  /** The state the view was read from; a new one means a new answer. */
  source: unknown;
}

export const emptyListView: Omit<ListView<never>, 'phase' | 'source'> = {
  items: [],
  page: 0,
  totalPages: 0,
  totalCount: 0,
  moreError: null,
  skipped: 0,
  message: '',
};

export interface MasterListFrameProps<M> {
  title: string;
  currentRoute: string;
  actions?: ReactNode[];
  floatingActionButton?: ReactNode;
  search: {
    hint: string;
    text: string;
    onChange(text: string): void;
    /** Given when the list loads on the keyboard's action key rather than on every change. */
    onSubmit?(): void;
    onClear(): void;
    /** The field has no clear button. */
    withoutClear?: boolean;
    /** Buttons beside the field (scan, filter). */
    extras?: ReactNode;
    /** A list without a search field: the bar holds only the buttons. */
    hideField?: boolean;
    /** A second row under the bar (a further filter). */
    below?: ReactNode;
  };
  view: ListView<M>;
  /** "Total: 3 units", beside "Page p of n" when there are further pages; null shows neither. */
  totalText: ((count: number) => string) | null;
  /** One header text in place of the count and the page text, shown on every loaded page. */
  headerText?(count: number, page: number, pages: number): string;
  /** One line after the last card in place of any header, shown on every loaded page. */
  footerText?(count: number, page: number, pages: number): string;
  keyOf(item: M): string | number;
  renderItem(item: M): ReactNode;
  empty: ReactNode;
  /** The initial state shows the loader instead of the empty view. */
  initialShowsLoader?: boolean;
  errorView: ReactNode;
  /** Pulling the loaded cards down from their top reloads the list. */
  onRefresh(): void;
}

function SearchBar({ search }: { search: MasterListFrameProps<unknown>['search'] }) {
  const tr = useTr();
  const colors = useAppColors();
  if (search.hideField) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1 }}>{search.extras}</Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1 }}>
      <TextField
        fullWidth
        placeholder={search.hint}
        value={search.text}
        onChange={(e) => search.onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && search.onSubmit) {
            e.preventDefault();
            search.onSubmit();
          }
        }}
        slotProps={{
          htmlInput: { 'aria-label': search.hint, enterKeyHint: search.onSubmit ? 'search' : undefined },
          input: {
            sx: { bgcolor: colors.inputFill, borderRadius: '12px' },
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded sx={{ color: colors.iconSecondary }} />
              </InputAdornment>
            ),
            endAdornment:
              search.text && !search.withoutClear ? (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label={tr('commonClear', 'Clear')} onClick={search.onClear}>
                    <ClearRounded fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      {search.extras}
    </Box>
  );
}

export function MasterListFrame<M>(props: MasterListFrameProps<M>) {
  const colors = useAppColors();
  const { view } = props;

  // Tell once per answer when rows were left out or a further page failed.
  const told = useRef<unknown>(null);
  useEffect(() => {
    if (view.phase !== 'loaded' || told.current === view.source) return;
    told.current = view.source;
    if (view.moreError !== null) showFeedback('error', view.moreError);
    else showSkippedRows(view.skipped);
  }, [view]);

  let area: ReactNode;
  if (view.phase === 'idle') area = null;
  else if (view.phase === 'error') area = props.errorView;
  else if (view.phase === 'loading' || (view.phase === 'initial' && props.initialShowsLoader))
    area = <PageBodyLoader />;
  else if (view.phase === 'initial' || view.items.length === 0) area = props.empty;
  else {
    const total = props.totalText?.(view.totalCount) ?? null;
    // Only the loaded cards can be pulled down; the loader, the empty view and the error view cannot.
    area = (
      <PullToRefresh onRefresh={props.onRefresh}>
        {props.footerText ? null : props.headerText ? (
          <Typography sx={{ fontSize: 13, color: colors.textSecondary, px: 2, pb: 1 }}>
            {props.headerText(view.totalCount, view.page, view.totalPages)}
          </Typography>
        ) : total !== null ? (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, pb: 1 }}>
            <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{total}</Typography>
            {view.totalPages > 1 ? (
              <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
                {`Page ${view.page} of ${view.totalPages}`}
              </Typography>
            ) : null}
          </Box>
        ) : null}
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, px: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}
        >
          {view.items.map((item) => (
            <li key={props.keyOf(item)}>{props.renderItem(item)}</li>
          ))}
        </Box>
        {props.footerText ? (
          <Typography sx={{ fontSize: 12.5, color: colors.textSecondary, textAlign: 'center', px: 2, pt: 1.5 }}>
            {props.footerText(view.totalCount, view.page, view.totalPages)}
          </Typography>
        ) : null}
        <Box sx={{ height: 88 }} />
      </PullToRefresh>
    );
  }

  return (
    <AppScaffold
      title={props.title}
      currentRoute={props.currentRoute}
      actions={props.actions}
      floatingActionButton={props.floatingActionButton}
      body={
        // The search bar and the filter row under it stay in view; only the list area scrolls.
        <ListUnderTop
          label={props.title}
          top={
            <>
              <SearchBar search={props.search as MasterListFrameProps<unknown>['search']} />
              {props.search.below ? (
                <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1 }}>{props.search.below}</Box>
              ) : null}
            </>
          }
        >
          {area}
        </ListUnderTop>
      }
    />
  );
}
