// The list page of a server report: the summary banner over the rows, the loader while a load runs
// (a thin bar over the first rows while the rest of a long list arrives: the summary waits for all),
// the empty view, one card per row, the error snackbar and the three floating buttons. The member
// page gives its cards, its summary and its filter dialog; the frame does the rest.
import { useEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocListener, useBlocState } from '../../../../core/state';
import { argb } from '../../../../core/theme/argb';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { ZelvoLoader } from '../../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { ReportFabColumn, reportFabTags, type ReportFabTagging } from '../../shared/widgets/report-fab-column';
import type { ServerReportCubit } from '../bloc/server-report-cubit';
import type { ServerReportState } from '../models/server-report-state';
import { printReportPdf, shareReportXlsx } from './report-documents';
import { WindowedList } from '../../../../shared/widgets/windowed-list/windowed-list';
import { RECEIVING_OVERSCAN, REPORT_RED, ReportReceivingBar } from '../widgets/report-frame-widgets';

/**
 * Rows are known by their place: a list growing while it arrives keeps the heights measured so far
 * (they would otherwise be forgotten and the drawn rows redrawn with every batch).
 */
const byPlace = (_row: unknown, index: number) => index;
// While rows arrive the list is drawn around the view however short it still is (the first batch is not
// drawn whole only to be cut down to the view when the next comes), with little drawn beyond the view:
// the first cards come in a short task, the rest of the margin once all rows are in.

export type ServerReportListPageProps<F, R, P> = ReportFabTagging & {
  cubit: ServerReportCubit<F, R, P>;
  titleKey: string;
  titleFallback: string;
  route: string;
  /** The banner over the rows (shown while there are rows, also during a reload; not before all have come). */
  summary: (rows: readonly R[]) => ReactNode;
  card: (row: R, index: number) => ReactNode;
  empty: ReactNode;
  filterBusy: boolean;
  hasActiveFilters: (state: ServerReportState<F, R, P>) => boolean;
  onFilter: () => void;
  /** Called after the first frame (the member starts its filter data and, usually, the first load). */
  onOpen: () => void;
};

export function ServerReportListPage<F, R, P>(props: ServerReportListPageProps<F, R, P>) {
  const tr = useTr();
  const { cubit } = props;
  const state = useBlocState(cubit);
  const alive = useRef(true);
  const opened = useRef(false);
  const onOpen = useRef(props.onOpen);
  onOpen.current = props.onOpen;

  useEffect(() => {
    alive.current = true;
    if (!opened.current) {
      opened.current = true;
      onOpen.current();
    }
    return () => {
      alive.current = false;
    };
  }, []);

  useBlocListener(
    cubit,
    (next) => {
      if (next.error === null) return;
      appOverlays.showSnackbar(next.error, { color: argb(REPORT_RED) });
      cubit.clearError();
    },
    (previous, next) => next.error !== null && previous.error !== next.error,
  );

  const exportPdf = async () => {
    const doc = await cubit.fetchPdf();
    if (doc && alive.current) await printReportPdf(doc);
  };
  const exportXlsx = async () => {
    const doc = await cubit.fetchXlsx();
    if (doc && alive.current) await shareReportXlsx(doc);
  };

  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {state.receiving ? <ReportReceivingBar /> : state.rows.length > 0 && props.summary(state.rows)}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="report-list">
        {state.loading && !state.receiving ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 200 }}>
            <ZelvoLoader size={76} />
          </Box>
        ) : state.rows.length === 0 ? (
          props.empty
        ) : (
          <Box sx={{ px: '12px', pb: '220px' }}>
            <WindowedList rows={state.rows} row={props.card} rowKey={byPlace} windowFrom={state.receiving ? 0 : undefined} overscan={state.receiving ? RECEIVING_OVERSCAN : undefined} />
          </Box>
        )}
      </Box>
    </Box>
  );

  return (
    <AppScaffold
      title={tr(props.titleKey, props.titleFallback)}
      currentRoute={props.route}
      body={body}
      floatingActionButton={
        <ReportFabColumn
          heroTags={reportFabTags(props)}
          exporting={state.exporting}
          canExport={state.rows.length > 0 && !state.receiving}
          filterBusy={props.filterBusy}
          hasActiveFilters={props.hasActiveFilters(state)}
          onFilter={props.onFilter}
          onExportXlsx={() => void exportXlsx()}
          onExportPdf={() => void exportPdf()}
        />
      }
    />
  );
}
