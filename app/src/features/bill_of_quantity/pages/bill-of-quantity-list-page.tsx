// "/daily-update/bill-of-quantity": the first 20 BoQs the server returns for a search by number and a
// status; a card opens its BoQ, the button starts a new one and the list reloads when that page closes.
import { useEffect, useState } from 'react';
import {
  Box,
  Card,
  CardActionArea,
  Fab,
  IconButton,
  MenuItem,
  Tooltip,
  Typography,
} from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText, fillUnderWhite } from '../../../core/theme/argb';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { showPlainFeedback } from '../../../shared/master-pages/master-feedback';
import { fmtDate } from '../../../shared/utils/fmt-date';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { BillOfQuantityBloc } from '../bloc/bill-of-quantity-bloc';
import { boqMoney } from '../models/boq-limits';
import { BoqStatusChip } from '../widgets/boq-status-chip';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { ChoiceField } from '../../../shared/widgets/forms/choice-field';
import { ListUnderTop } from '../../../shared/widgets/layout/list-under-top';

/**
 * Serves both as the scaffold's current route and as the prefix of the paths opened from here, so
 * the new-bill and card paths follow it when it changes.
 */
const ROUTE = '/daily-update/bill-of-quantity';
/**
 * The first entry is no server status: load turns it into null, and the repository then leaves the
 * status out of the query. The other values are sent as written here, while the key and label only
 * affect the text shown.
 */
const STATUSES = [
  { value: '', key: 'commonAll', label: 'All' },
  { value: 'draft', key: 'statusDraft', label: 'Draft' },
  { value: 'submitted', key: 'statusSubmitted', label: 'Submitted' },
  { value: 'rejected', key: 'statusRejected', label: 'Rejected' },
  { value: 'cancelled', key: 'statusCancelled', label: 'Cancelled' },
];
/**
 * Each load asks for page 1 and nothing here asks for a later one. With 45 matches the user sees
 * 20 and has to narrow the search or the status to reach the others.
 */
const PAGE_SIZE = 20;
const STATUS_WIDTH = 132;

/** Day/month/year of the date's own calendar fields: a zoned server text keeps the day it names. */
export const fmtBoqDate = (d: Date | null) => (d ? fmtDate(d) : '');

// The new bill's page reloads the list when it closes; a bill's own page leaves it as it is.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed' } };

/**
 * The page owns only the two filter values; the records live in the bloc. A load sends an event,
 * the bloc's next state re-renders the page, and the kind of that state decides between loader,
 * empty message and cards.
 */
export function BillOfQuantityListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(BillOfQuantityBloc);
  const state = useBlocState(bloc);
  // Typing changes this value without loading anything. Text not yet submitted still counts,
  // though: a refresh, a status change or a reload on return sends whatever stands in the box at
  // that moment.
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('');

  // The defaults are the filters of the render that created this function, so a plain load()
  // repeats the current ones. A handler that has just received a newer value must pass it in.
  // Empty filters go out as null, and the search text is not trimmed: " BOQ7 " is sent with its
  // blanks.
  const load = (text = search, chosen = status) => {
    void bloc.add({
      kind: 'BillOfQuantityListLoadRequested',
      search: text === '' ? null : text,
      status: chosen === '' ? null : chosen,
      page: 1,
      pageSize: PAGE_SIZE,
    });
  };
  // Runs once, on mount. Since load is a new function on each render, listing it as a dependency
  // would load again after every state change, and each load changes the state, so the page would
  // never stop asking.
  useEffect(() => load('', ''), []); // eslint-disable-line react-hooks/exhaustive-deps
  useBlocListener(bloc, (next) => {
    // Shown from the listener and not while rendering, so that a later render in the same error
    // state, such as one caused by typing, does not raise the message again.
    if (next.kind === 'BillOfQuantityError') showPlainFeedback('error', next.message);
  });

  // Only the loaded state carries records. In any other kind the list counts as empty, so cards
  // from an earlier load do not stay on screen after an error.
  const loaded = state.kind === 'BillOfQuantityListLoaded' ? state : null;
  const items = loaded ? loaded.items : [];

  // The arrow keeps anything the hook might pass from being taken as the search text, and makes
  // the reload use the page's own filters.
  const returns = useListReturns(RETURN_RULE, () => load());
  // The name 'add' has to match the key in RETURN_RULE, or closing the new bill would no longer
  // reload the list. Cards open under 'card', which has no entry there.
  const generate = () => returns.open('add', `${ROUTE}/new`);

  // The order of the tests matters: items is empty while loading too, so checking for emptiness
  // first would claim there are no records before the reply has come.
  const body = (() => {
    // The initial state counts as loading because the first render comes before the mount effect
    // has sent its event.
    if (state.kind === 'BillOfQuantityListLoading' || state.kind === 'BillOfQuantityInitial') {
      return (
        <PageBodyLoader />
      );
    }
    // Reached by an empty reply, by a search or status without matches, and after a failed load,
    // where the error bar gives the reason.
    if (items.length === 0) {
      return (
        <CentredInRoom sx={{ gap: 1, p: 3 }}>
          <ReceiptLongRounded sx={{ fontSize: 80, color: colors.secondaryTextBase }} />
          <Typography sx={{ fontWeight: 600 }}>
            {tr('billOfQuantityNobillofquantityrecordsyet', 'No Bill of Quantity records yet')}
          </Typography>
          <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
            {tr(
              'billOfQuantityTapthebuttonbelowtogenerate',
              'Tap the button below to generate the first one',
            )}
          </Typography>
        </CentredInRoom>
      );
    }
    // Parts without a value are left out. A null contractor drops its whole column, so the amount
    // takes the full width, and a work name is skipped when null or empty. A project with a name
    // but no number still gets its line, beginning with the bullet. The large bottom padding
    // leaves room under the last card for the floating button.
    return (
      <Box sx={{ px: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {items.map((record) => (
          <Card key={record.billOfQuantityId} sx={{ borderRadius: '14px' }} data-testid="boq-card">
            <CardActionArea
              sx={{ p: 2 }}
              onClick={() => void returns.open('card', `${ROUTE}/${record.billOfQuantityId}`)}
            >
              <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 0.5 }}>
                <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{record.boqNumber}</Typography>
                <BoqStatusChip record={record} />
              </Box>
              {record.projectName !== null && (
                <Typography
                  sx={{ fontSize: 14 }}
                >{`${record.projectNumber ?? ''} • ${record.projectName}`}</Typography>
              )}
              {(record.itemOfWorkName ?? '') !== '' && (
                <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                  {record.itemOfWorkName}
                </Typography>
              )}
              <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>
                    {tr('billOfQuantityBoqamount', 'BoQ Amount')}
                  </Typography>
                  <Typography noWrap sx={{ fontWeight: 700, color: argbText(0xff059669, { bold: true }) }}>
                    {boqMoney(record.billOfQuantityAmount)}
                  </Typography>
                </Box>
                {record.contractorName !== null && (
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>
                      {tr('labelContractor', 'Contractor')}
                    </Typography>
                    <Typography noWrap sx={{ fontWeight: 700, color: argbText(0xff607d8b, { bold: true }) }}>
                      {record.contractorName}
                    </Typography>
                  </Box>
                )}
              </Box>
              {record.generatedDate && (
                <Typography
                  sx={{ fontSize: 12, color: colors.textSecondary, mt: 0.5 }}
                >{`Generated on ${fmtBoqDate(record.generatedDate)}`}</Typography>
              )}
            </CardActionArea>
          </Card>
        ))}
      </Box>
    );
  })();

  // Only the body changes between loader, message and cards. The search card sits outside it, so
  // the field is not rebuilt when a load starts, and the typed text stays.
  return (
    <AppScaffold
      title={tr('boqTitle', 'Bill of Quantity')}
      currentRoute={ROUTE}
      actions={[
        <Tooltip key="refresh" title={tr('commonRefresh', 'Refresh')}>
          <IconButton aria-label={tr('commonRefresh', 'Refresh')} onClick={() => load()}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>,
      ]}
      floatingActionButton={
        <Fab
          variant="extended"
          onClick={() => void generate()}
          sx={{ bgcolor: fillUnderWhite(0xff059669, { bold: true }), color: '#fff', '&:hover': { bgcolor: fillUnderWhite(0xff059669, { bold: true }), filter: 'brightness(0.93)' } }}
        >
          <AddRounded sx={{ mr: 1 }} />
          {tr('boqGenerateShort', 'Generate BoQ')}
        </Fab>
      }
      body={
        // The search card stays in view; only the records under it scroll.
        <ListUnderTop
          label={tr('boqTitle', 'Bill of Quantity')}
          top={
              <Card sx={{ m: 2, p: 1, display: 'flex', gap: 1, alignItems: 'center' }}>
                {/* The search field takes what the fixed-width status drop-down leaves, so its hint stays readable on a phone. */}
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <SearchField
                    value={search}
                    hint={tr('billOfQuantitySearchbyboqnumber', 'Search by BoQ number...')}
                    onChange={setSearch}
                    onSubmit={(text) => load(text, status)}
                    clearable={false}
                  />
                </Box>
                <ChoiceField
                  value={status}
                  onChoose={(next) => {
                    // setStatus takes effect with the next render, and status still holds the old
                    // choice here, so the new one is passed to load directly. Going from Draft to
                    // Rejected, a plain load() would ask for drafts again.
                    setStatus(next);
                    load(search, next);
                  }}
                  sx={{ width: STATUS_WIDTH, flex: 'none' }}
                  slotProps={{ htmlInput: { 'aria-label': 'Status' }, select: { displayEmpty: true } }}
                >
                  {STATUSES.map((s) => (
                    <MenuItem key={s.value} value={s.value}>
                      {tr(s.key, s.label)}
                    </MenuItem>
                  ))}
                </ChoiceField>
              </Card>
          }
        >
          {body}
        </ListUnderTop>
      }
    />
  );
}
