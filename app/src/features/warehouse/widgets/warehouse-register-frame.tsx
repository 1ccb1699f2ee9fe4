// The frame of a warehouse register list (stock requests, stock returns): a search by number, one
// filter menu, the list with its empty note, and the button that opens a new one. The lists read their
// rows strictly: one row that cannot be read fails the load, which the page tells, so no partial list shows.
import { type ReactNode } from 'react';
import { Box, Fab, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import {
  StatusFilterMenu,
  type StatusFilterOption,
} from '../../../shared/widgets/banners/status-filter-menu';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { ListUnderTop } from '../../../shared/widgets/layout/list-under-top';

// The new-record form and a page a record's card opens reload the list as they close, whatever they
// hand back; a page the list did not open (the title bar's) leaves it as it is.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', card: 'closed' } };

const GREEN = '#059669';

// The list's room in its region: the cards' shadows show at its sides and top, and the last card clears
// the floating button.
const LIST_ROOM = { px: 2, pt: 0.5, pb: 12 } as const;

/** What the register's state holder says, as the frame shows it. */
export type RegisterView<T> =
  | { kind: 'loading' }
  | { kind: 'loaded'; items: readonly T[] }
  | { kind: 'failed'; message: string }
  | { kind: 'none' };

export interface RegisterTexts {
  title: string;
  currentRoute: string;
  filterTooltip: string;
  newLabel: string;
  newRoute: string;
  searchHint: string;
  empty: string;
}

export function WarehouseRegisterFrame<T>({
  texts,
  emptyIcon,
  view,
  filter,
  filterOptions,
  onFilter,
  search,
  onSearch,
  onRefresh,
  card,
  searchRadius,
}: {
  texts: RegisterTexts;
  emptyIcon: ReactNode;
  view: RegisterView<T>;
  filter: string | null;
  filterOptions: StatusFilterOption<string>[];
  onFilter: (next: string | null) => void;
  search: string;
  onSearch: (text: string) => void;
  /** The search field's corner radius, where the register gives one; the theme's otherwise. */
  searchRadius?: number;
  /**
   * Loads the list again, with the search and filter it shows: on a pull, and when a page the list
   * itself opened (the new-record form, a record's answer page) closes.
   */
  onRefresh: () => void;
  /** One record's card; `open` pushes a page from it, after which the list reloads. */
  card: (item: T, open: (route: string) => void) => ReactNode;
}) {
  const colors = useAppColors();
  const returns = useListReturns(RETURN_RULE, onRefresh);
  const open = (route: string) => void returns.open('card', route);
  let body: ReactNode = null;
  if (view.kind === 'loading') body = <PageBodyLoader />;
  else if (view.kind === 'loaded') {
    body =
      view.items.length === 0 ? (
        <CentredInRoom sx={{ color: colors.textSecondary }}>
          {/* The text is shaded for the grey page; the icon keeps the muted colour as given. */}
          <Box component="span" sx={{ display: 'contents', color: colors.secondaryTextBase }}>
            {emptyIcon}
          </Box>
          <Typography sx={{ mt: 2, fontSize: 16 }}>{texts.empty}</Typography>
        </CentredInRoom>
      ) : (
        <PullToRefresh onRefresh={onRefresh}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {view.items.map((item) => card(item, open))}
          </Box>
        </PullToRefresh>
      );
  }
  // A failed load is told by the page's snackbar; the list area then stays empty until the next load.
  return (
    <AppScaffold
      title={texts.title}
      currentRoute={texts.currentRoute}
      actions={[
        <StatusFilterMenu
          key="filter"
          value={filter}
          options={filterOptions}
          showLabel
          tooltip={texts.filterTooltip}
          onSelected={onFilter}
        />,
      ]}
      floatingActionButton={
        <Fab
          variant="extended"
          sx={filledButtonSx(GREEN)}
          onClick={() => void returns.open('add', texts.newRoute)}
        >
          <AddRounded sx={{ mr: 1 }} />
          {texts.newLabel}
        </Fab>
      }
      body={
        // The search stays in view; only the list under it scrolls.
        <ListUnderTop
          label={texts.title}
          sx={{ pt: 2, gap: 1 }}
          regionSx={LIST_ROOM}
          top={
            <Box sx={{ px: 2 }}>
              <SearchField
                value={search}
                hint={texts.searchHint}
                onChange={onSearch}
                sx={searchRadius === undefined ? undefined : { '& .MuiOutlinedInput-root': { borderRadius: `${searchRadius}px` } }}
              />
            </Box>
          }
        >
          {body}
        </ListUnderTop>
      }
    />
  );
}
