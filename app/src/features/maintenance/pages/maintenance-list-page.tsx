// "/management/maintenance": maintenance requests, searched and filtered by reference and status.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Fab, MenuItem, Paper, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { fmtDate } from '../../../shared/utils/fmt-date';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { referenceLabel } from '../../complaint/index';
import { MaintenanceBloc } from '../bloc/maintenance-bloc';
import { MAINTENANCE_STATUSES, isConverted } from '../models/maintenance-model';
import { MaintenanceRoute } from './maintenance-route';

const GREEN = '#065f46';
const RED = '#b91c1c';

function MaintenanceListPage() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const bloc = useProvided(MaintenanceBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  const [ref, setRef] = useState('');
  const [status, setStatus] = useState('');
  const load = useCallback(
    (text: string, reference: string, chosen: string) =>
      void bloc.add({ kind: 'MaintenanceListLoadRequested', search: text === '' ? null : text, referenceType: reference || null, status: chosen || null, page: 1, pageSize: 20 }),
    [bloc],
  );
  useEffect(() => load('', '', ''), [load]);
  useBlocListener(bloc, (next) => {
    if (next.kind === 'MaintenanceError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  let list: ReactNode = <PageBodyLoader />;
  if (state.kind === 'MaintenanceListLoaded' && state.requests.length === 0) {
    list = <Typography sx={{ textAlign: 'center', py: 8, color: 'text.secondary' }}>{tr('maintenanceNone', 'No maintenance requests found')}</Typography>;
  } else if (state.kind === 'MaintenanceError') {
    list = <Typography sx={{ textAlign: 'center', py: 8, color: 'text.secondary' }}>{state.message}</Typography>;
  } else if (state.kind === 'MaintenanceListLoaded') {
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
        {state.requests.map((m) => (
          <Paper key={m.maintenanceId} variant="outlined" onClick={() => void navigator.push(`/management/maintenance/${m.maintenanceId}/edit`)} sx={{ p: 1.5, borderRadius: '14px', cursor: 'pointer' }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>{m.maintenanceNumber}</Typography>
              <Typography sx={{ fontSize: 12, color: isConverted(m) ? '#1E40AF' : 'text.secondary' }}>
                {isConverted(m) ? 'Converted' : tr(MAINTENANCE_STATUSES.find((s) => s.value === m.status)?.key ?? '', MAINTENANCE_STATUSES.find((s) => s.value === m.status)?.label ?? m.status)}
              </Typography>
            </Box>
            <Typography noWrap sx={{ fontSize: 13 }}>{referenceLabel(m)}</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{fmtDate(m.maintenanceDate)}</Typography>
          </Paper>
        ))}
      </Box>
    );
  }
  return (
    <AppScaffold
      title={tr('maintenanceTitle', 'Maintenance')}
      currentRoute="/management/maintenance"
      floatingActionButton={
        <Fab variant="extended" onClick={() => void navigator.push('/management/maintenance/new')} sx={{ bgcolor: GREEN, color: '#fff' }}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('maintenanceAdd', 'Add Maintenance')}
        </Fab>
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SearchField
            value={search}
            hint={tr('maintenanceSearch', 'Search by maintenance number...')}
            onChange={(text) => {
              setSearch(text);
              if (text === '') load('', ref, status);
            }}
            onSubmit={(text) => load(text, ref, status)}
          />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <TextField select size="small" fullWidth label={tr('labelReference', 'Reference')} value={ref} onChange={(e) => { setRef(e.target.value); load(search, e.target.value, status); }}>
              <MenuItem value="">{tr('commonAll', 'All')}</MenuItem>
              <MenuItem value="project">{tr('labelProject', 'Project')}</MenuItem>
              <MenuItem value="service">{tr('labelService', 'Service')}</MenuItem>
            </TextField>
            <TextField select size="small" fullWidth label={tr('labelStatus', 'Status')} value={status} onChange={(e) => { setStatus(e.target.value); load(search, ref, e.target.value); }}>
              <MenuItem value="">{tr('commonAll', 'All')}</MenuItem>
              {MAINTENANCE_STATUSES.map((s) => (
                <MenuItem key={s.value} value={s.value}>
                  {tr(s.key, s.label)}
                </MenuItem>
              ))}
            </TextField>
          </Box>
          {list}
        </Box>
      }
    />
  );
}

export default function MaintenanceListRoute() {
  return (
    <MaintenanceRoute>
      <MaintenanceListPage />
    </MaintenanceRoute>
  );
}
