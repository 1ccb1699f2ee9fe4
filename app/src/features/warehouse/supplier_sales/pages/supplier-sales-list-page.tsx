// "/warehouse/supplier-sales": the supplier's worklist — the stock orders waiting at its step
// ("Processing", the default), all active orders, or the returns sent back to it — with a search by
// order number and paging. A card opens its order or return; the list loads again when that closes.
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import KeyboardReturnRounded from '@mui/icons-material/KeyboardReturnRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import OutboundRounded from '@mui/icons-material/OutboundRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { format } from 'date-fns';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import {
  StatusFilterMenu,
  type StatusFilterOption,
} from '../../../../shared/widgets/banners/status-filter-menu';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { StockOrderModel } from '../../stock_order/models/stock-order-model';
import { StockOrderRepository } from '../../stock_order/repositories/stock-order-repository';
import { SupplierSalesBloc } from '../bloc/supplier-sales-bloc';
import type { SupplierSalesModel } from '../models/supplier-sales-model';
import { SupplierSalesRepository } from '../repositories/supplier-sales-repository';
import { entryOf } from '../../../../shared/utils/table-entry';

/**
 * These stay six-digit hex because the cards append two alpha digits to them: `${GREEN}1A` becomes
 * #0596691A, a fill of about 10% opacity (26 of 255). A colour name or a three-digit hex would
 * make that string invalid.
 */
const GREEN = '#059669';
const AMBER = '#F59E0B';
const RED = '#EF4444';

/**
 * These are the page's own values, not what the bloc receives: load turns 'processing' into the
 * status 'supplier' and 'all' into null, while 'returns' goes to a different bloc method.
 */
type Filter = 'processing' | 'returns' | 'all';

/**
 * Maps an order status to the colour of its badge. The result must be six-digit hex like the
 * constants above, since OrderCard appends 1F to it for the fill.
 */
export function supplierOrderColor(status: string | null): string {
  const colours: Record<string, string> = {
    supplier_processing: '#2196F3',
    stock_receival_processing: '#009688',
    pending_approval: '#FFA000',
    approved: GREEN,
    rejected: RED,
    cancelled: '#9E9E9E',
  };
  // A null status, or one without an entry in the table, ends up with the indigo fallback, so a
  // new status still gets a readable badge colour until it is added above.
  return entryOf(colours, status) ?? '#3F51B5';
}

/**
 * Shows one stock order as a single large button. It keeps no state and does not know its route;
 * the list passes onOpen, so navigation and the reload after it stay in one place.
 */
function OrderCard({ order, onOpen }: { order: StockOrderModel; onOpen(): void }) {
  const tr = useTr();
  const colors = useAppColors();
  const color = supplierOrderColor(order.status);
  // Builds one icon, label and value row. It is a plain function called during render, not a
  // component, so defining it anew each time remounts nothing. The minWidth of 0 lets the flex
  // children shrink below their text width; without it noWrap could not cut a long name short with
  // an ellipsis.
  const line = (Icon: ComponentType<{ sx?: object }>, label: string, value: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      <Icon sx={{ fontSize: 14, color: colors.secondaryTextBase, flexShrink: 0 }} />
      <Typography noWrap sx={{ fontSize: 13, color: colors.textSecondary, minWidth: 0 }}>
        {label}:{' '}
        <Box component="span" sx={{ color: colors.textPrimary }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
  // The status badge needs the g flag to replace every underscore: 'stock_receival_processing'
  // reads STOCK RECEIVAL PROCESSING, where a plain replace would change only the first. A null
  // status leaves the badge empty. An order without a source type shows a dash instead of a type
  // and name, and one without a creation time leaves out the date.
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="supplier-order-card"
      sx={{
        display: 'block',
        textAlign: 'left',
        p: 2,
        borderRadius: '14px',
        ...cardFill(colors),
        boxShadow: `0 2px 8px ${colors.shadow}`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
        <Box sx={{ px: 1, borderRadius: '8px', bgcolor: `${GREEN}1A`, color: argbText(GREEN, { on: `${GREEN}1A`, size: 16, bold: true }), fontWeight: 700 }}>
          {order.orderNumber}
        </Box>
        <Box sx={{ px: 1, borderRadius: '8px', bgcolor: `${color}1F`, color: argbText(color, { on: `${color}1F`, size: 11, bold: true }), fontSize: 11, fontWeight: 700 }}>
          {(order.status ?? '').replace(/_/g, ' ').toUpperCase()}
        </Box>
      </Box>
      {line(StorefrontRounded, 'Supplier', order.supplierName ?? '-')}
      {line(OutboundRounded, 'Source', order.sourceType ? `${order.sourceType}: ${StockOrderModel.sourceName(order)}` : '—')}
      {line(MoveToInboxRounded, 'Target', `${order.targetType}: ${StockOrderModel.targetName(order)}`)}
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          borderTop: `1px solid ${colors.divider}`,
          mt: 1,
          pt: 1,
        }}
      >
        <Typography sx={{ fontSize: 13 }}>{tr('warehouseNetamount', 'Net Amount')}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{indianRupees(order.netAmount)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{order.items.length} items</Typography>
        {order.createdTimestamp ? (
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
            {format(order.createdTimestamp, 'dd MMM yyyy')}
          </Typography>
        ) : null}
      </Box>
    </ButtonBase>
  );
}

/**
 * Shows one returned sale in the same button layout as OrderCard, but with a fixed amber RETURN
 * mark, as it shows no status of its own.
 */
function ReturnCard({ sale, onOpen }: { sale: SupplierSalesModel; onOpen(): void }) {
  const colors = useAppColors();
  // filter(Boolean) drops a null or empty part before joining, so no stray separator appears:
  // 'P-7' and 'Depot' give 'P-7 · Depot', 'Depot' alone gives 'Depot', and neither gives an empty
  // string, which hides the whole project row below.
  const project = [sale.projectNumber, sale.projectName].filter(Boolean).join(' · ');
  // A sale with a null order number is titled by its id, so sale 12 shows as 'SS #12'. In the last
  // row the colour is set on the box, and both the hint and the arrow inherit it, so they stay the
  // same shade when the theme changes.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        display: 'block',
        textAlign: 'left',
        p: 2,
        borderRadius: '14px',
        ...cardFill(colors),
        boxShadow: `0 2px 8px ${colors.shadow}`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
        <Box sx={{ px: 1, borderRadius: '8px', bgcolor: `${AMBER}1A`, color: argbText(AMBER, { on: `${AMBER}1A`, size: 16, bold: true }), fontWeight: 700 }}>
          {sale.orderNumber ?? `SS #${sale.supplierSalesId}`}
        </Box>
        <Typography sx={{ fontSize: 11, fontWeight: 900, letterSpacing: 1, color: argbText(AMBER, { on: colors.cardBackground, size: 11, bold: true }) }}>RETURN</Typography>
      </Box>
      {project ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <ApartmentRounded data-testid="return-project-icon" sx={{ fontSize: 14, color: colors.secondaryTextBase }} />
          <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{project}</Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <PersonRounded data-testid="return-supplier-icon" sx={{ fontSize: 14, color: colors.secondaryTextBase }} />
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{sale.supplierName ?? '-'}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
          {sale.items.length} item(s)
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{indianRupees(sale.netAmount)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5, color: colors.textSecondary }}>
        <Typography sx={{ fontSize: 12, color: 'inherit' }}>Tap to review</Typography>
        <ArrowForwardRounded data-testid="return-review-arrow" sx={{ fontSize: 14 }} />
      </Box>
    </ButtonBase>
  );
}

/**
 * The key 'card' has to match the first argument that both onOpen handlers pass to returns.open.
 * Kept outside the component, the rule is the same object on every render.
 */
const RETURN_RULE: ListReturnRule = { own: { card: 'closed' } };

/**
 * Two sources of state meet here. The local filter, page and search describe what to ask for,
 * while the bloc's state decides what is drawn. The body follows state.kind and not the filter, so
 * a newly picked filter changes the list only once the bloc moves to another state. It must render
 * below a provider of SupplierSalesBloc.
 */
function SupplierSalesListView() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(SupplierSalesBloc);
  const state = useBlocState(bloc);
  const [filter, setFilter] = useState<Filter>('processing');
  // Pages count from 1. This is the page last asked for, kept for reloads; the pager draws from
  // state.page, the one the loaded list reports.
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');
  // A ref keeps its value between renders without causing one. It stops a second first load when
  // React's StrictMode runs mount effects twice in development.
  const started = useRef(false);

  // Starts a load from the current filter, page and search, with any of them overridden by the
  // argument. Handlers must pass the values they have just set, because a state setter does not
  // change the variables this render's closure holds. Typing 'SO-4' on page 3 of the default
  // filter calls loadStockOrders('SO-4', 'supplier', 1); without the overrides it would send the
  // old text and page 3.
  const load = (next: { filter?: Filter; page?: number; search?: string } = {}) => {
    const f = next.filter ?? filter;
    const p = next.page ?? page;
    // This has to be ?? and not ||: clearing the field passes an empty string, which || would
    // replace with the previous search text.
    const s = next.search ?? search;
    // An empty search goes out as null, meaning no search text. The promise is not awaited here;
    // the outcome reaches the page through the bloc's state.
    if (f === 'returns') void bloc.loadReturns(s === '' ? null : s, p);
    else void bloc.loadStockOrders(s === '' ? null : s, f === 'processing' ? 'supplier' : null, p);
  };
  // The list stays on its filter, page and search under the order or return it opened, and reloads
  // with them when that page closes; nothing else closing over it does.
  const returns = useListReturns(RETURN_RULE, () => load());
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The message is shown from a listener and not during render, so an ordinary re-render does not
  // bring up the same snackbar again.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'SupplierSalesError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // The type argument ties each value to Filter, so a misspelt one fails to compile.
  const options: StatusFilterOption<Filter>[] = [
    { value: 'processing', label: 'Processing' },
    { value: 'returns', label: 'Returns' },
    { value: 'all', label: 'All' },
  ];

  let body: ReactNode = null;
  // Checking kind also narrows the type, which is what makes orders, returns and the page counts
  // readable in the branches below.
  if (state.kind === 'SupplierSalesListLoading') body = <PageBodyLoader />;
  else if (state.kind === 'SupplierSalesListLoaded') {
    // Cards are keyed and opened by stock order id. The pager appears only when there is more than
    // one page, and its buttons are disabled at both ends, so no page below 1 or past totalPages
    // can be requested from it.
    body =
      state.orders.length === 0 ? (
        <CentredInRoom sx={{ color: colors.textSecondary }}>
          <ReceiptLongRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
          <Typography>{tr('warehouseNostockordersfound', 'No stock orders found')}</Typography>
        </CentredInRoom>
      ) : (
        <PullToRefresh onRefresh={() => load()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                {state.totalCount} orders
              </Typography>
              <Typography
                sx={{ fontSize: 12, color: colors.textSecondary }}
              >{`Page ${state.page} of ${state.totalPages}`}</Typography>
            </Box>
            {state.orders.map((o) => (
              <OrderCard
                key={o.stockOrderId}
                order={o}
                onOpen={() => void returns.open('card', `/warehouse/supplier-sales/${o.stockOrderId}`)}
              />
            ))}
            {state.totalPages > 1 ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
                <IconButton
                  aria-label="Previous page"
                  disabled={state.page <= 1}
                  onClick={() => {
                    // Both calls are needed: setPage makes a later reload, such as after closing
                    // an order, stay on this page, and load gets the number directly because page
                    // still holds the old one here. From page 3 both use 2.
                    setPage(state.page - 1);
                    load({ page: state.page - 1 });
                  }}
                >
                  <ChevronLeftRounded />
                </IconButton>
                <Typography>{`${state.page} / ${state.totalPages}`}</Typography>
                <IconButton
                  aria-label="Next page"
                  disabled={state.page >= state.totalPages}
                  onClick={() => {
                    // Counts from the loaded page, as the previous button does. On page 2 of 3
                    // this loads 3, after which 3 >= 3 disables the button.
                    setPage(state.page + 1);
                    load({ page: state.page + 1 });
                  }}
                >
                  <ChevronRightRounded />
                </IconButton>
              </Box>
            ) : null}
          </Box>
        </PullToRefresh>
      );
  } else if (state.kind === 'SupplierSalesReturnsLoaded') {
    // Returns are keyed and opened by supplier sales id under the return/ route, unlike the orders
    // above, which use the stock order id. The two ids are not interchangeable.
    body =
      state.returns.length === 0 ? (
        <CentredInRoom sx={{ color: colors.textSecondary }}>
          <KeyboardReturnRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
          <Typography>No return requests</Typography>
        </CentredInRoom>
      ) : (
        <PullToRefresh onRefresh={() => load()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {state.returns.map((r) => (
              <ReturnCard
                key={r.supplierSalesId}
                sale={r}
                onOpen={() => void returns.open('card', `/warehouse/supplier-sales/return/${r.supplierSalesId}`)}
              />
            ))}
          </Box>
        </PullToRefresh>
      );
  }
  // Any other state (the first, or an error, which shows as a snackbar) leaves the list area empty.

  return (
    <AppScaffold
      title={tr('supplierSalesTitle', 'Supplier Sales')}
      currentRoute="/warehouse/supplier-sales"
      actions={[
        <StatusFilterMenu
          key="filter"
          value={filter}
          options={options}
          showLabel
          tooltip="Filter"
          onSelected={(next) => {
            // The menu may report no value, which counts as going back to the default filter.
            const value = next ?? 'processing';
            setFilter(value);
            // A page number belongs to the list it came from, so a new filter starts at 1. Page 5
            // of all orders may not exist among the processing ones.
            setPage(1);
            load({ filter: value, page: 1 });
          }}
        />,
      ]}
      body={
        <Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SearchField
            value={search}
            hint={tr('warehouseSearchbyordernumber', 'Search by order number...')}
            onChange={(text) => {
              // Each change the field reports starts a load with the new text, and the stored copy
              // serves later reloads and page changes. The page goes back to 1 because a narrower
              // search can have fewer pages than the one being viewed.
              setSearch(text);
              setPage(1);
              load({ search: text, page: 1 });
            }}
          />
          {body}
        </Box>
      }
    />
  );
}

/**
 * Creates the bloc's surroundings and nothing else. The view is a separate component because a
 * hook can only find a bloc provided above it, not one its own component renders. Both
 * repositories share the one ApiClient, which must itself be provided higher up, and the bloc
 * needs both since it loads orders as well as returns.
 */
export default function SupplierSalesListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider
      create={() => new SupplierSalesBloc(new SupplierSalesRepository(api), new StockOrderRepository(api))}
    >
      <SupplierSalesListView />
    </BlocProvider>
  );
}
