// "/warehouse/stock-orders": the stock orders with a search by number and a status filter, as
// read-only cards, and the button to a new order. The list always shows the latest load asked for;
// it shows again, and so loads again, when the form closes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Fab, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { format } from 'date-fns';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { StockOrderBloc } from '../bloc/stock-order-bloc';
import { StockOrderModel } from '../models/stock-order-model';
import { StockOrderRepository } from '../repositories/stock-order-repository';

/**
 * Both colours must stay in the six-digit form, because stockOrderBadgeLook appends two alpha
 * digits to whatever the status badge returns.
 */
const GREEN = '#059669';
const RED = '#EF4444';

/**
 * Maps a status code to its label and base colour. A code without a case is shown as it came, in
 * the default colour, and null gives an empty label, so a new server status still renders. The
 * labels here are fixed English, while the filter menu passes its own through tr.
 */
export function stockOrderStatusBadge(status: string | null): { label: string; color: string } {
  switch (status) {
    case 'pending_approval':
      return { label: 'Pending Approval', color: '#F59E0B' };
    case 'approved':
      return { label: 'Approved', color: GREEN };
    case 'rejected':
      return { label: 'Rejected', color: RED };
    case 'cancelled':
      return { label: 'Cancelled', color: '#6B7280' };
    default:
      return { label: status ?? '', color: '#6366F1' };
  }
}

/**
 * How the status badge is drawn: a 12 % tint of the status colour under its label, 11 px bold, in the
 * colour itself where that reads on the tint and otherwise in its first darker shade that does.
 */
export function stockOrderBadgeLook(status: string | null): { label: string; tint: string; text: string } {
  const { label, color } = stockOrderStatusBadge(status);
  // 1F is the alpha byte: 31 of 255, about 12 %. An approved order's '#059669' becomes
  // '#0596691F'.
  const tint = `${color}1F`;
  // Size and weight given here must match the 11 px, 700 weight text in OrderCard, since the
  // readable shade is picked for exactly that text. Changing the badge font there means changing
  // these arguments too.
  return { label, tint, text: argbText(color, { on: tint, size: 11, bold: true }) };
}

/**
 * Adds a plain 's' unless the count is exactly 1: 0 gives '0 items', 1 gives '1 item', 2 gives '2
 * items'. It suits only words with a regular plural.
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * Draws one order purely from its model, with no handlers or state of its own. Gaps in the data
 * are handled in place: a missing supplier reads 'N/A', the file count is left out at zero, and
 * the date is left out when there is no timestamp. The net amount's green is adjusted against
 * secondarySurface, the fill of the box it sits in, so a change to that fill must be made in both
 * places.
 */
function OrderCard({ order }: { order: StockOrderModel }) {
  const colors = useAppColors();
  const badge = stockOrderBadgeLook(order.status);
  return (
    <Box
      data-testid="stock-order-card"
      sx={{
        p: 2,
        borderRadius: '14px',
        ...cardFill(colors),
        boxShadow: `0 2px 8px ${colors.shadow}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            ...surfaceFill(colors, colors.secondarySurface),
            fontWeight: 700,
            fontSize: 13,
          }}
        >
          {order.orderNumber}
        </Box>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: badge.tint,
            color: badge.text,
            fontWeight: 700,
            fontSize: 11,
          }}
        >
          {badge.label}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <PersonRounded sx={{ fontSize: 16, color: colors.secondaryTextBase }} />
        <Typography noWrap sx={{ fontSize: 13 }}>
          Supplier: {order.supplierName ?? 'N/A'}
        </Typography>
      </Box>
      {/* Source and target share one line; the target gives way when it is full. */}
      <Box sx={{ display: 'flex', gap: 1.5, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13, flexShrink: 0, maxWidth: '70%' }}>Source: {StockOrderModel.sourceName(order)}</Typography>
        <Typography noWrap sx={{ fontSize: 13, minWidth: 0 }}>
          Target: {StockOrderModel.targetName(order)}
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          p: 1,
          borderRadius: '10px',
          ...surfaceFill(colors, colors.secondarySurface),
        }}
      >
        <Box>
          <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>Material</Typography>
          <Typography sx={{ fontSize: 13 }}>{indianRupees(order.totalMaterialAmount)}</Typography>
        </Box>
        <Box>
          <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>GST</Typography>
          <Typography sx={{ fontSize: 13 }}>{indianRupees(order.totalGstAmount)}</Typography>
        </Box>
        <Box>
          <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>Net Amount</Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 700, color: argbText(GREEN, { on: colors.secondarySurface, size: 15, bold: true }) }}>
            {indianRupees(order.netAmount)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
          {plural(order.items.length, 'item')}
        </Typography>
        {order.fileCount > 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
            <AttachFileRounded sx={{ fontSize: 14, color: colors.secondaryTextBase }} />
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
              {plural(order.fileCount, 'file')}
            </Typography>
          </Box>
        ) : null}
        <Box sx={{ flex: 1 }} />
        {order.createdTimestamp ? (
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
            {format(order.createdTimestamp, 'dd MMM yyyy')}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * The 'add' key has to match the name given to returns.open on the New Order button; that is how
 * the closing form finds its rule. 'closed' asks for the reload on any close, including Back
 * without saving.
 */
const RETURN_RULE: ListReturnRule = { own: { add: 'closed' } };

/**
 * Keeps the search text, status filter and menu anchor locally, while the bloc holds the list
 * itself. Each control ends in load, which hands the filters to the bloc; the bloc's next state
 * then decides what is drawn under the search row. It must be rendered below the provider in
 * StockOrderListPage, because it looks the bloc up from there.
 */
function StockOrderListView() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(StockOrderBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // The page opens on pending orders, not on all of them. 'all' exists only in this page's state:
  // load turns it into null before it reaches the bloc.
  const [status, setStatus] = useState('pending_approval');
  // Holds the button the menu is anchored to; null means the menu is closed, so no separate open
  // flag is needed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const started = useRef(false);

  // Without arguments it repeats the current search and filter, as refresh, retry and returning
  // from the form need. Handlers that have just changed a value must pass it in, since the
  // defaults come from the render that created this function. An empty search becomes null: text
  // '' with 'pending_approval' calls loadList(null, 'pending_approval'). The promise is dropped
  // because results and failures are read from the bloc's state.
  const load = (text = search, filter = status) =>
    void bloc.loadList(text === '' ? null : text, filter === 'all' ? null : filter);
  // The new order's form is the one page opened from here: the list stays under it and, when it closes,
  // reloads with its search and status; nothing else closing over it does.
  const returns = useListReturns(RETURN_RULE, () => load());
  useEffect(() => {
    // The ref survives when React's strict mode runs the mount effect a second time in
    // development, so the first load is asked for once.
    if (started.current) return;
    started.current = true;
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Shows the same message that the error view below puts in the page. It belongs in a listener,
  // not in the render body, where every re-render during the error state would show the snackbar
  // again.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'StockOrderError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // The first element is the code sent as the filter, the second its label. Apart from 'all', the
  // codes must stay the same as the cases in stockOrderStatusBadge, or a filtered order would
  // carry a differently worded badge.
  const options: [string, string][] = [
    ['all', tr('maintenanceAllstatus', 'All Status')],
    ['pending_approval', tr('statusPendingApproval', 'Pending Approval')],
    ['approved', tr('statusApproved', 'Approved')],
    ['rejected', tr('statusRejected', 'Rejected')],
    ['cancelled', tr('statusCancelled', 'Cancelled')],
  ];

  // Stays null for any state not handled below, leaving just the search row on the page. Since
  // only this part is swapped, the search field stays mounted while the loader replaces the list,
  // and typing can go on during a load.
  let body: ReactNode = null;
  if (state.kind === 'StockOrderListLoading') body = <PageBodyLoader />;
  else if (state.kind === 'StockOrderListLoaded') {
    // An empty result may simply mean that nothing matches the current search or status, the
    // initial pending filter included. The total comes from the state's count and not from the
    // number of cards, so it can be larger than what is drawn when the result has several pages.
    body =
      state.orders.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 6, color: colors.textSecondary }}>
          <ReceiptLongRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
          <Typography>{tr('warehouseNostockordersfound', 'No stock orders found')}</Typography>
          <Typography sx={{ fontSize: 13 }}>
            {tr('warehouseTapthebuttontocreatea', 'Tap the + button to create a new order')}
          </Typography>
        </Box>
      ) : (
        <PullToRefresh onRefresh={() => load()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>
                Total: {plural(state.totalCount, 'order')}
              </Typography>
              {state.totalPages > 1 ? (
                <Typography
                  sx={{ fontSize: 13, color: colors.textSecondary }}
                >{`Page ${state.page} of ${state.totalPages}`}</Typography>
              ) : null}
            </Box>
            {state.orders.map((o) => (
              <OrderCard key={o.stockOrderId} order={o} />
            ))}
          </Box>
        </PullToRefresh>
      );
  } else if (state.kind === 'StockOrderError') {
    // Retry sends the same search and status again, since neither is reset by a failure.
    body = (
      <Box sx={{ textAlign: 'center', py: 6 }}>
        <ErrorOutlineRounded sx={{ fontSize: 64, color: RED }} />
        <Typography sx={{ color: argbText(RED, { on: colors.scaffoldBackground, size: 16 }), mb: 2 }}>{state.message}</Typography>
        <Button variant="outlined" startIcon={<RefreshRounded />} onClick={() => load()}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </Box>
    );
  }

  // The click handlers wrap load in an arrow function on purpose: handed over directly, it would
  // receive the click event as its search text. The New Order button goes through returns.open
  // instead of navigating itself, so that the reload rule knows which page was opened.
  return (
    <AppScaffold
      title={tr('stockOrderPlural', 'Stock Orders')}
      currentRoute="/warehouse"
      actions={[
        <IconButton key="refresh" aria-label="Refresh" onClick={() => load()}>
          <RefreshRounded />
        </IconButton>,
      ]}
      floatingActionButton={
        <Fab
          variant="extended"
          sx={filledButtonSx(GREEN)}
          onClick={() => void returns.open('add', '/warehouse/stock-orders/new')}
        >
          <AddRounded sx={{ mr: 1 }} />
          {tr('warehouseNeworder', 'New Order')}
        </Fab>
      }
      body={
        <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>
              <SearchField
                value={search}
                hint={tr('warehouseSearchbyordernumber', 'Search by order number...')}
                onChange={(text) => {
                  // The setter takes effect on the next render, so the new text is also passed to
                  // load. When 'S' grows to 'SO', a bare load() here would still ask for 'S'.
                  setSearch(text);
                  load(text, status);
                }}
              />
            </Box>
            <IconButton aria-label="Filter by status" onClick={(e) => setMenu(e.currentTarget)}>
              <FilterListRounded sx={{ color: status !== 'all' ? GREEN : colors.iconSecondary }} />
            </IconButton>
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              {options.map(([value, label]) => (
                <MenuItem
                  key={value}
                  onClick={() => {
                    setMenu(null);
                    setStatus(value);
                    // Passes the chosen value for the same reason: after switching from
                    // 'pending_approval' to 'approved', status still holds the old code in this
                    // handler.
                    load(search, value);
                  }}
                >
                  {label}
                </MenuItem>
              ))}
            </Menu>
          </Box>
          {body}
        </Box>
      }
    />
  );
}

/**
 * Split from the view because a component can't read a context that it provides itself. The API
 * client comes from a provider further up, and the bloc is built here with a repository over that
 * same client, giving each mounted page its own list state.
 */
export default function StockOrderListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new StockOrderBloc(new StockOrderRepository(api), api)}>
      <StockOrderListView />
    </BlocProvider>
  );
}
