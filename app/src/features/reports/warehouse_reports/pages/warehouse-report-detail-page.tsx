// "/reports/warehouse/<key>/:id": one record of a catalogue report, laid out whatever its shape: its
// plain values as label and value lines, each list of objects (items, files, photos, expenses) as a
// section of boxes.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import DatasetRounded from '@mui/icons-material/DatasetRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { ApiClient } from '../../../../core/network/api-client';
import type { JsonObject } from '../../../../core/network/api-response';
import { useTr } from '../../../../core/localization/translation-provider';
import { useProvided } from '../../../../core/state';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../../core/theme/argb';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { iconForReport } from '../../../../shared/widgets/main-menu/report-menu-icons';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { EMPHASISED_KEYS, formatReportValue, humaniseKey } from '../models/report-value-format';
import { isWrittenObject } from '../models/written-json';
import { WarehouseReportRepository } from '../repositories/warehouse-report-repository';
import { warehouseReportConfigOf } from './warehouse-report-config-of';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import { entryOf } from '../../../../shared/utils/table-entry';

const GREEN = 0xff059669;
/**
 * Keyed by the raw field name in the record, before it is made readable. A list under any other
 * name is still shown, with the general `DatasetRounded` icon as its fallback.
 */
const LIST_ICONS: Record<string, SvgIconComponent> = {
  items: ListAltRounded,
  files: AttachFileRounded,
  photos: PhotoLibraryRounded,
  expenses: ReceiptLongRounded,
};

/**
 * The label turns the section into a named region for assistive technology. It is the same text as
 * the visible heading, and the tests find the sections by it.
 */
function Section({ icon: Icon, title, children }: { icon: SvgIconComponent; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box component="section" aria-label={title} sx={{ p: 1.5, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Icon sx={{ color: argb(GREEN) }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}

function ValueLine({ name, value }: { name: string; value: unknown }) {
  const colors = useAppColors();
  // Matched against the raw key, not the readable label, so the names in the set must be written
  // as the server writes them.
  const strong = EMPHASISED_KEYS.has(name);
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }} data-testid="detail-line">
      <Typography sx={{ flex: 4, color: colors.textSecondary, fontSize: 14 }}>{humaniseKey(name)}</Typography>
      <Typography sx={{ flex: 6, textAlign: 'right', fontSize: 14, fontWeight: strong ? 700 : 500, color: strong ? argbText(GREEN, { on: colors.cardBackground, size: 14, bold: true }) : undefined, overflowWrap: 'anywhere' }}>
        {formatReportValue(value)}
      </Typography>
    </Box>
  );
}

/**
 * One object of a list, a line for each field. Its id is left out: {"id": 1, "material": "Cement",
 * "quantity": 10.0} gives "Material: Cement" and "Quantity: 10.00". A nested object or list stays
 * on its line as text, since there are no boxes within boxes.
 */
function ListBox({ element }: { element: JsonObject }) {
  const colors = useAppColors();
  return (
    <Box sx={{ p: 1, mb: 1, borderRadius: '10px', border: `1px solid ${colors.divider}` }} data-testid="detail-box">
      {Object.entries(element)
        .filter(([key]) => key !== 'id')
        .map(([key, value]) => (
          <Typography key={key} sx={{ fontSize: 12 }}>
            {humaniseKey(key)}: {formatReportValue(value)}
          </Typography>
        ))}
    </Box>
  );
}

/**
 * Loads one record through the repository and picks the body from what has come back. The route
 * has to carry the key of a catalogue report; for an unknown key `warehouseReportConfigOf` throws
 * while the page is being drawn.
 */
export default function WarehouseReportDetailPage(args: RouteArgs) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const config = warehouseReportConfigOf(args);
  // A number is compared by value in the effect's dependency list below, so a redraw with the same
  // id does not load the record again.
  const id = Number(args.params.id);
  // Null means that no reply has come yet. After that exactly one of the two fields is set:
  // `record` for a good reply, `error` for one that failed or had no data.
  const [loaded, setLoaded] = useState<{ record: JsonObject | null; error: string | null } | null>(null);
  const title = tr(config.titleKey, config.fallbackTitle);
  const Icon = iconForReport(config.key);

  useEffect(() => {
    // Each run of the effect has its own flag. When the id changes or the page goes away, the
    // cleanup lowers the flag of the old run, and a reply that comes late for the former record is
    // dropped instead of replacing the newer one.
    let shown = true;
    void new WarehouseReportRepository(api).detail(config.key, id).then((reply) => {
      if (!shown) return;
      // `||` and not `??`, because a failed reply may carry an empty message, and that too must
      // give "Not found" rather than a blank page.
      setLoaded(reply.success && reply.data ? { record: reply.data, error: null } : { record: null, error: reply.message || 'Not found' });
    });
    return () => {
      shown = false;
    };
  }, [api, config.key, id]);

  let body: ReactNode;
  // The loader stands in the middle of the room under the bars.
  if (loaded === null) body = <PageBodyLoader />;
  else if (loaded.record === null)
    body = (
      <CentredInRoom sx={{ px: 2 }}>
        <Typography sx={{ color: colors.textSecondary }}>{loaded.error}</Typography>
      </CentredInRoom>
    );
  else {
    // The lines and sections follow the order of the record's own keys, so the server's order
    // decides the layout, except that keys that are whole numbers come first in any JavaScript
    // object.
    const entries = Object.entries(loaded.record);
    // The first section takes every value that is not a list, nested objects included, which are
    // written as text. A list gets a section only when its first element is an object.
    // `isWrittenObject` is needed for that test because a `WrittenNumber` is itself an object:
    // "marks": [2.0, 3] would otherwise be laid out as boxes. Later elements that are not objects
    // are left out.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 6 }}>
        <Section icon={Icon} title={title}>
          {entries
            .filter(([key, value]) => key !== 'id' && !Array.isArray(value))
            .map(([key, value]) => (
              <ValueLine key={key} name={key} value={value} />
            ))}
        </Section>
        {entries
          .filter(([, value]) => Array.isArray(value) && value.length > 0 && isWrittenObject(value[0]))
          .map(([key, value]) => (
            <Section key={key} icon={entryOf(LIST_ICONS, key) ?? DatasetRounded} title={humaniseKey(key)}>
              {(value as unknown[]).filter(isWrittenObject).map((element, index) => (
                <ListBox key={index} element={element} />
              ))}
            </Section>
          ))}
      </Box>
    );
  }

  // The route given is that of the report's list, without the record's id, the same path that the
  // list page passes.
  return <AppScaffold title={title} currentRoute={`/reports/warehouse/${config.key}`} body={body} />;
}
