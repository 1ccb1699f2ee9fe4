// The expenses the service already has, whatever their status, each cancellable while the update may
// still be edited.
import { Box, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import type { ServiceExpenseEntry } from '../models/service-lifecycle-detail';
import { argb } from '../../../core/theme/argb';
import { moneyText, RUPEES_PLAIN } from '../../../core/format/money-text';

/**
 * A null onCancel is how the owner locks the list: the rows stay, but no button is drawn.
 * Otherwise the tapped row's whole entry is handed over at once, with no confirmation asked here.
 * Rows are keyed by expenseId, so ids must differ within the list. The dash stands in only for a
 * null or undefined type name.
 */
export function RecordedExpensesList({ expenses, onCancel }: { expenses: readonly ServiceExpenseEntry[]; onCancel: ((expense: ServiceExpenseEntry) => void) | null }) {
  const tr = useTr();
  // An empty list leaves out the divider and heading too. The return has to stay below useTr,
  // because hooks must run in the same order on every render.
  if (expenses.length === 0) return null;
  return (
    <Box sx={{ mt: 1.5 }}>
      <Divider sx={{ mb: 1 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 14, mb: 0.5 }}>{tr('lifecycleExistingExpenses', 'Already recorded')}</Typography>
      {expenses.map((expense) => (
        <Box key={expense.expenseId} sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 36 }}>
          <ReceiptLongOutlined fontSize="small" />
          <Typography noWrap sx={{ flex: 1, fontSize: 13 }}>{expense.expenseTypeName ?? '—'}</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{moneyText(expense.billAmount, RUPEES_PLAIN)}</Typography>
          {onCancel ? (
            <Tooltip title={tr('lifecycleCancelExpense', 'Cancel this expense')}>
              <IconButton size="small" aria-label={tr('lifecycleCancelExpense', 'Cancel this expense')} onClick={() => onCancel(expense)} sx={{ color: argb(0xffef4444) }}>
                <CancelRounded fontSize="small" />
              </IconButton>
            </Tooltip>
          ) : null}
        </Box>
      ))}
    </Box>
  );
}
