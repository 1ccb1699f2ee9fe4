// "/reports/project-stock" and "/reports/warehouse-stock": the stock of the user's projects or
// warehouses by material, one location or all of them, where each material lies and what is on its way.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, LinearProgress } from '@mui/material';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { printReportPdf, shareReportXlsx } from '../../frame/pages/report-documents';
import { BlocProvider, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb } from '../../../../core/theme/argb';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { dailyReportMiniPill } from '../../shared/widgets/daily-report-mini-pill';
import { LocationStockReportCubit } from '../bloc/location-stock-report-cubit';
import { locationDisplay, searchLocationStock, type LocationStockRow, type StockLocation } from '../models/location-stock-report-data';
import { STOCK_LOCATION_KINDS, type StockLocationKind } from '../models/stock-location-kind';
import { unitOf } from '../models/stock-report-json';
import { LocationStockReportRepository } from '../repositories/location-stock-report-repository';
import {
  DetailHeading,
  DetailLine,
  EmptyNotice,
  ExportButtons,
  IncrementalCards,
  MaterialCard,
  STOCK_GREEN,
  STOCK_RED,
  STOCK_SKY,
  StatChip,
  StockHeader,
  StockSearchRow,
  TransitLine,
  formatQuantity,
} from '../widgets/stock-report-parts';
import { quantityWithUnit } from '../../../../shared/utils/quantity-format';

/**
 * Fits one material into the shared card, with its split by location and its incoming transfers as
 * the detail. `covered` is the location the report is narrowed to, or null when it covers all of
 * them.
 */
function RowCard({ kind, row, covered, open, onToggle }: { kind: StockLocationKind; row: LocationStockRow; covered: StockLocation | null; open: boolean; onToggle: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const info = STOCK_LOCATION_KINDS[kind];
  const unit = unitOf(row);
  // The split is drawn only while the report covers all locations. The pill that counts them also
  // needs at least two, so a material lying in one place gets its detail line but no pill.
  const showsSplits = covered === null && row.locations.length > 0;
  // A card with neither a split nor a transfer cannot open. `open && canExpand` below keeps it
  // shut even when its id is still in the expanded set, as after a reload in which its last
  // transfer is gone.
  const canExpand = showsSplits || row.transits.length > 0;
  const SplitIcon = kind === 'project' ? ApartmentOutlined : WarehouseOutlined;
  return (
    <MaterialCard
      row={row}
      canExpand={canExpand}
      open={open && canExpand}
      onToggle={onToggle}
      pills={showsSplits && row.locations.length >= 2 ? dailyReportMiniPill(tr(info.pluralLabel.key, info.pluralLabel.fallback), String(row.locations.length), STOCK_SKY) : null}
      detail={
        <>
          {showsSplits ? (
            <>
              <DetailHeading text={tr('stockReportByLocation', 'Where it is')} />
              {row.locations.map((split, index) => (
                <DetailLine
                  key={index}
                  icon={<SplitIcon sx={{ color: colors.iconSecondary }} />}
                  title={split.locationName ?? '\u2014'}
                  subtitle={
                    split.inTransitQuantity > 0
                      ? `${tr('userStockInHand', 'In hand')} ${formatQuantity(split.inHandQuantity)} · ${tr('userStockInTransit', 'In transit')} ${formatQuantity(split.inTransitQuantity)}`
                      : ''
                  }
                  trailing={quantityWithUnit(split.totalQuantity, unit)}
                />
              ))}
            </>
          ) : null}
          {row.transits.length > 0 ? (
            <>
              <DetailHeading text={tr('stockReportIncoming', 'On its way')} />
              {row.transits.map((transit, index) => {
                // `||` turns an empty label into null as well as a missing one, so no arrow is
                // left without an end. Over all locations, source A and target B give "A → B";
                // with one location chosen the target is dropped and the same transfer reads "A".
                // With no label left the route is null and TransitLine leaves it out.
                const ends = [transit.sourceLabel || null, covered === null ? transit.targetLabel || null : null].filter((p): p is string => p !== null);
                return <TransitLine key={index} transit={transit} route={ends.length ? ends.join(' → ') : null} unit={unit} />;
              })}
            </>
          ) : null}
        </>
      }
    />
  );
}

/**
 * The cubit holds the report, the filters, the search text and the loading, error and exporting
 * states; this view keeps only which cards are open and whether it is still mounted. The search is
 * applied here to the materials already loaded, while a change of location goes through the cubit.
 */
function LocationStockView({ kind }: { kind: StockLocationKind }) {
  const tr = useTr();
  const cubit = useProvided(LocationStockReportCubit);
  const state = useBlocState(cubit);
  // Holds material ids, not row positions, so a card that a search hides is still open when the
  // search brings it back.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // A ref rather than state, because the exports read it after an await: a state value would be
  // the one captured when the button was pressed.
  const shown = useRef(true);
  const info = STOCK_LOCATION_KINDS[kind];
  const text = (t: { key: string; fallback: string }) => tr(t.key, t.fallback);

  useEffect(() => {
    // Set again on each run, because React's StrictMode tears an effect down and runs it again on
    // the same component; left false, it would make both exports drop their files.
    shown.current = true;
    void cubit.load();
    return () => {
      shown.current = false;
    };
  }, [cubit]);
  useEffect(() => {
    if (state.error === null) return;
    appOverlays.showSnackbar(state.error, { color: argb(STOCK_RED) });
    // Without this, a second failure with the same message would leave `state.error` unchanged,
    // the effect would not run again and the user would see nothing. The null check above ends the
    // extra run that clearing causes.
    cubit.clearError();
  }, [state.error, cubit]);

  const data = state.data;
  // One list per reply and search, so the cards drawn so far stay when a card opens.
  const visible = useMemo(() => (data ? searchLocationStock(data, state.search) : []), [data, state.search]);
  const toggle = (id: number) =>
    setExpanded((previous) => {
      // React skips the redraw when it is given the same object, so the change is made on a copy;
      // altering `previous` in place would leave the card as it was.
      const next = new Set(previous);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  // A null id stands for all locations. The open cards are closed first, as their ids would
  // otherwise carry over to the same materials under the new location.
  const choose = (id: number | null) => {
    setExpanded(new Set());
    void cubit.selectLocation(id);
  };
  const exportPdf = async () => {
    const file = await cubit.fetchPdf();
    // The download can outlast the page, so `shown` is read after the await; otherwise a print
    // could start over whatever page the user has moved on to.
    if (file && shown.current) await printReportPdf(file);
  };
  const exportXlsx = async () => {
    const file = await cubit.fetchXlsx();
    // The same check as for the PDF, here before the file is shared instead of printed.
    if (file && shown.current) await shareReportXlsx(file);
  };

  let body;
  // The full-page loader is only for a load with no report in hand. A later load keeps the old
  // report in place under a thin progress bar, and a first load that fails falls through to the
  // search row and the empty notice, where pulling down tries again.
  if (state.loading && data === null) body = <PageBodyLoader />;
  else {
    const HeaderIcon = kind === 'project' ? ApartmentRounded : WarehouseRounded;
    // Taken from the loaded report and not from the filters, so the title, the picker and the
    // cards agree with the figures on screen.
    const selected = data?.selectedLocation ?? null;
    // With no locations available, one notice stands in for the picker, the search and the list.
    // Otherwise an empty list draws no notice while a load runs, so it does not claim there is no
    // stock before the reply is in. After that the words depend on the search: typed text gives
    // the "no match" message, an empty search the kind's own text.
    body = (
      <PullToRefresh onRefresh={() => void cubit.load()}>
      <Box sx={{ p: 2, pb: '140px', mx: 'auto', maxWidth: 1200, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {data ? (
          <StockHeader
            icon={<HeaderIcon />}
            title={selected ? locationDisplay(selected) : text(info.allLabel)}
            trailing={selected?.areaName || null}
            chips={
              <>
                {selected === null ? <StatChip label={text(info.pluralLabel)} value={data.locationCount} /> : null}
                <StatChip label={tr('userStockMaterials', 'Materials')} value={data.materialCount} />
                <StatChip label={tr('userStockInTransit', 'In transit')} value={data.inTransitMaterialCount} />
              </>
            }
          />
        ) : null}
        {data && data.availableLocations.length === 0 ? (
          <EmptyNotice icon={<LocationOffRounded sx={{ fontSize: 48, opacity: 0.6 }} />} text={text(info.noneText)} />
        ) : (
          <>
            {data ? (
              <SearchablePicker<StockLocation>
                clearable
                label={text(info.label)}
                placeholder={text(info.allLabel)}
                searchHint={text(info.searchHint)}
                options={data.availableLocations}
                idOf={(l) => l.locationId}
                textOf={locationDisplay}
                value={selected?.locationId ?? null}
                onChange={(id) => choose(id)}
                icon={kind === 'project' ? <ApartmentOutlined /> : <WarehouseOutlined />}
                listHeight={300}
              />
            ) : null}
            <StockSearchRow search={state.search} includeZero={state.filters.includeZero} onSearch={(t) => cubit.setSearch(t)} onToggleZero={() => void cubit.toggleIncludeZero()} />
            {state.loading ? <LinearProgress sx={{ '& .MuiLinearProgress-bar': { bgcolor: argb(STOCK_GREEN) } }} /> : null}
            {visible.length > 0 || state.loading ? (
              <IncrementalCards
                rows={visible}
                render={(row) => (
                  <RowCard key={row.materialId} kind={kind} row={row} covered={selected} open={expanded.has(row.materialId)} onToggle={() => toggle(row.materialId)} />
                )}
              />
            ) : (
              <EmptyNotice text={state.search !== '' ? tr('reportsEmpty', 'No records match the filters') : text(info.emptyText)} />
            )}
          </>
        )}
      </Box>
      </PullToRefresh>
    );
  }

  // The export buttons go by the loaded materials and not the visible ones: a search that hides
  // every card leaves them in place, while a report without materials has none.
  return (
    <AppScaffold
      title={text(info.title)}
      currentRoute={info.routePath}
      body={body}
      floatingActionButtonFirst
      floatingActionButton={
        data && data.materials.length > 0 ? (
          <ExportButtons tagPrefix={`${kind}-stock`} exporting={state.exporting} onXlsx={() => void exportXlsx()} onPdf={() => void exportPdf()} />
        ) : undefined
      }
    />
  );
}

export default function LocationStockReportPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  // Anything other than "warehouse", missing page arguments included, opens the project report.
  const kind: StockLocationKind = args.route.pageArgs?.kind === 'warehouse' ? 'warehouse' : 'project';
  // The key makes React build a new provider and view when the kind changes. Without it, going
  // from one route to the other could keep the first kind's cubit and repository, and the ids of
  // its open cards.
  return (
    <BlocProvider key={kind} create={() => new LocationStockReportCubit(new LocationStockReportRepository(api, kind))}>
      <LocationStockView kind={kind} />
    </BlocProvider>
  );
}
