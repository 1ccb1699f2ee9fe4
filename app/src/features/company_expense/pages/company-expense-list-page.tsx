// "/daily-update/company-expense": the first 20 company expenses with a search and an active filter;
// an expense opens for editing unless its approval locks it, and an active one can be deactivated.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Fab, IconButton, Menu, MenuItem, Paper, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { cardFill, useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { fmtAmount } from '../../../shared/records/rupees';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { appOverlays, type DialogSlot, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { CompanyExpenseBloc } from '../bloc/company-expense-bloc';
import { isCompanyExpenseLocked, type CompanyExpenseModel } from '../models/company-expense-model';
import { companyStatusLook, companyTotalText } from '../models/company-expense-status';
import { ListUnderTop } from '../../../shared/widgets/layout/list-under-top';

/**
 * Together with LIGHT_GREEN it fills an active card's icon tile. It also marks success messages,
 * the amount and the Add button, and tints the filter icon whenever the filter is not the default.
 */
const GREEN = '#059669';
const LIGHT_GREEN = '#10B981';
/**
 * Must stay a six-digit hex, because alpha digits are appended to it to make tints. `${RED}1A`
 * gives #EF44441A, where 1A is 26 of 255, about 10% opacity. A short form such as #E44 or a colour
 * name would turn those strings into invalid or wrong colours.
 */
const RED = '#EF4444';
const VIOLET = '#A78BFA';
/** A pill's text in its colour on a tint of it, in the shade that reads at 11 px semi-bold. */
const pillText = (color: string, alphaHex: string) => readableOn(color, `${color}${alphaHex}`, requiredRatio(11, true));
/**
 * Used for the message that an expense is locked: a refusal that is neither a success, shown in
 * green, nor a failure, shown in red.
 */
const NEUTRAL = DEFAULT_SNACKBAR;

/**
 * Asks before an expense is deactivated and hands the answer back through its slot. Only the red
 * button closes with true; Cancel and the dialog's own onClose (backdrop or Escape) close with
 * false, so leaving the dialog in either way changes nothing.
 */
function DeactivateDialog({ slot, name }: { slot: DialogSlot<boolean>; name: string }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ p: 0.75, borderRadius: '12px', bgcolor: `${RED}1A`, display: 'grid', placeItems: 'center' }}>
          <DeleteOutlineRounded sx={{ color: RED }} />
        </Box>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>{tr('companyExpenseDeactivate', 'Deactivate Expense')}</Typography>
      </DialogTitle>
      <DialogContent>
        <Typography variant="body2">{`This action cannot be undone. Deactivate "${name}"?`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => slot.close(true)} sx={filledButtonSx(RED)}>{tr('commonDeactivate', 'Deactivate')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * One row of the list. It loads and changes nothing itself: a tap anywhere on the card, or Edit in
 * its menu, calls onOpen, and the page then decides whether the expense may be edited. An inactive
 * expense gets a grey tile and an extra pill, and its menu has no Deactivate entry.
 */
function CompanyExpenseCard({ expense, onOpen, onDeactivate }: { expense: CompanyExpenseModel; onOpen(): void; onDeactivate(): void }) {
  const tr = useTr();
  const colors = useAppColors();
  // The button the menu hangs from, which is also its open flag: an element means open, null means
  // closed. Closing the menu is therefore just setting this to null.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The colour, translation key and fallback text of the status pill. The pill appends 1F to the
  // colour for its background (31 of 255, about 12%), so the colour has to be a six-digit hex here
  // too.
  const look = companyStatusLook(expense.status);
  const small = { fontSize: 12, color: colors.textSecondary } as const;
  const icon = { fontSize: 14, color: colors.iconSecondary } as const;
  return (
    <Paper
      elevation={0}
      data-testid="company-expense-card"
      onClick={onOpen}
      sx={{ p: 1.5, borderRadius: '20px', display: 'flex', gap: 1.5, alignItems: 'center', cursor: 'pointer', border: `1px solid ${colors.border}` }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          background: expense.isActive ? `linear-gradient(135deg, ${GREEN}, ${LIGHT_GREEN})` : `linear-gradient(135deg, ${colors.iconSecondary}, ${colors.textSecondary})`,
        }}
      >
        <PaymentsRounded sx={{ color: '#fff' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: colors.textPrimary }}>{expense.expenseName}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <CategoryRounded sx={icon} />
          <Typography noWrap sx={small}>
            {`${expense.expenseTypeName ?? '-'}${expense.paymentTypeName ? ` • ${expense.paymentTypeName}` : ''}`}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <CalendarTodayRounded sx={icon} />
          <Typography sx={{ ...small, flexShrink: 0 }}>{format(expense.expenseDate, 'dd/MM/yyyy')}</Typography>
          {expense.billChallanNumber ? (
            <>
              <ReceiptRounded sx={{ ...icon, ml: 0.75 }} />
              {/* Cut with an ellipsis where the line is short, but never to nothing. */}
              <Typography noWrap sx={{ ...small, minWidth: '4.5em' }}>
                {expense.billChallanNumber}
              </Typography>
            </>
          ) : null}
          {expense.evidences.length > 0 ? (
            <>
              <AttachFileRounded sx={{ fontSize: 14, color: VIOLET, ml: 0.75 }} />
              <Typography sx={small}>{expense.evidences.length}</Typography>
            </>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ textAlign: 'right', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.25 }}>
        <Typography sx={{ fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, size: 16, bold: true }), whiteSpace: 'pre' }}>{fmtAmount(expense.expenseAmount)}</Typography>
        <Typography component="span" data-testid="company-expense-status" sx={{ fontSize: 11, fontWeight: 600, color: pillText(look.color, '1F'), bgcolor: `${look.color}1F`, borderRadius: '999px', px: 0.75 }}>
          {tr(look.key, look.fallback)}
        </Typography>
        {!expense.isActive && (
          <Typography component="span" sx={{ fontSize: 11, fontWeight: 600, color: pillText(RED, '1A'), bgcolor: `${RED}1A`, borderRadius: '16px', px: 0.75 }}>
            {tr('statusInactive', 'Inactive')}
          </Typography>
        )}
      </Box>
      <IconButton
        aria-label={tr('commonMore', 'More')}
        size="small"
        onClick={(e) => {
          // The button sits inside the clickable card. Without this the click would bubble up to
          // the card's onClick and open the expense along with the menu.
          e.stopPropagation();
          // currentTarget is the button that owns the handler, whereas target could be the icon
          // drawn inside it. The menu needs the button as its anchor.
          setMenu(e.currentTarget);
        }}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)} onClick={(e) => e.stopPropagation()}>
        <MenuItem
          onClick={() => {
            // React passes events up the component tree even from a menu drawn elsewhere in the
            // page, so this click would reach the card too. The Menu's own onClick stops it, which
            // keeps onOpen from running twice.
            setMenu(null);
            onOpen();
          }}
        >
          {tr('commonEdit', 'Edit')}
        </MenuItem>
        {expense.isActive && (
          <MenuItem
            sx={{ color: argbText(RED, { size: 16 }), '& svg': { color: RED } }}
            onClick={() => {
              // The same stop on the Menu matters more here: without it, choosing Deactivate would
              // also open the expense for editing behind the confirmation.
              setMenu(null);
              onDeactivate();
            }}
          >
            <DeleteOutlineRounded sx={{ mr: 1, fontSize: 20 }} />
            {tr('commonDeactivate', 'Deactivate')}
          </MenuItem>
        )}
      </Menu>
    </Paper>
  );
}

/** The search bar's lift off the list. */
const SOFT_SHADOW = '0 2px 8px rgba(0, 0, 0, 0.06)';
/** A filled, rounded search field drawn without its outline. */
const BORDERLESS = { '& .MuiOutlinedInput-root': { borderRadius: '16px' }, '& .MuiOutlinedInput-notchedOutline': { border: 'none' } };

/**
 * The names add and edit are the ones passed to returns.open below, so a rename has to be made in
 * both places.
 */
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', edit: 'closed' } };

/**
 * The list itself lives in the bloc's state; the page keeps only the search text, the filter and
 * the menu anchor. Every change of search or filter sends a load request with both values, and the
 * state that comes back picks the body. Deactivating goes the same way: a request to the bloc, a
 * success state heard by the listener, then a fresh load.
 */
export function CompanyExpenseListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(CompanyExpenseBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // Three values: true for active only, false for inactive only, null for all. The initial true
  // has to agree with the first load below, or the filter icon would not match the list shown.
  const [active, setActive] = useState<boolean | null>(true);
  const [filterMenu, setFilterMenu] = useState<HTMLElement | null>(null);
  // Holds the search and filter of the latest render. reload can run long after it was created,
  // for instance when a form closes, and reading from here gives it the present values instead of
  // those it was created with.
  const current = useRef({ search, active });
  current.current = { search, active };

  // An empty search is sent as null, meaning no search. The page is always 1 and the size 20, and
  // nothing here asks for a later page, so a longer result is narrowed by search or filter. The
  // callback changes only with the bloc, which keeps the effect below from loading on every
  // render.
  const load = useCallback(
    (text: string, isActive: boolean | null) => bloc.add({ kind: 'CompanyExpenseListLoadRequested', search: text === '' ? null : text, isActive, page: 1, pageSize: 20 }),
    [bloc],
  );
  const reload = () => load(current.current.search, current.current.active);
  // The void makes the effect return undefined, since React would take a returned value for a
  // cleanup function.
  useEffect(() => void load('', true), [load]);

  // Handles results that need a one-time reaction. What the page draws is chosen from the same
  // bloc's state further down.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'CompanyExpenseDeleteSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // Needed to get the list back: the success state carries no expenses for the body, which
      // shows the loader until a new list arrives. The reload also applies the filter again, so
      // under Active Only the deactivated expense can drop out.
      reload();
    }
    if (next.kind === 'CompanyExpenseError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // The add or edit form is a page of its own; whatever it hands back, the list loads again on its
  // search and filter when it closes. Nothing else closing over the list reloads it.
  const returns = useListReturns(RETURN_RULE, () => reload());

  // A locked expense says why it cannot be edited.
  const open = (e: CompanyExpenseModel) => {
    // Both the card's tap and its Edit entry come through here, so this one check covers both ways
    // into the form.
    if (isCompanyExpenseLocked(e)) {
      // Returning here is what keeps the form shut. Approved has its own wording; any other locked
      // status is described as awaiting approval.
      return appOverlays.showSnackbar(
        e.status === 'approved'
          ? tr('companyExpenseLockedApproved', 'This expense is approved and locked — it cannot be edited.')
          : tr('companyExpenseLockedSubmitted', 'This expense is awaiting approval and cannot be edited.'),
        { color: NEUTRAL },
      );
    }
    // The id in the path is the expense's own. For id 7 the path is
    // /daily-update/company-expense/7/edit, and the form route, when not in task mode, passes 7 on
    // as the expense to edit.
    void returns.open('edit', `/daily-update/company-expense/${e.companyExpenseId}/edit`);
  };

  // Waits for the dialog before sending anything. The card is not touched here; the list changes
  // only once the bloc reports success and the listener reloads.
  const deactivate = async (e: CompanyExpenseModel) => {
    const yes = await appOverlays.showDialog<boolean>((slot) => <DeactivateDialog slot={slot} name={e.expenseName} />);
    // Compared with true rather than tested loosely, so an answer other than the red button's
    // leaves the expense active.
    if (yes === true) bloc.add({ kind: 'CompanyExpenseDeleteRequested', id: e.companyExpenseId });
  };

  let body: ReactNode;
  // The order of the branches counts: this one takes a loaded list with rows, the next takes any
  // other loaded list, which can only be empty, and every other state falls to the loader. As the
  // expenses exist only in the loaded state, the cards give way to the loader during each load.
  if (state.kind === 'CompanyExpenseListLoaded' && state.expenses.length > 0) {
    body = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
          <Typography data-testid="company-expense-total" sx={{ fontSize: 13, color: colors.textSecondary }}>{companyTotalText(state.totalCount)}</Typography>
          {state.totalPages > 1 && <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{`Page ${state.currentPage} of ${state.totalPages}`}</Typography>}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
          {state.expenses.map((e) => (
            <CompanyExpenseCard key={e.companyExpenseId} expense={e} onOpen={() => open(e)} onDeactivate={() => void deactivate(e)} />
          ))}
        </Box>
      </PullToRefresh>
    );
  } else if (state.kind === 'CompanyExpenseListLoaded') {
    // The empty view is not pulled down; the refresh action, a search or a filter loads again.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <PaymentsRounded sx={{ fontSize: 64, color: colors.border }} />
        <Typography sx={{ fontWeight: 600 }}>{tr('companyExpenseNone', 'No company expenses found')}</Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary, textAlign: 'center' }}>
          {tr('companyExpenseTapToRaise', 'Tap the + button to raise a new company expense')}
        </Typography>
      </Box>
    );
  } else {
    // Loading, a deactivation under way, or a failure (its snackbar names the reason; refresh loads again).
    body = <PageBodyLoader />;
  }

  // Built on each render because the labels are translated. The label also serves as the React key
  // of its menu item, so the three must differ in every language.
  const choices: Array<[boolean | null, string]> = [
    [null, tr('commonAll', 'All')],
    [true, tr('statusActiveOnly', 'Active Only')],
    [false, tr('statusInactiveOnly', 'Inactive Only')],
  ];

  return (
    <AppScaffold
      title={tr('companyExpenseTitle', 'Company Expenses')}
      currentRoute="/daily-update/company-expense"
      actions={[
        <IconButton key="refresh" aria-label={tr('commonRefresh', 'Refresh')} onClick={reload}>
          <RefreshRounded />
        </IconButton>,
      ]}
      floatingActionButton={
        <Fab variant="extended" onClick={() => void returns.open('add', '/daily-update/company-expense/new')} sx={{ ...filledButtonSx(GREEN), fontWeight: 600 }}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('expenseAdd', 'Add Expense')}
        </Fab>
      }
      body={
        // The search bar stays in view; only the expenses under it scroll.
        <ListUnderTop
          label={tr('companyExpenseTitle', 'Company Expenses')}
          regionSx={{ p: 2 }}
          top={
              <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', px: 2, py: 1.5, ...cardFill(colors), boxShadow: SOFT_SHADOW }}>
                <SearchField
                  value={search}
                  fill={colors.secondarySurface}
                  sx={BORDERLESS}
                  hint={tr('companyExpenseSearchbynameorbillchallan', 'Search by name or bill/challan number...')}
                  onChange={(text) => {
                    setSearch(text);
                    // Passes the new text directly, because search and the ref still hold the old
                    // one until the next render. After typing "r" behind "ca", text is "car" while
                    // reload would still ask for "ca".
                    load(text, active);
                  }}
                />
                <Box sx={{ borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface) }}>
                  <IconButton aria-label={tr('commonFilter', 'Filter')} onClick={(e) => setFilterMenu(e.currentTarget)} sx={{ color: active === true ? colors.iconSecondary : GREEN }}>
                    <FilterListRounded />
                  </IconButton>
                </Box>
                <Menu anchorEl={filterMenu} open={filterMenu !== null} onClose={() => setFilterMenu(null)}>
                  {choices.map(([value, label]) => (
                    <MenuItem
                      key={label}
                      sx={{ minHeight: 48 }}
                      onClick={() => {
                        setFilterMenu(null);
                        setActive(value);
                        // Passes the chosen value for the same reason: going from Active Only to
                        // Inactive Only, active is still true at this point. The search is
                        // unchanged by this click, so the rendered one is right.
                        load(search, value);
                      }}
                    >
                      {label}
                    </MenuItem>
                  ))}
                </Menu>
              </Box>
          }
        >
          {body}
        </ListUnderTop>
      }
    />
  );
}
