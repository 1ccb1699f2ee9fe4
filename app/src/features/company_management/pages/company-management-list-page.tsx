// "/management/company": the companies, searched by text and narrowed to active or inactive ones. Only
// the first page of 20 is shown; a card opens the company's form, and the list reloads when it returns.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Fab, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { CardMenu } from '../../../shared/master-pages/master-card';
import { CompanyManagementBloc } from '../bloc/company-management-bloc';
import type { CompanyManagementModel } from '../models/company-management-model';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { readableOn } from '../../../core/theme/contrast';

/**
 * Used as a ready colour value for the icon gradient, the success snackbar, the Restore button and
 * a set filter. The status pill and the Restore entry repeat 0xff059669 as a number, because
 * withAlpha and argbText are given the number, so a change of shade has to be made in each of
 * those places.
 */
const GREEN = argb(0xff059669);
const GREEN_END = argb(0xff10b981);
/** The green of the add button: as dark as its white 16-px semi-bold label needs. */
const FILLED_GREEN = fillUnderWhite(0xff059669, { size: 16, bold: true });
/**
 * The counterpart for errors, deactivation and inactive companies. Here too the pill and the
 * Deactivate entry repeat the number 0xffef4444 and have to change along with it.
 */
const RED = argb(0xffef4444);
/**
 * Base of the form paths as well as the route reported to the scaffold: company 7 opens at
 * /management/company/7/edit. It has to agree with the paths the router knows.
 */
const ROUTE = '/management/company';

/**
 * Three values: null for no filter, true for active and false for inactive companies. Compare with
 * null to see whether a filter is set, since false is a real choice and a truthiness test would
 * miss it.
 */
type Filter = boolean | null;

/**
 * Draws one company and keeps no state of its own; taps and menu choices go up through onOpen and
 * onAction. The GST and person rows disappear when their value is null or empty. An inactive
 * company with GST number 33AAA gets the grey icon, the GST row, a red "Inactive" pill, and
 * Restore in place of Deactivate.
 */
function CompanyCard({
  company,
  onOpen,
  onAction,
}: {
  company: CompanyManagementModel;
  onOpen(): void;
  /**
   * The value "delete" is what the user sees as Deactivate. The menu's plain string is cast to
   * this union, so the compiler will not notice an entry whose value is not listed here; add new
   * values in both places and handle them in the page.
   */
  onAction(action: 'edit' | 'delete' | 'restore'): void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // Decides the icon gradient, the pill's text and colours, and which of the two status actions
  // the menu offers.
  const active = company.isActive;
  return (
    // The card's tap target and its menu stand side by side: no control sits inside another.
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        pr: 0.5,
        borderRadius: '14px',
        ...cardFill(colors),
        boxShadow: `0 1px 4px ${colors.shadow}`,
      }}
    >
      <Box
        role="button"
        tabIndex={0}
        onClick={onOpen}
        onKeyDown={(event) => event.key === 'Enter' && onOpen()}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          borderRadius: '14px',
          cursor: 'pointer',
        }}
      >
        <Box
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: active
              ? `linear-gradient(135deg, ${GREEN}, ${GREEN_END})`
              : `linear-gradient(135deg, ${colors.iconSecondary}, ${colors.textSecondary})`,
          }}
        >
          <BusinessRounded sx={{ color: '#fff' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, color: colors.textPrimary }}>{company.companyName}</Typography>
          {company.gstNumber ? (
            <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
              GST: {company.gstNumber}
            </Typography>
          ) : null}
          {company.companyInchargeName ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
              <PersonRounded sx={{ fontSize: 14, color: colors.iconSecondary }} />
              <Typography noWrap sx={{ fontSize: 12.5, color: colors.textSecondary }}>
                {company.companyInchargeName}
              </Typography>
            </Box>
          ) : null}
        </Box>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            fontSize: 12,
            fontWeight: 600,
            color: readableOn(active ? GREEN : RED, active ? withAlpha(0xff059669, 0.1) : withAlpha(0xffef4444, 0.1), 4.5, colors.cardBackground),
            bgcolor: active ? withAlpha(0xff059669, 0.1) : withAlpha(0xffef4444, 0.1),
          }}
        >
          {active ? 'Active' : 'Inactive'}
        </Box>
      </Box>
      <CardMenu
        label={`${company.companyName} menu`}
        entries={[
          { value: 'edit', label: tr('commonEdit', 'Edit') },
          active
            ? { value: 'delete', label: tr('commonDeactivate', 'Deactivate'), color: argbText(0xffef4444, { on: colors.cardBackground, size: 16 }) }
            : { value: 'restore', label: tr('commonRestore', 'Restore'), color: argbText(0xff059669, { on: colors.cardBackground, size: 16 }) },
        ]}
        onSelected={(value) => onAction(value as 'edit' | 'delete' | 'restore')}
      />
    </Box>
  );
}

// The company's form, new or opened from a card, reloads the list when it closes; nothing else does.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', card: 'closed', edit: 'closed' } };

/**
 * Search text and filter live here, while the bloc holds the result. A change goes out through
 * load as an event carrying both values, comes back as a new state, and that state picks the
 * content under the search bar. Deactivating and restoring take the same way, with a confirmation
 * in front and a reload after success.
 */
export function CompanyManagementListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(CompanyManagementBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<Filter>(null);
  // The button the filter menu hangs from, and at the same time its open flag: null means closed.
  const [filterAnchor, setFilterAnchor] = useState<HTMLElement | null>(null);
  // True while the page is mounted. It is a ref because confirmAndSend reads it after an await,
  // when a value captured at the click would be out of date.
  const shown = useRef(true);

  // Takes the text and filter as arguments because a state setter only shows in the next render; a
  // handler that sets and then loads would otherwise send the old value. Empty text is sent as
  // null, meaning no search. It depends on the bloc alone and so keeps its identity while the user
  // types. If it depended on the search or filter, the mount effect below would run again on each
  // change and load the unfiltered list.
  const load = useCallback(
    (text: string, active: Filter) =>
      void bloc.add({
        kind: 'CompanyManagementLoadRequested',
        search: text === '' ? null : text,
        isActive: active,
        page: 1,
        pageSize: 20,
      }),
    [bloc],
  );
  // Built anew in each render, so it carries the search and filter of that render. The refresh
  // button, pulling down, Retry, a finished status change and a closed form all go through it.
  const reload = () => load(search, filter);

  useEffect(() => {
    // Set again here and not only in the initial value: when React runs an effect, its cleanup and
    // the effect once more on the same component, as Strict Mode does in development, the ref
    // would otherwise stay false and no confirmed action would be sent.
    shown.current = true;
    // The same values as the initial search and filter, so the first query matches what the bar
    // shows.
    load('', null);
    return () => {
      shown.current = false;
    };
  }, [load]);

  // Handles what should happen once per state change, as opposed to what is drawn from the state
  // below. An error is shown twice on purpose of this split: briefly as a snackbar here, and in
  // the page body with Retry.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'CompanyManagementError') {
      appOverlays.showSnackbar(next.message, { color: RED });
    } else if (
      next.kind === 'CompanyManagementDeleteSuccess' ||
      next.kind === 'CompanyManagementRestoreSuccess'
    ) {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The success states have no branch in the content below, so the area stays empty until this
      // load brings the list back, now with the changed company's new status.
      reload();
    }
  });

  // The list stays on its search and filter under the form, and loads again, on what it shows then,
  // when that form closes, whatever it hands back. A page opened from elsewhere (the title bar's)
  // reloads nothing when it closes.
  const returns = useListReturns(RETURN_RULE, reload);
  // The kind has to be a key of RETURN_RULE, which settles whether closing the form reloads the
  // list. A tap on the card and the Edit entry lead to the same path but count as separate kinds.
  const open = (kind: 'add' | 'card' | 'edit', path: string) => void returns.open(kind, path);

  // Asks first and then only sends the event. The outcome is not awaited here; it arrives as a
  // bloc state, and the listener above shows the message and reloads.
  const confirmAndSend = async (company: CompanyManagementModel, action: 'delete' | 'restore') => {
    // Serves the question as it stands and the confirm button with its first letter raised:
    // "deactivate" becomes "D" plus "eactivate". The delete action is worded as deactivation
    // throughout.
    const verb = action === 'delete' ? 'deactivate' : 'restore';
    const yes = await confirmMasterAction({
      title: action === 'delete' ? 'Deactivate Company' : 'Restore Company',
      message: `Are you sure you want to ${verb} "${company.companyName}"?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: verb.charAt(0).toUpperCase() + verb.slice(1),
      confirmColor: action === 'delete' ? RED : GREEN,
    });
    // Ends here when the user declines, and also when the page was left while the dialog stood
    // open, so that no event is sent from a page that is gone.
    if (!yes || !shown.current) return;
    const id = company.companyManagementId;
    void bloc.add(
      action === 'delete'
        ? { kind: 'CompanyManagementDeleteRequested', id }
        : { kind: 'CompanyManagementRestoreRequested', id },
    );
  };

  // Stays null for a state without a branch below, such as a successful deactivation. The title
  // bar, search field and filter are drawn outside it and remain in place whatever the state is.
  let content: ReactNode = null;
  if (state.kind === 'CompanyManagementListLoading') {
    content = <PageBodyLoader />;
  } else if (state.kind === 'CompanyManagementListLoaded' && state.companies.length === 0) {
    // This branch has to come before the general loaded one, which has the same kind and would
    // draw a total line with no cards under it. A search without a match ends up here too, with
    // the same text as a list that has no companies at all.
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <BusinessRounded sx={{ fontSize: 64, color: colors.iconSecondary }} />
        <Typography sx={{ fontWeight: 600, color: colors.textPrimary }}>
          {tr('companyMgmtEmptyTitle', 'No companies found')}
        </Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
          {tr('companyMgmtEmptyHint', 'Tap the + button to add a new company')}
        </Typography>
      </Box>
    );
  } else if (state.kind === 'CompanyManagementListLoaded') {
    // The header uses the server's figures, not the number of cards. With 45 companies at 20 a
    // page it reads "Total: 45 companies" and "Page 1 of 3" above the cards of the first page. The
    // page part is left out when there is just one page, and only a total of exactly 1 takes the
    // singular.
    content = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              color: colors.textSecondary,
              fontSize: 13,
            }}
          >
            <span>
              Total: {state.totalCount} {state.totalCount === 1 ? 'company' : 'companies'}
            </span>
            {state.totalPages > 1 ? (
              <span>
                Page {state.currentPage} of {state.totalPages}
              </span>
            ) : null}
          </Box>
          {state.companies.map((company) => (
            <CompanyCard
              key={company.companyManagementId}
              company={company}
              onOpen={() => open('card', `${ROUTE}/${company.companyManagementId}/edit`)}
              onAction={(action) =>
                action === 'edit'
                  ? open('edit', `${ROUTE}/${company.companyManagementId}/edit`)
                  : void confirmAndSend(company, action)
              }
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  } else if (state.kind === 'CompanyManagementError') {
    // Takes the place of the whole list, cards included. Retry asks again with the search and
    // filter now in the bar, not with those of the first load.
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <ErrorOutlineRounded sx={{ fontSize: 56, color: RED }} />
        <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>{state.message}</Typography>
        <Button variant="contained" startIcon={<RefreshRounded />} onClick={reload} sx={{ bgcolor: FILLED_GREEN }}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </Box>
    );
  }

  const hint = tr('companyMgmtSearch', 'Search by name, GST, email…');
  // Passes the new filter straight to load, because in this render the filter variable still holds
  // the old one: going from All to Active Only, reload would send null instead of true. The search
  // text is kept, so "la" stays in force under the new filter. Choosing the entry that is already
  // set loads again as well.
  const chooseFilter = (next: Filter) => {
    setFilterAnchor(null);
    setFilter(next);
    load(search, next);
  };
  return (
    <AppScaffold
      title={tr('companyMgmtTitle', 'Company Management')}
      currentRoute={ROUTE}
      actions={[
        <IconButton key="refresh" aria-label={tr('commonRefresh', 'Refresh')} onClick={reload}>
          <RefreshRounded />
        </IconButton>,
      ]}
      floatingActionButton={
        <Fab
          variant="extended"
          onClick={() => open('add', `${ROUTE}/new`)}
          sx={{ bgcolor: FILLED_GREEN, color: '#fff', '&:hover': { bgcolor: FILLED_GREEN } }}
        >
          <AddRounded sx={{ mr: 1, color: '#fff' }} />
          {tr('companyMgmtAdd', 'Add Company')}
        </Fab>
      }
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.5,
              ...cardFill(colors),
              boxShadow: `0 1px 3px ${colors.shadow}`,
            }}
          >
            <SearchField
              value={search}
              hint={hint}
              fill={colors.inputFill}
              onChange={(text) => {
                setSearch(text);
                // Sends the text from the event, since search still lacks the latest letter here.
                // Typing "lak" therefore loads for "l", "la" and "lak", each with the current
                // filter, and clearing the field loads without a search.
                load(text, filter);
              }}
            />
            <IconButton aria-label="Filter" onClick={(event) => setFilterAnchor(event.currentTarget)}>
              <FilterListRounded sx={{ color: filter === null ? colors.iconSecondary : GREEN }} />
            </IconButton>
            <Menu anchorEl={filterAnchor} open={filterAnchor !== null} onClose={() => setFilterAnchor(null)}>
              <MenuItem onClick={() => chooseFilter(null)}>
                {tr('commonAll', 'All')}
              </MenuItem>
              <MenuItem onClick={() => chooseFilter(true)}>
                {tr('statusActiveOnly', 'Active Only')}
              </MenuItem>
              <MenuItem onClick={() => chooseFilter(false)}>
                {tr('statusInactiveOnly', 'Inactive Only')}
              </MenuItem>
            </Menu>
          </Box>
          <Box sx={{ p: 2, pb: 10 }}>{content}</Box>
        </Box>
      }
    />
  );
}
