// The list page of a paged ledger: the server's totals over the list, 50 entries a page with the next
// page asked for within 300 px of the end, the filter dialog and the two documents.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocListener, useBlocState } from '../../../../core/state';
import { argb } from '../../../../core/theme/argb';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { ZelvoLoader } from '../../../../shared/widgets/loaders/zelvo-loader';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { printReportPdf, shareReportXlsx } from '../../frame/pages/report-documents';
import { REPORT_RED, ReportEmpty, SummaryBanner } from '../../frame/widgets/report-frame-widgets';
import { WindowedList } from '../../../../shared/widgets/windowed-list/windowed-list';
import { ReportFabColumn, type ReportFabTags } from '../../shared/widgets/report-fab-column';
import type { PagedLedgerCubit } from '../bloc/paged-ledger-cubit';
import { PagedLedgerFilters } from '../models/paged-ledger';
import { showLedgerFilterDialog, type LedgerFilterTexts, type LedgerFilterValues } from './ledger-filter-dialog';
import { fillUnderFrame } from '../../../../shared/widgets/page-frame/frame-top';
import { ScrollRegion } from '../../../../shared/widgets/layout/scroll-region';

/**
 * In pixels, measured from the bottom edge of the view to the end of the content.
 */
const NEAR_END = 300;
/**
 * One shared constant for "nothing applied": the state on opening and after Clear.
 */
const NO_VALUES: LedgerFilterValues = { search: null, type: null, startDate: null, endDate: null };

/**
 * Adds the page's own labels to those of the dialog, so one object configures both. The keys are
 * looked up by the translator, with the fallbacks given beside them.
 */
export interface PagedLedgerTexts extends LedgerFilterTexts {
  readonly titleKey: string;
  readonly titleFallback: string;
  readonly totalCreditKey: string;
  readonly totalDebitKey: string;
  readonly balanceKey: string;
  readonly noDataKey: string;
  readonly noDataFallback: string;
  /** The banner's first money tile is the debit total (the user ledger's allocations). */
  readonly debitFirst?: boolean;
  /**
   * When left out, the tiles fall back to "Total Credit" and "Total Debit".
   */
  readonly totalCreditFallback?: string;
  readonly totalDebitFallback?: string;
}

/**
 * What makes the shared page one particular ledger. The cubit should stay the same object between
 * renders: a new one starts a new load and moves the scroll listener over to it.
 */
export interface PagedLedgerPageProps<R> {
  cubit: PagedLedgerCubit<R>;
  route: string;
  /** The buttons' ids, each ledger its own ("cl-filter", "cl-xlsx", "cl-pdf"). */
  heroTags: ReportFabTags;
  texts: PagedLedgerTexts;
  card: (row: R, index: number) => ReactNode;
}

/**
 * Draws the cubit's state and turns user actions into cubit calls. The filters on show in the
 * dialog live here, while the rows, totals and flags live in the cubit.
 */
export function PagedLedgerPage<R>({ cubit, route, heroTags, texts, card }: PagedLedgerPageProps<R>) {
  const tr = useTr();
  const state = useBlocState(cubit);
  // Dialogs and exports finish later, perhaps after the page has gone; they check this before
  // going on. A ref is read at that moment, where a state value would be the one of an old render.
  const alive = useRef(true);
  const listBox = useRef<HTMLDivElement>(null);
  // The dialog reopens with these values, and the filter mark is worked out from them.
  const [applied, setApplied] = useState<LedgerFilterValues>(NO_VALUES);

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run, after a change of cubit or a
    // remount, has left it false.
    alive.current = true;
    void cubit.load();
    return () => {
      alive.current = false;
    };
  }, [cubit]);

  // Reports an error once, when it appears, not on each later state that still carries it. The
  // cubit sets the error to null before a new request, so the same message is shown again if the
  // next try fails too.
  useBlocListener(
    cubit,
    (next) => {
      if (next.error !== null) appOverlays.showSnackbar(next.error, { color: argb(REPORT_RED) });
    },
    (previous, next) => next.error !== null && previous.error !== next.error,
  );

  // Whichever box scrolls the list (the page, or the list's own box on a tall screen), the next page is
  // asked for once the view is within 300 px of its end.
  useEffect(() => {
    const onScroll = (event: Event) => {
      const target = event.target;
      // When the page itself scrolls, the target is the document, which is not an Element; its
      // scrolling element has the measures instead.
      const el = target instanceof Element ? target : document.scrollingElement;
      // Scrolls of boxes that do not hold the list are ignored. An element contains itself, so the
      // list's own box passes.
      if (!el || !(el === document.scrollingElement || el.contains(listBox.current))) return;
      // With a content height of 5000 and a view of 800, the next page is asked for from a scroll
      // position of 3900. Many events may pass this test in a row; loadMore() returns early while
      // a request runs or when the last page is loaded.
      if (el.scrollTop >= el.scrollHeight - el.clientHeight - NEAR_END) void cubit.loadMore();
    };
    // Scroll events of an element do not bubble, so the window sees them only in the capture
    // phase. The removal must name capture too, or the listener would stay.
    window.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => window.removeEventListener('scroll', onScroll, { capture: true });
  }, [cubit]);

  const openFilter = async () => {
    const result = await showLedgerFilterDialog(applied, texts);
    // Null means the dialog was closed without an answer: the applied filters and the list stay as
    // they are.
    if (!result || !alive.current) return;
    const values = result.clear ? NO_VALUES : result;
    // Copies the parts one by one to keep the clear flag out of the stored values.
    setApplied(result.clear ? NO_VALUES : { search: result.search, type: result.type, startDate: result.startDate, endDate: result.endDate });
    // Built from empty(), so no part of the former selection survives and the page is 1 again.
    cubit.setFilters({
      ...PagedLedgerFilters.empty(),
      search: values.search,
      transactionType: values.type,
      startDate: values.startDate,
      endDate: values.endDate,
    });
    // Must follow setFilters(), which only stores the selection; load() reads it from the state.
    // It also makes replies still on their way for the former selection count as outdated.
    void cubit.load();
  };

  const exportPdf = async () => {
    // A null document means the export failed; the cubit has then put the message into its state,
    // and the listener above shows it.
    const doc = await cubit.fetchPdf();
    if (doc && alive.current) await printReportPdf(doc);
  };
  const exportXlsx = async () => {
    const doc = await cubit.fetchXlsx();
    if (doc && alive.current) await shareReportXlsx(doc);
  };

  // Any single part is enough to mark the filter button, a lone date included.
  const active = (applied.search ?? '') !== '' || applied.type !== null || applied.startDate !== null || applied.endDate !== null;
  const { summary } = state;
  // The totals come from the server for the whole selection; they are not summed from the rows
  // loaded so far.
  const creditTile = { label: tr(texts.totalCreditKey, texts.totalCreditFallback ?? 'Total Credit'), value: indianRupees(summary.totalCredit) };
  const debitTile = { label: tr(texts.totalDebitKey, texts.totalDebitFallback ?? 'Total Debit'), value: indianRupees(summary.totalDebit) };

  // The loader replaces the banner and the list only for a first page. A further page leaves
  // loading false, so the list stays mounted and keeps its scroll position, with a small loader
  // below the rows while page is less than totalPages. The wide bottom padding lets the last card
  // scroll clear of the floating buttons.
  const body = state.loading ? (
    <PageBodyLoader />
  ) : (
    // The banner stays at the top of the room under the frame; the list below it scrolls in its own box.
    <Box sx={{ display: 'flex', flexDirection: 'column', ...fillUnderFrame('height'), minHeight: 0 }}>
      <SummaryBanner
        tiles={[
          ...(texts.debitFirst ? [debitTile, creditTile] : [creditTile, debitTile]),
          { label: tr(texts.balanceKey, 'Balance'), value: indianRupees(summary.balanceAmount) },
          { label: 'Entries', value: String(summary.entryCount) },
        ]}
      />
      <ScrollRegion label={tr(texts.titleKey, texts.titleFallback)} data-testid="ledger-list" ref={listBox}>
        {state.rows.length === 0 ? (
          <ReportEmpty icon={<AccountBalanceRounded />} text={tr(texts.noDataKey, texts.noDataFallback)} />
        ) : (
          <Box sx={{ px: '12px', pb: '220px' }}>
            <WindowedList rows={state.rows} row={card} />
            {state.page < state.totalPages && (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }} data-testid="ledger-more">
                <ZelvoLoader />
              </Box>
            )}
          </Box>
        )}
      </ScrollRegion>
    </Box>
  );

  // The buttons belong to the frame, not the body, so they stay while the body shows its loader.
  // Exports are offered only when there are rows.
  return (
    <AppScaffold
      title={tr(texts.titleKey, texts.titleFallback)}
      currentRoute={route}
      body={body}
      floatingActionButtonFirst
      floatingActionButton={
        <ReportFabColumn
          heroTags={heroTags}
          exporting={state.exporting}
          canExport={state.rows.length > 0}
          filterBusy={false}
          hasActiveFilters={active}
          // The ledgers mark their filters with the plain amber dot.
          filterMark="plain"
          onFilter={() => void openFilter()}
          onExportXlsx={() => void exportXlsx()}
          onExportPdf={() => void exportPdf()}
        />
      }
    />
  );
}
