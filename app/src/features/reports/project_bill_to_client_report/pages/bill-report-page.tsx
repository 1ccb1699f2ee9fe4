// The bills-to-client report: the number and total of the bills, the bills page by page as the list
// scrolls, a filter of a free-text search and a period, and the PDF and Excel exports.
import { useEffect, useId, useRef, useState } from 'react';
import { format } from 'date-fns';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { fillUnderFrame } from '../../../../shared/widgets/page-frame/frame-top';
import { ZelvoLoader } from '../../../../shared/widgets/loaders/zelvo-loader';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { REPORT_FAB_CLEARANCE, ReportFabColumn } from '../../shared/widgets/report-fab-column';
import { StatTileBanner } from '../../shared/widgets/stat-tile-banner';
import { printReportPdf, shareReportXlsx } from '../../frame/pages/report-documents';
import { ProjectBillToClientReportCubit } from '../bloc/bill-report-cubit';
import { DEFAULT_BILL_REPORT_FILTERS } from '../models/bill-report-records';

/**
 * Shows the bills held by the cubit and turns taps and scrolling into calls on it. Mounting the
 * page starts a load, and scrolling near the end of the list asks for further rows. The filter
 * dialog hands its choice back to the page, which stores it in the cubit and then loads again. The
 * page keeps its own copy of the picked filters to refill the dialog and mark the filter button,
 * so that copy and the cubit's filters must be changed together. An export first fetches a file
 * through the cubit and then passes it to the print or share helper.
 */
const GREEN = 0xff059669;
const RED = 0xffef4444;
/**
 * Bounds of both date fields. Months count from zero here, so these are 1 January 2020 and 1
 * January 2100, in local time.
 */
const FIRST = new Date(2020, 0, 1);
const LAST = new Date(2100, 0, 1);

/**
 * What the dialog closes with when the user decides. A null field means no restriction by it; a
 * dismissed dialog gives undefined instead of a result.
 */
interface FilterResult {
  search: string | null;
  startDate: Date | null;
  endDate: Date | null;
  /**
   * Tells Clear from Apply. Applying three blank fields gives the same nulls but false here, and
   * the page then builds a filter set of its own instead of taking the default one.
   */
  cleared: boolean;
}

/**
 * Edits drafts in local state, so nothing reaches the page until Apply or Clear. Cancel, the close
 * button and the dialog's own dismissal close with undefined and the drafts are lost. The initial
 * values are read at mount only; a later change of them would not show in the fields.
 */
function FilterDialog({ slot, initial }: { slot: DialogSlot<FilterResult>; initial: Omit<FilterResult, 'cleared'> }) {
  const tr = useTr();
  // The controlled text field needs a string, so null becomes an empty one. Apply reverses this:
  // the text is trimmed, and "  " goes back as null while " A12 " goes back as "A12".
  const [search, setSearch] = useState(initial.search ?? '');
  const [startDate, setStartDate] = useState(initial.startDate);
  const [endDate, setEndDate] = useState(initial.endDate);
  const title = tr('reportsFilters', 'Filters');
  const titleId = useId();
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close(undefined)}
      // Named by the title's text, not the whole bar (which holds Close): a Dialog's own aria-label would
      // stand on its backdrop.
      aria-labelledby={titleId}
      // At most 480 wide; on a screen narrower than 560 the screen's width less 32.
      slotProps={{ paper: { sx: { borderRadius: '16px', m: 2, width: 'calc(100% - 32px)', maxWidth: 480, '@media (max-width: 559.98px)': { maxWidth: 'none' }, maxHeight: '85vh' } } }}
    >
      <DialogTitle id={`${titleId}-bar`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FilterListRounded sx={{ color: argb(GREEN) }} />
        <Box component="span" id={titleId} sx={{ flex: 1 }}>
          {title}
        </Box>
        <IconButton aria-label={tr('commonClose', 'Close')} onClick={() => slot.close(undefined)}>
          <CloseRounded />
        </IconButton>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          label={tr('projectBillToClientSearch', 'Client / Project / Bill No')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{ input: { startAdornment: <InputAdornment position="start"><SearchRounded /></InputAdornment> } }}
        />
        {/* The dates are not checked against each other: a start after the end goes to the server as chosen. */}
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PickedDateField label={tr('reportsStartDate', 'Start Date')} value={startDate} firstDate={FIRST} lastDate={LAST} onChange={setStartDate} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PickedDateField label={tr('reportsEndDate', 'End Date')} value={endDate} firstDate={FIRST} lastDate={LAST} onChange={setEndDate} />
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="outlined" startIcon={<ClearRounded />} onClick={() => slot.close({ search: null, startDate: null, endDate: null, cleared: true })}>
          {tr('reportsClearFilters', 'Clear')}
        </Button>
        <Button onClick={() => slot.close(undefined)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button
          variant="contained"
          startIcon={<CheckRounded />}
          onClick={() => slot.close({ search: search.trim() === '' ? null : search.trim(), startDate, endDate, cleared: false })}
          sx={filledButtonSx(argb(GREEN))}
        >
          {tr('reportsApplyFilters', 'Apply')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Picks one of three bodies from the cubit's state: a loader, a notice for no rows, or the list.
 * The summary banner stands above the last two, so an empty result still shows its count and
 * total.
 */
export function ProjectBillToClientReportPage() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(ProjectBillToClientReportCubit);
  const state = useBlocState(cubit);
  // Starts without filters at each mount and is not read back from the cubit. Only openFilter
  // writes it, right before it gives the cubit the same values.
  const [picked, setPicked] = useState<Omit<FilterResult, 'cleared'>>({ search: null, startDate: null, endDate: null });
  // A ref and not state, because the handlers below read it after an await: they need the value of
  // that moment, not the one captured when they were created.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup turns it off. If the effect runs a second time on the
    // same page, the flag would otherwise stay false and filter results and fetched files would be
    // ignored.
    mounted.current = true;
    void cubit.load();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);
  // Every new state that still carries an error shows it: the error stays in the state until the next
  // load clears it, so storing new filters after a failed load shows it once more.
  useBlocListener(cubit, (next) => {
    if (next.error) appOverlays.showSnackbar(next.error, { color: argb(RED) });
  });

  // An empty search counts as no filter, while one date is enough: an end date alone marks the
  // filter button as active.
  const active = !!picked.search || picked.startDate !== null || picked.endDate !== null;
  const openFilter = async () => {
    const result = await appOverlays.showDialog<FilterResult>((slot) => <FilterDialog slot={slot} initial={picked} />);
    // A dismissed dialog leaves filters and rows as they are, with no new load. The mounted check
    // covers a page that was left while the dialog was open.
    if (!result || !mounted.current) return;
    const next = result.cleared ? { search: null, startDate: null, endDate: null } : result;
    // Copies the three fields one by one so that the cleared flag does not end up in the page's
    // state.
    setPicked({ search: next.search, startDate: next.startDate, endDate: next.endDate });
    // Must come before the load, which takes no arguments and so cannot be told the new filters
    // itself. The page goes back to 1 because a page number reached by scrolling belongs to the
    // previous result.
    cubit.setFilters(result.cleared ? DEFAULT_BILL_REPORT_FILTERS : { search: next.search, startDate: next.startDate, endDate: next.endDate, page: 1 });
    await cubit.load();
  };
  const exportPdf = async () => {
    const file = await cubit.fetchPdf();
    // Printed and shared under the server's file name as given, as every report's documents are.
    if (file && mounted.current) await printReportPdf(file).catch(() => undefined);
  };
  const exportXlsx = async () => {
    const file = await cubit.fetchXlsx();
    // Follows the same rule as the PDF: no sharing without a file or after the page is gone, and a
    // failed share ends quietly.
    if (file && mounted.current) await shareReportXlsx(file).catch(() => undefined);
  };
  // Asks for more once the lower edge of the view is within 300 pixels of the end. With 2000
  // pixels of content in a view 600 high, that starts at a scrollTop of 1100, since 1100 + 600
  // reaches 1700. Each scroll event inside that zone calls loadMore again.
  const onScroll = (e: React.UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 300) void cubit.loadMore();
  };

  // The element that fills the room below the summary. In the list case its zero minimum height
  // lets it shrink and scroll by itself, the bottom padding keeps the last bill clear of the
  // floating buttons, and a spinner closes the list while pages remain: on page 2 of 5 it shows,
  // on 5 of 5 it does not.
  let list;
  // Tested before the rows, so rows still in the state are hidden while this flag is set. That
  // also takes the list element down, and the next one starts scrolled to the top.
  if (state.loading) {
    list = (
      <PageBodyLoader />
    );
  } else if (state.rows.length === 0) {
    list = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, color: colors.textSecondary }}>
        <ReceiptLongRounded sx={{ fontSize: 64 }} />
        <Typography>{tr('projectBillToClientNoData', 'No bills found')}</Typography>
      </Box>
    );
  } else {
    // Only the list scrolls: the summary stays above it.
    list = (
      <Box
        role="list"
        data-testid="bill-report-list"
        onScroll={onScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, px: 2, pb: `${REPORT_FAB_CLEARANCE}px` }}
      >
        {state.rows.map((row) => (
          <Box key={row.projectBillToClientId} role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.5, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}>
            <Box sx={{ width: 44, height: 44, flex: 'none', borderRadius: '12px', bgcolor: withAlpha(GREEN, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ReceiptLongRounded sx={{ color: argb(GREEN) }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>{row.billNumber ?? '—'}</Typography>
              <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>{row.clientName ?? '—'}</Typography>
              {row.projectName ? <Typography noWrap sx={{ fontSize: 11 }}>{row.projectName}</Typography> : null}
              {row.billDate ? <Typography sx={{ fontSize: 11 }}>{format(row.billDate, 'dd MMM yyyy')}</Typography> : null}
            </Box>
            <Typography sx={{ fontWeight: 700, fontSize: 16, color: argbText(GREEN, { on: colors.cardBackground, size: 16, bold: true }) }}>{indianRupees(row.billAmount)}</Typography>
          </Box>
        ))}
        {state.page < state.totalPages ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <ZelvoLoader size={76} />
          </Box>
        ) : null}
      </Box>
    );
  }

  // The export buttons are enabled by the loaded rows, not by the count in the summary. The banner
  // is left out during loading so that figures of an earlier result do not stand above the loader.
  return (
    <AppScaffold
      title={tr('reportsProjectBillToClientTitle', 'Project Bill to Client Report')}
      currentRoute="/reports/project-bill-to-client"
      floatingActionButtonFirst
      floatingActionButton={
        <ReportFabColumn
          heroTagPrefix="pbc"
          exporting={state.exporting}
          canExport={state.rows.length > 0}
          filterBusy={false}
          hasActiveFilters={active}
          onFilter={() => void openFilter()}
          onExportXlsx={() => void exportXlsx()}
          onExportPdf={() => void exportPdf()}
        />
      }
      body={
        // The page below the frame's two bars: the summary at its top, the list filling the rest.
        <Box sx={{ ...fillUnderFrame('height'), display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2 }}>
          {!state.loading ? (
            <StatTileBanner
              sx={{ flex: 'none', mx: 2 }}
              tiles={[
                [tr('projectBillToClientTotalBills', 'Total Bills'), String(state.summary.count)],
                [tr('projectBillToClientTotalBillAmount', 'Total Bill Amount'), indianRupees(state.summary.totalBillAmount)],
              ]}
            />
          ) : null}
          {list}
        </Box>
      }
    />
  );
}
