// The page the caller's own reports share: the scope bar, the date panel, the server's totals and
// every entry of the filters (fetched page by page at once), each opening a detail sheet, and the PDF
// built on the device. A load that another load overtook is dropped, so the list, the totals and the
// PDF always describe one selection; a failed load keeps what was shown and names the failure.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import FilterAlt from '@mui/icons-material/FilterAlt';
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { AuthBloc } from '../../../../core/auth/auth-bloc';
import { UserModel } from '../../../../core/auth/user-model';
import type { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb } from '../../../../core/theme/argb';
import { usePageContext } from '../../../../shared/utils/page-context';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { WindowedList } from '../../../../shared/widgets/windowed-list/windowed-list';
import { MyFilterOptions, MyReportPage, type MyFilterOption } from '../models/my-report-page';
import { hasMyFilters, MyReportFilters, type MyScope } from '../models/my-report-filters';
import type { MyReportRepository } from '../repositories/my-report-repository';
import type { MyReportPdfInput } from '../widgets/my-report-pdf';
import { DatePanel, DetailSheet, MY_GREEN, ScopeBar, type DetailRow } from '../widgets/my-report-views';
import { fillUnderFrame } from '../../../../shared/widgets/page-frame/frame-top';
import { ScrollRegion } from '../../../../shared/widgets/layout/scroll-region';

export type Tr = (key: string, fallback: string) => string;

/** Pixels of cards drawn above and below the view: about half a screen. */
const MY_OVERSCAN = 400;

export interface MyReportScreenProps<E, S> {
  titleKey: string;
  titleFallback: string;
  route: string;
  repository: (api: ApiClient) => MyReportRepository<E, S>;
  emptySummary: S;
  scopeLabel: (scope: string, tr: Tr) => string;
  /** The type chips under the summary (my ledger), given the filters and a setter. */
  typeChips?: (filters: MyReportFilters, choose: (type: 'debit' | 'credit' | null) => void) => ReactNode;
  summary: (page: MyReportPage<E, S>) => ReactNode;
  card: (entry: E, open: () => void) => ReactNode;
  sheet: (entry: E) => { head: ReactNode; rows: DetailRow[] };
  empty: ReactNode;
  /** The filter texts of the document for the filters its entries were loaded with. */
  filterTexts: (filters: MyReportFilters) => string[];
  labels: () => Record<string, string>;
  showPdf: (input: MyReportPdfInput<E, S>) => Promise<string | null>;
  /** Pulling the list down from its top reloads it with the filters as they stand. */
  pullToRefresh?: boolean;
}

export function MyReportScreen<E, S>(props: MyReportScreenProps<E, S>) {
  const tr = useTr();
  const colors = useAppColors();
  const page = usePageContext();
  const auth = useBlocState(useProvided(AuthBloc));
  const [filters, setFilters] = useState<MyReportFilters>(MyReportFilters.EMPTY);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<{ page: MyReportPage<E, S>; filters: MyReportFilters }>({
    page: MyReportPage.empty<E, S>(props.emptySummary),
    filters: MyReportFilters.EMPTY,
  });
  const [options, setOptions] = useState<MyFilterOptions>(MyFilterOptions.EMPTY);
  const [panelOpen, setPanelOpen] = useState(false);
  const [opened, setOpened] = useState<E | null>(null);
  const seq = useRef(0);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const load = async (next: MyReportFilters) => {
    const mine = ++seq.current;
    setLoading(true);
    setError(null);
    const repository = props.repository(page.api);
    const reply = await repository.fetchAll(next);
    if (!page.mounted || mine !== seq.current) return;
    setLoading(false);
    if (reply.success && reply.data !== null) setLoaded({ page: reply.data, filters: next });
    else setError(reply.message || tr('commonSomethingWentWrong', 'Something went wrong'));
    if (MyFilterOptions.isEmpty(optionsRef.current)) {
      const o = await repository.filters();
      if (page.mounted && o.success && o.data !== null) setOptions(o.data);
    }
  };

  const change = (next: MyReportFilters) => {
    setFilters(next);
    void load(next);
  };

  useEffect(() => {
    void load(MyReportFilters.EMPTY);
    // One first load per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scopeLabel = (s: string) => props.scopeLabel(s, tr);

  const exportPdf = async () => {
    // The document names the filters its entries were loaded with, not ones a failed load left behind.
    // A document that cannot be built or handed over ends the export without a message.
    const f = loaded.filters;
    await props.showPdf({
      filterTexts: props.filterTexts(f),
      startDate: f.startDate,
      endDate: f.endDate,
      labels: props.labels(),
      page: loaded.page,
      title: tr(props.titleKey, props.titleFallback),
      userName: auth.kind === 'AuthAuthenticated' ? UserModel.fullName(auth.user) : '',
    });
  };

  const pickStart = (d: Date | null) => {
    const end = d !== null && filters.endDate !== null && filters.endDate < d ? d : filters.endDate;
    change({ ...filters, startDate: d, endDate: end });
  };
  const pickEnd = (d: Date | null) => {
    const start = d !== null && filters.startDate !== null && filters.startDate > d ? d : filters.startDate;
    change({ ...filters, endDate: d, startDate: start });
  };

  const shown = loaded.page;
  const entryList = (
    <Box sx={{ px: '12px', pb: '24px' }}>
      {/* Drawing a hundred cards at once held a phone's thread for a second, and even a few cards drawn with
          the totals made one long task: the cards about the view only, in a task of their own after the page's paint. */}
      <WindowedList rows={shown.entries} windowFrom={0} overscan={MY_OVERSCAN} startEmpty row={(entry, i) => <Box key={i}>{props.card(entry, () => setOpened(entry))}</Box>} />
    </Box>
  );
  // Only the list of entries is pulled to reload; the error text and the empty view stay put.
  const listArea = loading ? (
    <PageBodyLoader />
        ) : error !== null ? (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{error}</Typography>
    </Box>
        ) : shown.entries.length === 0 ? (
    props.empty
        ) : props.pullToRefresh ? (
    <PullToRefresh onRefresh={() => void load(filters)}>{entryList}</PullToRefresh>
        ) : (
    entryList
        );
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', ...fillUnderFrame('height'), minHeight: 0 }}>
      <ScopeBar
        scope={filters.scope}
        entity={filters.entity}
        options={options}
        scopeLabel={scopeLabel}
        tr={tr}
        onScope={(s: MyScope) => {
          if (s !== filters.scope) change({ ...filters, scope: s, entity: null });
        }}
        onEntity={(entity: MyFilterOption | null) => change({ ...filters, entity })}
      />
      {panelOpen && (
        <DatePanel
          start={filters.startDate}
          end={filters.endDate}
          showClear={hasMyFilters(filters)}
          tr={tr}
          onStart={pickStart}
          onEnd={pickEnd}
          onClear={() => change(MyReportFilters.EMPTY)}
        />
      )}
      {props.summary(shown)}
      {props.typeChips?.(filters, (type) => {
        if (type !== filters.transactionType) change({ ...filters, transactionType: type });
      })}
      <ScrollRegion label={tr(props.titleKey, props.titleFallback)} sx={{ mt: '8px' }} data-testid="my-report-list">
        {listArea}
      </ScrollRegion>
      {opened !== null && (
        <DetailSheet open onClose={() => setOpened(null)} closeText={tr('commonClose', 'Close')} {...props.sheet(opened)} />
      )}
    </Box>
  );

  const actions = [
    <Tooltip key="filter" title={tr('commonFilter', 'Filter')}>
      <IconButton aria-label={tr('commonFilter', 'Filter')} onClick={() => setPanelOpen((o) => !o)} sx={{ color: hasMyFilters(filters) ? argb(MY_GREEN) : colors.textPrimary }}>
        {panelOpen ? <FilterAlt /> : <FilterAltOutlined />}
      </IconButton>
    </Tooltip>,
    <Tooltip key="pdf" title={tr('myLedgerExportPdf', 'Export PDF')}>
      <span>
        <IconButton aria-label={tr('myLedgerExportPdf', 'Export PDF')} disabled={shown.entries.length === 0} onClick={() => void exportPdf()}>
          <PictureAsPdfRounded />
        </IconButton>
      </span>
    </Tooltip>,
    <Tooltip key="refresh" title={tr('commonRefresh', 'Refresh')}>
      <IconButton aria-label={tr('commonRefresh', 'Refresh')} onClick={() => void load(filters)}>
        <RefreshRounded />
      </IconButton>
    </Tooltip>,
  ];

  return <AppScaffold title={tr(props.titleKey, props.titleFallback)} currentRoute={props.route} actions={actions} body={body} />;
}
