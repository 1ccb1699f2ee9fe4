// "/service-management": the register of service orders, searched and filtered on the server; the
// first 20 matches are shown with the total and the page count.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Fab, IconButton, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { ServiceManagementBloc } from '../bloc/service-management-bloc';
import { clientFullName, ServiceManagementModel } from '../models/service-management-model';
import { serviceListFooter } from '../models/service-list-footer';
import { ServiceOrderCard, type ServiceOrderCardAction } from '../widgets/service-order-card';
import { ServiceFilterSheet, type ServiceFilters } from '../widgets/service-filter-sheet';
import { confirmDeactivateService, confirmRestoreService } from '../widgets/service-order-dialogs';
import { argb, fillUnderWhite } from '../../../core/theme/argb';

const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);

// The form and the view a card opens, the card menu's Edit and "New Service" reload the list as they
// close; the menu's View only when it hands back true (it deactivated the order).
const RETURN_RULE: ListReturnRule = { own: { card: 'closed', add: 'closed', edit: 'closed', view: 'saved' } };

/**
 * The page holds the search text, the filters and the sheet's open flag, while the bloc holds the
 * result. Each load goes out as one event with both search and filters, and the answer comes back
 * twice: useBlocState picks what is drawn in place of the list, and the listener shows snackbars
 * and reloads after a deactivation or a restore. Pages are opened through returns.open, whose
 * first argument is the key looked up in RETURN_RULE, so a new way of opening a page needs a key
 * there.
 */
export function ServiceManagementListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ServiceManagementBloc);
  const state = useBlocState(bloc);
  const links = useLinkContext();
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<ServiceFilters>({ status: null, isActive: null });
  const [sheetOpen, setSheetOpen] = useState(false);

  // Search and filters come in as arguments, not from state, so a caller can load with values it
  // has only just set. That also leaves bloc as the sole dependency, which keeps the function
  // stable and the first-load effect from running on every keystroke. An empty search is sent as
  // null, and the page is fixed at 1.
  const load = useCallback(
    (text: string, applied: ServiceFilters) =>
      void bloc.add({
        kind: 'ServiceManagementLoadRequested',
        search: text === '' ? null : text,
        status: applied.status,
        isActive: applied.isActive,
        page: 1,
        pageSize: 20,
      }),
    [bloc],
  );
  // Uses the text now in the field, submitted or not: after submitting "SRV" and typing on to
  // "SRV-0", a retry or a pull asks for "SRV-0".
  const reload = () => load(search, filters);

  // Runs on mount, and again only if the bloc is replaced, since load changes with nothing else.
  // It passes literal empty values so that search and filters need not be dependencies.
  useEffect(() => load('', { status: null, isActive: null }), [load]);

  // A failure shows both here and in the list area below. After a deactivation or a restore the
  // reload is needed for more than fresh data: none of the branches below draws anything for those
  // two success states, so the list would stay blank without it.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ServiceManagementError') appOverlays.showSnackbar(next.message, { color: RED });
    if (next.kind === 'ServiceManagementDeleteSuccess' || next.kind === 'ServiceManagementRestoreSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      reload();
    }
  });

  // The list stays on its search and filters under the page opened from it.
  const returns = useListReturns(RETURN_RULE, () => reload());
  // An undispatched order goes straight to its edit form, any other to the read-only view. Both
  // use the 'card' key, so either one reloads the list when it closes, even if left by Back.
  const open = (order: ServiceManagementModel) =>
    void returns.open(
      'card',
      ServiceManagementModel.isUndispatched(order)
        ? `/service-management/${order.serviceManagementId}/edit`
        : `/service-management/${order.serviceManagementId}`,
    );

  // View and edit only navigate. The other two ask first and then send an event; its outcome is
  // not awaited here but reaches the listener above, which shows the message and reloads.
  const act = async (order: ServiceManagementModel, action: ServiceOrderCardAction) => {
    const id = order.serviceManagementId;
    if (action === 'view') return void returns.open('view', `/service-management/${id}`);
    if (action === 'edit') return void returns.open('edit', `/service-management/${id}/edit`);
    if (action === 'deactivate') {
      // A declined confirmation sends nothing, so the list stays as it is.
      if (await confirmDeactivateService(order.serialNumber)) void bloc.add({ kind: 'ServiceManagementDeleteRequested', id });
    } else if (await confirmRestoreService(order.serialNumber)) {
      void bloc.add({ kind: 'ServiceManagementRestoreRequested', id });
    }
  };

  // Stays null for states with no branch below, such as the moment after a successful
  // deactivation. The search field and the filter sheet are drawn regardless, so their input
  // survives a change of state.
  let list: ReactNode = null;
  if (state.kind === 'ServiceManagementListLoading') {
    list = <PageBodyLoader />;
  } else if (state.kind === 'ServiceManagementError') {
    // The error takes the place of the list, and Retry repeats the request with the current search
    // text and filters.
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <ErrorOutlineRounded sx={{ fontSize: 48, color: RED }} />
        <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>{state.message}</Typography>
        <Button variant="contained" onClick={reload} sx={{ bgcolor: fillUnderWhite(GREEN) }}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </Box>
    );
  } else if (state.kind === 'ServiceManagementListLoaded' && state.services.length === 0) {
    // Tested before the general loaded case, since both share the same kind. A search or filter
    // with no match ends up here as well as an empty register.
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <HomeRepairServiceRounded sx={{ fontSize: 48, color: GREEN }} />
        <Typography sx={{ fontWeight: 600, color: colors.textPrimary }}>{tr('serviceMgmtNoServices', 'No services found')}</Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('mastersTaptoaddanewservice', 'Tap + to add a new service')}</Typography>
      </Box>
    );
  } else if (state.kind === 'ServiceManagementListLoaded') {
    // Cards are keyed by order id, so they keep their identity when a reload changes the order or
    // the number of rows. The footer takes its counts from the server's answer, not from the rows
    // shown. An order without a client passes null as the name to the phone actions.
    list = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
          {state.services.map((order) => (
            <ServiceOrderCard
              key={order.serviceManagementId}
              order={order}
              onOpen={() => open(order)}
              onAction={(action) => void act(order, action)}
              onPhone={(number) => void showPhoneActions(links, order.client ? clientFullName(order.client) : null, number)}
            />
          ))}
          <Typography sx={{ textAlign: 'center', fontSize: 12.5, color: colors.textSecondary, py: 1 }}>
            {serviceListFooter(state.totalCount, state.currentPage, state.totalPages)}
          </Typography>
        </Box>
      </PullToRefresh>
    );
  }

  // Compared with null because false is a filter too: a plain truth test would leave the button
  // uncoloured when isActive is false.
  const filtered = filters.status !== null || filters.isActive !== null;
  return (
    <AppScaffold
      title={tr('navServiceMgmt', 'Service Management')}
      currentRoute="/service-management"
      actions={[
        <Tooltip key="filter" title={tr('serviceManagementFilters', 'Filters')}>
          <IconButton aria-label={tr('serviceManagementFilters', 'Filters')} onClick={() => setSheetOpen(true)} sx={{ color: filtered ? GREEN : undefined }}>
            <FilterListRounded />
          </IconButton>
        </Tooltip>,
      ]}
      floatingActionButton={
        <Fab variant="extended" onClick={() => void returns.open('add', '/service-management/new')} sx={{ bgcolor: fillUnderWhite(GREEN), color: '#fff' }}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('serviceMgmtNew', 'New Service')}
        </Fab>
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SearchField
            value={search}
            hint={tr('assignServiceSearchservices', 'Search services...')}
            // Typing (down to an empty field) loads nothing: a submit or the clear button does.
            onChange={setSearch}
            onSubmit={(text) => load(text, filters)}
            onCleared={() => load('', filters)}
          />
          {list}
          <ServiceFilterSheet
            open={sheetOpen}
            applied={filters}
            onClose={() => setSheetOpen(false)}
            onApply={(next) => {
              setSheetOpen(false);
              setFilters(next);
              // Passes next directly: setFilters takes effect at the next render, so reload()
              // would still send the old filters here. The text in the field goes along even if it
              // was never submitted.
              load(search, next);
            }}
          />
        </Box>
      }
    />
  );
}
