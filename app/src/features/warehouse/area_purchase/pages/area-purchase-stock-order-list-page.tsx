// "/warehouse/area-purchase-stock-order": stock orders waiting at "Area Purchase Stock Order", each
// opening the independent purchase form for that order, and the purchases already completed for
// orders, shown for reference. The list reloads when a page opened from it closes.
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { BlocProvider, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import type { StockOrderModel } from '../../stock_order/models/stock-order-model';
import { StockOrderRepository } from '../../stock_order/repositories/stock-order-repository';
import { StockReceivalRepository } from '../../stock_receival/repositories/stock-receival-repository';
import { AreaPurchaseBloc } from '../bloc/area-purchase-bloc';
import type { AreaPurchaseModel } from '../models/area-purchase-model';
import { AreaPurchaseRepository } from '../repositories/area-purchase-repository';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { moneyText, SPACED_RUPEES_PLAIN } from '../../../../core/format/money-text';

/**
 * Six-digit hex is required here, since the badges append 1F to these strings to get a tint of
 * about 12 % opacity.
 */
const GREEN = '#059669';
const AMBER = '#F59E0B';
const ROUTE = '/warehouse/area-purchase-stock-order';

/** The target lines of a waiting order: the warehouse, or the project and its client. */
export function orderTargetLines(o: StockOrderModel): [string, string][] {
  // Only 'warehouse' gets this form; every other target type is described as a project below. The
  // || also catches an empty name, so a warehouse without one shows a dash instead of a blank
  // value.
  if (o.targetType === 'warehouse') return [['Warehouse', o.targetWarehouseName || '—']];
  // Empty parts are dropped before joining: "P-12" and "Tower A" give "P-12 - Tower A", a name
  // alone gives "Tower A" without a leading separator, and neither gives the dash.
  const project = [o.targetProjectNumber, o.targetProjectName].filter((v) => v).join(' - ') || '—';
  // The client line appears only when there is a client, so a project order yields one or two
  // lines, with the project first.
  return o.projectClientName ? [['Project', project], ['Client', o.projectClientName]] : [['Project', project]];
}

/** A completed purchase's title and order line (null when it names neither order nor project). */
export function completedTexts(p: AreaPurchaseModel): { title: string; order: string | null; net: string } {
  // "SO-0001" and "Tower A" become "SO-0001 · Tower A". If both are missing the join gives an
  // empty string, which is returned as null so that the card leaves the whole line out.
  const order = [p.orderNumber, p.projectName].filter((v) => v).join(' · ');
  // An empty supplier name counts as missing, so purchase 42 without one is titled "Area Purchase
  // #42".
  return { title: p.supplierName || `Area Purchase #${p.areaPurchaseId}`, order: order === '' ? null : order, net: moneyText(p.netAmount, SPACED_RUPEES_PLAIN) };
}

/** The small icon of each labelled line. */
const LINE_ICONS: Record<string, ComponentType<{ sx?: object; 'data-testid'?: string }>> = {
  Warehouse: WarehouseRounded,
  Project: ApartmentRounded,
  Client: PersonRounded,
  Order: ReceiptRounded,
};

/**
 * The label does three jobs: it is the printed text, the key into LINE_ICONS and the start of the
 * icon's test id. Renaming one therefore means changing the icon map and the tests as well; a
 * label without an entry gets the receipt icon.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  const Icon = LINE_ICONS[label] ?? ReceiptRounded;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      <Icon data-testid={`${label}-line-icon`} sx={{ fontSize: 14, color: colors.secondaryTextBase, flexShrink: 0 }} />
      <Typography noWrap sx={{ fontSize: 13, minWidth: 0 }}>
        <Box component="span" sx={{ color: SECONDARY_TEXT }}>{`${label}: `}</Box>
        <Box component="span" sx={{ fontWeight: 600 }}>{value}</Box>
      </Typography>
    </Box>
  );
}

/**
 * Shared by the tappable order cards and the inert completed cards. The full width and left
 * alignment undo ButtonBase's defaults, so both kinds line up.
 */
const cardSx = { display: 'block', width: '100%', textAlign: 'left', p: 1.5, borderRadius: '12px', bgcolor: 'background.paper', border: '1px solid', borderColor: 'divider' } as const;

// Whatever page was pushed over this one, the list loads again with the search as it stands.
const RETURN_RULE: ListReturnRule = { others: 'pages' };

/**
 * One bloc load fills both sections: stockOrders become the cards that open the form, purchases
 * the reference cards below them. The only local state is the search text, which is handed to
 * loadData on each call.
 */
function StockOrderListView() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(AreaPurchaseBloc);
  const state = useBlocState(bloc);
  const [field, setField] = useState('');

  // The search is a parameter and not read from state, which keeps this callback the same across
  // keystrokes. An empty search goes out as null. The step name and phase 'order' separate this
  // list from the area purchase desk, which loads with phase 'receival'.
  const loadData = useCallback(
    (search: string) => void bloc.loadList({ status: null, search: search === '' ? null : search, workflowStepName: 'Area Purchase Stock Order', stockOrderPhase: 'order' }),
    [bloc],
  );
  // The first load, without a search. Because loadData changes only with the bloc, typing does not
  // trigger this effect. The void inside loadData also matters here: an effect must not return a
  // promise, as React takes its return value for a cleanup function.
  useEffect(() => loadData(''), [loadData]);

  const waitingText = tr('areaPurchaseStockOrdersWaiting', 'Stock orders waiting for Area Purchase');
  // Narrows the state once; in any other kind both lists fall back to empty arrays, so the code
  // below needs no further checks.
  const loaded = state.kind === 'AreaPurchasePurchasesListLoaded' ? state : null;
  const orders = loaded?.stockOrders ?? [];
  const purchases = loaded?.purchases ?? [];
  // The callback trims the current field, so coming back from the form keeps the search the user
  // had typed.
  const returns = useListReturns(RETURN_RULE, () => loadData(field.trim()));
  // Opens the purchase form with the order id alone, without the receival parameter that the
  // desk's order cards add. Going through returns is what brings the reload when the form closes.
  const open = (id: number) => void returns.open('card', `/warehouse/area-purchase/new?stockOrderId=${id}`);

  let list: ReactNode;
  // The notice needs both lists to be empty. With only one of them filled, that section is shown
  // with its heading and the other leaves no trace.
  if (orders.length === 0 && purchases.length === 0) {
    list = (
      <Box sx={{ pt: 15, display: 'flex', flexDirection: 'column', alignItems: 'center', color: SECONDARY_TEXT }}>
        <InboxRounded sx={{ fontSize: 64 }} />
        <Typography>{waitingText.replace('Stock orders waiting for', 'No stock orders waiting for')}</Typography>
      </Box>
    );
  } else {
    // Headings count the rows of their own section, and React keys carry an o or p prefix so that
    // an order and a purchase with the same id do not clash.
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 3 }}>
        {orders.length > 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: AMBER }}>
            <PendingActionsRounded />
            <Typography sx={{ fontWeight: 700, color: argbText(AMBER, { on: colors.scaffoldBackground, size: 16, bold: true }) }}>{`${waitingText} (${orders.length})`}</Typography>
          </Box>
        ) : null}
        {orders.map((o) => (
          <ButtonBase key={`o${o.stockOrderId}`} data-testid="area-purchase-order-card" sx={cardSx} onClick={() => open(o.stockOrderId)}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 0.5 }}>
              <Box component="span" sx={{ px: 1, borderRadius: '8px', bgcolor: `${AMBER}1F`, color: argbText(AMBER, { on: `${AMBER}1F`, size: 16, bold: true }), fontWeight: 700 }}>{o.orderNumber}</Box>
              <ArrowForwardRounded sx={{ color: AMBER }} />
            </Box>
            {orderTargetLines(o).map(([label, value]) => (
              <InfoRow key={label} label={label} value={value} />
            ))}
            <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{`${o.items.length} material(s) — tap to create purchase`}</Typography>
          </ButtonBase>
        ))}
        {purchases.length > 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: GREEN, mt: 1 }}>
            <CheckCircleRounded />
            <Typography sx={{ fontWeight: 700, color: argbText(GREEN, { on: colors.scaffoldBackground, size: 16, bold: true }) }}>{`${tr('areaPurchaseStockOrderCompleted', 'Completed area purchases')} (${purchases.length})`}</Typography>
          </Box>
        ) : null}
        {purchases.map((p) => {
          // Worked out once per card, since the title, the order line and the net amount all come
          // from the same call. These cards have no click handler, as completed purchases are only
          // for reference.
          const texts = completedTexts(p);
          return (
            <Box key={`p${p.areaPurchaseId}`} data-testid="area-purchase-completed-card" sx={cardSx}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <Typography noWrap sx={{ fontWeight: 700 }}>{texts.title}</Typography>
                <Box component="span" sx={{ px: 1, borderRadius: '8px', bgcolor: `${GREEN}1F`, color: argbText(GREEN, { on: `${GREEN}1F`, size: 12, bold: true }), fontSize: 12, fontWeight: 700 }}>
                  {tr('areaPurchaseStatusCompleted', 'Completed')}
                </Box>
              </Box>
              {texts.order ? <InfoRow label="Order" value={texts.order} /> : null}
              <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
                <Typography sx={{ fontSize: 13 }}>{tr('areaPurchaseNetAmount', 'Net Amount')}</Typography>
                <Typography sx={{ fontWeight: 700, color: argbText(GREEN, { size: 16, bold: true }) }}>{texts.net}</Typography>
              </Box>
            </Box>
          );
        })}
      </Box>
    );
  }

  return (
    <AppScaffold
      title={tr('areaPurchaseStockOrderTitle', 'Area Purchase - Stock Order')}
      currentRoute={ROUTE}
      body={
        // The search field stays while a load runs, so typing is never cut off by the loader; only the
        // list below it is pulled down to reload.
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SearchField
            value={field}
            hint="Search order, supplier, project..."
            onChange={(value) => {
              // The new value is passed on directly because field still holds the previous text
              // until the next render. The field keeps its spaces while the query is trimmed, so a
              // trailing space can be typed.
              setField(value);
              loadData(value.trim());
            }}
          />
          {state.kind === 'AreaPurchaseListLoading' ? (
            <PageBodyLoader />
          ) : (
            <PullToRefresh onRefresh={() => loadData(field.trim())}>{list}</PullToRefresh>
          )}
        </Box>
      }
    />
  );
}

/**
 * The view sits below the provider so that it can find the bloc. Only the stock order repository
 * is added as an option, in contrast to the desk, because this page reads no expenses or BoQs from
 * the loaded state.
 */
export default function AreaPurchaseStockOrderListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new AreaPurchaseBloc(new AreaPurchaseRepository(api), new StockReceivalRepository(api), { stockOrderRepository: new StockOrderRepository(api) })}>
      <StockOrderListView />
    </BlocProvider>
  );
}
