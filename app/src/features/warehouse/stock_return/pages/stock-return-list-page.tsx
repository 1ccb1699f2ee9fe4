// "/warehouse/stock-return": the stock returns as the server orders them, with a search by return
// number and a filter by return type, and the button that opens a new return. The list shows again,
// and so loads again, when the form closes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Fab, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import KeyboardReturnRounded from '@mui/icons-material/KeyboardReturnRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { StatusFilterMenu, type StatusFilterOption } from '../../../../shared/widgets/banners/status-filter-menu';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { StockReturnBloc } from '../bloc/stock-return-bloc';
import type { StockReturnModel } from '../models/stock-return-model';
import { StockReturnRepository } from '../repositories/stock-return-repository';

const GREEN = '#059669';
const RED = '#EF4444';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const TYPE_LABELS: Record<string, string> = { additionally_taken: 'Additionally Taken', extra: 'Extra', damage: 'Damage' };

export const returnTypeLabel = (type: string) => TYPE_LABELS[type] ?? type;
export const returnTypeColor = (type: string) => (type === 'damage' ? RED : type === 'extra' ? '#F97316' : '#2196F3');

/** "dd MMM yyyy" of the timestamp as received (UTC), not moved to the device's time zone. */
export function receivedDate(date: Date): string {
  return `${String(date.getUTCDate()).padStart(2, '0')} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

function ReturnCard({ ret }: { ret: StockReturnModel }) {
  const colors = useAppColors();
  const color = returnTypeColor(ret.returnType);
  const icon = ret.sourceType === 'project' ? ApartmentRounded : ret.sourceType === 'service' ? BuildRounded : PersonRounded;
  const Icon = icon;
  return (
    <Box sx={{ p: 2, borderRadius: '14px', bgcolor: colors.cardBackground, boxShadow: `0 2px 8px ${colors.shadow}` }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Box sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: `${GREEN}1A`, color: GREEN, fontWeight: 700, fontSize: 14 }}>{ret.returnNumber}</Box>
        <Box sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: `${color}1F`, color, fontWeight: 600, fontSize: 11 }}>{returnTypeLabel(ret.returnType)}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1.25 }}>
        <Icon sx={{ fontSize: 16, color: '#9CA3AF' }} />
        <Typography sx={{ fontSize: 13 }}>
          {ret.sourceType}: {ret.sourceName ?? 'N/A'}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.75 }}>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{ret.items.length} materials</Typography>
        {ret.createdTimestamp ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{receivedDate(ret.createdTimestamp)}</Typography> : null}
      </Box>
    </Box>
  );
}

function StockReturnListView() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(StockReturnBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const [search, setSearch] = useState('');
  const [returnType, setReturnType] = useState<string | null>(null);
  const loaded = useRef(false);

  const load = (text = search, type = returnType) => void bloc.loadList(text === '' ? null : text, type);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void bloc.loadList();
  }, [bloc]);
  useBlocListener(bloc, (next) => {
    if (next.kind === 'StockReturnError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  const options: StatusFilterOption<string>[] = [
    { value: null, label: tr('commonAll', 'All') },
    { value: 'additionally_taken', label: tr('stockReturnAdditionallyTaken', 'Additionally Taken') },
    { value: 'extra', label: tr('stockReturnExtra', 'Extra') },
    { value: 'damage', label: tr('stockReturnDamage', 'Damage') },
  ];

  let body: ReactNode = null;
  if (state.kind === 'StockReturnListLoading' || state.kind === 'StockReturnInitial') body = <PageBodyLoader />;
  else if (state.kind === 'StockReturnListLoaded') {
    body =
      state.returns.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 6, color: colors.textSecondary }}>
          <KeyboardReturnRounded sx={{ fontSize: 64 }} />
          <Typography sx={{ mt: 2, fontSize: 16 }}>{tr('warehouseNostockreturnsfound', 'No stock returns found')}</Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {state.skipped > 0 ? (
            <Typography sx={{ fontSize: 12, color: RED }}>
              {tr('stockReturnSkipped', 'Some stock returns could not be read and are not shown:')} {state.skipped}
            </Typography>
          ) : null}
          {state.returns.map((r) => (
            <ReturnCard key={r.stockReturnId} ret={r} />
          ))}
        </Box>
      );
  } else if (state.kind === 'StockReturnError') {
    body = <Typography sx={{ textAlign: 'center', py: 6, color: RED }}>{state.message}</Typography>;
  }

  return (
    <AppScaffold
      title={tr('stockReturnTitle', 'Stock Return')}
      currentRoute="/warehouse/stock-return"
      actions={[
        <StatusFilterMenu
          key="type"
          value={returnType}
          options={options}
          showLabel
          tooltip={tr('stockReturnFilter', 'Filter by type')}
          onSelected={(next) => {
            setReturnType(next);
            load(search, next);
          }}
        />,
      ]}
      floatingActionButton={
        <Fab variant="extended" sx={{ bgcolor: GREEN, color: '#fff' }} onClick={() => void navigator.push('/warehouse/stock-return/new')}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('warehouseNewreturn', 'New Return')}
        </Fab>
      }
      body={
        <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SearchField
            value={search}
            hint={tr('warehouseSearchbyreturnnumber', 'Search by return number...')}
            onChange={(text) => {
              setSearch(text);
              load(text, returnType);
            }}
          />
          {body}
        </Box>
      }
    />
  );
}

export default function StockReturnListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new StockReturnBloc(new StockReturnRepository(api))}>
      <StockReturnListView />
    </BlocProvider>
  );
}
