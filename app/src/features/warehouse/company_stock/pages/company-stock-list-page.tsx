// "/warehouse/company-stock": who holds how much of each material. Five filters and a search narrow
// the first page of stock rows the server returns; the rows are grouped by material, in the server's
// order, and an opened card lists its holders by kind. Opened cards and sections stay open across
// reloads. The first cards are drawn with the list and the rest a few per paint, so no single task
// draws the whole page of cards on a phone.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FilterAltOffRounded from '@mui/icons-material/FilterAltOffRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { BlocProvider, useBlocListener, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { CompanyStockBloc, companyStockLookups, type CompanyStockState } from '../bloc/company-stock-bloc';
import type { CompanyStockModel } from '../models/company-stock-model';
import { CompanyStockRepository } from '../repositories/company-stock-repository';
import {
  NO_STOCK_FILTERS,
  StockFilterPanel,
  anyStockFilter,
  type StockFilterOptions,
  type StockFilterSelection,
} from '../widgets/stock-filter-panel';
import { StockMaterialCard } from '../widgets/stock-material-card';
import type { MaterialModel } from '../../../../shared/records/material-model';
import { listedImagePath } from '../../../../shared/widgets/images/material-image-thumb';
import { usePartsDrawn } from '../../../../shared/utils/use-parts-drawn';
import { useSteadyCallback } from '../../../../shared/utils/use-steady-callback';

const RED = '#EF4444';
/**
 * Every list is empty until the lookups arrive, so the panel can be opened before then and its
 * dropdowns just have nothing to offer.
 */
const NO_OPTIONS: StockFilterOptions = { materials: [], areas: [], projects: [], users: [], warehouses: [] };
/** The cards drawn with the list: about a phone's screenful. */
const FIRST_CARDS = 8;
/** The cards drawn after each paint that follows, until all are. */
const CARDS_PER_PAINT = 6;

/** The rows grouped by material: groups in the order each material is first met, rows as they came. */
export function groupByMaterial(rows: readonly CompanyStockModel[]): [number, CompanyStockModel[]][] {
  // A Map iterates in the order keys were first inserted, and pushing to an existing group does
  // not move it. Rows with material ids 7, 3, 7 therefore give [7, two rows] and then [3, one
  // row]. A plain object would reorder such numeric keys as 3, 7.
  const groups = new Map<number, CompanyStockModel[]>();
  for (const row of rows) {
    const group = groups.get(row.materialId);
    if (group) group.push(row);
    else groups.set(row.materialId, [row]);
  }
  // Copied into an array because the page needs length and slice, which a Map iterator lacks. No
  // rows give an empty array.
  return [...groups.entries()];
}

/** "<m> material(s) · <n> record(s)". */
export function stockHeaderText(materials: number, records: number): string {
  // Only exactly 1 takes the singular: (1, 3) gives "1 material · 3 records" and (0, 0) gives "0
  // materials · 0 records".
  return `${materials} material${materials === 1 ? '' : 's'} · ${records} record${records === 1 ? '' : 's'}`;
}

/**
 * The states that may decide what stands below the search field. The two that concern the filters'
 * lists are left out, so the type checker rejects storing one of them as the body.
 */
type BodyState = Exclude<
  CompanyStockState,
  { kind: 'CompanyStockFiltersLoading' | 'CompanyStockFiltersLoaded' }
>;

/**
 * Builds a new set instead of changing the given one: React compares state by identity, so
 * returning the same set would skip the redraw. From {4, 9}, toggling 9 gives {4} and toggling 5
 * gives {4, 9, 5}.
 */
const toggled = <T,>(set: ReadonlySet<T>, value: T): ReadonlySet<T> => {
  const next = new Set(set);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
};

/**
 * Needs a CompanyStockBloc provided above it. That one bloc reports both the filters' lists and
 * the stock rows; the listener below sorts them into separate state, while each handler updates
 * its own state and asks the bloc for rows again.
 */
function CompanyStockView() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(CompanyStockBloc);
  // The initial kind matches none of the special cases further down, so the loader shows until the
  // first reply is in.
  const [bodyState, setBodyState] = useState<BodyState>({ kind: 'CompanyStockInitial' });
  const [search, setSearch] = useState('');
  const [options, setOptions] = useState<StockFilterOptions>(NO_OPTIONS);
  // The listed materials by id, for their image paths; none until the filters' lists are in.
  const [listedMaterials, setListedMaterials] = useState<ReadonlyMap<number, MaterialModel> | null>(null);
  const [selection, setSelection] = useState<StockFilterSelection>(NO_STOCK_FILTERS);
  const [panelOpen, setPanelOpen] = useState(false);
  // Both sets live apart from the body state and no reload clears them. An id whose material drops
  // out of one result stays in the set, so its card is open again when the material returns.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const [expandedSections, setExpandedSections] = useState<ReadonlySet<string>>(new Set());
  // A ref, not state: it must change at once and without causing a redraw.
  const started = useRef(false);

  // The defaults are the values of the current render. A state setter takes effect only on the
  // next render, so a handler that has just changed the text or the selection must pass the new
  // value here; otherwise the request would go out with the previous one. Retry and refresh call
  // it bare to repeat the current query, and do so through an arrow function, since a click event
  // passed straight in would be taken for the text. Empty text and unset filters go as null.
  const loadStocks = (text = search, chosen = selection) =>
    void bloc.load({
      search: text === '' ? null : text,
      materialId: chosen.material?.materialId ?? null,
      areaId: chosen.area?.areaId ?? null,
      warehouseId: chosen.warehouse?.warehouseId ?? null,
      projectId: chosen.project?.projectId ?? null,
      appUserId: chosen.user?.appUserId ?? null,
    });
  // The panel is memoised, so a plain arrow function here would be a new prop on each render and
  // redraw it whenever the search changes. The callback also reads the search text, so a
  // useCallback with no dependencies would keep sending the text of the first render.
  const choose = useSteadyCallback((next: StockFilterSelection) => {
    setSelection(next);
    loadStocks(search, next);
  });
  // These three use the updater form and read no state from the render, which is why the empty
  // dependency lists are correct and the functions keep their identity.
  const togglePanel = useCallback(() => setPanelOpen((open) => !open), []);
  const toggleCard = useCallback((id: number) => setExpanded((previous) => toggled(previous, id)), []);
  const toggleSection = useCallback((key: string) => setExpandedSections((previous) => toggled(previous, key)), []);
  const typed = (text: string) => {
    setSearch(text);
    loadStocks(text);
  };
  // Empties the search along with the five filters, and passes both new values so that a single
  // request covers the whole reset.
  const clearFilters = () => {
    setSelection(NO_STOCK_FILTERS);
    setSearch('');
    loadStocks('', NO_STOCK_FILTERS);
  };

  // The two loads do not wait for each other: the first stock request carries no text and no
  // filter, so it needs nothing from the filters' lists. It runs with the first render's values,
  // which is what the empty dependency list intends.
  useEffect(() => {
    // React's Strict Mode runs a mount effect twice in development. The ref survives the second
    // run, so the requests are sent once.
    if (started.current) return;
    started.current = true;
    void bloc.loadFilters();
    loadStocks();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The filters' lists change only the dropdowns and the pictures and leave the body alone. If
  // they arrive after the rows, the cards already on screen stay there.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'CompanyStockFiltersLoaded') {
      // Keyed by id so each card finds its record directly instead of searching the list on each
      // render.
      setListedMaterials(new Map(next.materials.map((m) => [m.materialId, m])));
      setOptions({
        materials: next.materials,
        areas: next.areas,
        projects: next.projects,
        users: next.users,
        warehouses: next.warehouses,
      });
    } else if (next.kind !== 'CompanyStockFiltersLoading') {
      // Each remaining state replaces the body. An error is shown twice: briefly as a snackbar,
      // and in the body with a Retry button that stays until the next state.
      setBodyState(next);
      if (next.kind === 'CompanyStockError') appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  // Regrouped only when the body state changes. Typing, opening a card or opening the panel
  // redraws the page but reuses the same groups and row arrays.
  const groups = useMemo(() => (bodyState.kind === 'CompanyStockListLoaded' ? groupByMaterial(bodyState.rows) : []), [bodyState]);
  // The first part holds 8 cards and each later one 6. With 20 groups that is 1 + ceil(12 / 6) = 3
  // parts; with 8 or fewer it is 1. Math.max matters for the empty list, where 1 + ceil(-8 / 6)
  // would give 0 parts.
  const cardParts = 1 + Math.ceil(Math.max(0, groups.length - FIRST_CARDS) / CARDS_PER_PAINT);
  // Parts 1, 2 and 3 give 8, 14 and 20 cards. The number may pass the end of the list: 10 groups
  // in two parts give 14, and slice then returns just the 10.
  const cardsDrawn = FIRST_CARDS + (usePartsDrawn(cardParts, bodyState.kind === 'CompanyStockListLoaded') - 1) * CARDS_PER_PAINT;

  // Looks at the five selections only. The search text does not bring up the clear buttons,
  // although pressing one empties it too.
  const filtered = anyStockFilter(selection);
  let body: ReactNode;
  if (bodyState.kind === 'CompanyStockError') {
    body = (
      <Box sx={{ textAlign: 'center', py: 6 }}>
        <ErrorOutlineRounded sx={{ fontSize: 64, color: RED }} />
        <Typography sx={{ color: argbText(RED, { on: colors.scaffoldBackground, size: 16 }), mb: 2 }}>{bodyState.message}</Typography>
        <Button variant="outlined" startIcon={<RefreshRounded />} onClick={() => loadStocks()}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </Box>
    );
  } else if (bodyState.kind === 'CompanyStockListLoaded' && bodyState.rows.length === 0) {
    // Tested before the general loaded case, which would otherwise draw a header line with no
    // cards under it.
    body = (
      <Box sx={{ textAlign: 'center', py: 6, color: colors.textSecondary }}>
        <Inventory2Outlined sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
        <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>
          {tr('warehouseNostockrecordsfound', 'No stock records found')}
        </Typography>
        <Typography sx={{ fontSize: 13, mb: 2 }}>
          {filtered ? 'Try adjusting your filters' : 'Stock data will appear here'}
        </Typography>
        {filtered ? (
          <Button variant="outlined" onClick={clearFilters}>
            {tr('commonClearFilters', 'Clear Filters')}
          </Button>
        ) : null}
      </Box>
    );
  } else if (bodyState.kind === 'CompanyStockListLoaded') {
    // The header counts all groups, not the cards drawn so far, so its number does not climb while
    // the later cards are being added.
    body = (
      <PullToRefresh onRefresh={() => loadStocks()}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography data-testid="stock-header-line" sx={{ fontSize: 12, color: colors.textSecondary }}>
              {stockHeaderText(groups.length, bodyState.totalCount)}
            </Typography>
            {bodyState.totalPages > 1 ? (
              <Typography
                sx={{ fontSize: 12, color: colors.textSecondary }}
              >{`Page ${bodyState.currentPage} of ${bodyState.totalPages}`}</Typography>
            ) : null}
          </Box>
          {groups.slice(0, cardsDrawn).map(([id, rows]) => (
            <StockMaterialCard
              key={id}
              materialId={id}
              // A material asks for its picture only when its listed record has one; until the
              // list is in, it asks for none.
              imagePath={listedMaterials === null ? '' : listedImagePath(listedMaterials.get(id))}
              rows={rows}
              expanded={expanded.has(id)}
              onToggle={toggleCard}
              expandedSections={expandedSections}
              onToggleSection={toggleSection}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  } else body = <PageBodyLoader />;

  const clearLabel = tr('warehouseClearallfilters', 'Clear all filters');
  // The filter panel and the search field stand outside the changing body. They stay mounted while
  // it switches between loader, error and list, so the field keeps its focus during a reload.
  return (
    <AppScaffold
      title={tr('companyStockTitle', 'Company Stock')}
      currentRoute="/warehouse"
      actions={[
        ...(filtered
          ? [
              <Tooltip key="clear" title={clearLabel}>
                <IconButton aria-label={clearLabel} onClick={clearFilters}>
                  <FilterAltOffRounded />
                </IconButton>
              </Tooltip>,
            ]
          : []),
        <IconButton key="refresh" aria-label="Refresh" onClick={() => loadStocks()}>
          <RefreshRounded />
        </IconButton>,
      ]}
      body={
        <Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <StockFilterPanel
            options={options}
            selection={selection}
            open={panelOpen}
            onToggle={togglePanel}
            onChange={choose}
          />
          <SearchField
            value={search}
            hint={tr('warehouseSearchstockmaterialarea', 'Search by material, area, project or user…')}
            onChange={typed}
          />
          {body}
        </Box>
      }
    />
  );
}

/**
 * Kept apart from the view because the view looks up the bloc from a provider above itself, so the
 * provider has to be rendered by a parent. An ApiClient must in turn be provided above this page;
 * the repository and the lookups share it.
 */
export default function CompanyStockListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider
      create={() => new CompanyStockBloc(new CompanyStockRepository(api), companyStockLookups(api))}
    >
      <CompanyStockView />
    </BlocProvider>
  );
}
