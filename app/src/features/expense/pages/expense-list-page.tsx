// "/daily-update/expenses": the first 20 active field expenses the caller may see, with a search by
// bill number, a filter by what they are booked against and one by status, and the way into the form.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Fab, IconButton, Paper, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { parseColor, readableOn, requiredRatio } from '../../../core/theme/contrast';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { useCanWriteScreen } from '../../../shared/utils/use-can-write-route';
import { IconFilterMenu, type IconFilterOption } from '../../../shared/widgets/banners/icon-filter-menu';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { ExpenseBloc } from '../bloc/expense-bloc';
import { expenseMoneyText, type ExpenseModel } from '../models/expense-model';
import { expenseTotalText, referenceLabel } from '../models/expense-status';

// The accent colours in deep shades, readable as small text on white and on their own pale tint.
const GREEN = '#059669';
/**
 * Marks the credit pill and the error message.
 */
const RED = '#EF4444';
/**
 * Used as it stands only for the attachment icon; text in this colour first goes through
 * `readableOn` or `argbText` to get a legible shade.
 */
const VIOLET = '#A78BFA';

/**
 * The first value of each entry is what goes into the query, the second is its label. Null stands
 * for no filter, and the repository then sends no `reference_type` at all.
 */
const TYPE_OPTIONS: readonly IconFilterOption<string>[] = [
  [null, 'All types'],
  ['project', 'Projects'],
  ['service', 'Services'],
  ['warehouse', 'Warehouses'],
];
/**
 * The values are the server's own statuses and are sent unchanged, whereas the card's pill sums up
 * several statuses under two labels.
 */
const STATUS_OPTIONS: readonly IconFilterOption<string>[] = [
  [null, 'All statuses'],
  ['draft', 'Draft'],
  ['expense_submitted', 'Submitted'],
];

/** Its text on a faint (10 %) fill of its colour; the text in the shade of it that reads at 11 px. */
function Pill({ text, color, testId }: { text: string; color: string; testId?: string }) {
  // A colour that cannot be parsed falls back to black, so the pill still gets a valid fill.
  const rgb = parseColor(color)?.rgb ?? [0, 0, 0];
  // '#059669' gives `rgba(5, 150, 105, 0.1)`. The same string serves as the background the text
  // shade is measured against, so the two must stay together.
  const fill = `rgba(${rgb.join(', ')}, 0.1)`;
  return (
    <Typography component="span" data-testid={testId} sx={{ fontSize: 11, fontWeight: 600, color: readableOn(color, fill, requiredRatio(11, true)), bgcolor: fill, borderRadius: '999px', px: 0.75, whiteSpace: 'pre' }}>
      {text}
    </Typography>
  );
}

/**
 * One expense as a card that opens as a whole on a click. The name takes the free width with a
 * minimum of 0, so a long one is cut short and does not push the pills out; supplier, bill number,
 * GST badge and image count each appear only when there is something to show.
 */
function ExpenseCard({ expense, onOpen }: { expense: ExpenseModel; onOpen(): void }) {
  const colors = useAppColors();
  // Any payment mode other than 'credit' reads as Paid, and the supplier line is then left out
  // even if the expense names one.
  const credit = expense.paymentMode === 'credit';
  // Past submission (approved, allocated) an expense is no draft again: only draft and rejected ones read
  // so, lest an approved expense be shown as one never sent.
  const submitted = expense.status !== 'draft' && expense.status !== 'rejected';
  return (
    <Paper elevation={0} data-testid="expense-card" onClick={onOpen} sx={{ p: 1.5, borderRadius: '20px', cursor: 'pointer', border: `1px solid ${colors.border}`, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: colors.textPrimary, flex: 1, minWidth: 0 }}>{expense.expenseTypeName || '-'}</Typography>
        <Pill text={credit ? 'Credit' : 'Paid'} color={credit ? RED : GREEN} testId="expense-payment" />
        <Pill text={submitted ? 'Submitted' : 'Draft'} color={submitted ? GREEN : colors.secondaryTextBase} testId="expense-status" />
      </Box>
      <Typography noWrap sx={{ fontSize: 12.5, color: colors.textSecondary }}>{referenceLabel(expense)}</Typography>
      {credit && expense.supplierName ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colors.textSecondary }}>
          <StorefrontRounded sx={{ fontSize: 16 }} />
          <Typography noWrap sx={{ fontSize: 12.5 }}>Supplier: {expense.supplierName}</Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {expense.billNumber ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colors.textSecondary }}>
            <ReceiptRounded sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 12 }}>{expense.billNumber}</Typography>
          </Box>
        ) : null}
        {expense.isGstBill ? <Pill text="GST" color={VIOLET} /> : null}
        {expense.images.length > 0 ? (
          <Box data-testid="expense-images" sx={{ display: 'flex', alignItems: 'center', color: argbText(VIOLET, { on: colors.cardBackground, size: 12 }) }}>
            <AttachFileRounded sx={{ fontSize: 16, color: VIOLET }} />
            <Typography sx={{ fontSize: 12 }}>{expense.images.length}</Typography>
          </Box>
        ) : null}
        <Typography sx={{ ml: 'auto', fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, size: 16, bold: true }) }}>{expenseMoneyText(expense.billAmount)}</Typography>
      </Box>
    </Paper>
  );
}

/**
 * Both choices are kept in one object so that a change to either is stored and sent together with
 * the other; null means that filter is off.
 */
type Filter = { referenceType: string | null; status: string | null };

// The list loads again when its add form or the form a card opened closes, whatever it hands back;
// other pages closing over it (the header's calendar, say) leave it as it is.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', card: 'closed' } };

/**
 * The search text and filters live here, while the rows, totals and page numbers come from the
 * `ExpenseBloc` state. Typing, choosing a filter, refreshing, pulling down and returning from a
 * form all end in `load`, which adds one event to the bloc; the state that follows decides which
 * body is drawn. The bloc is looked up from what `ExpenseRoute` provides, so the page has to be
 * rendered inside that route.
 */
export function ExpenseListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ExpenseBloc);
  const state = useBlocState(bloc);
  // Governs only the Add Expense button; cards open and the list refreshes without the write
  // right.
  const canAdd = useCanWriteScreen('ADD_EXPENSE');
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<Filter>({ referenceType: null, status: null });

  // Takes the text and filter as arguments because a value just set is not readable until the next
  // render. With 'B-1' in the search, choosing Warehouses sends search 'B-1', type 'warehouse' and
  // page 1 in one event. An empty text is sent as null, meaning no search. It depends on the bloc
  // alone, which keeps its identity stable for the effect below.
  const load = useCallback(
    (text: string, f: Filter) =>
      void bloc.add({ kind: 'ExpenseListLoadRequested', search: text === '' ? null : text, referenceType: f.referenceType, status: f.status, isActive: true, page: 1, pageSize: 20 }),
    [bloc],
  );
  // Made anew on each render, so it carries the search and filters shown at that moment.
  const reload = () => load(search, filter);
  // The first load. It names the empty starting values outright and does not read the state, so
  // typing or filtering cannot run this effect again; only another bloc would.
  useEffect(() => load('', { referenceType: null, status: null }), [load]);
  // The error is shown by a listener and not while rendering, so drawing the page again does not
  // repeat the message.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ExpenseError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // The form is a page of its own; whatever it hands back, the list loads again on its search and filters.
  const returns = useListReturns(RETURN_RULE, () => reload());
  // The form itself locks a submitted expense and says so; read-only mode belongs to the approval queue.
  const open = (e: ExpenseModel) => void returns.open('card', `/daily-update/expenses/${e.expenseId}/edit`);
  // `next` is stored for the menus and also handed to `load` directly, since `filter` still holds
  // the old choice until the next render.
  const choose = (next: Filter) => {
    setFilter(next);
    load(search, next);
  };

  // Three cases: a loaded list with rows, a loaded list without any, and everything else. The kind
  // is tested before the rows because only a loaded state is known to have them.
  let body: ReactNode;
  if (state.kind === 'ExpenseListLoaded' && state.expenses.length > 0) {
    // The total and page count are the server's and can exceed the cards drawn: 45 expenses at 20
    // a page read "Page 1 of 3" over 20 cards. A single page gets no page text. The padding below
    // the cards leaves room to scroll the last one clear of the floating button.
    body = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
          <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{expenseTotalText(state.totalCount)}</Typography>
          {state.totalPages > 1 ? (
            <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
              Page {state.page} of {state.totalPages}
            </Typography>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
          {state.expenses.map((e) => (
            <ExpenseCard key={e.expenseId} expense={e} onOpen={() => open(e)} />
          ))}
        </Box>
      </PullToRefresh>
    );
  } else if (state.kind === 'ExpenseListLoaded') {
    // A search or filter that matches nothing ends up here as well as a list that has no expenses
    // yet.
    body = (
      <CentredInRoom sx={{ gap: 1 }}>
        <ReceiptLongRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
        <Typography sx={{ fontWeight: 600 }}>{tr('expenseNone', 'No expenses yet')}</Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('expenseTaptosubmitanewexpense', 'Tap + to submit a new expense')}</Typography>
      </CentredInRoom>
    );
  } else {
    // Any state but a loaded list shows the loader, such as the one before the first reply.
    body = <PageBodyLoader />;
  }

  // The search field and both menus stand outside `body`, so they stay mounted when it switches
  // between loader and list; inside it, the field would lose its focus whenever a search replaced
  // the list.
  return (
    <AppScaffold
      title={tr('expenseTitle', 'Expenses')}
      currentRoute="/daily-update/expenses"
      actions={[
        <IconButton key="refresh" aria-label={tr('commonRefresh', 'Refresh')} onClick={reload} sx={{ color: 'inherit' }}>
          <RefreshRounded />
        </IconButton>,
      ]}
      floatingActionButton={
        canAdd ? (
          <Fab variant="extended" onClick={() => void returns.open('add', '/daily-update/expenses/new')} sx={filledButtonSx(GREEN)}>
            <AddRounded sx={{ mr: 1 }} />
            {tr('expenseAdd', 'Add Expense')}
          </Fab>
        ) : undefined
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <SearchField
              value={search}
              hint={tr('expenseSearchbybillnumber', 'Search by bill number...')}
              onChange={(text) => {
                setSearch(text);
                // Uses the `text` just received, as `search` still has the previous value in this
                // render; the current filters go along.
                load(text, filter);
              }}
            />
            <IconFilterMenu boxed tooltip={false} icon={<FilterListRounded />} label="Reference type" options={TYPE_OPTIONS} value={filter.referenceType} onSelect={(v) => choose({ ...filter, referenceType: v })} />
            <IconFilterMenu boxed tooltip={false} icon={<FlagRounded />} label="Status" options={STATUS_OPTIONS} value={filter.status} onSelect={(v) => choose({ ...filter, status: v })} />
          </Box>
          {body}
        </Box>
      }
    />
  );
}
