// "/warehouse/equipment-rent": the rent sessions with a status filter; a card opens its session page,
// "?openId=<id>" opens that session read-only once, on the first list.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Fab, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import TimerOffRounded from '@mui/icons-material/TimerOffRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { StatusFilterMenu } from '../../../../shared/widgets/banners/status-filter-menu';
import { showDefaultFeedback, showPlainFeedback } from '../../../../shared/master-pages/master-feedback';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { EQ_ACCENT, EqCard, EqChip, EqEmpty, recordNotInList } from '../../equipment/widgets/equipment-ui';
import { EquipmentRentBloc } from '../bloc/equipment-rent-bloc';
import { EquipmentRentModel } from '../models/equipment-rent-model';
import { EquipmentRentRepository } from '../repositories/equipment-rent-repository';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';

/**
 * Any status other than running and stopped falls through to orange, so pending and completed
 * share a colour and an unknown status still gets one.
 */
export const rentStatusColor = (status: string) =>
  status === 'running' ? EQ_ACCENT : status === 'stopped' ? '#2196F3' : '#FF9800';

/** The usage type, then the project, service and client names the session has. */
export function rentUsageLine(r: EquipmentRentModel): string {
  // Null and empty parts drop out before the join, so no stray separators appear: usage type
  // "project" with project name "Tower" and no service or client gives "project: Tower".
  return [r.usageType, r.projectName, r.serviceName, r.clientName].filter((p): p is string => !!p).join(': ');
}

// A card's session, the new-session page and the deep-linked session reload the list when they close;
// nothing else closing over the list does.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed', add: 'closed', view: 'closed' } };

/**
 * Has to be rendered below the BlocProvider of the page, since it takes its bloc from there. The
 * list is loaded on mount, on a filter choice, on a pull and on a return covered by RETURN_RULE.
 */
function RentList({ openId }: { openId: number | null }) {
  const tr = useTr();
  const bloc = useProvided(EquipmentRentBloc);
  const state = useBlocState(bloc);
  const [status, setStatus] = useState<string | null>(null);
  // A ref rather than state: setting it causes no render, and the listener sees the new value at
  // once, even if another list state follows before the next render.
  const handled = useRef(false);
  // The default applies only when no argument is given, so reload() repeats the chosen filter
  // while reload(null) really loads all statuses.
  const reload = (s = status) => void bloc.loadList(s);

  // Depends on the bloc alone, so a filter change does not run it again; the menu starts that load
  // itself. Null matches the initial value of the status state.
  useEffect(() => {
    void bloc.loadList(null);
  }, [bloc]);
  const returns = useListReturns(RETURN_RULE, () => reload());
  useBlocListener(bloc, (s) => {
    if (s.kind === 'EquipmentRentError') showPlainFeedback('error', s.message);
    // Waits for the first loaded list, because the link is checked against its rows. The mark is
    // set before anything opens, so later loads from a return, a pull or a filter change cannot
    // open the session again. An error state leaves the mark unset, and the next loaded list still
    // acts on the link.
    if (s.kind === 'EquipmentRentListLoaded' && openId !== null && !handled.current) {
      handled.current = true;
      // Just the rows of this reply are searched. With openId 15 and rows 3 and 15 the session
      // opens; with rows 3 and 8 the user stays on the list and is told that the record is not in
      // it.
      if (s.sessions.some((r) => r.equipmentRentId === openId)) void returns.open('view', `/warehouse/equipment-rent/${openId}?readOnly=true`);
      else showDefaultFeedback(recordNotInList(tr, openId));
    }
  });

  // Stays null for a state that neither branch below covers, such as EquipmentRentError, whose
  // message the listener shows as feedback.
  let body: ReactNode = null;
  // The initial state counts as loading because the effect starts the first load only after the
  // first render, which would otherwise show an empty body.
  if (state.kind === 'EquipmentRentListLoading' || state.kind === 'EquipmentRentInitial')
    body = <PageBodyLoader />;
  else if (state.kind === 'EquipmentRentListLoaded') {
    // In a card, a missing run time counts as 0 and hides the timer row, so a session that has not
    // run yet shows no clock.
    body =
      state.sessions.length === 0 ? (
        <EqEmpty icon={<TimerOffRounded />} text={tr('warehouseNorentrecords', 'No rent records')} />
      ) : (
        <PullToRefresh onRefresh={() => reload()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {state.sessions.map((r) => (
              <EqCard
                key={r.equipmentRentId}
                testId="equipment-rent-card"
                onClick={() => void returns.open('card', `/warehouse/equipment-rent/${r.equipmentRentId}`)}
              >
                <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <Typography sx={{ fontWeight: 700 }}>{r.equipmentName ?? 'N/A'}</Typography>
                  <EqChip text={r.status.toUpperCase()} color={rentStatusColor(r.status)} />
                </Box>
                <Typography sx={{ fontSize: 13 }}>{rentUsageLine(r)}</Typography>
                {(r.runTimeSeconds ?? 0) > 0 ? (
                  <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
                    <TimerRounded fontSize="small" />
                    <Typography sx={{ fontWeight: 700, fontFamily: 'monospace' }}>
                      {EquipmentRentModel.runTimeFormatted(r)}
                    </Typography>
                  </Box>
                ) : null}
              </EqCard>
            ))}
          </Box>
        </PullToRefresh>
      );
  }

  // The filter menu and the new-rent button do not depend on the bloc's state, so another status
  // can be picked while a load runs or after an error.
  return (
    <AppScaffold
      title={tr('equipmentRent', 'Equipment Rent')}
      currentRoute="/warehouse/equipment-rent"
      actions={[
        <StatusFilterMenu
          key="status"
          value={status}
          showLabel
          tooltip={tr('eqRentFilterStatus', 'Filter by status')}
          options={[
            { value: null, label: tr('commonAll', 'All') },
            { value: 'pending', label: tr('statusPending', 'Pending') },
            { value: 'running', label: tr('statusRunning', 'Running') },
            { value: 'stopped', label: tr('statusStopped', 'Stopped') },
            { value: 'completed', label: tr('statusCompleted', 'Completed') },
          ]}
          onSelected={(value: string | null) => {
            setStatus(value);
            // The value is passed on explicitly because setStatus takes effect only with the next
            // render; a bare reload() here would still load with the previous filter.
            reload(value);
          }}
        />,
      ]}
      floatingActionButton={
        <Fab
          variant="extended"
          sx={filledButtonSx(EQ_ACCENT)}
          onClick={() => void returns.open('add', '/warehouse/equipment-rent/new')}
        >
          <AddRounded sx={{ mr: 1 }} />
          {tr('warehouseNewrent', 'New Rent')}
        </Fab>
      }
      body={<Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 1 }}>{body}</Box>}
    />
  );
}

/**
 * Creates the bloc and its repository on the provided ApiClient and hands both the bloc and the
 * parsed link down to the list.
 */
export default function EquipmentRentListPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  // Only a query value that is already a number counts as a link; a text such as "15" gives null,
  // and the page then behaves as a plain list.
  const openId = typeof args.query.openId === 'number' ? args.query.openId : null;
  return (
    <BlocProvider create={() => new EquipmentRentBloc(new EquipmentRentRepository(api))}>
      <RentList openId={openId} />
    </BlocProvider>
  );
}
