// "/management/maintenance": the register of maintenance requests, searched by number and filtered
// by reference type and status; the first 20 that match, as cards that open the form.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { Box, Fab, IconButton, MenuItem, Paper, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { MaintenanceBloc } from '../bloc/maintenance-bloc';
import { MAINTENANCE_STATUSES } from '../models/maintenance-model';
import { MaintenanceCard } from '../widgets/maintenance-card';
import { MaintenanceRoute } from './maintenance-route';
import { argbText, fillUnderWhite } from '../../../core/theme/argb';
import { ChoiceField } from '../../../shared/widgets/forms/choice-field';

const GREEN = '#059669';
const RED = '#EF4444';

// The new-request form reloads the list whatever it returns; a request's form only when it saved.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', card: 'saved' } };

/** `canAdd`: the hint to add one points at the button, so it is left out when the button is. */
function EmptyView({ canAdd }: { canAdd: boolean }) {
  const tr = useTr();
  const colors = useAppColors();
  // The greys as text on the page of the scheme in use: the light scheme's as given, lighter in the dark.
  const text = (grey: number, size: number) => argbText(grey, { on: colors.scaffoldBackground, size });
  // In the middle of the room under the search field and filters.
  return (
    <CentredInRoom testId="maintenance-empty" sx={{ gap: 1, px: 2 }}>
      <BuildRounded sx={{ fontSize: 80, color: '#9E9E9E' }} />
      <Typography sx={{ fontSize: 18, color: text(0xff424242, 18) }}>{tr('maintenanceNone', 'No maintenance records yet')}</Typography>
      {canAdd ? <Typography sx={{ fontSize: 14, color: text(0xff616161, 14) }}>{tr('maintenanceTapthebuttonbelowtoadd', 'Tap the button below to add one')}</Typography> : null}
    </CentredInRoom>
  );
}

/**
 * The search text and both filters are local state, while the bloc's state decides what stands
 * below them. Each load names all three values, so refresh, a filter change and a return from a
 * form ask for the same selection.
 */
function MaintenanceListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(MaintenanceBloc);
  const state = useBlocState(bloc);
  // A reader opens the requests but raises none.
  const canWrite = useCanWriteRoute('/management/maintenance');
  // Follows the box at each keystroke, submitted or not. A text typed but not yet submitted is
  // therefore also sent by the next refresh, filter change or reload on return.
  const [search, setSearch] = useState('');
  // An empty string is the "all" entry here and in `status`; `load` turns it into null, so no
  // filter is sent.
  const [ref, setRef] = useState('');
  const [status, setStatus] = useState('');
  // The search text is sent as typed, spaces included; typing alone loads nothing.
  const load = useCallback(
    (text: string, reference: string, chosen: string) =>
      void bloc.add({ kind: 'MaintenanceListLoadRequested', search: text === '' ? null : text, referenceType: reference || null, status: chosen || null, page: 1, pageSize: 20 }),
    [bloc],
  );
  // Loads the whole register once at mount. `load` depends only on the bloc and takes its values
  // as arguments; if it read the search state instead, this effect would run again at every
  // keystroke.
  useEffect(() => load('', '', ''), [load]);
  // Under a form the list stays on its search and filters.
  const returns = useListReturns(RETURN_RULE, () => load(search, ref, status));
  // The empty view gives no reason for a failure, so the message is shown here.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'MaintenanceError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // The loader stands for every state not handled below, including the one before the first reply.
  let list: ReactNode = <PageBodyLoader />;
  // A failed load and a list without matches share one view. After an error the cards shown before
  // are gone too, since the list is drawn from the current state alone.
  if (state.kind === 'MaintenanceError' || (state.kind === 'MaintenanceListLoaded' && state.requests.length === 0)) {
    list = <EmptyView canAdd={canWrite} />;
  } else if (state.kind === 'MaintenanceListLoaded') {
    // The large bottom padding lets the last card scroll clear of the floating button. A card
    // leads to the edit address for readers as well, where the form itself turns read-only.
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 1.5, pb: 12 }}>
        {state.requests.map((m) => (
          <MaintenanceCard key={m.maintenanceId} request={m} onTap={() => void returns.open('card', `/management/maintenance/${m.maintenanceId}/edit`)} />
        ))}
      </Box>
    );
  }
  // Draws one of the two drop-downs. `displayEmpty` makes the select show the text of its empty
  // value, such as 'All Types', where it would otherwise look blank. With no visible label, the
  // name for assistive technology comes from `aria-label`. The callers hand the new value straight
  // to `load`, because the state set just before changes only with the next render: on choosing
  // 'completed', `status` is still the old value in that handler.
  const filter = (label: string, value: string, onChange: (value: string) => void, entries: { value: string; text: string }[]) => (
    <ChoiceField
      fullWidth
      value={value}
      onChoose={onChange}
      slotProps={{ select: { displayEmpty: true, inputProps: { 'aria-label': label } } }}
    >
      {entries.map((e) => (
        <MenuItem key={e.value} value={e.value}>
          {e.text}
        </MenuItem>
      ))}
    </ChoiceField>
  );
  // Refresh repeats the current selection, while submitting the search passes the text given by
  // the field. Without the write right there is no floating button, and `canAdd` drops the hint
  // about it from the empty view.
  return (
    <AppScaffold
      title={tr('maintenanceTitle', 'Maintenance')}
      currentRoute="/management/maintenance"
      actions={[
        <IconButton key="refresh" aria-label={tr('commonRefresh', 'Refresh')} onClick={() => load(search, ref, status)} sx={{ color: 'inherit' }}>
          <RefreshRounded />
        </IconButton>,
      ]}
      floatingActionButton={
        canWrite ? (
          <Fab variant="extended" onClick={() => void returns.open('add', '/management/maintenance/new')} sx={{ bgcolor: fillUnderWhite(GREEN), color: '#fff', '&:hover': { bgcolor: fillUnderWhite(GREEN) } }}>
            <AddRounded sx={{ mr: 1 }} />
            {tr('maintenanceAdd', 'Add Maintenance')}
          </Fab>
        ) : undefined
      }
      body={
        <Box>
          <Paper elevation={1} square sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, ...cardFill(colors) }}>
            <SearchField value={search} hint={tr('maintenanceSearchbymaintenancenumber', 'Search by maintenance number...')} onChange={setSearch} onSubmit={(text) => load(text, ref, status)} clearable={false} />
            <Box sx={{ display: 'flex', gap: 1 }}>
              {filter(tr('labelReference', 'Reference'), ref, (value) => { setRef(value); load(search, value, status); }, [
                { value: '', text: tr('statusAllTypes', 'All Types') },
                { value: 'project', text: tr('labelProject', 'Project') },
                { value: 'service', text: tr('labelService', 'Service') },
              ])}
              {filter(tr('labelStatus', 'Status'), status, (value) => { setStatus(value); load(search, ref, value); }, [
                { value: '', text: tr('maintenanceAllstatus', 'All Status') },
                ...MAINTENANCE_STATUSES.map((s) => ({ value: s.value, text: tr(s.key, s.label) })),
              ])}
            </Box>
          </Paper>
          {list}
        </Box>
      }
    />
  );
}

/**
 * The page takes its bloc from the surrounding route with `useProvided`, so it has to be rendered
 * inside it.
 */
export default function MaintenanceListRoute() {
  return (
    <MaintenanceRoute>
      <MaintenanceListPage />
    </MaintenanceRoute>
  );
}
