// The bills of one GST side as cards with their status and totals: filtered by status on the server and
// by bill number on the device; a card opens the draft editor, the button starts a new bill.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Fab, Paper, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { inrText } from '../../../../shared/records/rupees';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../../shared/widgets/dialogs/app-overlays';
import { SearchField } from '../../../../shared/widgets/forms/search-field';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { IconFilterMenu } from '../../../../shared/widgets/banners/icon-filter-menu';
import { argbText } from '../../../../core/theme/argb';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { GstBillStateHolder, isGstStep } from '../bloc/gst-billing-cubit';
import type { GstBill } from '../models/gst-models';
import { gstTexts } from '../models/gst-page-texts';
import type { GstSide } from '../models/gst-side';
import { GREEN, onTint, RED, whiteLabelFill } from '../../widgets/section-card';
import { entryOf } from '../../../../shared/utils/table-entry';

const GREY = '#9E9E9E';
/**
 * Kept as an rgba text, so the two-digit alpha that StatusPill appends to hex colours cannot be
 * used on it. The pill compares with this constant to take a separate path.
 */
const CANCELLED = 'rgba(0,0,0,0.38)';

/**
 * Keyed by the status exactly as the bill carries it, in lower case; the pill turns it into
 * capitals only for display.
 */
const STATUS_COLOURS: Record<string, string> = {
  draft: GREY,
  submitted: '#448AFF',
  approved: GREEN,
  rejected: '#FF5252',
  cancelled: CANCELLED,
};

/**
 * A status without a colour of its own is shown in grey with its name, so a new one from the
 * server does not break the card.
 */
export function StatusPill({ status }: { status: string }) {
  // For hex colours the suffix 1A is 26 of 255, about 10 %. The cancelled colour is already 38 %
  // black, so its tenth is written out as 0.038.
  const color = entryOf(STATUS_COLOURS, status) ?? GREY;
  // The pill is its colour at 10 % under its text in the colour, darkened only as far as 11-px bold
  // text needs (the cancelled pill's 38 % black included).
  const tint = color === CANCELLED ? 'rgba(0,0,0,0.038)' : `${color}1A`;
  return (
    <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color: color === CANCELLED ? argbText(CANCELLED, { on: tint, size: 11, bold: true }) : onTint(color, '1A', 11), bgcolor: tint, borderRadius: '999px', px: 1, py: 0.25 }}>
      {status.toUpperCase()}
    </Box>
  );
}

/** The bills whose number holds the query (blanks around it ignored, any letter case). */
export function applySearch(bills: readonly GstBill[], query: string): GstBill[] {
  // Query and bill number are both lower-cased before comparing, so " gst-00 " finds GST-0007.
  const q = query.trim().toLowerCase();
  // A blank query returns a copy, so the caller gets a new array in either case and can never
  // change the loaded list through it.
  return q === '' ? [...bills] : bills.filter((b) => b.billNumber.toLowerCase().includes(q));
}

/**
 * Pairs of value and label for the filter menu. The value goes to the server as the status, and
 * null asks for bills of every status.
 */
const STATUSES: Array<[string | null, string]> = [
  [null, 'All statuses'],
  ['draft', 'Draft'],
  ['submitted', 'Submitted'],
  ['approved', 'Approved'],
  ['rejected', 'Rejected'],
];

// The new bill's and a bill's edit form reload the list when they close; nothing else does.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', edit: 'closed' } };

/**
 * Bills come from the state holder: the page asks it to load and draws whatever state it reports.
 * A status change or a pull reloads from the server, while the search only narrows the bills
 * already held. Opening a card or the new-bill button goes through returns, so that closing the
 * form refreshes the list.
 */
export function GstBillListPage({ side }: { side: GstSide }) {
  const tr = useTr();
  const colors = useAppColors();
  const texts = gstTexts(side);
  const cubit = useProvided<GstBillStateHolder>(GstBillStateHolder);
  const state = useBlocState(cubit);
  const [status, setStatus] = useState<string | null>(null);
  // The list reloads with the filter in force when a page opened from it returns.
  const statusRef = useRef<string | null>(null);
  // Updated on every render, so the return callback reads the current filter even if it was
  // created while another was chosen.
  statusRef.current = status;
  // load is declared further down; that works because the arrow runs only when a page returns,
  // long after this render has finished.
  const returns = useListReturns(RETURN_RULE, () => load(statusRef.current));
  const [query, setQuery] = useState('');

  // Kept stable for the same state holder. The effect below depends on it, and a new function on
  // each render would reload the list every time.
  const load = useCallback((s: string | null) => void cubit.loadBills(s), [cubit]);
  useEffect(() => load(null), [load]);
  // Errors are shown from a listener rather than while drawing, so one error state gives one
  // message however often the page renders again.
  useBlocListener(cubit, (next) => {
    if (isGstStep(next, 'Error')) appOverlays.showSnackbar(next.message, { color: RED });
  });

  // A small label over its value; bold is set for the net alone, to make it stand out from the
  // parts it is made of.
  const kv = (label: string, value: string, bold = false) => (
    <Box>
      <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: bold ? 700 : 400 }}>{value}</Typography>
    </Box>
  );

  // Remains null for a state that is neither loading nor a loaded list, such as an error: the area
  // below the search is then empty, but it can still be pulled to load again.
  let content: ReactNode = null;
  // Initial counts as loading because the first request starts in an effect, after the first
  // render; without it the page would begin with an empty area.
  if (isGstStep(state, 'Loading') || isGstStep(state, 'Initial')) content = <PageBodyLoader />;
  else if (isGstStep(state, 'ListLoaded')) {
    // Filtered again on each render from the full loaded list, so deleting letters from the query
    // brings bills back without a request. No match shows the same empty message as having no
    // bills.
    const bills = applySearch(state.bills, query);
    content =
      bills.length === 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
          {side.side === 'purchase' ? <ReceiptLongRounded sx={{ fontSize: 48, color: colors.iconSecondary }} /> : <ReceiptRounded sx={{ fontSize: 48, color: colors.iconSecondary }} />}
          <Typography sx={{ fontWeight: 600 }}>{tr(texts.emptyTitle.key, texts.emptyTitle.fallback)}</Typography>
          <Typography sx={{ fontSize: 13, color: colors.textSecondary, textAlign: 'center' }}>{tr(texts.emptyHint.key, texts.emptyHint.fallback)}</Typography>
        </Box>
      ) : (
        bills.map((bill) => (
          <Paper
            key={bill.id}
            elevation={0}
            data-testid="gst-bill-card"
            onClick={() => void returns.open('edit', `${side.route}/${bill.id}/edit`)}
            sx={{ p: 1.5, borderRadius: '20px', border: `1px solid ${colors.border}`, cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 0.75 }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography sx={{ fontWeight: 700 }}>{bill.billNumber}</Typography>
              <StatusPill status={bill.status} />
            </Box>
            <Typography sx={{ fontSize: 12.5 }}>Bill date: {format(bill.billDate, 'dd MMM yyyy')}</Typography>
            {bill.periodFrom && bill.periodTo && (
              <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
                Period: {format(bill.periodFrom, 'dd MMM yyyy')} → {format(bill.periodTo, 'dd MMM yyyy')}
              </Typography>
            )}
            <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-end' }}>
              {kv('Taxable', inrText(bill.totalTaxable))}
              {kv('CGST', inrText(bill.totalCgst))}
              {kv('SGST', inrText(bill.totalSgst))}
              <Box sx={{ flex: 1 }} />
              {kv('Net', inrText(bill.totalNet), true)}
            </Box>
            {bill.status === 'approved' && (
              <Button
                size="small"
                variant="outlined"
                startIcon={<DownloadRounded />}
                sx={{ alignSelf: 'flex-end' }}
                onClick={(e) => {
                  // The button lies inside the clickable card; without this the click would also
                  // open the bill's edit page.
                  e.stopPropagation();
                  appOverlays.showSnackbar('Excel export coming soon', { color: DEFAULT_SNACKBAR, durationMs: 4000 });
                }}
              >
                Download Excel
              </Button>
            )}
          </Paper>
        ))
      );
  }

  // Search, filter and the new-bill button stay in place in every state; only the content inside
  // the pull area changes.
  return (
    <AppScaffold
      title={tr(texts.listTitle.key, texts.listTitle.fallback)}
      currentRoute="/accounts-finance"
      floatingActionButton={
        <Fab variant="extended" onClick={() => void returns.open('add', `${side.route}/new`)} sx={{ bgcolor: whiteLabelFill(GREEN), color: '#fff', '&:hover': { bgcolor: whiteLabelFill(GREEN) } }}>
          <AddRounded sx={{ mr: 1 }} />
          {tr(texts.newButton.key, texts.newButton.fallback)}
        </Fab>
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <SearchField value={query} hint={tr('accountsFinanceSearchbybillnumber', 'Search by bill number...')} onChange={setQuery} />
            <IconFilterMenu
              icon={<FlagRounded />}
              label={tr('commonFilter', 'Filter')}
              options={STATUSES}
              value={status}
              onSelect={(value) => {
                // The new value is passed to load directly, because status still holds the old
                // filter until the next render. The search text is kept and applies to the new
                // list as well.
                setStatus(value);
                load(value);
              }}
            />
          </Box>
          <PullToRefresh onRefresh={() => load(status)}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>{content}</Box>
          </PullToRefresh>
        </Box>
      }
    />
  );
}
