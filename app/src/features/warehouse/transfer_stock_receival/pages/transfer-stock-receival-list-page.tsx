// "/warehouse/transfer-stock-receival": the receiver's inbox of incoming transfers and returns, with
// a status filter and a search; a card opens the movement, and the list reloads when it closes.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, MenuItem, TextField, Typography } from '@mui/material';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import { BlocProvider, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { TransferStockReceivalCubit } from '../bloc/transfer-stock-receival-cubit';
import { TransferStockReceival } from '../models/transfer-stock-receival';
import { TransferStockReceivalRepository } from '../repositories/transfer-stock-receival-repository';
import { ReceivalStatusPill } from './receival-status-pill';

function TransferStockReceivalListView() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(TransferStockReceivalCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  const [status, setStatus] = useState('');
  const [search, setSearch] = useState('');

  const load = (nextStatus = status, nextSearch = search) => void cubit.loadList(nextStatus || null, nextSearch.trim() || null);
  useEffect(() => {
    void cubit.loadList();
  }, [cubit]);

  // The inbox shows again, and so loads again, when the opened page closes.
  const open = (row: TransferStockReceival) => {
    const path = TransferStockReceival.isStockReturn(row)
      ? `/warehouse/transfer-stock-receival/${row.stockReturnId}?kind=stock_return`
      : `/warehouse/transfer-stock-receival/${row.stockTransferId}`;
    void navigator.push(path);
  };

  let body: ReactNode;
  if (state.kind === 'TransferReceivalListLoaded') {
    body =
      state.rows.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 6, color: colors.textSecondary }}>{tr('transferStockReceivalEmpty', 'No incoming transfers')}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {state.skipped > 0 ? (
            <Typography sx={{ fontSize: 12, color: '#EF4444' }}>
              {tr('transferStockReceivalSkipped', 'Some incoming transfers could not be read and are not shown:')} {state.skipped}
            </Typography>
          ) : null}
          {state.rows.map((row) => (
            <ButtonBase
              key={`${row.kind}-${row.stockTransferId}-${row.stockReturnId ?? 0}`}
              onClick={() => open(row)}
              sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: '14px', bgcolor: colors.cardBackground, boxShadow: `0 2px 8px ${colors.shadow}`, textAlign: 'left', justifyContent: 'flex-start' }}
            >
              <MoveToInboxRounded sx={{ color: '#059669' }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{row.transferNumber}</Typography>
                <Typography noWrap sx={{ fontSize: 12.5, color: colors.textSecondary }}>
                  {row.sourceLabel ?? '—'} → {row.targetLabel ?? '—'}
                </Typography>
                <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                  {tr('transferStockReceivalMaterials', 'Materials')}: {row.items.length}
                </Typography>
              </Box>
              <ReceivalStatusPill status={row.receiptStatus} />
            </ButtonBase>
          ))}
        </Box>
      );
  } else if (state.kind === 'TransferReceivalError') {
    body = <Typography sx={{ textAlign: 'center', py: 6, color: '#EF4444' }}>{state.message}</Typography>;
  } else body = <PageBodyLoader />;

  return (
    <AppScaffold
      title={tr('transferStockReceivalTitle', 'Transfer Stock Receival')}
      currentRoute="/warehouse/transfer-stock-receival"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Box sx={{ flex: 1 }}>
              <SearchField
                value={search}
                hint={tr('transferStockReceivalSearch', 'Search by transfer number')}
                onChange={(text) => {
                  setSearch(text);
                  load(status, text);
                }}
              />
            </Box>
            <TextField
              select
              size="small"
              label={tr('commonStatus', 'Status')}
              value={status}
              onChange={(e) => {
                setStatus(e.target.value);
                load(e.target.value, search);
              }}
              sx={{ minWidth: 120 }}
            >
              <MenuItem value="">{tr('commonAll', 'All')}</MenuItem>
              <MenuItem value="pending">pending</MenuItem>
              <MenuItem value="accepted">accepted</MenuItem>
              <MenuItem value="rejected">rejected</MenuItem>
            </TextField>
          </Box>
          {body}
        </Box>
      }
    />
  );
}

export default function TransferStockReceivalListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new TransferStockReceivalCubit(new TransferStockReceivalRepository(api))}>
      <TransferStockReceivalListView />
    </BlocProvider>
  );
}
