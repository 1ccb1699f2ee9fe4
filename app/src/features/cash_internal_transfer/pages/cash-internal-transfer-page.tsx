// "/daily-update/cash-internal-transfer": the user's cash, the hand-overs waiting for their decision
// (approve or reject), and their own hand-overs. A failed read shows why, with Retry.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Box, Button, Fab, Paper, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { moneyText } from '../../../shared/records/rupees';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { CenteredLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import type { CashTransferRow, CashTransferView } from '../models/cash-transfer-models';
import { CashTransferRepository } from '../repositories/cash-transfer-repository';

const GREEN = '#047857';
const RED = '#b91c1c';
const AMBER = '#92400e';

function Row({ row, actions }: { row: CashTransferRow; actions?: React.ReactNode }) {
  const colors = useAppColors();
  const color = row.status === 'approved' ? GREEN : row.status === 'rejected' ? RED : AMBER;
  return (
    <Paper elevation={0} data-testid="cash-transfer-row" sx={{ p: 1.5, borderRadius: 3, border: `1px solid ${colors.border}` }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 600 }} noWrap>{row.counterpartyName ?? '-'}</Typography>
        <Typography sx={{ fontWeight: 700, color: row.direction === 'in' ? GREEN : RED }}>{`${row.direction === 'in' ? '+' : '-'} ${moneyText(row.amount)}`}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }} noWrap>{row.remarks ?? ''}</Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 600, color, textTransform: 'capitalize' }}>{row.status}</Typography>
      </Box>
      {actions}
    </Paper>
  );
}

export default function CashInternalTransferPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const repository = useMemo(() => new CashTransferRepository(api), [api]);
  const [view, setView] = useState<CashTransferView | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const load = useCallback(async () => {
    setError(null);
    const reply = await repository.me();
    if (reply.success && reply.data) setView(reply.data);
    else setError(reply.message || 'Could not load your cash transfers');
  }, [repository]);
  useEffect(() => void load(), [load]);

  const decide = async (row: CashTransferRow, approve: boolean) => {
    setBusy(true);
    const reply = approve ? await repository.approve(row.cashInternalTransferId) : await repository.reject(row.cashInternalTransferId);
    appOverlays.showSnackbar(reply.message || (reply.success ? 'Done' : 'Could not record the decision'), { color: reply.success ? GREEN : RED });
    await load();
    setBusy(false);
  };

  let body: React.ReactNode;
  if (error) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <Typography sx={{ color: colors.textSecondary, textAlign: 'center' }}>{error}</Typography>
        <Button variant="contained" onClick={() => void load()}>{tr('commonRetry', 'Retry')}</Button>
      </Box>
    );
  } else if (!view) {
    body = <CenteredLoader />;
  } else {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
        <Paper elevation={0} sx={{ p: 2, borderRadius: 3, bgcolor: `${GREEN}14` }}>
          <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('cashTransferBalance', 'Cash in hand')}</Typography>
          <Typography data-testid="cash-balance" sx={{ fontSize: 24, fontWeight: 700, color: GREEN }}>{moneyText(view.balance)}</Typography>
        </Paper>
        {view.pendingApprovals.length > 0 && <Typography sx={{ fontWeight: 700 }}>{tr('cashTransferPending', 'Waiting for your decision')}</Typography>}
        {view.pendingApprovals.map((row) => (
          <Row
            key={`p${row.cashInternalTransferId}`}
            row={row}
            actions={
              <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
                <Button size="small" variant="contained" disabled={busy} sx={{ bgcolor: GREEN }} onClick={() => void decide(row, true)}>{tr('commonApprove', 'Approve')}</Button>
                <Button size="small" color="error" disabled={busy} onClick={() => void decide(row, false)}>{tr('commonReject', 'Reject')}</Button>
              </Box>
            }
          />
        ))}
        <Typography sx={{ fontWeight: 700 }}>{tr('cashTransferHistory', 'Your hand-overs')}</Typography>
        {view.history.length === 0 && <Typography sx={{ color: colors.textSecondary }}>{tr('cashTransferNone', 'No cash transfers yet')}</Typography>}
        {view.history.map((row) => (
          <Row key={`h${row.cashInternalTransferId}`} row={row} />
        ))}
      </Box>
    );
  }

  return (
    <AppScaffold
      title={tr('cashTransferTitle', 'Cash Internal Transfer')}
      currentRoute="/daily-update"
      floatingActionButton={
        <Fab variant="extended" sx={{ bgcolor: GREEN, color: '#fff' }} onClick={() => void navigator.push('/daily-update/cash-internal-transfer/new').then(() => load())}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('cashTransferNew', 'New Transfer')}
        </Fab>
      }
      body={<Box sx={{ p: 2 }}>{body}</Box>}
    />
  );
}
