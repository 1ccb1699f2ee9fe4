// "/customer-estimates": the estimates searched as the user types, active only or with the inactive
// ones, one card each with its number, project, date, chips and the server's totals, and a menu to
// view, edit, print, create a task, delete or restore. A freelancer sees the cards without the menu.
import { useCallback, useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider, IconButton, Menu, MenuItem, Switch, Typography } from '@mui/material';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import ContactPageRounded from '@mui/icons-material/ContactPageRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { ApiClient } from '../../../core/network/api-client';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argbText, fillUnderWhite } from '../../../core/theme/argb';
import { promptCreateTaskWithAssignee } from '../../task_management/index';
import { formatDay, useIsFreelancer } from '../../project_estimate/index';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { EstimateListArea, type EstimateListPhase } from '../../../shared/widgets/estimate-list/estimate-list-area';
import { useEstimateListFilter, type EstimateListQuery } from '../../../shared/widgets/estimate-list/use-estimate-list-filter';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { CustomerEstimateBloc } from '../bloc/customer-estimate-bloc';
import type { CustomerEstimateState } from '../bloc/customer-estimate-state';
import type { CustomerEstimateModel } from '../models/customer-estimate-model';
import { CUSTOMER_ESTIMATE_PAGE_SIZE } from '../repositories/customer-estimate-repository';
import { formatListMoney, gstLabel } from '../widgets/customer-estimate-formats';
import { CustomerEstimatePrintDialog } from '../widgets/customer-estimate-print-dialog';
import { recordGstPercentages } from '../widgets/customer-estimate-printout';

// As given (hex, so a tint appends its opacity); texts in them go through `argbText`.
const GREEN = '#059669';
/**
 * Keep both colours as six-digit hex: `${RED}1A` becomes #EF44441A, an opacity of 26/255 or about
 * 10 %, and the 1F of the badges is 31/255, about 12 %. A colour name or an rgb() value would make
 * those joined strings invalid.
 */
const RED = '#EF4444';

/**
 * A value added here needs a branch of its own in `act`: the last step there is the delete
 * question, and it is reached by whatever no earlier branch has caught.
 */
type Action = 'view' | 'edit' | 'print' | 'create_task' | 'delete' | 'restore';

/**
 * Answers through its slot: true comes from the Delete button alone, while Cancel, Escape and a
 * click on the backdrop close it with false. It deletes nothing itself; `act` awaits the answer
 * and sends the event.
 */
function DeleteDialog({ slot, estimate }: { slot: DialogSlot<boolean>; estimate: CustomerEstimateModel }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ p: '6px', borderRadius: '10px', bgcolor: `${RED}1A`, display: 'flex' }}>
          <DeleteOutlineRounded sx={{ color: RED }} />
        </Box>
        {tr('estimateDelete', 'Delete Estimate')}
      </DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-wrap' }}>{`Are you sure you want to delete estimate ${estimate.estimateNumber}?\n\nThis action cannot be undone.`}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" sx={{ bgcolor: fillUnderWhite(RED) }} onClick={() => slot.close(true)}>
          {tr('commonDelete', 'Delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Picks the colour of the card's left edge. The order of the tests matters: an inactive estimate
 * that was also converted gets the red edge, although its card shows both badges.
 */
function accentFor(e: CustomerEstimateModel, neutral: string): string {
  if (!e.isActive) return RED;
  // Compared with null rather than tested for truth, so an id of 0 would also count as converted,
  // as it does for the badge and the Edit item.
  if (e.convertedProjectId !== null) return GREEN;
  return neutral;
}

/**
 * Without `onTap` the chip is plain text and a click on it counts as a click on the card; with it,
 * the chip takes the click for itself and shows the pointer cursor.
 */
function MetaChip({ icon, text, onTap }: { icon: ReactNode; text: string; onTap?: () => void }) {
  const colors = useAppColors();
  return (
    <Box
      onClick={(e) => {
        // Returns before the event is stopped, so a click on a date or plan chip still bubbles up
        // and opens the estimate.
        if (!onTap) return;
        // Without this, tapping the phone number would show the phone actions and open the
        // estimate's page at the same time.
        e.stopPropagation();
        onTap();
      }}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', px: '8px', py: '3px', borderRadius: '8px', ...surfaceFill(colors, colors.chipBackground), '& svg': { fontSize: 12 }, cursor: onTap ? 'pointer' : undefined }}
    >
      {icon}
      <Typography sx={{ fontSize: 11.5 }}>{text}</Typography>
    </Box>
  );
}

/**
 * The whole card is one click target, so each control inside it that has its own action must stop
 * the click from bubbling. The card's only state is the menu's anchor; what is chosen goes out
 * through `onAction`. Edit needs the write right and an estimate not yet converted, while Delete
 * and Restore need the right only and exclude each other by `isActive`.
 */
function EstimateCard({ estimate, showMenu, canWrite, onOpen, onAction }: { estimate: CustomerEstimateModel; showMenu: boolean; canWrite: boolean; onOpen(): void; onAction(a: Action): void }) {
  const tr = useTr();
  const colors = useAppColors();
  const links = useLinkContext();
  // Serves as position and open flag in one: null means the menu is closed, an element means it is
  // open beside that element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before the action is passed on, because the action may put up a dialog or
  // leave the page, and the menu should not stay open over either.
  const choose = (a: Action) => {
    setAnchor(null);
    onAction(a);
  };
  // The tint is given twice, as the background and as the `on` value for `argbText`, together with
  // the size and weight. Change them together, or the text colour is worked out for a badge that
  // is not the one drawn.
  const badge = (text: string, colour: string) => (
    <Typography sx={{ fontSize: 12, fontWeight: 600, color: argbText(colour, { on: `${colour}1F`, size: 12, bold: true }), bgcolor: `${colour}1F`, px: '6px', borderRadius: '6px' }}>{text}</Typography>
  );
  // One line of the totals box. The discount line is added only for an amount above 0 and gets its
  // minus sign in front of the formatted figure, so the amount itself is expected to be positive.
  const mini = (label: string, value: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ fontSize: 11.5, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ fontSize: 11.5, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
  // Opening by a click on the card does not depend on `showMenu`, so a user without the menu can
  // still reach the estimate's page.
  return (
    <Box
      role="listitem"
      aria-label={estimate.estimateNumber}
      onClick={onOpen}
      sx={{
        ...cardFill(colors),
        borderRadius: '16px',
        border: `1px solid ${colors.border}`,
        borderLeft: `4px solid ${accentFor(estimate, colors.border)}`,
        boxShadow: `0 2px 10px ${colors.shadow}`,
        p: '12px',
        mb: '12px',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ p: '8px', borderRadius: '12px', background: 'linear-gradient(135deg, #10B981, #34D399)', display: 'flex' }}>
          <ReceiptLongRounded sx={{ color: 'white' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 16, fontWeight: 600 }}>{estimate.estimateNumber}</Typography>
          {estimate.project ? (
            <Typography noWrap sx={{ fontSize: 14, color: colors.textSecondary }}>{`${estimate.project.projectNumber} - ${estimate.project.projectName}`}</Typography>
          ) : null}
        </Box>
        {estimate.convertedProjectId !== null ? badge(tr('customerEstimateConverted', 'Converted'), GREEN) : null}
        {!estimate.isActive ? badge(tr('statusInactive', 'Inactive'), RED) : null}
        {showMenu ? (
          <>
            <IconButton
              aria-label={tr('commonActions', 'Actions')}
              onClick={(e) => {
                // Keeps the button's click from opening the estimate. The menu has a stop of its
                // own for the same reason: React events bubble along the component tree, so clicks
                // in the menu would reach the card even though it is rendered elsewhere in the
                // DOM.
                e.stopPropagation();
                // `currentTarget` is the button that carries the handler; `target` could be the
                // icon inside it, and the menu would then hang on the wrong element.
                setAnchor(e.currentTarget);
              }}
            >
              <MoreVertRounded />
            </IconButton>
            <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} onClick={(e) => e.stopPropagation()} slotProps={{ list: { sx: { '& .MuiMenuItem-root': { minHeight: 48 } } } }}>
              <MenuItem onClick={() => choose('view')}>{tr('customerEstimateViewdetails', 'View Details')}</MenuItem>
              {canWrite && estimate.convertedProjectId === null ? <MenuItem onClick={() => choose('edit')}>{tr('commonEdit', 'Edit')}</MenuItem> : null}
              <MenuItem onClick={() => choose('print')}>{tr('commonPrint', 'Print')}</MenuItem>
              <MenuItem onClick={() => choose('create_task')}>{tr('planCreateTask', 'Create Task')}</MenuItem>
              {canWrite ? <Divider /> : null}
              {!canWrite ? null : estimate.isActive ? (
                <MenuItem sx={{ color: argbText(RED) }} onClick={() => choose('delete')}>
                  {tr('commonDelete', 'Delete')}
                </MenuItem>
              ) : (
                <MenuItem sx={{ color: argbText(GREEN) }} onClick={() => choose('restore')}>
                  {tr('commonRestore', 'Restore')}
                </MenuItem>
              )}
            </Menu>
          </>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <MetaChip icon={<CalendarTodayRounded />} text={formatDay(estimate.estimateDate)} />
        {estimate.planNumber ? <MetaChip icon={<ArchitectureRounded />} text={estimate.planNumber} /> : null}
        {estimate.enquiryNumber ? <MetaChip icon={<ContactPageRounded />} text={estimate.enquiryNumber} /> : null}
        {estimate.clientName ? <MetaChip icon={<PersonRounded />} text={estimate.clientName} /> : null}
        {estimate.clientPhone ? (
          <MetaChip icon={<PhoneRounded />} text={estimate.clientPhone} onTap={() => void showPhoneActions(links, estimate.clientName, estimate.clientPhone)} />
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: '10px', borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface), border: `1px solid ${colors.borderSubtle}` }}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          {mini(tr('customerEstimateSubtotal', 'Subtotal'), formatListMoney(estimate.subtotalAmount))}
          {mini(gstLabel(recordGstPercentages(estimate)), formatListMoney(estimate.gstAmount))}
          {estimate.discountAmount > 0 ? mini(tr('customerEstimateDiscount', 'Discount'), `− ${formatListMoney(estimate.discountAmount)}`) : null}
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontSize: 11, fontWeight: 600, letterSpacing: 0.3 }}>{tr('customerEstimateNet', 'Net')}</Typography>
          <Typography data-testid="estimate-net" sx={{ fontSize: 19, fontWeight: 800, color: argbText(GREEN, { on: colors.secondarySurface, size: 19, bold: true }) }}>
            {formatListMoney(estimate.netAmount)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

// The edit form reloads the list when it closes; an estimate's own page and other pages leave it as it is.
const RETURN_RULE: ListReturnRule = { own: { edit: 'closed' } };

/**
 * Runs as a loop around the bloc: the filter hook calls `request`, the bloc answers with a new
 * state, and that state is turned into a phase and cards. Writes go out as events as well, and
 * their outcome comes back through the listener, which reloads. The page keeps no copy of the
 * estimates, so what is on screen follows from the bloc's current state alone.
 */
export function CustomerEstimateListPage() {
  const tr = useTr();
  const colors = useAppColors();
  // Needed only by the task prompt; the estimates themselves are reached through the bloc and its
  // repository.
  const api = useProvided(ApiClient);
  const bloc = useProvided(CustomerEstimateBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  // `act` reads this after its awaits, since the user may have left the page while a request or a
  // prompt was open.
  const alive = useMountedFlag();
  const freelancer = useIsFreelancer();
  // Edit, delete and restore are offered only with the write right; a reader still views, prints and makes tasks.
  const canWrite = useCanWriteRoute('/customer-estimates');
  // Memoised on the bloc so that the filter hook is not handed a new function at each render. Page
  // and size stand after the spread and so win over the query: each load made through here asks
  // for page 1 with 20 estimates.
  const request = useCallback(
    (query: EstimateListQuery) => void bloc.add({ kind: 'CustomerEstimateListLoadRequested', ...query, page: 1, pageSize: CUSTOMER_ESTIMATE_PAGE_SIZE }),
    [bloc],
  );
  // The hook owns the search text and the switch. The field, the switch and the reloads on this
  // page all go through it, which is why `load()` is called without a filter.
  const { search, setSearch, showInactive, setShowInactive, load } = useEstimateListFilter(request);
  // Edit must be opened through `returns.open` for the rule to apply; a plain `navigator.push`
  // would bypass it and leave the old figures on the card.
  const returns = useListReturns(RETURN_RULE, () => load());

  // Handles outcomes that are shown once as a message. A failed list load has a kind of its own,
  // `CustomerEstimateListError`, and appears in the list area instead of a snackbar.
  useBlocListener(bloc, (next: CustomerEstimateState) => {
    if (next.kind === 'CustomerEstimateFormSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The success state holds nothing this page draws as cards: `phase` becomes 'none' for it
      // and the cards need the loaded kind. The reload brings the list back, with the change in
      // it.
      load();
    } else if (next.kind === 'CustomerEstimateError') appOverlays.showSnackbar(next.message, { color: RED });
  });


  // Carries out one menu choice. Each branch returns, so exactly one of them runs; restore and
  // delete only send an event and leave the message and the reload to the listener.
  const act = async (estimate: CustomerEstimateModel, action: Action) => {
    const id = estimate.id;
    // The other steps need an id for a path, a request or an event. Holding it in a constant also
    // keeps it narrowed to a number after the awaits below.
    if (id === null) return;
    if (action === 'view') return void navigator.push(`/customer-estimates/${id}`);
    // The key 'edit' must match the entry in `RETURN_RULE`, which decides that the list is loaded
    // again after the form closes.
    if (action === 'edit') return void (await returns.open('edit', `/customer-estimates/${id}/edit`));
    if (action === 'print') {
      // Prints the record as the server holds it now, not the row the list was loaded with. The
      // repository is called directly rather than through an event, so the bloc's state and the
      // cards on screen stay unchanged meanwhile.
      const reply = await bloc.repository.getEstimate(id);
      // If the page was left during the request, neither the print nor an error message follows.
      if (!alive.mounted) return;
      // The repository returns a failed request as a reply instead of throwing it, so the failure
      // is handled in the else branch and not by a catch.
      if (reply.success && reply.data) await CustomerEstimatePrintDialog.print(reply.data);
      else appOverlays.showSnackbar(reply.message, { color: RED });
      return;
    }
    if (action === 'create_task') {
      // `isMounted` is passed as a function so that the prompt reads the flag at the moment it
      // asks; a plain value would be fixed at the time of the menu choice.
      await promptCreateTaskWithAssignee({ api, isMounted: () => alive.mounted, tr }, estimate.estimateNumber, 'company', id, 'customer_estimate');
      // Reloads however the prompt ended, because its result is not looked at.
      if (alive.mounted) load();
      return;
    }
    // Restore is sent at once without a question; only delete asks first.
    if (action === 'restore') return void bloc.add({ kind: 'CustomerEstimateRestoreRequested', id });
    const yes = await appOverlays.showDialog<boolean>((slot) => <DeleteDialog slot={slot} estimate={estimate} />);
    // Compared strictly with true, so a false from Cancel or any close without an answer deletes
    // nothing.
    if (yes === true) void bloc.add({ kind: 'CustomerEstimateDeleteRequested', id });
  };

  // Translates the bloc's states into the phases the shared list area understands. `count` is the
  // number of estimates held in the state, while `totalCount` is the figure the state carries
  // beside them, so the two may differ when there is more than one page. Kinds that are not about
  // the list become 'none'.
  const phase: EstimateListPhase =
    state.kind === 'CustomerEstimateListLoading'
      ? { kind: 'loading' }
      : state.kind === 'CustomerEstimateListError'
        ? { kind: 'error', message: state.message }
        : state.kind === 'CustomerEstimateListLoaded'
          ? { kind: 'loaded', count: state.estimates.length, currentPage: state.currentPage, totalPages: state.totalPages, totalCount: state.totalCount }
          : { kind: 'none' };
  // The state's kind is tested again for the children, because `phase` carries only counts and
  // TypeScript allows `state.estimates` only after this test. A click on a card goes to the same
  // address as the menu's View Details.
  const area = (
    <EstimateListArea
      phase={phase}
      onReload={load}
      accent={GREEN}
      errorIcon={<ErrorOutlineRounded sx={{ fontSize: 48 }} />}
      empty={
        <>
          <ReceiptLongRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
          <Typography sx={{ fontSize: 16 }}>{tr('customerEstimateNocustomerestimatesyet', 'No customer estimates yet')}</Typography>
          <Typography sx={{ fontSize: 14, color: colors.textSecondary }}>{tr('customerEstimateTaptoprepareyourfirstestimate', 'Tap + to prepare your first estimate')}</Typography>
        </>
      }
      listLabel={tr('customerEstimateTitle', 'Customer Estimates')}
    >
      {state.kind === 'CustomerEstimateListLoaded'
        ? state.estimates.map((estimate) => (
            <EstimateCard
              key={estimate.id}
              estimate={estimate}
              showMenu={!freelancer}
              canWrite={canWrite}
              onOpen={() => void navigator.push(`/customer-estimates/${estimate.id}`)}
              onAction={(a) => void act(estimate, a)}
            />
          ))
        : null}
    </EstimateListArea>
  );

  // The search field stands outside the list area, so a change from loading to loaded or error
  // does not remove it, and the user can go on typing while results arrive.
  return (
    <AppScaffold
      title={tr('customerEstimateTitle', 'Customer Estimates')}
      currentRoute="/customer-estimates"
      actions={[
        <Box key="inactive" sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ fontSize: 12, color: colors.textSecondary, whiteSpace: 'pre' }}>{tr('customerEstimateShowinactive', 'Show Inactive')}</Typography>
          <Switch
            size="small"
            checked={showInactive}
            sx={{ '& .Mui-checked': { color: GREEN } }}
            slotProps={{ input: { 'aria-label': tr('customerEstimateShowinactive', 'Show Inactive') } }}
            onChange={(e) => setShowInactive(e.target.checked)}
          />
        </Box>,
      ]}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          <SearchField
            value={search}
            hint={tr('customerEstimateSearchbyestimatenumberorproject', 'Search by estimate number or project...')}
            iconColor={GREEN}
            radius={12}
            borderless
            sx={{ ...cardFill(colors), borderRadius: '12px' }}
            onChange={setSearch}
          />
          {area}
        </Box>
      }
    />
  );
}
