// "/warehouse/stock-receival": the receiver's worklist — expenses and supplier sales waiting at
// "stock receival", and the receivals already made — with a search and a filter of what is shown.
// A card opens its receival form or the expense's processing page; the list loads again when it closes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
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
import { StatusFilterMenu, type StatusFilterOption } from '../../../../shared/widgets/banners/status-filter-menu';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import { ListUnderTop } from '../../../../shared/widgets/layout/list-under-top';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { ExpenseRepository, type ExpenseModel } from '../../../expense/index';
import type { SupplierSalesModel } from '../../supplier_sales/models/supplier-sales-model';
import { SupplierSalesRepository } from '../../supplier_sales/repositories/supplier-sales-repository';
import { StockReceivalBloc } from '../bloc/stock-receival-bloc';
import { receivalStatusColor, receivalStatusText } from '../models/item-status';
import { isEditableReceival, type StockReceivalModel } from '../models/stock-receival-model';
import { StockReceivalRepository } from '../repositories/stock-receival-repository';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

/**
 * These stay six-digit hex because badge appends the alpha digits 1F to the colour it is given:
 * #F59E0B becomes #F59E0B1F, and hex 1F is 31 of 255, about 12 %. A named colour or a three-digit
 * form would give an invalid tint.
 */
const AMBER = '#F59E0B';
const GREEN = '#059669';
const INDIGO = '#3F51B5';
const RED = '#EF4444';

/**
 * The filter works on lists already loaded, so changing it sends no request. The value
 * supplierSales also lets the waiting expenses through, history shows receivals alone, and all
 * shows the three groups together.
 */
type Filter = 'supplierSales' | 'history' | 'all';

/**
 * The shell shared by the three record cards. With onTap it renders a ButtonBase, so the whole
 * card takes clicks and keyboard focus; without it the same look is a plain Box that offers
 * nothing to press. Both branches carry the test id, so tests find a card whether or not it opens.
 */
function Card({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId?: string }) {
  const colors = useAppColors();
  // ButtonBase lays its content out as a centred inline-flex row, so block, full width and left
  // alignment are set here to make it match the Box. The spread of cardFill sits between the other
  // keys: it can override those before it, while boxShadow after it has the last word. The const
  // assertion keeps literals such as 'left' from widening to string, which sx would reject.
  const sx = { display: 'block', width: '100%', textAlign: 'left', p: 2, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} data-testid={testId} sx={sx}>
      {children}
    </ButtonBase>
  ) : (
    <Box data-testid={testId} sx={sx}>
      {children}
    </Box>
  );
}

/**
 * One icon with one line of text. A long name is cut with an ellipsis instead of wrapping, so
 * these lines keep the same height from card to card.
 */
function IconLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, fontSize: 13, color: SECONDARY_TEXT, mt: 0.5 }}>
      {icon}
      <Typography noWrap sx={{ fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}

// A badge: its text (13 px bold) in the shade of its colour that reads on the colour's 12 % tint.
const badge = (text: string, color = AMBER) => (
  <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: `${color}1F`, color: argbText(color, { on: `${color}1F`, size: 13, bold: true }), fontWeight: 700, fontSize: 13 }}>
    {text}
  </Box>
);

/**
 * An expense can be opened whatever its status, since onOpen goes to Card without a condition.
 */
function ExpenseCard({ expense, onOpen }: { expense: ExpenseModel; onOpen(): void }) {
  // A null, undefined or empty bill number adds nothing, not even the separator. Expense 12 with
  // bill B7 reads "Expense #12 · Bill B7", and without a bill just "Expense #12".
  const bill = (expense.billNumber ?? '') !== '' ? ` · Bill ${expense.billNumber}` : '';
  // The service name stands in only when the project name is null or undefined. If the result is
  // missing or empty, the line with the building icon is left out.
  const place = expense.projectName ?? expense.serviceName;
  // The bill amount is held in minor units and is divided by 100 before formatting, so 1050 is
  // shown as 10.5 rupees.
  return (
    <Card onTap={onOpen} testId="receival-expense-card">
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {badge(`Expense #${expense.expenseId}${bill}`)}
        <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: argbText(AMBER, { size: 11, bold: true }) }}>EXPENSE</Typography>
      </Box>
      {place ? <IconLine icon={<ApartmentRounded fontSize="small" />} text={place} /> : null}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
        <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{expense.materials.length} material(s)</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{indianRupees(expense.billAmount.minorUnits / 100)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT, textAlign: 'right' }}>
        Tap to review <ChevronRightRounded sx={{ fontSize: 14, verticalAlign: 'middle' }} />
      </Typography>
    </Card>
  );
}

/**
 * Unlike the bill amount of an expense, netAmount goes to the rupee formatter undivided, so the
 * two figures must not be treated alike. A missing order number or supplier still gets a
 * placeholder, while a missing invoice number, project or date drops its piece of the card.
 */
function SaleCard({ sale, onOpen }: { sale: SupplierSalesModel; onOpen(): void }) {
  // Missing parts are removed before joining, so no stray dot appears: P-12 with a name Annex
  // gives "P-12 · Annex", P-12 alone gives "P-12". With neither, the string is empty, which is
  // falsy and hides the project line below.
  const project = [sale.projectNumber, sale.projectName].filter((v) => v !== null && v !== undefined).join(' · ');
  return (
    <Card onTap={onOpen} testId="receival-sale-card">
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {badge(sale.orderNumber ?? 'N/A', GREEN)}
        {sale.invoiceNumber ? <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>Inv: {sale.invoiceNumber}</Typography> : null}
      </Box>
      {project ? <IconLine icon={<ApartmentRounded fontSize="small" />} text={project} /> : null}
      <IconLine icon={<PersonRounded fontSize="small" />} text={sale.supplierName ?? '-'} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
        <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{sale.items.length} items</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{indianRupees(sale.netAmount)}</Typography>
      </Box>
      {sale.createdTimestamp ? <IconLine icon={<CalendarTodayRounded fontSize="small" />} text={`Received on ${format(sale.createdTimestamp, 'dd MMM yyyy')}`} /> : null}
    </Card>
  );
}

/**
 * The only card that may refuse a tap: its status decides whether it opens the edit form.
 */
function ReceivalCard({ receival, onOpen }: { receival: StockReceivalModel; onOpen(): void }) {
  // This one flag drives both the tap and the note at the foot of the card, so a receival that
  // cannot be opened is also the one with the note's row.
  const editable = isEditableReceival(receival.status);
  // The status colour goes through badge as well, so it has to be six-digit hex like the constants
  // at the top.
  const color = receivalStatusColor(receival.status);
  const project = [receival.sourceProjectNumber, receival.sourceProjectName].filter((v) => v !== null).join(' · ');
  // Passing undefined instead of a handler makes Card render its plain Box. A locked receival in a
  // status other than stock_receive_completed gets an empty note, and the minimum height of 18 px
  // keeps that row from collapsing.
  return (
    <Card onTap={editable ? onOpen : undefined} testId="receival-card">
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {badge(receival.orderNumber ?? 'N/A', INDIGO)}
        {badge(receivalStatusText(receival.status), color)}
      </Box>
      {project ? <IconLine icon={<ApartmentRounded fontSize="small" />} text={project} /> : null}
      <IconLine icon={<PersonRounded fontSize="small" />} text={receival.supplierName ?? '-'} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
        <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{`${receival.items.length} items, ${receival.photos.length} photos`}</Typography>
        {receival.createdTimestamp ? <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{format(receival.createdTimestamp, 'dd MMM yyyy')}</Typography> : null}
      </Box>
      {!editable ? (
        <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: SECONDARY_TEXT, minHeight: 18 }}>
          {receival.status === 'stock_receive_completed' ? 'Approved - Cannot edit' : ''}
        </Typography>
      ) : null}
    </Card>
  );
}

// A section header on the page: amber, in the shade of it that reads on the grey page at 14 px bold.
const header = (text: string, page: string) => (
  <Typography data-testid="receival-section-header" sx={{ fontSize: 14, fontWeight: 700, color: argbText(AMBER, { on: page, size: 14, bold: true }) }}>
    {text}
  </Typography>
);

// The cards stand 12 px apart; the end of the expenses and the start of the history take this much more
// on top, so the groups read apart from the cards within them.
const sectionGap = () => <Box data-testid="receival-section-gap" aria-hidden sx={{ height: 8 }} />;

// The page a card opens reloads the list when it closes; nothing else closing over it does.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed' } };

/**
 * Kept apart from the page component because useProvided has to run below the BlocProvider that
 * supplies the bloc. Loaded records live in the bloc's state; the filter and the search text live
 * here, and only the search text is sent with a load.
 */
function StockReceivalListView() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(StockReceivalBloc);
  const state = useBlocState(bloc);
  const [filter, setFilter] = useState<Filter>('supplierSales');
  const [search, setSearch] = useState('');
  // The ref is refreshed on each render, so a load started from a callback created in an earlier
  // render still uses the newest search text rather than the one that callback closed over.
  const searchRef = useRef('');
  searchRef.current = search;
  // The default is evaluated at each call, so load() repeats the current search, as pulling down
  // and returning from a card do. An empty text is passed on as null, meaning no search. The
  // promise is not awaited; the outcome reaches the view through the bloc's state.
  const load = (text = searchRef.current) => {
    void bloc.loadList(text === '' ? null : text);
  };
  // The empty dependency list makes this the load on mount only. The load function is new on each
  // render, so naming it as a dependency would run the effect after each render, and each load
  // changes the state and renders again.
  useEffect(() => {
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The snackbar is raised on a state change and not while rendering, where an unrelated render
  // such as a filter change would show the same error again.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'StockReceivalError') appOverlays.showSnackbar(next.message, { color: RED });
  });
  // The arrow keeps anything the hook might pass from being taken as search text, so the reload
  // keeps the search that is in the field.
  const returns = useListReturns(RETURN_RULE, () => load());
  // The name 'card' must match the key in RETURN_RULE, because that key is what ties the closing
  // of this page to a reload.
  const open = (path: string) => returns.open('card', path);

  const options: StatusFilterOption<Filter>[] = [
    { value: 'supplierSales', label: 'Supplier Sales Orders' },
    { value: 'history', label: 'Receival History' },
    { value: 'all', label: 'All' },
  ];

  let body: ReactNode = null;
  // Only the body is swapped for the loader. The search field sits in the top part, outside it, so
  // it stays mounted and keeps its focus while results load.
  if (state.kind === 'StockReceivalListLoading') body = <PageBodyLoader />;
  else if (state.kind === 'StockReceivalListLoaded') {
    // Expenses and sales are shown or hidden together. With 2 expenses, 3 sales and 4 receivals,
    // supplierSales shows 5 cards, history 4 and all 9.
    const waiting = filter !== 'history';
    // A group that is filtered out becomes an empty array, so the lengths below settle its header,
    // its gap and the empty view without asking the filter again.
    const expenses = waiting ? state.expenses : [];
    const sales = waiting ? state.supplierSales : [];
    const receivals = filter !== 'supplierSales' ? state.receivals : [];
    // The total is taken after filtering, so the empty view can appear although the state holds
    // records, for instance when there are only receivals and the filter is supplierSales. The
    // expenses keep their header under both filters that show them, since sales may follow; the
    // other two headers appear only under all, where groups are mixed.
    body =
      expenses.length + sales.length + receivals.length === 0 ? (
        <CentredInRoom sx={{ color: colors.textSecondary }}>
          {filter === 'history' ? <HistoryRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} /> : <InboxRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />}
          <Typography>
            {filter === 'history'
              ? tr('warehouseNoreceivalhistory', 'No receival history')
              : tr('warehouseNosuppliersalesorderstoreceive', 'No supplier sales orders to receive')}
          </Typography>
        </CentredInRoom>
      ) : (
        // Only the list with records is pulled down to load again; the empty view is not.
        <PullToRefresh onRefresh={() => load()}>
          <Box data-testid="receival-worklist" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {expenses.length > 0 ? header(`Expenses awaiting Receival (${expenses.length})`, colors.scaffoldBackground) : null}
            {expenses.map((e) => (
              <ExpenseCard key={`e${e.expenseId}`} expense={e} onOpen={() => void open(`/warehouse/stock-receival/expense/${e.expenseId}`)} />
            ))}
            {expenses.length > 0 ? sectionGap() : null}
            {sales.length > 0 && filter === 'all' ? header(`Supplier Sales Orders (${sales.length})`, colors.scaffoldBackground) : null}
            {sales.map((s) => (
              <SaleCard key={`s${s.supplierSalesId}`} sale={s} onOpen={() => void open(`/warehouse/stock-receival/new/${s.supplierSalesId}`)} />
            ))}
            {receivals.length > 0 && filter === 'all' ? sectionGap() : null}
            {receivals.length > 0 && filter === 'all' ? header(`Receival History (${receivals.length})`, colors.scaffoldBackground) : null}
            {receivals.map((r) => (
              <ReceivalCard key={`r${r.stockReceivalId}`} receival={r} onOpen={() => void open(`/warehouse/stock-receival/edit/${r.stockReceivalId}`)} />
            ))}
          </Box>
        </PullToRefresh>
      );
  }
  // Any other state (the first, or an error, told in a snackbar) leaves the body empty until the next load.

  return (
    <AppScaffold
      title={tr('stockReceivalTitle', 'Stock Receival')}
      currentRoute="/warehouse/stock-receival"
      actions={[
        <StatusFilterMenu key="filter" value={filter} options={options} tooltip="Filter" onSelected={(next) => setFilter(next ?? 'all')} />,
      ]}
      body={
        // The search stays in view; only the worklist under it scrolls.
        <ListUnderTop
          label={tr('stockReceivalTitle', 'Stock Receival')}
          sx={{ pt: 2, gap: 1 }}
          regionSx={{ px: 2, pt: 0.5, pb: 10 }}
          top={
            <Box sx={{ px: 2 }}>
              <SearchField
                value={search}
                hint={tr('accountsFinanceSearch', 'Search...')}
                onChange={(text) => {
                  setSearch(text);
                  // The text is handed over directly because setSearch takes effect at the next
                  // render. Until then the ref holds the previous value, so after typing c behind
                  // ab a bare load() would still search for ab.
                  load(text);
                }}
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

/**
 * Builds the bloc and its three repositories on the one provided ApiClient, so this page must
 * itself be rendered where an ApiClient is provided.
 */
export default function StockReceivalListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new StockReceivalBloc(new StockReceivalRepository(api), new SupplierSalesRepository(api), new ExpenseRepository(api), api)}>
      <StockReceivalListView />
    </BlocProvider>
  );
}
