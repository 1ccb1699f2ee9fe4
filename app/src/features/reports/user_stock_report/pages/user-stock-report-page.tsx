// "/reports/user-stock", "My Stock": the materials the signed-in user holds, in which areas, and what
// is on its way to them.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box } from '@mui/material';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { printReportPdf, shareReportXlsx } from '../../frame/pages/report-documents';
import { BlocProvider, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb } from '../../../../core/theme/argb';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { unitOf } from '../../location_stock_report/models/stock-report-json';
import {
  DetailHeading,
  DetailLine,
  EmptyNotice,
  ExportButtons,
  IncrementalCards,
  MaterialCard,
  STOCK_RED,
  StatChip,
  StockHeader,
  StockSearchRow,
  TransitLine,
  formatStockDate,
} from '../../location_stock_report/widgets/stock-report-parts';
import { UserStockReportCubit } from '../bloc/user-stock-report-cubit';
import { hasDetail, searchUserStock, type UserStockRow } from '../models/user-stock-report-data';
import { UserStockReportRepository } from '../repositories/user-stock-report-repository';
import { quantityWithUnit } from '../../../../shared/utils/quantity-format';

/**
 * One material's card. Whether it is open is held by the view, so the card only reports taps
 * through `onToggle`. Transits come before holdings, and a section without lines also loses its
 * heading.
 */
function UserRowCard({ row, open, onToggle }: { row: UserStockRow; open: boolean; onToggle: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Holdings carry no unit of their own, so the material's unit is used for every line of the
  // card.
  const unit = unitOf(row);
  // Also limits `open` below: an id that is still marked as expanded stays closed when a reload
  // brings the row back without holdings or transits.
  const expandable = hasDetail(row);
  return (
    <MaterialCard
      row={row}
      canExpand={expandable}
      open={open && expandable}
      onToggle={onToggle}
      pills={null}
      detail={
        <>
          {row.transits.length > 0 ? (
            <>
              <DetailHeading text={tr('userStockIncoming', 'On its way to you')} />
              {row.transits.map((t, index) => (
                <TransitLine key={index} transit={t} route={t.sourceLabel || null} unit={unit} />
              ))}
            </>
          ) : null}
          {row.holdings.length > 0 ? (
            <>
              <DetailHeading text={tr('userStockHoldings', 'Stock with you')} />
              {row.holdings.map((h, index) => (
                <DetailLine
                  key={index}
                  icon={<Inventory2Outlined sx={{ color: colors.iconSecondary }} />}
                  subtitle={[h.areaName || null, h.remarks || null, h.modifiedTimestamp ? formatStockDate(h.modifiedTimestamp) : null].filter(Boolean).join(' · ')}
                  trailing={quantityWithUnit(h.quantity, unit)}
                  trailingBold
                />
              ))}
            </>
          ) : null}
        </>
      }
    />
  );
}

/**
 * The page below its provider. It loads on mount, shows errors as snackbars and draws everything
 * from the cubit's state; only the opened cards and the mounted flag are kept here.
 */
function UserStockView() {
  const tr = useTr();
  const cubit = useProvided(UserStockReportCubit);
  const state = useBlocState(cubit);
  // Holds the material ids of opened cards. Kept outside the reply, it survives reloads and
  // searches, so a card that disappears and returns is still open.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // Tells a finished export whether the page is still there. It is a ref because the export
  // functions must see the present value after their await, and changing it needs no redraw.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not just at creation, because the cleanup sets it to false and the effect
    // can run again on the same component. Without this line, exports after such a rerun would be
    // fetched but never opened.
    shown.current = true;
    void cubit.load();
    return () => {
      shown.current = false;
    };
  }, [cubit]);
  // Shows an error once and clears it straight away. Clearing sets off the effect again, which
  // then stops at the null test. If the error stayed in the state, a second failure with the same
  // text would be no change and would show nothing.
  useEffect(() => {
    if (state.error === null) return;
    appOverlays.showSnackbar(state.error, { color: argb(STOCK_RED) });
    cubit.clearError();
  }, [state.error, cubit]);

  const data = state.data;
  // One list per reply and search, so the cards drawn so far stay when a card opens.
  const visible = useMemo(() => (data ? searchUserStock(data, state.search) : []), [data, state.search]);
  // Opens a closed card and closes an open one, leaving the others as they are: with 4 and 9 open,
  // toggling 9 leaves 4, and toggling 5 gives 4, 9 and 5.
  const toggle = (id: number) =>
    setExpanded((previous) => {
      // React compares state by identity, so the set is copied; changing `previous` and returning
      // it would not redraw the cards.
      const next = new Set(previous);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  // Opens the print step only if a file came back and the page is still mounted, since the user
  // may have left during the download.
  const exportPdf = async () => {
    const file = await cubit.fetchPdf();
    if (file && shown.current) await printReportPdf(file);
  };
  // Follows the same two conditions as the PDF, but shares the file instead of printing it.
  const exportXlsx = async () => {
    const file = await cubit.fetchXlsx();
    if (file && shown.current) await shareReportXlsx(file);
  };

  // The full loader appears only while there is no report yet. A later reload, by pulling or by
  // the zero switch, keeps the list and the search row on screen as long as the state holds data.
  const body =
    state.loading && data === null ? (
      <PageBodyLoader />
    ) : (
      <PullToRefresh onRefresh={() => void cubit.load()}>
        <Box sx={{ p: 2, pb: '140px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {data ? (
            <StockHeader
              icon={<PersonRounded />}
              title={data.holder.fullName ?? '\u2014'}
              trailing={data.holder.phoneNumber1 || null}
              chips={
                <>
                  <StatChip label={tr('userStockMaterials', 'Materials')} value={data.materialCount} />
                  <StatChip label={tr('userStockInTransit', 'In transit')} value={data.inTransitMaterialCount} />
                </>
              }
            />
          ) : null}
          <StockSearchRow search={state.search} includeZero={state.filters.includeZero} onSearch={(t) => cubit.setSearch(t)} onToggleZero={() => void cubit.toggleIncludeZero()} />
          {visible.length > 0 ? (
            <IncrementalCards rows={visible} render={(row) => <UserRowCard key={row.materialId} row={row} open={expanded.has(row.materialId)} onToggle={() => toggle(row.materialId)} />} />
          ) : (
            <EmptyNotice text={state.search !== '' ? tr('reportsEmpty', 'No records match the filters') : tr('userStockEmpty', 'You are not holding any stock')} />
          )}
        </Box>
      </PullToRefresh>
    );

  // The export buttons depend on all materials of the reply, not on the rows found by the search:
  // with 12 materials and a search that matches none, they stay. The search text is not among the
  // filters sent with an export, so it does not narrow the document.
  return (
    <AppScaffold
      title={tr('reportsUserStockTitle', 'My Stock')}
      currentRoute="/reports/user-stock"
      body={body}
      floatingActionButtonFirst
      floatingActionButton={
        data && data.materials.length > 0 ? (
          <ExportButtons tagPrefix="user-stock" exporting={state.exporting} onXlsx={() => void exportXlsx()} onPdf={() => void exportPdf()} />
        ) : undefined
      }
    />
  );
}

/**
 * Builds the cubit and its repository around the provided `ApiClient`. The view is a component of
 * its own because it looks the cubit up with `useProvided`, which has to happen below the
 * `BlocProvider`.
 */
export default function UserStockReportPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new UserStockReportCubit(new UserStockReportRepository(api))}>
      <UserStockView />
    </BlocProvider>
  );
}
