// The list page of a server report: the summary banner over the rows (kept over the last rows while a
// reload runs), the loader in place of the list while a load runs, the empty view, one card per row, the error snackbar and the three floating buttons. The member
// page gives its cards, its summary and its filter dialog; the frame does the rest.
import { useEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocListener, useBlocState } from '../../../../core/state';
import { argb } from '../../../../core/theme/argb';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { ReportFabColumn, reportFabTags, type ReportFabTagging } from '../../shared/widgets/report-fab-column';
import type { ServerReportCubit } from '../bloc/server-report-cubit';
import type { ServerReportState } from '../models/server-report-state';
import { printReportPdf, shareReportXlsx } from './report-documents';
import { WindowedList } from '../../../../shared/widgets/windowed-list/windowed-list';
import { REPORT_RED } from '../widgets/report-frame-widgets';
import { fillUnderFrame } from '../../../../shared/widgets/page-frame/frame-top';
import { ScrollRegion } from '../../../../shared/widgets/layout/scroll-region';

/** Rows are known by their place in the reply. */
const byPlace = (_row: unknown, index: number) => index;

export type ServerReportListPageProps<F, R, P> = ReportFabTagging & {
  cubit: ServerReportCubit<F, R, P>;
  titleKey: string;
  titleFallback: string;
  route: string;
  /** The banner over the rows (shown while there are rows, also during a reload). */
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
    <Box sx={{ display: 'flex', flexDirection: 'column', ...fillUnderFrame('height'), minHeight: 0 }}>
      {state.rows.length > 0 && props.summary(state.rows)}
      <ScrollRegion label={tr(props.titleKey, props.titleFallback)} data-testid="report-list">
        {state.loading ? (
          <PageBodyLoader />
        ) : state.rows.length === 0 ? (
          props.empty
        ) : (
          <Box sx={{ px: '12px', pb: '220px' }}>
            <WindowedList rows={state.rows} row={props.card} rowKey={byPlace} />
          </Box>
        )}
      </ScrollRegion>
    </Box>
  );

  return (
    <AppScaffold
      title={tr(props.titleKey, props.titleFallback)}
      currentRoute={props.route}
      body={body}
      floatingActionButtonFirst
      floatingActionButton={
        <ReportFabColumn
          heroTags={reportFabTags(props)}
          exporting={state.exporting}
          canExport={state.rows.length > 0}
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
