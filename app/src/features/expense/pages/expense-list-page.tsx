// "/daily-update/expenses": the first 20 active field expenses the caller may see, with a search, a
// filter by what they are booked against and by status, and the way into the form.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Fab, IconButton, Menu, MenuItem, Paper, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useBlocState, useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { CenteredLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { ExpenseBloc } from '../bloc/expense-bloc';
import { expenseMoneyText, isEditableStatus, type ExpenseModel } from '../models/expense-model';
import { expenseStatusLook, referenceText } from '../models/expense-status';

const GREEN = '#047857';
const RED = '#b91c1c';

function ExpenseCard({ expense, onOpen }: { expense: ExpenseModel; onOpen(): void }) {
  const tr = useTr();
  const colors = useAppColors();
  const look = expenseStatusLook(expense.status);
  return (
    <Paper elevation={0} data-testid="expense-card" onClick={onOpen} sx={{ p: 1.5, borderRadius: 3, display: 'flex', gap: 1.5, alignItems: 'center', cursor: 'pointer', border: `1px solid ${colors.border}` }}>
      <Box sx={{ width: 44, height: 44, borderRadius: 2, display: 'grid', placeItems: 'center', color: '#fff', flexShrink: 0, bgcolor: GREEN }}>
        <ReceiptLongRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: colors.textPrimary }}>{expense.expenseTypeName ?? tr('expenseEditTitle', 'Expense')}</Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: colors.textSecondary }}>{referenceText(expense)}</Typography>
        <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>
          {[expense.billNumber, expense.createdTimestamp ? format(expense.createdTimestamp, 'dd/MM/yyyy') : null].filter(Boolean).join(' · ')}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>{expenseMoneyText(expense.billAmount)}</Typography>
        <Typography component="span" data-testid="expense-status" sx={{ fontSize: 11, fontWeight: 600, color: look.color, bgcolor: `${look.color}1A`, borderRadius: 1, px: 0.75 }}>
          {look.key ? tr(look.key, look.fallback) : look.fallback}
        </Typography>
      </Box>
    </Paper>
  );
}

type Filter = { referenceType: string | null; status: string | null };

export function ExpenseListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ExpenseBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<Filter>({ referenceType: null, status: null });
  const [filterMenu, setFilterMenu] = useState<HTMLElement | null>(null);

  const load = useCallback(
    (text: string, f: Filter) =>
      void bloc.add({ kind: 'ExpenseListLoadRequested', search: text === '' ? null : text, referenceType: f.referenceType, status: f.status, isActive: true, page: 1, pageSize: 20 }),
    [bloc],
  );
  const reload = () => load(search, filter);
  useEffect(() => load('', { referenceType: null, status: null }), [load]);

  // The form is a page of its own; coming back shows this page afresh, which loads.
  const open = (e: ExpenseModel) =>
    void navigator.push(`/daily-update/expenses/${e.expenseId}/edit${isEditableStatus(e.status) && e.isActive ? '' : '?viewOnly=true'}`);

  let body: ReactNode;
  if (state.kind === 'ExpenseListLoaded' && state.expenses.length > 0) {
    body = (
      <PullToRefresh onRefresh={reload}>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary, mb: 1 }}>
          {tr('expenseTotalCount', 'Total')}: {state.totalCount}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
          {state.expenses.map((e) => (
            <ExpenseCard key={e.expenseId} expense={e} onOpen={() => open(e)} />
          ))}
        </Box>
      </PullToRefresh>
    );
  } else if (state.kind === 'ExpenseListLoaded') {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <ReceiptLongRounded sx={{ fontSize: 48, color: GREEN }} />
        <Typography sx={{ fontWeight: 600 }}>{tr('expenseNoExpenses', 'No expenses yet')}</Typography>
      </Box>
    );
  } else if (state.kind === 'ExpenseError') {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <ErrorOutlineRounded sx={{ fontSize: 48, color: RED }} />
        <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>{state.message}</Typography>
        <Button variant="contained" onClick={reload} sx={{ bgcolor: GREEN }}>{tr('commonRetry', 'Retry')}</Button>
      </Box>
    );
  } else {
    body = <CenteredLoader />;
  }

  const choices: Array<[Filter, string]> = [
    [{ referenceType: null, status: null }, tr('commonAll', 'All')],
    [{ referenceType: 'project', status: filter.status }, tr('expenseFilterProject', 'Project expenses')],
    [{ referenceType: 'service', status: filter.status }, tr('expenseFilterService', 'Service expenses')],
    [{ referenceType: 'warehouse', status: filter.status }, tr('expenseFilterWarehouse', 'Warehouse expenses')],
    [{ referenceType: filter.referenceType, status: 'draft' }, tr('expenseStatusDraft', 'Draft')],
    [{ referenceType: filter.referenceType, status: 'expense_submitted' }, tr('expenseStatusSubmitted', 'Submitted')],
    [{ referenceType: filter.referenceType, status: 'rejected' }, tr('expenseStatusRejected', 'Rejected')],
  ];

  return (
    <AppScaffold
      title={tr('expenseListTitle', 'Expenses')}
      currentRoute="/daily-update"
      floatingActionButton={
        <Fab variant="extended" onClick={() => void navigator.push('/daily-update/expenses/new')} sx={{ bgcolor: GREEN, color: '#fff' }}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('expenseAddExpense', 'Add Expense')}
        </Fab>
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <SearchField
              value={search}
              hint={tr('expenseSearchHint', 'Search expenses...')}
              onChange={(text) => {
                setSearch(text);
                load(text, filter);
              }}
            />
            <IconButton aria-label={tr('commonFilter', 'Filter')} onClick={(e) => setFilterMenu(e.currentTarget)} sx={{ color: filter.referenceType || filter.status ? GREEN : colors.iconSecondary }}>
              <FilterListRounded />
            </IconButton>
            <Menu anchorEl={filterMenu} open={filterMenu !== null} onClose={() => setFilterMenu(null)}>
              {choices.map(([value, label]) => (
                <MenuItem
                  key={label}
                  onClick={() => {
                    setFilterMenu(null);
                    setFilter(value);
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
