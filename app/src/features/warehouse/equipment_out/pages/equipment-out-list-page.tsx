// "/warehouse/equipment-out": the check-outs with a search box and a status filter; "?openId=<id>"
// opens that check-out's read-only sheet once, on the first list.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Fab, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import OutputRounded from '@mui/icons-material/OutputRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { BottomSheet } from '../../../../shared/widgets/bottom-sheet/bottom-sheet';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { StatusFilterMenu } from '../../../../shared/widgets/banners/status-filter-menu';
import { showDefaultFeedback, showPlainFeedback } from '../../../../shared/master-pages/master-feedback';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import {
  EQ_ACCENT,
  EqCard,
  EqChip,
  EqEmpty,
  EqIconLine,
  eqDate,
  holderText,
  recordNotInList,
} from '../../equipment/widgets/equipment-ui';
import { EquipmentOutBloc } from '../bloc/equipment-out-bloc';
import type { EquipmentOutModel } from '../models/equipment-out-model';
import { EquipmentOutRepository } from '../repositories/equipment-out-repository';
import { argbText } from '../../../../core/theme/argb';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';

// The read-only banner's amber, as given; its text takes the shade that reads on the 18 % tint.
const AMBER = '#F59E0B';

const periodText = (r: EquipmentOutModel) => `${eqDate(r.startDate)} - ${eqDate(r.estimatedEndDate)}`;

export const outStatusColor = (status: string) => (status === 'out' ? '#FF9800' : EQ_ACCENT);

function OutSheet({ record, onClose }: { record: EquipmentOutModel | null; onClose: () => void }) {
  const tr = useTr();
  return (
    <BottomSheet open={record !== null} onClose={onClose} grabBar={false}>
      {record ? (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'center',
              color: AMBER,
              bgcolor: `${AMBER}2E`,
              p: 1,
              borderRadius: '12px',
            }}
          >
            <VisibilityRounded fontSize="small" />
            <Typography sx={{ fontSize: 13, color: argbText(AMBER, { on: `${AMBER}2E`, size: 13 }) }}>
              {tr('approvalReadOnlyBanner', 'Read-only — opened from Approval Queue')}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
            <Typography sx={{ fontWeight: 700 }}>{record.equipmentName ?? 'N/A'}</Typography>
            <EqChip text={record.status.toUpperCase()} color={outStatusColor(record.status)} />
          </Box>
          {record.equipmentQrCode ? (
            <Typography sx={{ fontSize: 12 }}>{record.equipmentQrCode}</Typography>
          ) : null}
          <EqIconLine icon={<PersonRounded />} fontSize={14} text={holderText(record.userName, record.userPhone)} />
          <EqIconLine icon={<CalendarTodayRounded />} fontSize={14} text={periodText(record)} />
          {record.actualEndDate ? (
            <EqIconLine icon={<EventAvailableRounded />} fontSize={14} text={`Returned: ${eqDate(record.actualEndDate)}`} />
          ) : null}
          {record.remarks ? <EqIconLine icon={<NotesRounded />} fontSize={14} text={record.remarks} /> : null}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button onClick={onClose}>{tr('commonClose', 'Close')}</Button>
          </Box>
        </Box>
      ) : null}
    </BottomSheet>
  );
}

// Whatever closes over the list (a page, a dialog, a sheet or a menu) reloads it; the check-out form
// opened by "New Out" reloads it once more when the wait for it ends.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed' }, others: 'routes' };

function EquipmentOutList({ openId }: { openId: number | null }) {
  const tr = useTr();
  const bloc = useProvided(EquipmentOutBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<string | null>(null);
  const [sheet, setSheet] = useState<EquipmentOutModel | null>(null);
  const handled = useRef(false);
  const reload = (text = search, s = status) => void bloc.loadList(text === '' ? null : text, s);

  useEffect(() => {
    void bloc.loadList(null, null);
  }, [bloc]);
  const returns = useListReturns(RETURN_RULE, () => reload());
  useBlocListener(bloc, (s) => {
    if (s.kind === 'EquipmentOutError') showPlainFeedback('error', s.message);
    if (s.kind === 'EquipmentOutListLoaded' && openId !== null && !handled.current) {
      handled.current = true;
      const found = s.items.find((r) => r.equipmentOutId === openId);
      if (found) setSheet(found);
      else showDefaultFeedback(recordNotInList(tr, openId));
    }
  });

  let body: ReactNode = null;
  // Before the first load starts (the initial state) the area stays empty, as it does after an error.
  if (state.kind === 'EquipmentOutListLoading') body = <PageBodyLoader />;
  else if (state.kind === 'EquipmentOutListLoaded') {
    body =
      state.items.length === 0 ? (
        <EqEmpty icon={<OutputRounded />} text={tr('warehouseNorecordsfound', 'No records found')} />
      ) : (
        <PullToRefresh onRefresh={() => reload()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {state.items.map((r) => (
              <EqCard key={r.equipmentOutId} testId="equipment-out-card">
                <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
                  <Box>
                    <Typography sx={{ fontWeight: 600 }}>{r.equipmentName ?? 'N/A'}</Typography>
                    {r.equipmentQrCode ? (
                      <Typography sx={{ fontSize: 12 }}>{r.equipmentQrCode}</Typography>
                    ) : null}
                  </Box>
                  <EqChip text={r.status.toUpperCase()} color={outStatusColor(r.status)} />
                </Box>
                <EqIconLine icon={<PersonRounded />} text={holderText(r.userName, r.userPhone)} />
                <EqIconLine icon={<CalendarTodayRounded />} text={periodText(r)} />
              </EqCard>
            ))}
          </Box>
        </PullToRefresh>
      );
  }

  return (
    <AppScaffold
      title={tr('equipmentOut', 'Equipment Out')}
      currentRoute="/warehouse/equipment-out"
      actions={[
        <StatusFilterMenu
          key="status"
          value={status}
          tooltip={tr('eqRentFilterStatus', 'Filter by status')}
          showLabel
          options={[
            { value: null, label: tr('commonAll', 'All') },
            { value: 'out', label: 'Out' },
            { value: 'returned', label: 'Returned' },
          ]}
          onSelected={(value: string | null) => {
            setStatus(value);
            reload(search, value);
          }}
        />,
      ]}
      floatingActionButton={
        <Fab
          variant="extended"
          sx={filledButtonSx(EQ_ACCENT)}
          onClick={() => void returns.open('add', '/warehouse/equipment-out/new')}
        >
          <AddRounded sx={{ mr: 1 }} />
          {tr('warehouseNewout', 'New Out')}
        </Fab>
      }
      body={
        <Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <TextField
            value={search}
            placeholder={tr('warehouseSearchequipmentuserphone', 'Search equipment, user, phone...')}
            onChange={(e) => {
              setSearch(e.target.value);
              reload(e.target.value);
            }}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded />
                  </InputAdornment>
                ),
                endAdornment: search ? (
                  <IconButton
                    size="small"
                    aria-label={tr('commonClear', 'Clear')}
                    onClick={() => {
                      setSearch('');
                      reload('');
                    }}
                  >
                    <ClearRounded />
                  </IconButton>
                ) : undefined,
              },
            }}
          />
          {body}
          <OutSheet record={sheet} onClose={() => setSheet(null)} />
        </Box>
      }
    />
  );
}

export default function EquipmentOutListPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  const openId = typeof args.query.openId === 'number' ? args.query.openId : null;
  return (
    <BlocProvider create={() => new EquipmentOutBloc(new EquipmentOutRepository(api))}>
      <EquipmentOutList openId={openId} />
    </BlocProvider>
  );
}
