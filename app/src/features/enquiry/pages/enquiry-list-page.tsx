// "/enquiries": the register of enquiries, searched and filtered on the server (the first 20 matches),
// with the card actions: open, convert to a service or a plan, close, deactivate and restore.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Fab, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, fillUnderWhite } from '../../../core/theme/argb';
import { usePageContext } from '../../../shared/utils/page-context';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { PlanRepository } from '../../plan_management/index';
import { EnquiryBloc } from '../bloc/enquiry-bloc';
import { enquiryClientFullName, type EnquiryModel } from '../models/enquiry-model';
import type { EnquiryMenuAction } from '../models/enquiry-menu';
import { enquiryStatusLabel } from '../models/enquiry-status';
import { EnquiryCard } from '../widgets/enquiry-card';

/**
 * Green is used for success and confirm buttons, red for errors and deactivation, amber for a plan
 * the server did not make.
 */
const GREEN = argb(0xff059669);
/**
 * The same red colours the error snackbar and the error panel in the body, so a failed load looks
 * alike in both places.
 */
const RED = argb(0xffef4444);
const AMBER = argb(0xfff59e0b);

// A card and "New Enquiry" reload the list whatever their page returns; Edit and View Details only when
// it returns true. A plan opened here, or a page the list did not open, changes nothing.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed', add: 'closed', edit: 'saved', view: 'saved' } };

/**
 * Data runs one way: the hooks below hold what the user chose, `load` turns that into an event for
 * the bloc, and the bloc's state decides what the body shows. Menu actions take the same road and
 * report back through the listener, except the plan conversion, which calls its own repository.
 */
export function EnquiryListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const context = usePageContext();
  const { api, navigator } = context;
  const bloc = useProvided(EnquiryBloc);
  const state = useBlocState(bloc);
  const links = useLinkContext();
  // Follows each keystroke without loading anything; the field loads on submit or when cleared. A
  // filter choice or a reload sends whatever text the field holds at that moment.
  const [search, setSearch] = useState('');
  // Null stands for all statuses; otherwise it is the value sent to the server, such as 'close',
  // not the label shown for it.
  const [status, setStatus] = useState<string | null>(null);
  const [showInactive, setShowInactive] = useState(false);
  // The button the menu hangs from, and also its open flag: null means closed.
  const [filterAnchor, setFilterAnchor] = useState<HTMLElement | null>(null);
  // Changes need the write right on enquiries, a new plan the one on plans; a new enquiry may also be
  // raised with the right on its own "new" screen.
  const canWrite = useCanWriteRoute('/enquiries');
  // The hook has to stand left of the `||`. With `canWrite` first, a true value would skip the
  // hook call, and React needs the same hooks in the same order on every render.
  const canAdd = useCanWriteRoute('/enquiries/new') || canWrite;
  // Both rights go down to each card, where they decide the menu's entries.
  const rights = { canWrite, canPlan: useCanWriteRoute('/plan-management') };

  // Turns the page's values into the query. Empty text becomes null, and the toggle maps to
  // `isActive`: off sends true (active enquiries alone), on sends null (no condition, so active
  // and inactive together). Its identity changes only with the bloc, which the first-load effect
  // relies on.
  const load = useCallback(
    (text: string, chosen: string | null, inactive: boolean) =>
      void bloc.add({ kind: 'EnquiryListLoadRequested', search: text === '' ? null : text, status: chosen, isActive: inactive ? null : true, page: 1, pageSize: 20 }),
    [bloc],
  );
  // Made anew on each render, so it carries the search, status and toggle of that render.
  const reload = () => load(search, status, showInactive);
  // The first load passes plain starting values instead of the state variables. If the effect
  // depended on `search` or `status`, every keystroke would load the list again.
  useEffect(() => load('', null, false), [load]);
  // Search, filter and the inactive toggle stay as they were under the page opened over the list.
  const returns = useListReturns(RETURN_RULE, () => reload());

  // An error appears twice on purpose of the code's structure: briefly as a snackbar here, and in
  // the body for as long as the state lasts.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'EnquiryError') appOverlays.showSnackbar(next.message, { color: RED });
    // The body has no branch for this state and stays empty until the reload brings another one,
    // so the reload is needed to get the list back.
    if (next.kind === 'EnquiryFormSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      reload();
    }
  });

  // `target` is the status value sent to the server; the question shows its label instead. The
  // outcome is not returned here: it arrives as a bloc state.
  const changeStatus = async (e: EnquiryModel, target: string) => {
    const yes = await confirmMasterAction({
      title: tr('enquiryChangeStatus', 'Change Status'),
      icon: <SwapHorizRounded sx={{ color: GREEN }} />,
      message: `Change "${e.enquiryNumber}" status to ${enquiryStatusLabel(target)}?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonConfirm', 'Confirm'),
      confirmColor: GREEN,
    });
    // Cancelling sends nothing, so the list stays as it is.
    if (yes) void bloc.add({ kind: 'EnquiryStatusUpdateRequested', id: e.enquiryId, status: target });
  };

  // Goes straight to the plan repository, so the bloc's state, and with it the list on screen, is
  // untouched by success or failure. It runs without a question first.
  const toPlan = async (e: EnquiryModel) => {
    const reply = await new PlanRepository(api).createFromEnquiry(e.enquiryId);
    // The page may have been left while the request ran; then neither the message nor the jump to
    // the plan should appear over another page.
    if (!context.mounted) return;
    appOverlays.showSnackbar(reply.message, { color: reply.success ? GREEN : AMBER });
    // Needs the record as well as the success flag, because the address is built from its
    // `planId`. A success without data shows its message and stays on the list.
    if (reply.success && reply.data) void navigator.push(`/plan-management/${reply.data.planId}`);
  };

  // Each branch returns, so the order matters only for the last part: whatever is not matched
  // above it ends in the deactivate question.
  const act = async (e: EnquiryModel, action: EnquiryMenuAction) => {
    const id = e.enquiryId;
    // Both actions open the same address. The action's name is passed along so that the return
    // rule can be looked up by it.
    if (action === 'edit' || action === 'view') return void returns.open(action, `/enquiries/${id}/edit`);
    if (action === 'to_service') return changeStatus(e, 'service');
    if (action === 'close') return changeStatus(e, 'close');
    if (action === 'to_plan') return toPlan(e);
    // Restoring is sent at once, while deactivating asks first.
    if (action === 'restore') return void bloc.add({ kind: 'EnquiryRestoreRequested', id });
    // Reached by elimination, not by a test for the action. A new value in `EnquiryMenuAction`
    // needs its own branch above, or choosing it would offer to deactivate the enquiry.
    const yes = await confirmMasterAction({
      title: tr('enquiryDeactivate', 'Deactivate Enquiry'),
      icon: <WarningRounded sx={{ color: RED }} />,
      message: `Are you sure you want to deactivate "${e.enquiryNumber}"?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDeactivate', 'Deactivate'),
      confirmColor: RED,
    });
    if (yes) void bloc.add({ kind: 'EnquiryDeleteRequested', id });
  };

  // Stays null, and the body shows just the search field, in any state without a branch below.
  let list: ReactNode = null;
  if (state.kind === 'EnquiryListLoading') list = <PageBodyLoader />;
  else if (state.kind === 'EnquiryError') {
    // An `EnquiryError` takes the place of the list whichever request raised it. Retry loads with
    // the present search, status and toggle, not with the starting values.
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <ErrorOutlineRounded sx={{ fontSize: 48, color: RED }} />
        <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>{state.message}</Typography>
        <Button variant="contained" onClick={reload} sx={{ bgcolor: fillUnderWhite(GREEN) }}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </Box>
    );
  } else if (state.kind === 'EnquiryListLoaded' && state.enquiries.length === 0) {
    // Only the length is looked at, so a search or filter that matches nothing ends here too.
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <AssignmentRounded sx={{ fontSize: 56, color: GREEN }} />
        <Typography sx={{ fontWeight: 600 }}>{tr('enquiryNoenquiriesfound', 'No enquiries found')}</Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('enquiryCreateyourfirstenquiry', 'Create your first enquiry')}</Typography>
      </Box>
    );
  } else if (state.kind === 'EnquiryListLoaded') {
    // Keyed by enquiry id, so a card keeps its own menu state when a reload changes the order. The
    // bottom padding leaves room under the last card for the floating button.
    list = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
          {state.enquiries.map((e) => (
            <EnquiryCard
              key={e.enquiryId}
              enquiry={e}
              onOpen={() => void returns.open('card', `/enquiries/${e.enquiryId}/edit`)}
              onAction={(action) => void act(e, action)}
              rights={rights}
              onPhone={() => void showPhoneActions(links, e.client ? enquiryClientFullName(e.client) : null, e.contactNumber)}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // Hands `value` to `load` directly, because `setStatus` shows its effect only on the next
  // render. Going from all statuses to 'service', `reload()` here would still send null.
  const pickStatus = (value: string | null) => {
    setFilterAnchor(null);
    setStatus(value);
    load(search, value, showInactive);
  };
  return (
    <AppScaffold
      title={tr('enquiryList', 'Enquiries')}
      currentRoute="/enquiries"
      actions={[
        <Tooltip key="filter" title={tr('enquiryFilterbystatus', 'Filter by status')}>
          <IconButton aria-label={tr('enquiryFilterbystatus', 'Filter by status')} onClick={(e) => setFilterAnchor(e.currentTarget)} sx={{ color: status ? GREEN : undefined }}>
            <FilterListRounded />
          </IconButton>
        </Tooltip>,
        <Tooltip key="inactive" title={showInactive ? 'Hide inactive' : 'Show inactive'}>
          <IconButton
            aria-label={showInactive ? 'Hide inactive' : 'Show inactive'}
            onClick={() => {
              // Both lines work from this render's value, so they agree: with the toggle off, the
              // state becomes true and the load gets true, which sends `isActive: null`.
              setShowInactive(!showInactive);
              load(search, status, !showInactive);
            }}
          >
            {showInactive ? <VisibilityRounded /> : <VisibilityOffRounded />}
          </IconButton>
        </Tooltip>,
      ]}
      floatingActionButton={
        canAdd ? (
          <Fab variant="extended" onClick={() => void returns.open('add', '/enquiries/new')} sx={{ bgcolor: fillUnderWhite(GREEN), color: '#fff' }}>
            <AddRounded sx={{ mr: 1 }} />
            {tr('enquiryNewenquiry', 'New Enquiry')}
          </Fab>
        ) : undefined
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SearchField
            value={search}
            hint={tr('enquirySearchbyenquirynumbercontactor', 'Search by enquiry number, contact, or location...')}
            iconColor={GREEN}
            onChange={setSearch}
            onSubmit={(text) => load(text, status, showInactive)}
            onCleared={() => load('', status, showInactive)}
          />
          {list}
          <Menu anchorEl={filterAnchor} open={filterAnchor !== null} onClose={() => setFilterAnchor(null)}>
            <MenuItem onClick={() => pickStatus(null)}>{tr('statusAllStatuses', 'All Statuses')}</MenuItem>
            <MenuItem onClick={() => pickStatus('enquiry')}>{tr('enquiryEnquiry', 'Enquiry')}</MenuItem>
            <MenuItem onClick={() => pickStatus('project')}>{tr('labelProject', 'Project')}</MenuItem>
            <MenuItem onClick={() => pickStatus('service')}>{tr('labelService', 'Service')}</MenuItem>
            <MenuItem onClick={() => pickStatus('close')}>{tr('statusClosed', 'Closed')}</MenuItem>
          </Menu>
        </Box>
      }
    />
  );
}
