// A new GST bill of one side: the period's approved transactions and bills entered by hand, ticked in
// any order, their totals, and the move into a new draft that opens in the editor.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Button, Checkbox, Divider, Fab, IconButton, List, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { format } from 'date-fns';
import type { Money } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors, surfaceFill, type AppThemeColors } from '../../../../core/theme/app-theme-colors';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { inrText, ZERO_RUPEES } from '../../../../shared/records/rupees';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { PickedDateButton } from '../../../../shared/widgets/dates/picked-date-button';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { EXTENDED_FAB_HEIGHT, FLOATING_BUTTON_MARGIN } from '../../../../shared/widgets/page-frame/floating-button-metrics';
import { fillUnderFrame } from '../../../../shared/widgets/page-frame/frame-top';
import { GstBillingSalesCubit, GstBillStateHolder, isGstStep, totalsOfSelection, type GstState } from '../bloc/gst-billing-cubit';
import { gstTexts } from '../models/gst-page-texts';
import type { GstSide } from '../models/gst-side';
import { GREEN, RED, onTint, whiteLabelFill } from '../../widgets/section-card';
import { surfaceVars } from '../../../../core/theme/surface-vars';

/** A row; it darkens a little under the pointer, and its secondary texts take the shades that read there too. */
function rowSx(colors: AppThemeColors) {
  const hover = colors.isDark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)';
  return {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    px: 2,
    py: 1,
    cursor: 'pointer',
    '&:hover': { bgcolor: 'action.hover', ...surfaceVars(hover, colors.isDark, colors.scaffoldBackground) },
  } as const;
}
const VIOLET = '#7C3AED';
/** The list keeps the Add Bill button's height and the frame's margin twice under its last row. */
const LIST_CLEARANCE = EXTENDED_FAB_HEIGHT + 2 * FLOATING_BUTTON_MARGIN;

/** The height of the summary bar as drawn, so the Add Bill button can stand above it whatever it holds. */
function useBarHeight() {
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!node) {
      setHeight(0);
      return;
    }
    setHeight(node.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => setHeight(node.getBoundingClientRect().height));
    observer.current.observe(node);
  }, []);
  return [height, ref] as const;
}

// Only a bill added on the add-bill page (it hands back true) reloads the rows.
const RETURN_RULE: ListReturnRule = { own: { add: 'saved' } };

/**
 * What a move to billing sends, as text: the ticked rows in their order and the range. A move of
 * the same content again, after a lost reply, goes under the same key; another one under a new key.
 */
function moveContent(state: GstState): string {
  if (!isGstStep(state, 'AvailableLoaded')) return '';
  return JSON.stringify([state.selected, state.fromDate.getTime(), state.toDate.getTime()]);
}

/** The first and last day of the month of `today`. */
export function monthRange(today: Date): { from: Date; to: Date } {
  return { from: new Date(today.getFullYear(), today.getMonth(), 1), to: new Date(today.getFullYear(), today.getMonth() + 1, 0) };
}

export function GstNewBillPage({ side }: { side: GstSide }) {
  const tr = useTr();
  const colors = useAppColors();
  const texts = gstTexts(side);
  const cubit = useProvided<GstBillStateHolder>(GstBillStateHolder);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  const submission = useSubmissionKey();
  const [range, setRange] = useState(() => monthRange(new Date()));
  const [barHeight, barRef] = useBarHeight();
  const thisYear = new Date().getFullYear();

  const load = useCallback((from: Date, to: Date) => void cubit.loadAvailableTransactions(from, to), [cubit]);
  useEffect(() => load(range.from, range.to), [load]); // eslint-disable-line react-hooks/exhaustive-deps

  useBlocListener(cubit, (next) => {
    if (isGstStep(next, 'DraftCreated')) {
      submission.done();
      appOverlays.showSnackbar('Draft created', { color: GREEN, durationMs: 4000 });
      // The spent new-bill page gives its history entry to the editor, so Back does not land on it again.
      void navigator.go(`${side.route}/${next.bill.id}/edit`, { replace: true });
    }
    if (isGstStep(next, 'Error')) appOverlays.showSnackbar(next.message, { color: RED });
  });

  const pick = (isFrom: boolean, date: Date | null) => {
    if (!date) return;
    const next = isFrom ? { from: date, to: range.to < date ? date : range.to } : { from: range.from > date ? date : range.from, to: date };
    setRange(next);
    load(next.from, next.to);
  };

  // The page stays on its range and ticks under the add-bill page; a bill added there loads the rows of
  // the same range again, Back changes nothing.
  const returns = useListReturns(RETURN_RULE, () => load(range.from, range.to));
  const addBill = () => void returns.open('add', `${side.route}/add-bill`);

  const move = async (count: number) => {
    const yes = await confirmMasterAction({
      title: tr('accountsFinanceMovetobilling', 'Move to Billing'),
      message: texts.moveConfirm(count),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('accountsFinanceYesmove', 'Yes, move'),
      confirmColor: GREEN,
    });
    // A page left while the dialog was open sends nothing.
    if (yes && !cubit.isClosed) void cubit.moveToBilling(submission.currentFor(moveContent(cubit.state)));
  };

  const chip = (label: string, value: string | null) => (
    <Box component="span" sx={{ fontSize: 11, ...surfaceFill(colors, colors.chipBackground), borderRadius: '999px', px: 1, py: 0.25 }}>
      {label}: {value ?? '—'}
    </Box>
  );
  const money = (label: string, value: Money | null, bold = false) => (
    <Typography component="span" sx={{ fontSize: 12, mr: 1.5 }}>
      <Box component="span" sx={{ color: colors.textSecondary }}>{label}: </Box>
      <Box component="span" sx={{ fontWeight: bold ? 700 : 500 }}>{inrText(value ?? ZERO_RUPEES)}</Box>
    </Typography>
  );

  let list = null;
  let bar = null;
  if (isGstStep(state, 'Loading')) list = <PageBodyLoader />;
  if (isGstStep(state, 'AvailableLoaded')) {
    const rows = state.transactions;
    const totals = totalsOfSelection(state);
    const tickable = new Set(rows.map((r) => r.selectionKey).filter((k) => k !== null)).size;
    const all = tickable > 0 && state.selected.length === tickable;
    list =
      rows.length === 0 ? (
        <Box data-testid="gst-no-rows" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 2, textAlign: 'center' }}>
          <InboxRounded sx={{ fontSize: 48, color: 'grey.500' }} />
          <Typography>{tr(texts.noRowsFirst.key, texts.noRowsFirst.fallback)}</Typography>
          <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>{tr(texts.noRowsSecond.key, texts.noRowsSecond.fallback)}</Typography>
        </Box>
      ) : (
        <List disablePadding sx={{ pb: `${LIST_CLEARANCE}px` }}>
          {/* Each row is a list item whose label holds its checkbox: a tap anywhere ticks it, with no button around the checkbox. */}
          <ListItem disablePadding>
            <Box component="label" sx={rowSx(colors)}>
              <ListItemIcon>
                <Checkbox edge="start" checked={all} onChange={() => (all ? cubit.clearSelection() : cubit.selectAll())} slotProps={{ input: { 'aria-label': all ? 'Clear all' : `Select all (${rows.length})` } }} />
              </ListItemIcon>
              <ListItemText primary={all ? 'Clear all' : `Select all (${rows.length})`} slotProps={{ primary: { sx: { fontWeight: 600 } } }} />
            </Box>
          </ListItem>
          {rows.map((row, index) => (
            <ListItem key={`${row.selectionKey ?? 'none'}-${index}`} disablePadding sx={{ display: 'block' }}>
              <Divider />
              <Box component="label" data-testid="gst-available-row" sx={{ ...rowSx(colors), alignItems: 'flex-start' }}>
                <ListItemIcon>
                  <Checkbox edge="start" disabled={row.selectionKey === null} checked={row.selectionKey !== null && state.selected.includes(row.selectionKey)} onChange={() => cubit.toggleSelection(row.selectionKey)} slotProps={{ input: { 'aria-label': `${row.partyName ?? texts.partyFallback} ${row.billNumber ?? ''}` } }} />
                </ListItemIcon>
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600 }}>
                    {row.partyName ?? texts.partyFallback}
                    {row.isManual && (
                      <Box component="span" sx={{ ml: 1, fontSize: 10.5, fontWeight: 700, color: onTint(VIOLET, '1F', 10.5, true, colors.isDark ? '#2a3040' : '#d3d4d8' /* the row under a pointer's shade, lighter in the dark, darker in the light */), bgcolor: `${VIOLET}1F`, borderRadius: '16px', px: 0.75 }}>
                        Manual
                      </Box>
                    )}
                  </Typography>
                  <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap', my: 0.5 }}>
                    {chip('Bill #', row.billNumber)}
                    {chip('Date', row.billDate ? format(row.billDate, 'dd-MM-yyyy') : null)}
                    {chip('Pay', row.paymentTypeName)}
                  </Box>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
                    {money('Taxable', row.taxable)}
                    {money('CGST', row.cgst)}
                    {money('SGST', row.sgst)}
                    {money('Net', row.net, true)}
                  </Box>
                </Box>
              </Box>
            </ListItem>
          ))}
        </List>
      );
    bar = (
      <Box ref={barRef} data-testid="gst-summary-bar" sx={{ flex: 'none', p: 1.5, borderTop: '1px solid #E5E7EB', ...surfaceFill(colors, colors.surfaceBackground), pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 600 }}>{totals.rowCount} selected</Typography>
          <Typography sx={{ color: colors.textSecondary }}>Taxable {inrText(totals.taxable)}</Typography>
        </Box>
        {/* Each label keeps to its amount: with long amounts on a narrow screen the pairs wrap, never a
            label away from its figure. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 1.5, mb: 1 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, color: colors.textSecondary, fontSize: 13 }}>
            <Box component="span" data-testid="gst-summary-cgst" sx={{ whiteSpace: 'pre' }}>CGST {inrText(totals.cgst)}</Box>
            <Box component="span" data-testid="gst-summary-sgst" sx={{ whiteSpace: 'pre' }}>SGST {inrText(totals.sgst)}</Box>
          </Box>
          <Typography data-testid="gst-summary-net" sx={{ fontWeight: 700, whiteSpace: 'pre', ml: 'auto' }}>Net {inrText(totals.net)}</Typography>
        </Box>
        <Button fullWidth variant="contained" disabled={totals.rowCount === 0} startIcon={<ArrowForwardRounded />} onClick={() => void move(totals.rowCount)} sx={{ bgcolor: whiteLabelFill(GREEN) }}>
          {tr('accountsFinanceMovetobilling', 'Move to Billing')}
        </Button>
      </Box>
    );
  }

  return (
    <AppScaffold
      title={tr(texts.selectTitle.key, texts.selectTitle.fallback)}
      currentRoute="/accounts-finance"
      actions={
        // Only the sales side begins a draft by hand.
        cubit instanceof GstBillingSalesCubit
          ? [
              <Button key="manual" startIcon={<AddCircleOutlineRounded />} onClick={() => void cubit.createManualDraft(submission.currentFor('manual'))} sx={{ color: 'inherit' }}>
                {tr('accountsFinanceNewsalesbill', 'New Sales Bill')}
              </Button>,
            ]
          : []
      }
      floatingActionButton={
        <Fab variant="extended" onClick={addBill} sx={{ bgcolor: whiteLabelFill(GREEN), color: '#fff', '&:hover': { bgcolor: whiteLabelFill(GREEN) }, mb: bar ? `${barHeight}px` : 0 }}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('accountsFinanceAddbill', 'Add Bill')}
        </Fab>
      }
      body={
        // The page below the frame's two bars: the range bar at its top, the summary bar at its foot and
        // the list scrolling between them; the Add Bill button stands above the summary bar.
        <Box sx={{ display: 'flex', flexDirection: 'column', ...fillUnderFrame('height') }}>
          <Box data-testid="range-bar" sx={{ flex: 'none', display: 'flex', gap: 0.75, px: 1, py: 1.5, alignItems: 'center', ...surfaceFill(colors, colors.surfaceBackground) }}>
            <PickedDateButton label="From " value={range.from} displayFormat="dd-MMM-yyyy" firstDate={new Date(thisYear - 3, 0, 1)} lastDate={new Date(thisYear + 1, 0, 1)} onChange={(d) => pick(true, d)} />
            <PickedDateButton label="To " value={range.to} displayFormat="dd-MMM-yyyy" firstDate={new Date(thisYear - 3, 0, 1)} lastDate={new Date(thisYear + 1, 0, 1)} onChange={(d) => pick(false, d)} />
            <IconButton size="small" aria-label={tr('commonRefresh', 'Refresh')} onClick={() => load(range.from, range.to)}>
              <RefreshRounded />
            </IconButton>
          </Box>
          <Box data-testid="gst-list-area" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{list}</Box>
          {bar}
        </Box>
      }
    />
  );
}
