// "<basePath>/<key>/:id": one record of a catalogue report, laid out without knowing its fields: plain
// entries in the first card, each list of objects in a card of its own.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';

import ListAltRounded from '@mui/icons-material/ListAltRounded';
import { ApiClient } from '../../../../core/network/api-client';
import type { JsonObject } from '../../../../core/network/api-response';
import { useTr } from '../../../../core/localization/translation-provider';
import { useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb } from '../../../../core/theme/argb';
import type { LedgerReportConfig } from '../../../../shared/report-catalogues/ledger-report-config';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { iconForLedgerReport } from '../../../../shared/widgets/main-menu/report-menu-icons';
import { ServerReportDetailPage } from '../../frame/pages/server-report-detail-page';
import { KeyValueLine, REPORT_GREEN, REPORT_RED, SectionCard } from '../../frame/widgets/report-frame-widgets';
import { ledgerReportRowOf } from '../models/ledger-report-catalogue';
import { _formatValue, _humanise } from '../models/ledger-report-values';
import { LedgerReportRepository } from '../repositories/ledger-report-repository';
import { isWrittenObject } from '../../warehouse_reports/models/written-json';
import { alpha } from '../../../../core/theme/alpha';

/** The light grey border of a listed element's box. */
const SUB_ROW_BORDER = 0xffe0e0e0;
const EMPHASISED = new Set(['number', 'bill_number', 'amount', 'net_amount']);

/** The record's plain entries and its lists of objects, in the reply's order, without "id". */
export function ledgerDetailSections(data: JsonObject): { lines: [string, unknown][]; lists: [string, Record<string, unknown>[]][] } {
  const lines: [string, unknown][] = [];
  const lists: [string, Record<string, unknown>[]][] = [];
  for (const [key, value] of Object.entries(data)) {
    if (key === 'id') continue;
    if (Array.isArray(value)) {
      // The record's numbers are `WrittenNumber`s, objects too: a list of them is a plain list.
      if (value.length > 0 && isWrittenObject(value[0])) lists.push([key, value.filter(isWrittenObject)]);
      continue;
    }
    lines.push([key, value]);
  }
  return { lines, lists };
}

// Labels and titles are made from the record's keys and keep their runs of blanks: "tax__total" reads
// "Tax  Total", not "Tax Total".
function KvEntry({ name, value }: { name: string; value: unknown }) {
  const text = _formatValue(value);
  if (EMPHASISED.has(name)) return <KeyValueLine label={_humanise(name)} value={text} emphasised color={REPORT_GREEN} keepBlanks />;
  if (name === 'type') {
    const color = value === 'credit' ? REPORT_GREEN : value === 'debit' ? REPORT_RED : undefined;
    return <KeyValueLine label={_humanise(name)} value={text} color={color} keepBlanks />;
  }
  return <KeyValueLine label={_humanise(name)} value={text} keepBlanks />;
}

/** The record's section cards: its plain entries under the report's title, then one card per list of objects. */
export function LedgerDetailBody({ data, title, icon }: { data: JsonObject; title: string; icon: ReactNode }) {
  const colors = useAppColors();
  const { lines, lists } = ledgerDetailSections(data);
  return (
    <>
      <SectionCard icon={icon} title={title}>
        {lines.map(([key, value]) => (
          <KvEntry key={key} name={key} value={value} />
        ))}
      </SectionCard>
      {lists.map(([key, items]) => (
        <SectionCard key={key} icon={<ListAltRounded />} title={_humanise(key)} keepBlanks>
          {items.map((item, index) => (
            <Box key={index} sx={{ bgcolor: alpha(colors.cardBackground, 0.5), border: `1px solid ${argb(SUB_ROW_BORDER)}`, borderRadius: '8px', p: '10px', mb: '6px' }}>
              {Object.entries(item)
                .filter(([k]) => k !== 'id')
                .map(([k, v]) => (
                  <Typography key={k} sx={{ fontSize: 12, py: '1px', whiteSpace: 'pre-wrap' }}>
                    {`${_humanise(k)}: ${_formatValue(v)}`}
                  </Typography>
                ))}
            </Box>
          ))}
        </SectionCard>
      ))}
    </>
  );
}

export function LedgerReportDetailPage({ config, id, basePath }: { config: LedgerReportConfig; id: number; basePath: string }) {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const Icon = iconForLedgerReport(config.key);
  const title = tr(config.titleKey, config.defaultTitle);
  return (
    <ServerReportDetailPage<JsonObject>
      titleKey={config.titleKey}
      titleFallback={config.defaultTitle}
      route={`${basePath}/${config.key}`}
      load={() => new LedgerReportRepository(api, basePath, config.key).detail(id)}
      body={(data) => <LedgerDetailBody data={data} title={title} icon={<Icon />} />}
    />
  );
}

export default function LedgerReportDetailRoute(args: RouteArgs) {
  const { config, basePath } = ledgerReportRowOf(args);
  return <LedgerReportDetailPage config={config} id={args.params.id as number} basePath={basePath} />;
}
