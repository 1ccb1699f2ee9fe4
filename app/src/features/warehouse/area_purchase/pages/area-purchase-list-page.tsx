// "/warehouse/area-purchase": the area purchase desk. Four worklists — expenses, bills of quantity and
// stock orders waiting for area purchase, and contractor amounts awaiting approval — with their totals,
// one shown at a time in groups. Cards open the processing page; the desk reloads whenever a page over
// it closes.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Chip, Typography } from '@mui/material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAppColors, cardFill, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../../core/theme/contrast';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import type { JsonObject } from '../../../../core/network/api-response';
import { useTr } from '../../../../core/localization/translation-provider';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { StatusFilterMenu, type StatusFilterOption } from '../../../../shared/widgets/banners/status-filter-menu';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { BillOfQuantityRepository, type BillOfQuantityModel } from '../../../bill_of_quantity/index';
import { ExpenseRepository, type ExpenseModel } from '../../../expense/index';
import { StockOrderModel } from '../../stock_order/models/stock-order-model';
import { StockOrderRepository } from '../../stock_order/repositories/stock-order-repository';
import { StockReceivalRepository } from '../../stock_receival/repositories/stock-receival-repository';
import { AreaPurchaseBloc } from '../bloc/area-purchase-bloc';
import { compactRupees } from '../models/compact-rupees';
import { grouped, mayActOn, proposedAmountOf, scopeOf, serviceLabelOf } from '../models/worklist-groups';
import { AreaPurchaseRepository } from '../repositories/area-purchase-repository';
import { ContractorServiceAmountRepository } from '../../../contractor_service_amount/index';
import { GroupTile } from '../widgets/group-tile';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

/**
 * These colours have to stay six-digit hex, because tints are made by gluing two alpha digits onto
 * the string: `${GREEN}14` is 20/255, about 8 % opacity, and the pill's 1F is 31/255, about 12 %.
 * A colour name or an rgb() value here would turn those strings into invalid CSS.
 */
const GREEN = '#059669';
const AMBER = '#F59E0B';
const RED = '#EF4444';

/**
 * These keys tie the desk together: they index the totals and counts records, mark the selected
 * chip and pick the branch that builds the tiles. The compiler demands a new key in both records,
 * but not in KINDS or in the if chain, where an unhandled key would end up showing the expenses.
 */
type Worklist = 'expense' | 'boq' | 'stock_order' | 'service_amount';
/**
 * The array order is the order of the chips and of the per-worklist breakdown under the pending
 * total, and the first entry is the fallback when no entry matches the selected key.
 */
const KINDS: { key: Worklist; label: string; header: string; empty: string; icon: SvgIconComponent }[] = [
  { key: 'expense', label: 'Expense', header: 'Expenses waiting for Area Purchase', empty: 'No expenses waiting for Area Purchase', icon: ReceiptLongRounded },
  { key: 'boq', label: 'BoQ', header: 'BoQs waiting for Area Purchase', empty: 'No BoQs waiting for Area Purchase', icon: AssignmentRounded },
  { key: 'stock_order', label: 'Stock Order', header: 'Stock orders waiting for Area Purchase', empty: 'No stock orders waiting for Area Purchase', icon: LocalShippingRounded },
  { key: 'service_amount', label: 'Service Amount', header: 'Contractor service amounts awaiting approval', empty: 'No contractor service amounts waiting for approval', icon: EngineeringRounded },
];

/** The chip's text: the label, and with rows their count and compact total. */
export function chipLabel(label: string, count: number, total: number): string {
  // With three rows the BoQ chip reads "BoQ (3)", two spaces and the compact total. With no rows
  // the total is dropped whatever its value, leaving just "BoQ".
  return count > 0 ? `${label} (${count})  ${compactRupees(total)}` : label;
}

/**
 * Anything that is not a string, including a number, null or an absent key, comes back as an empty
 * string and is not converted. Callers can therefore test the result for truthiness to leave a
 * line out, or put "-" in its place with ||.
 */
const text = (row: JsonObject, key: string) => (typeof row[key] === 'string' ? (row[key] as string) : '');

// The cards are painted in the page's grey inside their white group tile: the texts on them (and the
// surface's own secondary shades) are shaded for the page, not for the tile around them.
function CardBox({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId: string }) {
  // The presence of onTap decides the element: a ButtonBase makes the whole card one button, a
  // plain Box leaves it inert. The service amount card passes no onTap because it holds its own
  // Reject and Approve buttons, and a button may not be nested inside another.
  const colors = useAppColors();
  // The display, width and textAlign entries matter for the ButtonBase form, which would otherwise
  // shrink to its content and centre its text. The Box form shares them so that both kinds of card
  // look the same.
  const sx = { display: 'block', width: '100%', textAlign: 'left', p: 1.5, borderRadius: '12px', ...surfaceFill(colors, colors.scaffoldBackground), border: '1px solid', borderColor: 'divider' } as const;
  return onTap ? (
    <ButtonBase data-testid={testId} onClick={onTap} sx={sx}>
      {children}
    </ButtonBase>
  ) : (
    <Box data-testid={testId} sx={sx}>
      {children}
    </Box>
  );
}

// A pill on a card: its 13-px bold text in the shade of its colour that reads on the colour's 12 % tint
// over the card's grey.
const pill = (value: string, color = AMBER) => <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: `${color}1F`, color: argbText(color, { on: `${color}1F`, under: 'page', size: 13, bold: true }), fontWeight: 700, fontSize: 13 }}>{value}</Box>;
/** A small amber tag on a card (EXPENSE, BOQ). */
const tag = (value: string) => <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: argbText(AMBER, { on: 'page', size: 11, bold: true }) }}>{value}</Typography>;
const small = (value: string) => <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{value}</Typography>;

// Approve and Reject act at once and stay enabled while their call runs; they are offered only to a
// user who may act on the row.
function ServiceAmountCard({ row, onAct }: { row: JsonObject; onAct(approve: boolean): Promise<void> }) {
  // The row is raw JSON, so its texts go through text(), which copes with absent fields: service
  // and area lines disappear, while the contractor line stays and shows "-". Both buttons report
  // through onAct, false for Reject and true for Approve, and drop the returned promise, so onAct
  // has to deal with its own failures.
  return (
    <CardBox testId="service-amount-card">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {pill(text(row, 'serial_number'), GREEN)}
        <Typography sx={{ color: argbText(GREEN, { on: 'page', size: 18, bold: true }), fontSize: 18, fontWeight: 800 }}>{indianRupees(proposedAmountOf(row))}</Typography>
      </Box>
      {text(row, 'service_name') ? <Typography sx={{ fontWeight: 600, mt: 0.5 }}>{text(row, 'service_name')}</Typography> : null}
      {small(`Contractor: ${text(row, 'contractor_name') || '-'}`)}
      {text(row, 'area_name') ? small(`Area: ${text(row, 'area_name')}`) : null}
      {mayActOn(row) ? (
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <Button variant="outlined" startIcon={<CloseRounded />} onClick={() => void onAct(false)} sx={{ flex: 1, color: argbText(RED, { on: 'page', size: 16, bold: true }), borderColor: RED, '& .MuiButton-startIcon': { color: RED } }}>
            Reject
          </Button>
          <Button variant="contained" startIcon={<CheckRounded />} onClick={() => void onAct(true)} sx={{ flex: 1, ...filledButtonSx(GREEN) }}>
            Approve
          </Button>
        </Box>
      ) : (
        // Offering actions the server would refuse only leads to a refusal: the row waits for a holder of its step's role.
        <Box sx={{ mt: 1 }}>{small('Waiting for an approver of this step')}</Box>
      )}
    </CardBox>
  );
}

// The desk lists work: any page closing over it may have changed what waits here.
const RETURN_RULE: ListReturnRule = { others: 'pages' };

/**
 * The desk draws on two sources: the bloc's state supplies expenses, BoQs and stock orders, while
 * contractor amounts live in local state filled by a separate call. All four totals and counts are
 * worked out on each render of a loaded state, so switching chips only changes which rows are
 * drawn and sends no request.
 */
function DeskView() {
  const tr = useTr();
  const colors = useAppColors();
  // The pending card, the chips and the worklist header stand on the page.
  const onPage = (color: string, tint: string | null, size: number, bold: boolean) => readableOn(color, tint ?? colors.scaffoldBackground, requiredRatio(size, bold), colors.scaffoldBackground);
  // The client is needed here beside the bloc because the contractor amounts are loaded, approved
  // and rejected through their own repository, not through the bloc.
  const api = useProvided(ApiClient);
  const bloc = useProvided(AreaPurchaseBloc);
  const state = useBlocState(bloc);
  // Read after each awaited call, so that a reply arriving once the desk is gone neither sets
  // state nor shows a message.
  const alive = useMountedFlag();
  const [worklist, setWorklist] = useState<Worklist>('expense');
  const [status, setStatus] = useState<string | null>(null);
  const [searchField, setSearchField] = useState('');
  const [amounts, setAmounts] = useState<JsonObject[]>([]);
  // The filter sits in a ref as well as in state because handlers change it and load in the same
  // tick. A state value would still be the old one at that moment, and having loadData depend on
  // it would give refreshAll a new identity on each change, which would make the mount effect load
  // everything again.
  const query = useRef({ status: null as string | null, search: '' });

  // Reads the filter at call time, so whoever changes it must write the ref first and call this
  // afterwards. An empty search is sent as null, meaning no search at all. The step name and the
  // 'receival' phase set this load apart from the stock order page, which asks the same bloc for
  // another step with phase 'order'.
  const loadData = useCallback(() => {
    const { status: s, search } = query.current;
    void bloc.loadList({ status: s, search: search === '' ? null : search, workflowStepName: 'Area Purchase Receival', stockOrderPhase: 'receival' });
  }, [bloc]);
  // Takes neither the status nor the search. A rejected call becomes null, and null, an
  // unsuccessful reply and a reply without data all end as an empty list, so trouble here leaves
  // the other three worklists usable and shows no message.
  const loadServiceAmounts = useCallback(async () => {
    const reply = await new ContractorServiceAmountRepository(api).pendingApproval().catch(() => null);
    if (alive.mounted) setAmounts(reply?.success ? (reply.data ?? []) : []);
  }, [api, alive]);
  // Starts both loads side by side without waiting for either; the bloc's lists and the contractor
  // amounts can arrive in any order, and each redraws the desk when it does.
  const refreshAll = useCallback(() => {
    loadData();
    void loadServiceAmounts();
  }, [loadData, loadServiceAmounts]);

  // Loads once on mount. It would run again only if refreshAll changed identity, which the
  // callbacks prevent for as long as the bloc, the client and the mounted flag stay the same
  // objects.
  useEffect(() => {
    refreshAll();
  }, [refreshAll]);
  // Load errors are announced from a listener and not during render, so one error state gives one
  // snackbar however often the desk redraws. The body below draws only the loading and loaded
  // kinds.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'AreaPurchaseError') appOverlays.showSnackbar(next.message, { color: RED });
  });
  // Both loads run again whenever a page closes over the desk, one of its cards' or any other.
  const returns = useListReturns(RETURN_RULE, refreshAll);
  // Cards navigate through returns, not straight through the router, so that closing the page they
  // opened runs refreshAll.
  const open = (path: string) => returns.open('card', path);

  // A contractor amount is decided at the tap, without a question.
  const actOnServiceAmount = async (id: number, approve: boolean) => {
    // One path serves both decisions. A thrown error is turned into the shape of an unsuccessful
    // reply, so the code below has a single failure branch: an Error with message "offline" is
    // shown as "Error: offline", and a reply with an empty message as "Failed".
    const repo = new ContractorServiceAmountRepository(api);
    const reply = await (approve ? repo.approve(id) : repo.reject(id)).catch((error: unknown) => ({ success: false, message: String(error) }));
    // Leaving the desk does not take back a decision already sent; it only skips the message and
    // the reload.
    if (!alive.mounted) return;
    // The decided row is not removed locally. The reload brings the list as the server now has it,
    // which also brings the totals, counts and chips up to date. After a failure nothing is
    // reloaded and the row stays as it was.
    if (reply.success) {
      appOverlays.showSnackbar(approve ? 'Final amount approved' : 'Final amount rejected', { color: GREEN });
      refreshAll();
    } else appOverlays.showSnackbar(reply.message || 'Failed', { color: RED });
  };

  // "All" is the null value, the same null that the status state and the query ref start with, so
  // the menu opens on it and the load goes out without a status.
  const statusOptions: StatusFilterOption<string>[] = [
    { value: null, label: 'All' },
    { value: 'pending', label: 'Pending' },
    { value: 'processed', label: 'Processed' },
  ];

  // Stays null for state kinds other than loading and loaded; the title bar, the status menu and
  // the search field are drawn regardless.
  let body: ReactNode = null;
  if (state.kind === 'AreaPurchaseListLoading') body = <PageBodyLoader />;
  else if (state.kind === 'AreaPurchasePurchasesListLoaded') {
    // The status travels with the load but narrows only the purchases query; the four worklists are
    // shown as loaded, whatever the status.
    const expenses = state.expenses;
    const boqs = state.boqs;
    const orders = state.stockOrders;
    const serviceRows = amounts;
    // Totals are in rupees. Only the expense bill is kept in minor units and has to be divided:
    // 125050 becomes 1250.5. The other three amounts are added as they stand, so dividing them too
    // would make them a hundred times too small.
    const totals: Record<Worklist, number> = {
      expense: expenses.reduce((s, e) => s + e.billAmount.minorUnits / 100, 0),
      boq: boqs.reduce((s, b) => s + b.billOfQuantityAmount, 0),
      stock_order: orders.reduce((s, o) => s + o.netAmount, 0),
      service_amount: serviceRows.reduce((s, r) => s + proposedAmountOf(r), 0),
    };
    // Counts are kept apart from totals because a worklist can hold rows whose amounts add up to
    // 0; its chip still has to show the number of rows.
    const counts: Record<Worklist, number> = { expense: expenses.length, boq: boqs.length, stock_order: orders.length, service_amount: serviceRows.length };
    // The sum covers all four worklists, not just the selected one, so it does not move when
    // another chip is tapped.
    const pending = totals.expense + totals.boq + totals.stock_order + totals.service_amount;
    const kind = KINDS.find((k) => k.key === worklist) ?? KINDS[0];
    // Only worklists with a positive total enter the breakdown line, and the line is drawn from
    // two of them upwards. With just one, say expenses at 500, it would merely repeat the pending
    // total above it.
    const withTotals = KINDS.filter((k) => totals[k.key] > 0);

    // A null or empty bill number falls back to the id, so expense 7 without a bill is titled
    // "Expense #7". Missing names are filtered out before joining, which avoids stray separators:
    // a project and a service without a warehouse give two parts and one dot between them.
    const expenseCard = (e: ExpenseModel) => (
      <CardBox key={`e${e.expenseId}`} testId="desk-expense-card" onTap={() => void open(`/warehouse/area-purchase/expense/${e.expenseId}`)}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {pill((e.billNumber ?? '') !== '' ? (e.billNumber as string) : `Expense #${e.expenseId}`)}
          {tag('EXPENSE')}
        </Box>
        <Typography sx={{ fontWeight: 600, mt: 0.5 }}>{[e.projectName, e.warehouseName, e.serviceName].filter(Boolean).join(' · ')}</Typography>
        {(e.serviceSerialNumber ?? '') !== '' ? small(`Service #${e.serviceSerialNumber}`) : null}
        {(e.submittedByName ?? '') !== '' ? small(`Submitted by ${e.submittedByName}`) : null}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
          {small(`${e.materials.length} material(s) — tap to review`)}
          <Typography sx={{ fontWeight: 700 }}>{indianRupees(e.billAmount.minorUnits / 100)}</Typography>
        </Box>
      </CardBox>
    );
    // Same layout as the expense card, but the BoQ number has no fallback and the amount is
    // already in rupees, so it is formatted without dividing.
    const boqCard = (b: BillOfQuantityModel) => (
      <CardBox key={`b${b.billOfQuantityId}`} testId="desk-boq-card" onTap={() => void open(`/warehouse/area-purchase/boq/${b.billOfQuantityId}`)}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {pill(b.boqNumber)}
          {tag('BOQ')}
        </Box>
        <Typography sx={{ fontWeight: 600, mt: 0.5 }}>{[b.projectName, b.workName].filter(Boolean).join(' · ')}</Typography>
        {(b.contractorName ?? '') !== '' ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <EngineeringRounded sx={{ fontSize: 16, color: SECONDARY_TEXT }} />
            {small(b.contractorName as string)}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
          {small('Tap to review')}
          <Typography sx={{ fontWeight: 700 }}>{indianRupees(b.billOfQuantityAmount)}</Typography>
        </Box>
      </CardBox>
    );
    // The receival=true parameter is what tells this link from the one on the stock order list
    // page, which opens the same form path with the order id alone. Dropping it would make the two
    // links identical.
    const orderCard = (o: StockOrderModel) => (
      <CardBox key={`o${o.stockOrderId}`} testId="desk-order-card" onTap={() => void open(`/warehouse/area-purchase/new?stockOrderId=${o.stockOrderId}&receival=true`)}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {pill(o.orderNumber)}
          <ArrowForwardRounded sx={{ color: AMBER }} />
        </Box>
        {small(`${o.items.length} material(s) — tap to finalise purchase`)}
        {small(`Target: ${StockOrderModel.targetName(o)}`)}
      </CardBox>
    );

    // Tiles are keyed by their worklist too: a tile of the same title under another worklist is another
    // tile, and starts collapsed.
    let groups: ReactNode[] = [];
    // Holds the row count of the selected worklist before grouping. It chooses between the empty
    // message and the heading, and it is the number in that heading, so it counts cards and not
    // tiles.
    let rows = 0;
    // Each branch does the same two things: it sets rows and turns grouped() output into tiles.
    // Only the arguments to scopeOf differ, since they decide which title a row is filed under.
    // BoQs are always filed by project.
    if (kind.key === 'boq') {
      rows = boqs.length;
      groups = grouped(boqs, (b) => scopeOf('project', { project: b.projectName })).map((g) => (
        <GroupTile key={`${kind.key}:${g.title}`} title={g.title} count={g.rows.length}>
          {g.rows.map(boqCard)}
        </GroupTile>
      ));
    } else if (kind.key === 'stock_order') {
      // An order is filed by its own target type, so project and warehouse names are both handed
      // over.
      rows = orders.length;
      groups = grouped(orders, (o) => scopeOf(o.targetType, { project: o.targetProjectName, warehouse: o.targetWarehouseName })).map((g) => (
        <GroupTile key={`${kind.key}:${g.title}`} title={g.title} count={g.rows.length}>
          {g.rows.map(orderCard)}
        </GroupTile>
      ));
    } else if (kind.key === 'service_amount') {
      // Cards are keyed by group title and position, so after a reload a card may be reused for a
      // different row. That does no harm while the card keeps no state of its own; adding local
      // state, such as a busy flag, would call for a key taken from the row.
      rows = serviceRows.length;
      groups = grouped(serviceRows, (r) => scopeOf('service', { service: serviceLabelOf(r) })).map((g) => (
        <GroupTile key={`${kind.key}:${g.title}`} title={g.title} count={g.rows.length}>
          {g.rows.map((r, i) => (
            <ServiceAmountCard key={`${g.title}-${i}`} row={r} onAct={(approve) => actOnServiceAmount(Number(r.service_management_id), approve)} />
          ))}
        </GroupTile>
      ));
    } else {
      // Expenses are the final else, matching the KINDS fallback. The reference type selects the
      // scope, and for a service the serial number is given as its name, whereas contractor
      // amounts use serviceLabelOf.
      rows = expenses.length;
      groups = grouped(expenses, (e) => scopeOf(e.referenceType, { project: e.projectName, service: e.serviceSerialNumber, warehouse: e.warehouseName })).map((g) => (
        <GroupTile key={`${kind.key}:${g.title}`} title={g.title} count={g.rows.length}>
          {g.rows.map(expenseCard)}
        </GroupTile>
      ));
    }

    // From top to bottom: the pending box, left out when the sum is 0, the chips, then either the
    // empty message or the heading with its tiles. The chips stay even when the selected list is
    // empty, so the user can move on to another one.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {pending > 0 ? (
          <Box data-testid="pending-total" sx={{ p: 1.5, borderRadius: '12px', bgcolor: `${GREEN}14` }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <PendingActionsRounded sx={{ color: GREEN }} />
              <Typography sx={{ flex: 1 }}>{tr('areaPurchasePendingTotal', 'Pending approval')}</Typography>
              <Typography sx={{ fontWeight: 700, color: onPage(GREEN, `${GREEN}14`, 16, true) }}>{compactRupees(pending)}</Typography>
            </Box>
            {withTotals.length >= 2 ? <Typography sx={{ fontSize: 12, color: onPage(colors.secondaryTextBase, `${GREEN}14`, 12, false) }}>{withTotals.map((k) => `${k.label} ${compactRupees(totals[k.key])}`).join('   ')}</Typography> : null}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
          {KINDS.map((k) => (
            <Chip
              key={k.key}
              label={chipLabel(k.label, counts[k.key], totals[k.key])}
              variant="outlined"
              onClick={() => setWorklist(k.key)}
              sx={k.key === worklist ? { color: onPage(GREEN, `${GREEN}14`, 13, false), borderColor: GREEN, bgcolor: `${GREEN}14` } : { color: colors.textSecondary, borderColor: colors.divider, ...cardFill(colors) }}
            />
          ))}
        </Box>
        {rows === 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: SECONDARY_TEXT, py: 2 }}>
            <InboxRounded />
            <Typography>{kind.empty}</Typography>
          </Box>
        ) : (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <kind.icon aria-hidden sx={{ color: AMBER }} />
              <Typography sx={{ fontWeight: 700, color: onPage(AMBER, null, 16, true) }}>{`${kind.header} (${rows})`}</Typography>
            </Box>
            {/* The tiles keep their own 10-px gap below, not the column's. */}
            <Box data-testid="group-tiles">{groups}</Box>
          </>
        )}
      </Box>
    );
  }

  // The search field is a sibling of body, not part of it, so it stays mounted and keeps its focus
  // while the loader takes the place of the lists.
  return (
    <AppScaffold
      title={tr('areaPurchaseTitle', 'Area Purchase')}
      currentRoute="/warehouse/area-purchase"
      actions={[
        <StatusFilterMenu
          key="status"
          value={status}
          options={statusOptions}
          showLabel
          tooltip="Filter by status"
          onSelected={(next) => {
            // The state drives what the menu displays and the ref what the next load sends. Both
            // must be set, and the ref before loadData, which reads it immediately.
            setStatus(next);
            query.current.status = next;
            loadData();
          }}
        />,
      ]}
      body={
        <PullToRefresh onRefresh={loadData}>
          <Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <SearchField
              value={searchField}
              hint="Search order, supplier, project, bill..."
              onChange={(value) => {
                // The field keeps the text exactly as typed while the query gets it trimmed.
                // Trimming the field too would swallow the space in "Tower A" as soon as it was
                // typed. Each change starts a load of its own.
                setSearchField(value);
                query.current.search = value.trim();
                loadData();
              }}
            />
            {body}
          </Box>
        </PullToRefresh>
      }
    />
  );
}

/**
 * The view is a separate component because useProvided(AreaPurchaseBloc) has to run below the
 * provider that creates the bloc. The three optional repositories match the three worklists the
 * desk reads from the bloc's state.
 */
export default function AreaPurchaseListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider
      create={() =>
        new AreaPurchaseBloc(new AreaPurchaseRepository(api), new StockReceivalRepository(api), {
          stockOrderRepository: new StockOrderRepository(api),
          expenseRepository: new ExpenseRepository(api),
          boqRepository: new BillOfQuantityRepository(api),
        })
      }
    >
      <DeskView />
    </BlocProvider>
  );
}
