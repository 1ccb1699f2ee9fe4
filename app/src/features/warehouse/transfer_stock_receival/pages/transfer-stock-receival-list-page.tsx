// "/warehouse/transfer-stock-receival": the receiver's inbox of incoming transfers and returns, with
// a receipt-status menu (opening on "pending") and a search run from the keyboard; a card opens the
// movement, and the list reloads when it closes.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, InputAdornment, Menu, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import OutboundRounded from '@mui/icons-material/OutboundRounded';
import { format } from 'date-fns';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { RoomFillingBox } from '../../../../shared/widgets/layout/room-filling-box';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { TransferStockReceivalCubit } from '../bloc/transfer-stock-receival-cubit';
import { TransferStockReceival } from '../models/transfer-stock-receival';
import { TransferStockReceivalRepository } from '../repositories/transfer-stock-receival-repository';
import { ReceivalStatusPill } from './receival-status-pill';
import { alpha } from '../../../../core/theme/alpha';

/**
 * Marks the highlighted chip, and the filter icon while a status is in force.
 */
const GREEN = '#059669';
/**
 * Colours the error snackbar and the notice about rows that could not be read.
 */
const RED = '#EF4444';

/** The receipt-status menu's entries, in their order; "All" asks for every status. */
const STATUS_ENTRIES: readonly [string | null, string][] = [
  ['pending', 'Pending'],
  ['accepted', 'Accepted'],
  ['rejected', 'Rejected'],
  [null, 'All'],
];

function Chip({ text, highlight = false }: { text: string; highlight?: boolean }) {
  const colors = useAppColors();
  // The plain chip's tint is worked out from the grey as given; its text takes the grey's shade that
  // reads on that tint over the card.
  const fill = highlight ? alpha(GREEN, 0.1) : alpha(colors.secondaryTextBase, 0.08);
  // The ink is worked out after the fill because it is chosen against it. The size and weight
  // passed here mirror the font set on the box below, so a change to one has to be made in both.
  const ink = highlight ? argbText(GREEN, { on: fill, size: 11, bold: true }) : argbText(colors.secondaryTextBase, { on: fill, under: colors.cardBackground, size: 11 });
  return (
    <Box component="span" sx={{ fontSize: 11, fontWeight: highlight ? 600 : 400, color: ink, bgcolor: fill, px: 1, py: '3px', borderRadius: '6px' }}>
      {text}
    </Box>
  );
}

// Any page closing over the list reloads it, whoever opened it.
const RETURN_RULE: ListReturnRule = { others: 'pages' };

/**
 * Keeps the chosen status, the search text and the menu's anchor, while the cubit keeps the rows.
 * Opening, Enter, a menu entry, a pull and a return from another page all end in the cubit's
 * loadList, and the state that comes back decides the body. The cubit is looked up from the
 * provider, so this must be rendered beneath the page component at the end.
 */
function TransferStockReceivalListView() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(TransferStockReceivalCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // The inbox opens on what waits for the receiver.
  const [status, setStatus] = useState<string | null>('pending');
  // Holds the text exactly as typed, spaces included; it is trimmed when a load is asked for, so
  // the field does not change under the user's hands.
  const [search, setSearch] = useState('');
  // The button the menu hangs from, and also its open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);

  // Left-out arguments take the values of the current render. Defaults replace undefined but not
  // null, so the null of "All" goes through and does not fall back to the status in force. A
  // search of "  SR " is sent as "SR", and a blank one becomes null.
  const load = (nextStatus = status, nextSearch = search) => void cubit.loadList(nextStatus, nextSearch.trim() || null);
  useEffect(() => {
    // Has to name the same status the state above opens with, or the list would not match the
    // filter icon. It runs on mounting, and again only if another cubit is provided.
    void cubit.loadList('pending');
  }, [cubit]);

  useBlocListener(cubit, (next) => {
    // The view does not wait for the result of loadList, so a failure reaches the user through
    // this state.
    if (next.kind === 'TransferReceivalError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // Whenever a page opened over the inbox closes, it loads again with the status and search it shows.
  useListReturns(RETURN_RULE, () => load());
  const open = (row: TransferStockReceival) => {
    // A return goes by its own id and carries its kind in the query string; a transfer's path has
    // neither. A return with id 7 opens ".../7?kind=stock_return", and one without an id opens
    // ".../0?kind=stock_return".
    const path = TransferStockReceival.isStockReturn(row)
      ? `/warehouse/transfer-stock-receival/${row.stockReturnId ?? 0}?kind=stock_return`
      : `/warehouse/transfer-stock-receival/${row.stockTransferId}`;
    // Nothing waits on the push here: the reload after the page closes comes from the list-return
    // hook above.
    void navigator.push(path);
  };

  // Two origins are tested by name, and whatever else the row holds is labelled as a stock
  // transfer.
  const originText = (row: TransferStockReceival) =>
    row.origin === 'inter_stock_transfer'
      ? 'Inter-Stock Transfer'
      : row.origin === 'stock_return'
        ? tr('receivalKindReturn', 'Stock Return')
        : tr('receivalKindTransfer', 'Stock Transfer');

  let body: ReactNode;
  // The initial state counts as loading because the first render comes before the effect has asked
  // for anything; without it the empty view would show for a moment.
  if (state.kind === 'TransferReceivalInitial' || state.kind === 'TransferReceivalLoading') body = <PageBodyLoader inset={60} />;
  else if (state.kind === 'TransferReceivalListLoaded' && state.rows.length > 0) {
    // Reached with at least one row. Each key joins kind and ids: a return with id 7 and no
    // transfer id gets "stock_return-0-7", while one with neither id at place 2 gets
    // "stock_return-at-2". The From line falls back from label to type to a dash, and the To line
    // does the same for a place but says "You" otherwise. The amount and date chips are left out
    // when the row has nothing to put in them.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {state.skipped > 0 ? (
          <Typography sx={{ fontSize: 12, color: argbText(RED, { on: colors.scaffoldBackground, size: 12 }) }}>
            {tr('transferStockReceivalSkipped', 'Some incoming transfers could not be read and are not shown:')} {state.skipped}
          </Typography>
        ) : null}
        {state.rows.map((row, index) => (
          <ButtonBase
            // A row the server sent without ids is keyed by its place, so two such rows stay apart.
            key={row.stockTransferId === 0 && row.stockReturnId === null ? `${row.kind}-at-${index}` : `${row.kind}-${row.stockTransferId}-${row.stockReturnId ?? 0}`}
            onClick={() => open(row)}
            sx={{ display: 'block', p: 2, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 1px 3px ${colors.shadow}`, textAlign: 'left' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>{row.transferNumber}</Typography>
              <ReceivalStatusPill status={row.receiptStatus} />
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75, color: colors.textSecondary }}>
              <OutboundRounded sx={{ fontSize: 14, color: colors.secondaryTextBase }} />
              <Typography sx={{ fontSize: 12, overflowWrap: 'anywhere' }}>
                {tr('transferStockReceivalSource', 'From')}: {row.sourceLabel ?? row.sourceType ?? '—'}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25, color: colors.textSecondary }}>
              <MoveToInboxRounded sx={{ fontSize: 14, color: colors.secondaryTextBase }} />
              <Typography sx={{ fontSize: 12, overflowWrap: 'anywhere' }}>
                {tr('transferStockReceivalTarget', 'To')}:{' '}
                {TransferStockReceival.isPlaceTargeted(row) ? (row.targetLabel ?? row.targetType ?? '—') : tr('transferStockReceivalTargetYou', 'You')}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5, mt: 1 }}>
              <Chip text={originText(row)} highlight />
              {TransferStockReceival.hasAmounts(row) ? <Chip text={`Net ${indianRupees(row.netAmount)}`} /> : null}
              {row.createdTimestamp ? <Chip text={format(row.createdTimestamp, 'dd MMM yyyy')} /> : null}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    );
  } else {
    // A loaded list without rows ends here. The icon's own opacity does the fading, so its colour
    // stays the plain secondary grey and the text beside it is not dimmed.
    body = (
      <Box sx={{ py: 7.5, textAlign: 'center', color: colors.textSecondary }}>
        <MoveToInboxRounded sx={{ fontSize: 56, color: colors.secondaryTextBase, opacity: 0.4 }} />
        <Typography sx={{ mt: 1.5, color: colors.textSecondary }}>{tr('transferStockReceivalNoPending', 'No transfers awaiting your receipt')}</Typography>
      </Box>
    );
  }

  // The filter bar and the scrolling list are siblings, so scrolling the cards does not move the
  // bar. The bar's position and zIndex lift it over the list, letting its shadow fall on the
  // cards. Menu entries are keyed by label because the value of "All" is null.
  return (
    <AppScaffold
      title={tr('transferStockReceivalTitle', 'Transfer Stock Receival')}
      currentRoute="/warehouse/transfer-stock-receival"
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box data-testid="receival-filter-bar" sx={{ flex: 'none', position: 'relative', zIndex: 1, p: 2, display: 'flex', gap: 1.5, alignItems: 'center', ...cardFill(colors), boxShadow: `0 2px 10px ${colors.shadow}` }}>
            <Box sx={{ flex: 1 }}>
              {/* Typing only edits the text: the keyboard's search key runs the search. */}
              <TextField
                fullWidth
                size="small"
                value={search}
                placeholder={tr('transferStockReceivalSearch', 'Search by transfer number...')}
                onChange={(event) => setSearch(event.target.value)}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter') return;
                  // Stops the browser's own handling of Enter, such as submitting a surrounding
                  // form.
                  event.preventDefault();
                  // Each keystroke has already been stored by onChange, so this render's text is
                  // the full one; load does the trimming.
                  load(status, search);
                }}
                sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
                slotProps={{
                  htmlInput: { 'aria-label': tr('transferStockReceivalSearch', 'Search by transfer number...'), enterKeyHint: 'search' },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <SearchRounded sx={{ fontSize: 20 }} />
                      </InputAdornment>
                    ),
                  },
                }}
              />
            </Box>
            <Tooltip title={tr('commonFilter', 'Filter')}>
              <IconButton aria-label={tr('commonFilter', 'Filter')} onClick={(e) => setMenu(e.currentTarget)}>
                <FilterListRounded sx={{ color: status ? GREEN : colors.textSecondary }} />
              </IconButton>
            </Tooltip>
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              {STATUS_ENTRIES.map(([value, label]) => (
                <MenuItem
                  key={label}
                  onClick={() => {
                    setMenu(null);
                    setStatus(value);
                    // The chosen value is passed on directly because the status in this closure is
                    // still the old one until the next render. Picking Rejected while Pending is
                    // in force asks for rejected; calling load without arguments would ask for
                    // pending again.
                    load(value, search);
                  }}
                >
                  {label}
                </MenuItem>
              ))}
            </Menu>
          </Box>
          {/* The filter bar stays in place: the list scrolls on its own in the room under it, and a
              blank 40 high closes it so the last card can be scrolled clear of the screen's foot. */}
          <PullToRefresh onRefresh={() => load(status, search)}>
            <RoomFillingBox data-testid="receival-list" sx={{ overflowY: 'auto' }}>
              <Box sx={{ p: 2 }}>
                {body}
                <Box data-testid="receival-list-end" sx={{ height: 40 }} />
              </Box>
            </RoomFillingBox>
          </PullToRefresh>
        </Box>
      }
    />
  );
}

/**
 * Kept apart from the view because a component cannot read from a provider that it renders itself.
 * The cubit is built here over a repository on the shared client, and the view beneath looks it
 * up.
 */
export default function TransferStockReceivalListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new TransferStockReceivalCubit(new TransferStockReceivalRepository(api))}>
      <TransferStockReceivalListView />
    </BlocProvider>
  );
}
