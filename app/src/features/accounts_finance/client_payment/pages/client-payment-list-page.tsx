// "/accounts-finance/client-payment": the first 20 active client payments in the server's order, with a
// search over remarks, a filter by what they are booked against, and the ways into the form.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Card, Fab, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { fmtAmount } from '../../../../shared/records/rupees';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { DrawnInParts } from '../../../../shared/utils/drawn-in-parts';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { SearchField } from '../../../../shared/widgets/forms/search-field';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { ClientPaymentBloc } from '../bloc/client-payment-bloc';
import { referenceLabel, type ClientPaymentModel, type PaymentReferenceType } from '../models/client-payment-model';
import { GREEN, LIGHT_GREEN, onTint, RED, whiteLabelFill } from '../../widgets/section-card';

/**
 * The clip icon takes this colour as it is, while the count beside it goes through argbText with
 * the card's background and text size.
 */
const VIOLET = '#A78BFA';
// The cards drawn per paint: the first part fills a phone's screen, the rest follow once it is painted.
const CARDS_PER_PART = 6;

/** `items` cut into runs of `size`, in order. */
function runsOf<T>(items: readonly T[], size: number): T[][] {
  // Twenty payments with a size of 6 give runs of 6, 6, 6 and 2, as slice stops at the end of the
  // array. An empty list gives no runs. The size must be above zero, or the loop would never move
  // forward.
  const runs: T[][] = [];
  for (let i = 0; i < items.length; i += size) runs.push(items.slice(i, i + size));
  return runs;
}

/**
 * One payment's row. It keeps only its menu's state and hands every action to the page through
 * onOpen and onDeactivate. An inactive payment gets a grey tile and an Inactive label, and its
 * menu has no Deactivate entry. The menu stops its own clicks because React passes events from a
 * portal up the component tree: without that, picking Deactivate or clicking beside the menu would
 * also run the card's onOpen.
 */
function PaymentCard({ payment, onOpen, onDeactivate }: { payment: ClientPaymentModel; onOpen(): void; onDeactivate(): void }) {
  const tr = useTr();
  const colors = useAppColors();
  // The button the menu hangs from, which doubles as the open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The card's menu is made on its first opening, not with every card drawn; once made it stays, so
  // it still closes with its transition.
  const [menuMade, setMenuMade] = useState(false);
  const active = payment.isActive;
  return (
    // The row is the theme's card (its corners and border); the tile is a rounded square whose gradient,
    // a mark, takes its two colours as given.
    <Card data-testid="client-payment-card" onClick={onOpen} sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center', cursor: 'pointer' }}>
      <Box sx={{ width: 48, height: 48, borderRadius: '12px', display: 'grid', placeItems: 'center', color: '#fff', flexShrink: 0, background: active ? `linear-gradient(135deg, ${GREEN}, ${LIGHT_GREEN})` : `linear-gradient(135deg, ${colors.iconSecondary}, ${colors.secondaryTextBase})` }}>
        <AccountBalanceWalletRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: colors.textPrimary }}>{payment.clientName ?? `Client #${payment.clientId}`}</Typography>
        {/* Only the client's name is held to one line; the reference (project and its number) wraps whole. */}
        <Typography data-testid="client-payment-reference" sx={{ fontSize: 12.5, color: colors.textSecondary }}>{referenceLabel(payment)}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: colors.textSecondary, flexWrap: 'wrap' }}>
          <CalendarTodayRounded sx={{ fontSize: 13 }} />
          <span>{format(payment.paymentDate, 'dd/MM/yyyy')}</span>
          <PaymentRounded sx={{ fontSize: 13, ml: 1 }} />
          <span>{payment.paymentTypeName ?? '-'}</span>
          {payment.evidences.length > 0 && (
            <Box component="span" sx={{ color: argbText(VIOLET, { on: colors.cardBackground, size: 12 }), display: 'inline-flex', alignItems: 'center', ml: 1 }}>
              <AttachFileRounded sx={{ fontSize: 13, color: VIOLET }} />
              {payment.evidences.length}
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ color: argbText(GREEN, { on: colors.cardBackground, size: 16, bold: true }), fontWeight: 700 }}>{fmtAmount(payment.amount)}</Typography>
        {!active && (
          <Typography component="span" sx={{ fontSize: 11, color: onTint(RED, '1A', 11, false), bgcolor: `${RED}1A`, borderRadius: '16px', px: 0.75 }}>
            {tr('statusInactive', 'Inactive')}
          </Typography>
        )}
      </Box>
      <IconButton
        aria-label={tr('commonMore', 'More')}
        onClick={(e) => {
          // The button sits inside the card, whose own click opens the form; without this, More
          // would open the form as well as the menu.
          e.stopPropagation();
          // Both updates land in one render, so the first opening mounts the menu already open and
          // with its anchor. Later openings change only the anchor.
          setMenuMade(true);
          // currentTarget is the button itself, whereas target could be the icon inside it.
          setMenu(e.currentTarget);
        }}
      >
        <MoreVertRounded />
      </IconButton>
      {menuMade && (
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)} onClick={(e) => e.stopPropagation()}>
          <MenuItem onClick={() => { setMenu(null); onOpen(); }}>{tr('commonEdit', 'Edit')}</MenuItem>
          {active && (
            <MenuItem sx={{ color: argbText(RED, { size: 16 }) }} onClick={() => { setMenu(null); onDeactivate(); }}>
              {tr('commonDeactivate', 'Deactivate')}
            </MenuItem>
          )}
        </Menu>
      )}
    </Card>
  );
}

// The form a card, its Edit or "Record Payment" opens reloads the list when it closes, whatever it
// returns; a page opened from elsewhere (the header's calendar) leaves it as it is.
const RETURN_RULE: ListReturnRule = { own: { edit: 'closed', add: 'closed' } };

/**
 * The list page. The bloc's state decides what the body shows, while the search text and the
 * filter live here, so they outlast each load and go out again with the next one. User actions
 * become bloc events, and their outcome comes back through the state and the listener below rather
 * than as a return value.
 */
export function ClientPaymentListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ClientPaymentBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // Null stands for all types, both in the menu and in the request.
  const [filter, setFilter] = useState<PaymentReferenceType | null>(null);
  const [filterMenu, setFilterMenu] = useState<HTMLElement | null>(null);

  // The text and type come in as arguments because a handler that has just set the state still
  // sees the old values. An empty text is sent as null, meaning no search. Each call asks for page
  // 1 with 20 active payments, so a changed search or filter starts from the top. The function
  // changes only with the bloc, which the first-load effect relies on.
  const load = useCallback(
    (text: string, type: PaymentReferenceType | null) =>
      void bloc.add({ kind: 'ClientPaymentListLoadRequested', search: text === '' ? null : text, referenceType: type, isActive: true, page: 1, pageSize: 20 }),
    [bloc],
  );
  // Made anew on each render, so it carries the search and filter of that render. It serves the
  // refresh button, the pull gesture, a closed form and a finished deactivation.
  const reload = () => load(search, filter);
  const returns = useListReturns(RETURN_RULE, reload);
  // The first load, with no search and no filter. It depends on load alone, so typing or filtering
  // does not run it again.
  useEffect(() => load('', null), [load]);

  // Handles the outcomes that need a message, apart from drawing, so that a later render does not
  // show the same snackbar again.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ClientPaymentDeleteSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The success state holds no list, so the body is on its loader by now; without this load it
      // would stay there. The new answer also brings fresh totals.
      reload();
    }
    // No load follows an error: with a server that keeps refusing, each failure would set off the
    // next request.
    if (next.kind === 'ClientPaymentError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // When the form closes, whatever it returns, this page reloads with its search and filter.
  const open = (kind: 'edit' | 'add', path: string) => void returns.open(kind, path);

  // Asks first, then only sends the event; the row is not taken out here. The list changes when
  // the listener hears of the success and loads again, so a refused request never leaves a payment
  // missing that the server still counts as active.
  const deactivate = async (payment: ClientPaymentModel) => {
    const yes = await confirmMasterAction({
      title: tr('accountsFinanceDeactivatepayment', 'Deactivate Payment'),
      message: tr('dialogActionCannotBeUndone', 'This action cannot be undone.'),
      icon: <DeleteRounded sx={{ color: RED }} />,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDeactivate', 'Deactivate'),
      confirmColor: RED,
    });
    // Anything but a yes from the dialog ends here with nothing sent.
    if (yes) void bloc.add({ kind: 'ClientPaymentDeleteRequested', id: payment.clientPaymentId });
  };

  // Three cases: a loaded list with payments, a loaded list without any, and every other state.
  // The order matters, since the second test no longer looks at the length and relies on the first
  // having taken the filled lists.
  let body: ReactNode;
  if (state.kind === 'ClientPaymentListLoaded' && state.payments.length > 0) {
    // The totals come from the loaded state, not from the cards drawn: with a totalCount of 45 and
    // a totalPages of 3, the header reads 'Total: 45 payments' and 'Page 1 of 3' above 20 cards. A
    // count of 1 drops the plural s, and a single page hides the page text.
    body = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
          <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
            Total: {state.totalCount} payment{state.totalCount === 1 ? '' : 's'}
          </Typography>
          {state.totalPages > 1 && <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>Page {state.page} of {state.totalPages}</Typography>}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
          {/* A run of cards per paint: the twenty drawn at once held a phone's main thread too long. */}
          <DrawnInParts
            parts={runsOf(state.payments, CARDS_PER_PART).map((run) =>
              run.map((p) => (
                <PaymentCard
                  key={p.clientPaymentId}
                  payment={p}
                  onOpen={() => open('edit', `/accounts-finance/client-payment/${p.clientPaymentId}/edit`)}
                  onDeactivate={() => void deactivate(p)}
                />
              )),
            )}
          />
        </Box>
      </PullToRefresh>
    );
  } else if (state.kind === 'ClientPaymentListLoaded') {
    // Reached by a search or filter that matches nothing as well as by having no payments at all;
    // the text is the same for both.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <AccountBalanceWalletRounded sx={{ fontSize: 48, color: GREEN }} />
        <Typography sx={{ fontWeight: 600 }}>{tr('accountsNoClientPayments', 'No client payments recorded')}</Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary, textAlign: 'center' }}>
          {tr('accountsFinanceTapthebuttontorecorda', 'Tap the + button to record a new client payment')}
        </Typography>
      </Box>
    );
  } else {
    // Loading, submitting, a deactivation done or refused: the loader, while a red snackbar tells a
    // failure; the refresh button, the search and the filters load again.
    body = <PageBodyLoader />;
  }

  // The null entry equals the starting filter, so 'All types' is marked until another is picked.
  // The labels also serve as keys in the menu, so no two may read the same.
  const filterLabels: Array<[PaymentReferenceType | null, string]> = [
    [null, tr('enquiryAllTypes', 'All types')],
    ['project', tr('accountsFinanceProjectsonly', 'Projects only')],
    ['service', tr('accountsFinanceServicesonly', 'Services only')],
    ['warehouse', tr('accountsFinanceWarehousesonly', 'Warehouses only')],
  ];

  // The search field and the filter stand outside the body, so they stay mounted while it switches
  // between loader and cards, and a load in the middle of typing does not take the field away.
  return (
    <AppScaffold
      title={tr('accountsClientPaymentsTitle', 'Client Payments')}
      currentRoute="/accounts-finance"
      actions={[
        <Tooltip key="refresh" title={tr('commonRefresh', 'Refresh')}>
          <IconButton aria-label={tr('commonRefresh', 'Refresh')} onClick={reload}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>,
      ]}
      floatingActionButton={
        <Fab variant="extended" onClick={() => open('add', '/accounts-finance/client-payment/new')} sx={{ bgcolor: whiteLabelFill(GREEN), color: '#fff', '&:hover': { bgcolor: whiteLabelFill(GREEN) } }}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('accountsFinanceRecordpayment', 'Record Payment')}
        </Fab>
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <SearchField
              value={search}
              fill={colors.inputFill}
              hint={tr('accountsFinanceSearchremarks', 'Search remarks...')}
              onChange={(text) => {
                setSearch(text);
                // Passes the new text directly: going from 'nef' to 'neft', search still holds
                // 'nef' in this handler, and reload would ask for that. The filter has not
                // changed, so its current value is right.
                load(text, filter);
              }}
            />
            <IconButton aria-label={tr('commonFilter', 'Filter')} onClick={(e) => setFilterMenu(e.currentTarget)} sx={{ color: filter ? GREEN : colors.iconSecondary }}>
              <FilterListRounded />
            </IconButton>
            <Menu anchorEl={filterMenu} open={filterMenu !== null} onClose={() => setFilterMenu(null)}>
              {filterLabels.map(([value, label]) => (
                <MenuItem
                  key={label}
                  selected={filter === value}
                  onClick={() => {
                    setFilterMenu(null);
                    setFilter(value);
                    // The same reason the other way round: filter still holds the old choice here,
                    // so the picked value is handed over along with the current search.
                    load(search, value);
                  }}
                >
                  {label}
                </MenuItem>
              ))}
            </Menu>
          </Box>
          {body}
        </Box>
      }
    />
  );
}
