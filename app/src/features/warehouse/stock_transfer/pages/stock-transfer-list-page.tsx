// "/warehouse/stock-transfer": the stock transfers, newest first, with a button for a new one. A card
// opens the transfer read-only, handing the record over as the route's extra object.
import { useEffect, type ReactNode } from 'react';
import { Box, ButtonBase, Fab, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { BlocProvider, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { StockTransferBloc } from '../bloc/stock-transfer-bloc';
import { StockTransferRepository } from '../repositories/stock-transfer-repository';
import { InterStockTransferRepository } from '../../inter_stock_transfer/repositories/inter-stock-transfer-repository';
import { StockTransferStatusChip } from './stock-transfer-status-chip';

function StockTransferListView() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(StockTransferBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();

  useEffect(() => {
    void bloc.loadList(20);
  }, [bloc]);

  let body: ReactNode;
  if (state.kind === 'StockTransferListLoaded') {
    body =
      state.transfers.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 6, color: colors.textSecondary }}>{tr('stockTransferEmpty', 'No stock transfers found')}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {state.skipped > 0 ? (
            <Typography sx={{ fontSize: 12, color: '#b91c1c' }}>
              {tr('stockTransferSkipped', 'Some stock transfers could not be read and are not shown:')} {state.skipped}
            </Typography>
          ) : null}
          {state.transfers.map((t) => (
            <ButtonBase
              key={t.stockTransferId}
              onClick={() => void navigator.push(`/warehouse/stock-transfer/${t.stockTransferId}/view`, t)}
              sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: '14px', bgcolor: colors.cardBackground, boxShadow: `0 2px 8px ${colors.shadow}`, textAlign: 'left', justifyContent: 'flex-start' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{t.transferNumber}</Typography>
                <Typography noWrap sx={{ fontSize: 12.5, color: colors.textSecondary }}>
                  {t.sourceName ?? '—'} → {t.targetName ?? '—'}
                </Typography>
                <Typography sx={{ fontSize: 12.5, color: '#065f46', fontWeight: 700 }}>{indianRupees(t.netAmount)}</Typography>
              </Box>
              <StockTransferStatusChip status={t.status} />
            </ButtonBase>
          ))}
        </Box>
      );
  } else if (state.kind === 'StockTransferError') {
    body = <Typography sx={{ textAlign: 'center', py: 6, color: '#b91c1c' }}>{state.message}</Typography>;
  } else body = <PageBodyLoader />;

  return (
    <AppScaffold
      title={tr('stockTransferTitle', 'Stock Transfer')}
      currentRoute="/warehouse/stock-transfer"
      floatingActionButton={
        <Fab aria-label={tr('stockTransferNew', 'New Stock Transfer')} sx={{ bgcolor: '#065f46', color: '#fff' }} onClick={() => void navigator.push('/warehouse/stock-transfer/new')}>
          <AddRounded />
        </Fab>
      }
      body={<Box sx={{ p: 2, pb: 10 }}>{body}</Box>}
    />
  );
}

export default function StockTransferListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new StockTransferBloc(new StockTransferRepository(api), new InterStockTransferRepository(api))}>
      <StockTransferListView />
    </BlocProvider>
  );
}
