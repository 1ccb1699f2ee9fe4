// "/reports/warehouse/<key>": one catalogue report as cards (only those around the view are drawn), with a summary of counts by status, the
// filter dialog and the two server-rendered exports. While a long report arrives its first cards are
// shown under a thin bar, and the counts wait until all have come.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { format } from 'date-fns';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { printReportPdf, shareReportXlsx } from '../../frame/pages/report-documents';
import { BlocProvider, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import type { WarehouseReportConfig } from '../../../../shared/report-catalogues/warehouse-report-config';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { iconForReport } from '../../../../shared/widgets/main-menu/report-menu-icons';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { WindowedList } from '../../../../shared/widgets/windowed-list/windowed-list';
import { REPORT_GREEN, REPORT_RED } from '../../frame/widgets/report-frame-widgets';
import { ReportFabColumn } from '../../shared/widgets/report-fab-column';
import { tintText } from '../../shared/widgets/tint-text';
import { WarehouseReportCubit } from '../bloc/warehouse-report-cubit';
import { COUNT_SLICE, statusTiles, statusTilesInSlices } from '../models/report-value-format';
import { WarehouseReportFilters } from '../models/warehouse-report-filters';
import type { WarehouseReportRow } from '../models/warehouse-report-row';
import { WarehouseReportRepository } from '../repositories/warehouse-report-repository';
import { showWarehouseFilterDialog } from './warehouse-filter-dialog';
import { warehouseReportConfigOf } from './warehouse-report-config-of';
import { ListUnderTop } from '../../../../shared/widgets/layout/list-under-top';


/** Cards are known by their place in the list. */
const byPlace = (_row: WarehouseReportRow, index: number) => index;

function SummaryPanel({ rows }: { rows: readonly WarehouseReportRow[] }) {
  // Counted once per list, and a long one a slice at a time (the panel follows once it is counted):
  // a report of 200,000 records is neither walked again on every redraw nor in one long task.
  const short = rows.length <= COUNT_SLICE;
  // A short list is counted during the render itself, so its tiles appear together with its cards.
  // For a long one this is null and the effect below does the counting.
  const now = useMemo(() => (short ? statusTiles(rows.map((r) => r.status)) : null), [rows, short]);
  // The tiles are kept together with the list they were counted from, so that a later render can
  // tell whether they still belong to the rows it was given.
  const [counted, setCounted] = useState<{ rows: readonly WarehouseReportRow[]; tiles: { label: string; count: number }[] } | null>(null);
  useEffect(() => {
    if (short) return;
    // Counting in slices ends later, when the panel may be gone or may hold another list. The
    // cleanup lowers this flag, and the outdated count is then thrown away.
    let live = true;
    void statusTilesInSlices(rows).then((tiles) => {
      if (live) setCounted({ rows, tiles });
    });
    return () => {
      live = false;
    };
  }, [rows, short]);
  // The lists are compared by identity. When a new long list arrives, the old tiles stop matching
  // at once and the panel is empty until the new count is ready, so counts of one list never stand
  // above the cards of another.
  const tiles = now ?? (counted?.rows === rows ? counted.tiles : null);
  if (tiles === null) return null;
  // The first tile is the total and the others are one status each. Rows without a status count
  // only in the total: "submitted", "submitted", "verified" and null give 4, 2 and 1, so the
  // status tiles may add up to less than the first.
  return (
    <Box
      data-testid="report-summary"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 1.5, borderRadius: '14px', background: `linear-gradient(135deg, ${argb(REPORT_GREEN)}, ${withAlpha(REPORT_GREEN, 0.78)})` }}
    >
      {tiles.map((tile, index) => (
        <Box key={tile.label} data-testid="report-tile" sx={{ px: 1.5, py: 0.75, borderRadius: '10px', bgcolor: 'rgba(255,255,255,0.18)', color: '#fff', minWidth: 72 }}>
          <Typography sx={{ fontSize: 11, opacity: 0.9 }}>{index === 0 ? 'Records' : tile.label}</Typography>
          <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{tile.count}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The catalogue row decides which texts a card shows, and the card only places them. A subtitle,
 * detail or trailing text that is null takes no room.
 */
function ReportCard({ config, row, onOpen }: { config: WarehouseReportConfig; row: WarehouseReportRow; onOpen: () => void }) {
  const colors = useAppColors();
  const Icon = iconForReport(config.key);
  const headline = config.headlineOf(row);
  const subtitle = config.subtitleOf(row);
  // `detailOf` is optional in a catalogue row. Without `?? null` a report lacking it would give
  // undefined, which passes the `!== null` test below and would draw an empty line.
  const detail = config.detailOf?.(row) ?? null;
  // Null when the row has no readable date. The date's place is then drawn empty but still
  // stretches, which keeps the status and the arrow at the right edge.
  const date = row.dateField();
  const status = row.status;
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="report-card"
      sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.5, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon sx={{ color: argb(REPORT_GREEN) }} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{headline.title}</Typography>
        {headline.trailing !== null ? <Typography sx={{ fontWeight: 700, whiteSpace: 'pre' }}>{headline.trailing}</Typography> : null}
      </Box>
      {subtitle !== null ? <Typography noWrap sx={{ fontSize: 13, color: colors.textSecondary, mt: 0.5 }}>{subtitle}</Typography> : null}
      {detail !== null ? <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary, mt: 0.25 }}>{detail}</Typography> : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75 }}>
        <Typography sx={{ flex: 1, fontSize: 12, color: colors.textSecondary }}>{date ? format(date, 'dd MMM yyyy') : ''}</Typography>
        {status ? (
          <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '10px', bgcolor: withAlpha(REPORT_GREEN, 0.1), color: tintText(REPORT_GREEN, 0.1, colors.cardBackground, { size: 11, bold: true }), fontSize: 11, fontWeight: 700 }}>
            {status.toUpperCase()}
          </Box>
        ) : null}
        <ChevronRightRounded sx={{ color: colors.iconSecondary }} />
      </Box>
    </ButtonBase>
  );
}

/**
 * The state holder owns the rows, the loading and exporting flags and the error; this view owns
 * the filter choice. A new choice is handed over with `setFilters`, followed by a `load`, and the
 * redraw comes from the state that the load changes.
 */
function WarehouseReportView({ config }: { config: WarehouseReportConfig }) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  const cubit = useProvided(WarehouseReportCubit);
  const state = useBlocState(cubit);
  // Kept here as well as in the state holder, because the dialog opens with these values and the
  // filter button is marked as active by them.
  const [choice, setChoice] = useState({ status: null as string | null, startDate: null as Date | null, endDate: null as Date | null });
  // A ref and not state: the export functions read it after an await, when they need the present
  // value and not the one from the render that created them.
  const shown = useRef(true);
  const Icon = iconForReport(config.key);
  const path = `/reports/warehouse/${config.key}`;

  useEffect(() => {
    // Set again on every run, not only at creation. React's strict mode runs an effect, its
    // cleanup and the effect again in development, and without this line the flag would stay false
    // and no export would open.
    shown.current = true;
    void cubit.load();
    return () => {
      shown.current = false;
    };
  }, [cubit]);

  // Shows an error once and then clears it. Clearing makes the next error a change even when its
  // text is the same; if the old text stayed in the state, a second "Network error" would not run
  // this effect. The run caused by the clearing itself ends at the null test.
  useEffect(() => {
    if (state.error === null) return;
    appOverlays.showSnackbar(state.error, { color: argb(REPORT_RED) });
    cubit.clearError();
  }, [state.error, cubit]);

  // The filters have to be set before `load`, which asks for the rows with the filters then
  // current. A dismissed dialog gives undefined and changes nothing, not even a reload.
  const openFilters = async () => {
    const result = await showWarehouseFilterDialog({ ...choice, statusOptions: config.statusOptions, hasStatus: config.hasStatus });
    if (!result) return;
    // Built field by field, so that the `cleared` flag does not end up in the choice.
    const next = result.cleared ? { status: null, startDate: null, endDate: null } : { status: result.status, startDate: result.startDate, endDate: result.endDate };
    setChoice(next);
    cubit.setFilters(new WarehouseReportFilters(next.status, next.startDate, next.endDate));
    await cubit.load();
  };

  // A failed export gives null here, and its message reaches the user through the state's error
  // and the effect above. The second test stops a print that would otherwise start after the user
  // has left the page.
  const exportPdf = async () => {
    const file = await cubit.fetchPdf();
    if (file && shown.current) await printReportPdf(file);
  };
  const exportXlsx = async () => {
    const file = await cubit.fetchXlsx();
    if (file && shown.current) await shareReportXlsx(file);
  };

  // One row builder for the page's life, so the cards already drawn are not built again on a redraw.
  const card = useCallback(
    (row: WarehouseReportRow) => (
      <Box sx={{ pb: 1 }}>
        <ReportCard config={config} row={row} onOpen={() => void navigator.push(`${path}/${row.id}`)} />
      </Box>
    ),
    [config, navigator, path],
  );

  // Loading is tested before the empty list, or the first load would say that no records match
  // before any reply had come. During a reload the loader takes the place of the cards, while the
  // summary above still counts the rows held in the state.
  let list;
  if (state.loading) list = <PageBodyLoader />;
  else if (state.rows.length === 0) {
    list = (
      <Box sx={{ textAlign: 'center', py: 6, color: colors.textSecondary }}>
        <Icon sx={{ fontSize: 56, color: colors.iconSecondary, opacity: 0.5 }} />
        <Typography>{tr('reportsEmpty', 'No records match the filters')}</Typography>
      </Box>
    );
  } else {
    // Cards are keyed by place and not by id, because a row without an id reads as 0 and several
    // such rows would share one key.
    list = (
      <Box sx={{ pb: 24 }}>
        <WindowedList rows={state.rows} row={card} rowKey={byPlace} />
      </Box>
    );
  }

  // Exports are offered only when there are rows. The filter button stays usable in every state,
  // so a filter that matches nothing can still be changed.
  return (
    <AppScaffold
      title={tr(config.titleKey, config.fallbackTitle)}
      currentRoute={path}
      body={
        // The counts stay in view; only the cards under them scroll.
        <ListUnderTop
          label={tr(config.titleKey, config.fallbackTitle)}
          sx={{ pt: 2, gap: 1.5 }}
          regionSx={{ px: 2 }}
          top={
            // The counts of the rows shown stay while a reload runs.
            state.rows.length > 0 ? (
              <Box sx={{ px: 2 }}>
                <SummaryPanel rows={state.rows} />
              </Box>
            ) : null
          }
        >
          {list}
        </ListUnderTop>
      }
      floatingActionButtonFirst
      floatingActionButton={
        <ReportFabColumn
          heroTagPrefix={`wh-${config.key}`}
          exporting={state.exporting}
          canExport={state.rows.length > 0}
          filterBusy={false}
          hasActiveFilters={choice.status !== null || choice.startDate !== null || choice.endDate !== null}
          onFilter={() => void openFilters()}
          onExportXlsx={() => void exportXlsx()}
          onExportPdf={() => void exportPdf()}
        />
      }
    />
  );
}

/**
 * The key ties the state holder to one report. Going from one report to another builds a new
 * provider and a new view, so rows, filters and the dialog's choice do not carry over. The holder
 * has to be provided outside the view, which looks it up.
 */
export default function WarehouseReportPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  const config = warehouseReportConfigOf(args);
  return (
    <BlocProvider key={config.key} create={() => new WarehouseReportCubit(config.key, new WarehouseReportRepository(api))}>
      <WarehouseReportView config={config} />
    </BlocProvider>
  );
}
