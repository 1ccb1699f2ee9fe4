// "<basePath>/<key>": one catalogue report's rows under a summary, filtered by the pickers its
// catalogue row offers, opened one by one and exported.
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { BlocProvider, useBloc, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import type { LedgerReportConfig } from '../../../../shared/report-catalogues/ledger-report-config';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { usePageContext } from '../../../../shared/utils/page-context';
import { iconForLedgerReport } from '../../../../shared/widgets/main-menu/report-menu-icons';
import { PaymentDistributionRepository, type UserSearchResult } from '../../../payment_distribution/index';
import { reportDay } from '../../frame/models/report-dates';
import { ServerReportListPage } from '../../frame/pages/server-report-list-page';
import { REPORT_GREEN, REPORT_RED, ReportCard, ReportEmpty, SummaryBanner } from '../../frame/widgets/report-frame-widgets';
import { showReportFilterDialog } from '../../shared/widgets/report-filter-dialog';
import { tintText } from '../../shared/widgets/tint-text';
import { LedgerReportCubit, ledgerFiltersFor, NO_LEDGER_PICKS, type LedgerReportPicks } from '../bloc/ledger-report-cubit';
import { ledgerReportRowOf } from '../models/ledger-report-catalogue';
import type { LedgerReportRow } from '../models/ledger-report-row';
import { ledgerSummaryTiles } from '../models/ledger-report-summary';
import { LedgerReportRepository } from '../repositories/ledger-report-repository';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

/**
 * Null picks count as no filter, the same reading openFilter gives them with its NO_LEDGER_PICKS
 * fallback.
 */
const anyPick = (p: LedgerReportPicks | null) =>
  p !== null && (p.user !== null || p.status !== null || p.startDate !== null || p.endDate !== null);

/**
 * The text colour is worked out for the tint as it lies on the card, so the 0.12 given to tintText
 * must stay equal to the background's, or the text is matched to a shade that is not shown.
 */
function Chip({ text, color }: { text: string; color: number }) {
  const card = useAppColors().cardBackground;
  return (
    <Box sx={{ px: '6px', py: '2px', borderRadius: '4px', bgcolor: withAlpha(color, 0.12), color: tintText(color, 0.12, card, { size: 10, bold: true }), fontSize: 10, fontWeight: 700 }}>
      {text.toUpperCase()}
    </Box>
  );
}

/**
 * Null, for a type that is neither credit nor debit, leaves the trailing amount in the default
 * text colour.
 */
const typeColor = (type: string | null) => (type === 'credit' ? REPORT_GREEN : type === 'debit' ? REPORT_RED : null);

/**
 * Needs a LedgerReportCubit above it, which LedgerReportRoute provides. The cubit holds the rows,
 * filters and picks; only the user list for the dialog and its loading flag live in this
 * component. A filter change runs from openFilter through setFilters to a new load.
 */
export function LedgerReportPage({ config, basePath }: { config: LedgerReportConfig; basePath: string }) {
  const tr = useTr();
  const cubit = useBloc(LedgerReportCubit);
  const page = usePageContext();
  const colors = useAppColors();
  const [users, setUsers] = useState<readonly UserSearchResult[]>([]);
  // Starts true so that the filter counts as busy from the first render until loadFilterData has
  // finished.
  const [loadingFilters, setLoadingFilters] = useState(true);
  const route = `${basePath}/${config.key}`;
  const Icon = iconForLedgerReport(config.key);

  const loadFilterData = async () => {
    // Users are searched for only when the report offers that picker; other reports go straight on
    // to clearing the busy flag.
    if (config.showUserFilter) {
      const reply = await new PaymentDistributionRepository(page.api).searchUsers();
      // The page may have been closed while the search ran, and then its state is left alone.
      if (!page.mounted) return;
      // A failed search leaves an empty list and shows no error here, so the dialog can still be
      // opened for the status and the dates.
      setUsers(reply.success && reply.data ? reply.data : []);
    }
    setLoadingFilters(false);
  };

  const openFilter = async () => {
    // The dialog is filled from the picks, not from the filters, because the filters keep only the
    // user's id and the dialog needs the whole user.
    const picks = cubit.state.picks ?? NO_LEDGER_PICKS;
    const result = await showReportFilterDialog({
      initialUser: picks.user,
      initialStatus: picks.status,
      initialStartDate: picks.startDate,
      initialEndDate: picks.endDate,
      users,
      statusOptions: config.statusOptions.map((o) => ({ value: o.value, label: o.label })),
      showUser: config.showUserFilter,
      showStatus: config.showStatusFilter && config.statusOptions.length > 0,
    });
    // A dialog closed without a result changes nothing: the present filters and rows stay and no
    // request is made.
    if (!result || !page.mounted) return;
    // The cleared flag wins over whatever else the result carries.
    const next: LedgerReportPicks = result.cleared
      ? NO_LEDGER_PICKS
      : { user: result.user, status: result.status, startDate: result.startDate, endDate: result.endDate };
    // Both arguments come from the same picks, so what the dialog shows next time matches what was
    // sent. The filters are set before load is called, so that the new request is made with them.
    cubit.setFilters(ledgerFiltersFor(next), next);
    void cubit.load();
  };

  const card = (row: LedgerReportRow, index: number) => {
    const head = config.titleBuilder(row);
    const subtitle = config.subtitleBuilder(row);
    // A report without this builder and a builder that returns null both end as null, and the line
    // is left out.
    const extra = config.extraLineBuilder?.(row) ?? null;
    const type = row.str('type');
    const trailingColor = typeColor(type);
    // The fallback covers an unreadable "date" as well as a missing one, since dateField gives
    // null for both. A row with date "soon" and bill_date "2025-03-05" shows 05 Mar 2025.
    const date = row.dateField('date') ?? row.dateField('bill_date');
    // The id decides whether the card opens: 7.9 opens record 7 and an absent id opens record 0. A
    // text id such as "7" gives null, so the card has no tap action and no chevron, and takes its
    // key from its position, "row-2" for the third row.
    const id = row.id;
    return (
      <ReportCard
        key={id ?? `row-${index}`}
        title={
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box component="span" sx={{ color: argb(REPORT_GREEN), display: 'flex', '& svg': { fontSize: 14 } }}>
              <Icon />
            </Box>
            <Box component="span" sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{head.title}</Box>
          </Box>
        }
        chip={
          head.trailing !== null ? (
            <Typography sx={{ fontSize: 14, fontWeight: 800, color: trailingColor !== null ? argbText(trailingColor, { on: colors.cardBackground, size: 14, bold: true }) : undefined }}>{head.trailing}</Typography>
          ) : undefined
        }
        onTap={id !== null ? () => void page.navigator.push(`${route}/${id}`) : undefined}
      >
        {subtitle !== null && <Typography noWrap sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{subtitle}</Typography>}
        {extra !== null && <Typography noWrap sx={{ fontSize: 11, color: SECONDARY_TEXT }}>{extra}</Typography>}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '4px' }}>
          {date !== null && <Typography sx={{ fontSize: 11, color: SECONDARY_TEXT }}>{reportDay(date)}</Typography>}
          <Box sx={{ flex: 1 }} />
          {type !== null && type !== '' && <Chip text={type} color={type === 'credit' ? REPORT_GREEN : REPORT_RED} />}
          {row.status !== null && row.status !== '' && <Chip text={row.status} color={REPORT_GREEN} />}
          {id !== null && <ChevronRightRounded sx={{ fontSize: 18, color: SECONDARY_TEXT }} />}
        </Box>
      </ReportCard>
    );
  };

  return (
    <ServerReportListPage
      cubit={cubit}
      titleKey={config.titleKey}
      titleFallback={config.defaultTitle}
      route={route}
      heroTagPrefix={`ldg-${config.key}`}
      summary={(rows) => <SummaryBanner tiles={ledgerSummaryTiles(rows)} />}
      card={card}
      empty={<ReportEmpty icon={<Icon />} text={tr('reportsEmpty', 'No records match the filters')} />}
      filterBusy={loadingFilters}
      hasActiveFilters={(state) => anyPick(state.picks)}
      onFilter={() => void openFilter()}
      onOpen={() => {
        // Neither call waits for the other, so the rows do not depend on the user search, and a
        // slow search holds back only the filter.
        void loadFilterData();
        void cubit.load();
      }}
    />
  );
}

export default function LedgerReportRoute(args: RouteArgs) {
  const api = useProvided(ApiClient);
  // Config and base path come as a pair from one catalogue, so the requests and the pushed detail
  // routes use the same path. An unknown key throws here, before a cubit or repository is made.
  const { config, basePath } = ledgerReportRowOf(args);
  return (
    <BlocProvider create={() => new LedgerReportCubit(config.key, new LedgerReportRepository(api, basePath, config.key))}>
      <LedgerReportPage config={config} basePath={basePath} />
    </BlocProvider>
  );
}
