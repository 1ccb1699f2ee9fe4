// "/daily-update/company-purchase": the active company expenses waiting at the "Company Purchase"
// step (up to 100), searched on every keystroke; a card opens the expense to accept or reject it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Paper, TextField, Typography } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { inrText } from '../../../shared/records/rupees';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import type { CompanyExpenseModel } from '../models/company-expense-model';
import { COMPANY_PURCHASE_STEP, CompanyExpenseRepository } from '../repositories/company-expense-repository';

/**
 * The whole card is the click target, so nothing inside it needs its own handler. The type line is
 * left out when the name is null, while the payee line stays and shows a dash for null; an empty
 * payee name is not null and would print as nothing after "Paid to:". The date must be valid,
 * because date-fns throws on an invalid Date and that would break the render.
 */
function PurchaseCard({ expense, onOpen }: { expense: CompanyExpenseModel; onOpen(): void }) {
  const colors = useAppColors();
  return (
    <Paper elevation={0} data-testid="company-purchase-card" onClick={onOpen} sx={{ p: 1.5, borderRadius: '20px', cursor: 'pointer', border: `1px solid ${colors.border}` }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>{expense.expenseName}</Typography>
        <Typography sx={{ whiteSpace: 'pre' }}>{inrText(expense.expenseAmount)}</Typography>
      </Box>
      {expense.expenseTypeName !== null && <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>{expense.expenseTypeName}</Typography>}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
        <PersonRounded sx={{ fontSize: 16, color: colors.iconSecondary }} />
        <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontSize: 12.5, color: colors.textSecondary }}>{`Paid to: ${expense.paidToName ?? '—'}`}</Typography>
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>{format(expense.expenseDate, 'dd MMM yyyy')}</Typography>
      </Box>
    </Paper>
  );
}

// A purchase's page reloads the list when it hands back true (it acted on the purchase).
const RETURN_RULE: ListReturnRule = { own: { card: 'saved' } };

/**
 * First mount, each keystroke, a pull and a return from a detail page all go through the same
 * `load`, so they share one search text, one loading flag and one rule for late replies.
 */
export default function CompanyPurchaseListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  // Held in a ref so every render sees the first instance. `load` depends on it and the mount
  // effect depends on `load`; a new repository per render would restart the effect, which sets
  // state and renders again, without end.
  const repository = useRef(new CompanyExpenseRepository(api)).current;
  const [loading, setLoading] = useState(true);
  const [expenses, setExpenses] = useState<CompanyExpenseModel[]>([]);
  // Number of the newest load. It is a ref because a running load must see later increments, and
  // changing it should not cause a render.
  const ticket = useRef(0);
  const [text, setText] = useState('');
  const alive = useRef(true);
  // The trimmed text that `load` sends. Reading it from a ref keeps `load` free of a dependency on
  // `text`, so typing does not rebuild it and rerun the mount effect.
  const searchRef = useRef('');

  const load = useCallback(async () => {
    // With the mount load as 1, typing "a" then "ab" starts 2 and 3. If reply 2 comes in last, 2
    // no longer equals 3 and it returns early, leaving rows and loader to load 3.
    const mine = ++ticket.current;
    setLoading(true);
    // An empty search becomes null, which the repository leaves out of the query. The catch
    // matters because the repository raises on rows it cannot read; as null, that case joins the
    // unsuccessful replies below and the loader still ends.
    const reply = await repository
      .getCompanyExpenses({ isActive: true, pageSize: 100, search: searchRef.current || null, workflowStepName: COMPANY_PURCHASE_STEP })
      .catch(() => null);
    // A reply overtaken by a later search is dropped.
    if (!alive.current || mine !== ticket.current) return;
    // A failed read shows as an empty list, which a pull loads again.
    const ok = reply?.success === true && reply.data !== undefined && reply.data !== null;
    setExpenses(ok ? reply.data! : []);
    setLoading(false);
  }, [repository]);

  // The detail hands back true after an accept or reject; the list then loads again on its search.
  const returns = useListReturns(RETURN_RULE, () => void load());

  useEffect(() => {
    // Set here as well as at creation, because React's Strict Mode runs effect, cleanup and effect
    // again in development. Without this line the flag would stay false after the cleanup and
    // every reply would be dropped.
    alive.current = true;
    void load();
    return () => {
      // Keeps a reply that arrives after leaving the page from setting state.
      alive.current = false;
    };
  }, [load]);

  return (
    <AppScaffold
      title={tr('companyPurchaseTitle', 'Company Purchase')}
      currentRoute="/daily-update/company-purchase"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <TextField
            fullWidth
            value={text}
            placeholder="Search expense, bill/challan..."
            slotProps={{ input: { startAdornment: <SearchRounded sx={{ mr: 1, color: colors.iconSecondary }} /> } }}
            onChange={(e) => {
              setText(e.target.value);
              // Must come before `load`, which reads the ref before its first await. The field
              // keeps the raw text so spaces can be typed, while " diesel " is searched as
              // "diesel".
              searchRef.current = e.target.value.trim();
              void load();
            }}
          />
          {loading ? (
            <PageBodyLoader />
          ) : (
            <PullToRefresh onRefresh={() => void load()}>
              {expenses.length === 0 ? (
                // 120 below the search field: the column's 12 and 108 more.
                <Typography sx={{ mt: '108px', textAlign: 'center', color: colors.textSecondary }}>{tr('companyPurchaseWaiting', 'Company expenses waiting for approval')}</Typography>
              ) : (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 4 }}>
                  {expenses.map((e) => (
                    <PurchaseCard key={e.companyExpenseId} expense={e} onOpen={() => void returns.open('card', `/daily-update/company-purchase/${e.companyExpenseId}`)} />
                  ))}
                </Box>
              )}
            </PullToRefresh>
          )}
        </Box>
      }
    />
  );
}
