// "/complaint-management/complaints": the complaint register, searched and filtered by reference.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Fab, IconButton, MenuItem, Paper, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { ComplaintBloc } from '../bloc/complaint-bloc';
import { GREEN, RED } from '../models/complaint-status';
import { ComplaintSummaryCard } from '../widgets/complaint-cards';
import { ComplaintRoute } from './complaint-route';
import { fillUnderWhite } from '../../../core/theme/argb';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { ChoiceField } from '../../../shared/widgets/forms/choice-field';

// The form the floating button or a card opens reloads the list when it closes, whatever it returns; a
// page opened from elsewhere leaves it as it is.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', card: 'closed' } };

/**
 * Holds the search text and the chosen reference, while the complaints come from the bloc's state.
 * Mounting, refreshing, submitting the search, choosing a reference and returning from the form
 * all go through `load`, so each request carries both values.
 */
function ComplaintListPage() {
  const tr = useTr();
  const bloc = useProvided(ComplaintBloc);
  const state = useBlocState(bloc);
  // A reader of the register (a contractor, say) opens the complaints but logs none.
  const canWrite = useCanWriteRoute('/complaint-management/complaints');
  // Follows the field's changes without loading. Text typed but not yet submitted is still sent by
  // the next refresh, filter choice or return from the form.
  const [search, setSearch] = useState('');
  // The empty string stands for no filter and is also the value of the "All" entry, so the two
  // must stay equal for that entry to show as chosen.
  const [ref, setRef] = useState<string>('');
  // Text and reference come in as arguments, so the callback changes only with the bloc and not
  // with every edit. Empty strings become null: `load('', 'project')` asks with search null and
  // referenceType 'project'. Text is not trimmed here.
  const load = useCallback(
    (text: string, reference: string) => void bloc.add({ kind: 'ComplaintListLoadRequested', view: null, search: text === '' ? null : text, referenceType: reference === '' ? null : reference }),
    [bloc],
  );
  // Runs on mount, with the same empty values the two states start from. It depends on `load`
  // staying the same between renders: if `load` changed with the search text, each edit would send
  // another unfiltered request.
  useEffect(() => load('', ''), [load]);
  // The form closes, saved or not: the register loads again under its search and filter.
  const returns = useListReturns(RETURN_RULE, () => load(search, ref));
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ComplaintError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // The loader stands for every state other than a loaded list or an error, including whatever the
  // bloc holds before the first answer.
  let list: ReactNode = <PageBodyLoader />;
  // The empty list is tested before the loaded branch, which would otherwise draw a box without
  // cards. An error shares this panel, and its message comes from the listener's snackbar.
  if ((state.kind === 'ComplaintListLoaded' && state.complaints.length === 0) || state.kind === 'ComplaintError') {
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 8, gap: 1 }}>
        <ReportProblemRounded sx={{ fontSize: 56, color: 'grey.500' }} />
        <Typography sx={{ color: SECONDARY_TEXT }}>{tr('complaintNone', 'No complaints logged yet')}</Typography>
      </Box>
    );
  } else if (state.kind === 'ComplaintListLoaded') {
    // The bottom padding, 80px at MUI's default spacing, lets the last card scroll clear of the
    // floating button. Cards open the edit route without the write right too, where the form is
    // then read-only.
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
        {state.complaints.map((c) => (
          <ComplaintSummaryCard key={c.complaintId} complaint={c} onTap={() => void returns.open('card', `/complaint-management/complaints/${c.complaintId}/edit`)} />
        ))}
      </Box>
    );
  }
  return (
    <AppScaffold
      title={tr('complaintTitle', 'Complaints')}
      currentRoute="/complaints"
      actions={[
        // A bare refresh icon: no tooltip over it.
        <IconButton key="refresh" aria-label={tr('commonRefresh', 'Refresh')} onClick={() => load(search, ref)}>
          <RefreshRounded />
        </IconButton>,
      ]}
      floatingActionButton={
        canWrite ? (
          <Fab variant="extended" onClick={() => void returns.open('add', '/complaint-management/complaints/new')} sx={{ bgcolor: fillUnderWhite(GREEN), color: '#fff' }}>
            <AddRounded sx={{ mr: 1 }} />
            {tr('complaintLog', 'Log Complaint')}
          </Fab>
        ) : undefined
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {/* The search bar card: the search field with the reference filter beside it. */}
          <Paper variant="outlined" role="search" sx={{ p: 1.5, borderRadius: '14px', display: 'flex', gap: 1, alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>
              <SearchField
                value={search}
                hint={tr('complaintSearchbycomplaintnumber', 'Search by complaint number...')}
                onChange={setSearch}
                onSubmit={(text) => load(text, ref)}
                clearable={false}
              />
            </Box>
            {/* "All" is the drop-down's hint and first entry, never a label over the choice. */}
            <ChoiceField
              value={ref}
              slotProps={{ select: { displayEmpty: true, inputProps: { 'aria-label': tr('commonAll', 'All') } } }}
              onChoose={(next) => {
                // `ref` keeps its old value until the next render, so `next` is passed on
                // directly. Going from All to Project, `load(search, ref)` would still send a null
                // reference.
                setRef(next);
                // Loading here, not in an effect on `ref`, makes a repeated choice reload as well:
                // setting the same value again changes no state, so such an effect would not run.
                load(search, next);
              }}
              sx={{ width: 120 }}
            >
              {(
                [
                  ['', tr('commonAll', 'All')],
                  ['project', tr('labelProject', 'Project')],
                  ['service', tr('labelService', 'Service')],
                ] as const
              ).map(([value, label]) => (
                <MenuItem key={value} value={value}>
                  {label}
                </MenuItem>
              ))}
            </ChoiceField>
          </Paper>
          {list}
        </Box>
      }
    />
  );
}

/**
 * The page is a child component because it reads the bloc with `useProvided`: called in this
 * function, that hook would run above `ComplaintRoute` and miss anything the wrapper provides.
 */
export default function ComplaintListRoute() {
  return (
    <ComplaintRoute>
      <ComplaintListPage />
    </ComplaintRoute>
  );
}
