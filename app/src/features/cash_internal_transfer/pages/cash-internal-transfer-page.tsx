// "/daily-update/cash-internal-transfer": the user's cash balance, the hand-overs waiting for their
// decision (approve or reject), and their hand-over history. A failed read shows an empty position.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Fab, Paper, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { moneyText, ZERO_RUPEES } from '../../../shared/records/rupees';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import type { CashTransferRow, CashTransferView } from '../models/cash-transfer-models';
import { CashTransferRepository } from '../repositories/cash-transfer-repository';

/**
 * Green stands for money in, approvals and successes, red for money out, rejections and failures.
 * Keep these in six-digit hex form: the card appends `66` for the border of a pending row, giving
 * `#05966966`, the same green at 40% opacity.
 */
const GREEN = '#059669';
const LIGHT_GREEN = '#10B981';
const RED = '#EF4444';

// The new-transfer form reloads the view as it closes, whatever it hands back.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed' } };

/**
 * Draws a hand-over for both lists. With `pending` set, the border takes the colour of the
 * direction and the status is left out; a history row has the neutral divider colour and shows its
 * status. The small line adds remarks only when there are some: type 'receive' with remarks
 * 'petty' reads "receive · petty", without remarks just "receive".
 */
function TransferCard({ row, pending, actions }: { row: CashTransferRow; pending: boolean; actions?: ReactNode }) {
  const colors = useAppColors();
  // Any direction other than 'in' counts as outgoing, both here and for the sign in front of the
  // amount.
  const tone = row.direction === 'in' ? GREEN : RED;
  // Only the two decided statuses have their own colour; other text, 'pending' included, falls
  // back to the secondary one.
  const statusColor = row.status === 'approved' ? GREEN : row.status === 'rejected' ? RED : colors.textSecondary;
  return (
    <Paper elevation={0} data-testid="cash-transfer-row" sx={{ p: 1.5, borderRadius: '20px', border: `1px solid ${pending ? `${tone}66` : colors.divider}` }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        {/* "-" stands only for a transfer without a counterparty; an empty name shows as it is. */}
        <Typography data-testid="cash-transfer-counterparty" sx={{ fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>{row.counterpartyName ?? '-'}</Typography>
        <Typography sx={{ fontWeight: 700, color: argbText(tone, { on: colors.cardBackground, size: 16, bold: true }), whiteSpace: 'pre' }}>{`${row.direction === 'in' ? '+' : '-'} ${moneyText(row.amount)}`}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }} noWrap>{row.remarks ? `${row.transferType} · ${row.remarks}` : row.transferType}</Typography>
        {pending ? null : <Typography data-testid="cash-transfer-status" sx={{ fontSize: 12.5, color: argbText(statusColor, { on: colors.cardBackground, size: 12.5 }) }}>{row.status}</Typography>}
      </Box>
      {actions}
    </Paper>
  );
}

/**
 * The page is drawn from the last view read. `load` fetches it on mount, on a pull, after an
 * accepted decision and after the new-transfer form closes. `decide` does not edit the lists
 * itself, so a decided row moves only once a newly read view says so.
 */
export default function CashInternalTransferPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  // Memoised because `load` depends on the repository and the mount effect on `load`: a new
  // repository per render would make every render start another read.
  const repository = useMemo(() => new CashTransferRepository(api), [api]);
  // Null before the first reply and again after a failed read; the fallbacks further down turn
  // that into a zero balance and two empty lists.
  const [view, setView] = useState<CashTransferView | null>(null);
  const [loading, setLoading] = useState(true);
  const [acting, setActing] = useState(false);
  // True while the page is mounted. A ref lets a reply that arrives late see the current value,
  // where a state variable would be frozen in its closure.
  const shown = useRef(true);
  useEffect(() => {
    // The initial value alone is not enough: in development, React's strict mode runs the cleanup
    // and then the effect again on the same ref, and without this line later replies would be
    // dropped.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  const load = useCallback(async () => {
    // Puts the loader in place of the whole body, on reloads too, so the old pending rows cannot
    // be decided on while a new view is being read.
    setLoading(true);
    const reply = await repository.me();
    if (!shown.current) return;
    // A failed reload clears the earlier figures instead of keeping them, and a success without
    // data is treated the same way. The view is set before the loader is lifted, so the body comes
    // back with the new result.
    setView(reply.success ? (reply.data ?? null) : null);
    setLoading(false);
  }, [repository]);
  // Runs on mount, and again if the provided client changes, since that yields a new `load`.
  useEffect(() => void load(), [load]);
  const returns = useListReturns(RETURN_RULE, () => void load());

  // Sends one decision and shows the server's message whether it was accepted or not. After a
  // refusal the rows stay and can be tried again; after a success the whole view is read anew, so
  // balance, pending and history change together. It relies on the repository answering errors as
  // failed replies: a throw would leave `acting` set and the buttons disabled.
  const decide = async (row: CashTransferRow, approve: boolean) => {
    // One flag serves the whole page: the buttons of every pending row are disabled, not just
    // those of the row that was pressed.
    setActing(true);
    const reply = approve ? await repository.approve(row.cashInternalTransferId) : await repository.reject(row.cashInternalTransferId);
    // If the user has left meanwhile, the decision has still been sent; only the message and the
    // reload are dropped.
    if (!shown.current) return;
    setActing(false);
    appOverlays.showSnackbar(reply.message, { color: reply.success ? GREEN : RED });
    if (reply.success) void load();
  };

  // With nothing waiting, the pending heading is left out altogether, whereas the history heading
  // stays and gets a dash beneath it.
  const pending = view?.pendingApprovals ?? [];
  const history = view?.history ?? [];
  const heading = (text: string) => <Typography sx={{ fontWeight: 700, mt: 1 }}>{text}</Typography>;
  // Loading replaces the list, while a decision under way keeps it mounted and adds the veil
  // beside it. The 90px of bottom padding lets the last card scroll clear of the floating button.
  const body = loading ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ position: 'relative' }}>
      <PullToRefresh onRefresh={() => void load()}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25, pb: '90px' }}>
          <Paper elevation={0} sx={{ p: 2, borderRadius: '20px', color: '#fff', background: `linear-gradient(90deg, ${GREEN}, ${LIGHT_GREEN})` }}>
            <Typography sx={{ fontSize: 13, color: 'rgba(255,255,255,0.7)' }}>{tr('cashInternalTransferBalance', 'Cash Balance')}</Typography>
            <Typography data-testid="cash-balance" sx={{ fontSize: 28, fontWeight: 800 }}>{moneyText(view?.balance ?? ZERO_RUPEES)}</Typography>
          </Paper>
          {pending.length > 0 ? heading(tr('cashInternalTransferPending', 'Pending Approvals')) : null}
          {pending.map((row) => (
            <TransferCard
              key={`p${row.cashInternalTransferId}`}
              row={row}
              pending
              actions={
                <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
                  <Button fullWidth variant="outlined" disabled={acting} startIcon={<CloseRounded />} onClick={() => void decide(row, false)} sx={{ color: argbText(RED, { size: 16, bold: true }), borderColor: RED, '& .MuiButton-startIcon': { color: RED } }}>
                    {tr('cashInternalTransferReject', 'Reject')}
                  </Button>
                  <Button fullWidth variant="contained" disabled={acting} startIcon={<CheckRounded />} onClick={() => void decide(row, true)} sx={filledButtonSx(GREEN)}>
                    {tr('cashInternalTransferApprove', 'Approve')}
                  </Button>
                </Box>
              }
            />
          ))}
          {heading(tr('cashInternalTransferHistory', 'Transfer History'))}
          {history.length === 0 ? <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>—</Typography> : null}
          {history.map((row) => (
            <TransferCard key={`h${row.cashInternalTransferId}`} row={row} pending={false} />
          ))}
        </Box>
      </PullToRefresh>
      {acting ? <BusyVeil /> : null}
    </Box>
  );

  // The floating button lies outside `body`, so a new transfer can be started even while the view
  // is loading or after a failed read. It opens the form under the key `add`, the one named in
  // `RETURN_RULE`; renaming either alone would break the reload on closing.
  return (
    <AppScaffold
      title={tr('cashInternalTransferTitle', 'Cash Internal Transfer')}
      currentRoute="/daily-update/cash-internal-transfer"
      floatingActionButton={
        <Fab
          variant="extended"
          sx={filledButtonSx(GREEN)}
          onClick={() =>
            void returns.open('add', '/daily-update/cash-internal-transfer/new')
          }
        >
          <AddRounded sx={{ mr: 1 }} />
          {tr('cashInternalTransferNewTransfer', 'New Transfer')}
        </Fab>
      }
      body={body}
    />
  );
}
