// The pieces the location stock pages and "My Stock" share: the green header with its stat chips, the
// search row with the zero-stock chip, the material card frame, the transit line, the two export
// buttons, and the quantity and date formats.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Chip, Fab, Tooltip, Typography } from '@mui/material';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import { SearchField } from '../../../../shared/widgets/forms/search-field';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { dailyReportMiniPill } from '../../shared/widgets/daily-report-mini-pill';
import type { StockMaterialRow, UserStockTransit } from '../models/location-stock-report-data';
import { unitOf } from '../models/stock-report-json';
import { ZeroIcon } from '../../../../shared/widgets/zero-icon';
import { formatQuantity, quantityWithUnit } from '../../../../shared/utils/quantity-format';

export const STOCK_GREEN = 0xff059669;
export const STOCK_ORANGE = 0xffea580c;
export const STOCK_RED = 0xffef4444;
export const STOCK_SKY = 0xff0ea5e9;

export { formatQuantity };


export const formatStockDate = (date: Date): string => format(date, 'dd MMM yyyy');

export function StatChip({ label, value }: { label: string; value: number }) {
  return (
    <Box data-testid="stat-chip" sx={{ px: 1.25, py: 0.5, borderRadius: '10px', bgcolor: 'rgba(255,255,255,0.18)', color: '#fff' }}>
      <Typography sx={{ fontSize: 11 }}>{label}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

export function StockHeader({ icon, title, trailing, chips }: { icon: ReactNode; title: string; trailing: string | null; chips: ReactNode }) {
  return (
    <Box data-testid="stock-header" sx={{ p: 1.5, borderRadius: '14px', color: '#fff', background: `linear-gradient(135deg, ${argb(STOCK_GREEN)}, ${withAlpha(STOCK_GREEN, 0.78)})` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon}
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{title}</Typography>
        {trailing ? <Typography sx={{ fontSize: 13 }}>{trailing}</Typography> : null}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>{chips}</Box>
    </Box>
  );
}

export function StockSearchRow({ search, includeZero, onSearch, onToggleZero }: { search: string; includeZero: boolean; onSearch: (text: string) => void; onToggleZero: () => void }) {
  const tr = useTr();
  const label = tr('userStockIncludeZero', 'Include zero stock');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SearchField value={search} hint={tr('userStockSearchHint', 'Search material')} onChange={onSearch} />
      </Box>
      <Tooltip title={label}>
        <Chip
          aria-label={label}
          aria-pressed={includeZero}
          icon={<ZeroIcon />}
          onClick={onToggleZero}
          variant={includeZero ? 'filled' : 'outlined'}
          sx={includeZero ? { bgcolor: withAlpha(STOCK_GREEN, 0.15), '& .MuiChip-icon': { color: argb(STOCK_GREEN) } } : undefined}
          label=""
        />
      </Tooltip>
    </Box>
  );
}

export function EmptyNotice({ icon, text }: { icon?: ReactNode; text: string }) {
  const colors = useAppColors();
  return (
    <Box data-testid="stock-empty" sx={{ textAlign: 'center', py: 5, color: colors.textSecondary }}>
      {icon ?? <Inventory2Outlined sx={{ fontSize: 48, opacity: 0.6 }} />}
      <Typography>{text}</Typography>
    </Box>
  );
}

/** The card of one material: its first line and pills, and, when open, what `detail` draws. */
export function MaterialCard({ row, canExpand, open, onToggle, pills, detail }: { row: StockMaterialRow; canExpand: boolean; open: boolean; onToggle: () => void; pills: ReactNode; detail: ReactNode }) {
  const tr = useTr();
  const colors = useAppColors();
  const unit = unitOf(row);
  return (
    <Box data-testid="stock-row-card" sx={{ p: 1.5, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}>
      <ButtonBase
        component="div"
        onClick={canExpand ? onToggle : undefined}
        aria-expanded={canExpand ? open : undefined}
        disableRipple={!canExpand}
        sx={{ width: '100%', display: 'block', textAlign: 'left', cursor: canExpand ? 'pointer' : 'default' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <MaterialImageThumb materialId={row.materialId} name={row.materialName} size={38} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>{row.materialName ?? '\u2014'}</Typography>
            {row.materialCode ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{row.materialCode}</Typography> : null}
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontWeight: 700, color: argbText(STOCK_GREEN, { on: colors.cardBackground, size: 16, bold: true }), whiteSpace: 'pre' }}>{quantityWithUnit(row.totalQuantity, unit)}</Typography>
            <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{tr('userStockAvailable', 'Available')}</Typography>
          </Box>
          {canExpand ? open ? <ExpandLessRounded sx={{ color: colors.iconSecondary }} /> : <ExpandMoreRounded sx={{ color: colors.iconSecondary }} /> : null}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
          {dailyReportMiniPill(tr('userStockInHand', 'In hand'), quantityWithUnit(row.inHandQuantity, unit), STOCK_GREEN)}
          {row.inTransitQuantity > 0 ? dailyReportMiniPill(tr('userStockInTransit', 'In transit'), quantityWithUnit(row.inTransitQuantity, unit), STOCK_ORANGE) : null}
          {pills}
        </Box>
      </ButtonBase>
      {open ? <Box sx={{ mt: 1 }}>{detail}</Box> : null}
    </Box>
  );
}

export function DetailHeading({ text }: { text: string }) {
  const colors = useAppColors();
  return <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary, mt: 1, mb: 0.5 }}>{text}</Typography>;
}

/** A line under an opened card; its quantity is bold only where the line says so (a holding's). */
export function DetailLine({ icon, title, subtitle, trailing, trailingBold = false }: { icon: ReactNode; title?: string; subtitle: string; trailing: string; trailingBold?: boolean }) {
  const colors = useAppColors();
  return (
    <Box data-testid="stock-detail-line" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title !== undefined ? <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Typography> : null}
        {subtitle ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{subtitle}</Typography> : null}
      </Box>
      <Typography sx={{ fontWeight: trailingBold ? 700 : 400, fontSize: 14, whiteSpace: 'pre' }}>{trailing}</Typography>
    </Box>
  );
}

/** A transfer on its way: its number, the route, the date and the status in words, and its quantity. */
export function TransitLine({ transit, route, unit }: { transit: UserStockTransit; route: string | null; unit: string }) {
  const parts = [route, transit.transferDate ? formatStockDate(transit.transferDate) : null, transit.status ? transit.status.replace(/_/g, ' ') : null].filter(
    (p): p is string => !!p,
  );
  return (
    <DetailLine
      icon={<LocalShippingRounded sx={{ color: argb(STOCK_ORANGE) }} />}
      title={transit.transferNumber ?? '\u2014'}
      subtitle={parts.join(' · ')}
      trailing={quantityWithUnit(transit.quantity, unit)}
    />
  );
}

/**
 * The two round export buttons carry only their white icons, so their fills are the report's green and
 * red exactly (white on either passes the 3:1 an icon needs).
 */
const exportFab = (fill: number) => ({
  bgcolor: argb(fill),
  color: '#fff',
  '&:hover': { bgcolor: argb(fill), filter: 'brightness(0.93)' },
});

export function ExportButtons({ tagPrefix, exporting, onXlsx, onPdf }: { tagPrefix: string; exporting: boolean; onXlsx: () => void; onPdf: () => void }) {
  const tr = useTr();
  const excel = tr('reportsExportExcel', 'Export Excel');
  const pdf = tr('reportsExportPdf', 'Export PDF');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Tooltip title={excel}>
        <span>
          <Fab size="small" aria-label={excel} data-hero-tag={`${tagPrefix}-xlsx`} disabled={exporting} onClick={onXlsx} sx={exportFab(STOCK_GREEN)}>
            <TableChartRounded />
          </Fab>
        </span>
      </Tooltip>
      <Tooltip title={pdf}>
        <span>
          <Fab size="small" aria-label={pdf} data-hero-tag={`${tagPrefix}-pdf`} disabled={exporting} onClick={onPdf} sx={exportFab(STOCK_RED)}>
            <PictureAsPdfRounded />
          </Fab>
        </span>
      </Tooltip>
    </Box>
  );
}


/** How many cards a list draws at first, and how many more each time its end comes into view. */
export const CARD_STEP = 30;

/**
 * The first cards of a long list, and an empty mark at its end that draws the next ones when it
 * scrolls into view, so a keystroke in the search redraws a screenful, not thousands of cards; the
 * list reads as one. Where nothing can tell that the mark is in view, every card is drawn. Every new
 * list of rows starts again from the first step.
 */
export function IncrementalCards<R>({ rows, render }: { rows: readonly R[]; render: (row: R) => ReactNode }) {
  const watchable = typeof IntersectionObserver !== 'undefined';
  const [limit, setLimit] = useState({ rows, count: CARD_STEP });
  const count = !watchable ? rows.length : limit.rows === rows ? limit.count : CARD_STEP;
  if (watchable && limit.rows !== rows) setLimit({ rows, count: CARD_STEP });
  const more = useCallback(() => setLimit((l) => ({ rows: l.rows, count: l.count + CARD_STEP })), []);
  const mark = useRef<HTMLDivElement>(null);
  const remaining = rows.length > count;
  useEffect(() => {
    const element = mark.current;
    if (!element || !remaining || !watchable) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) more();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [remaining, count, more, watchable]);
  return (
    <>
      {rows.slice(0, count).map(render)}
      {remaining ? <Box ref={mark} aria-hidden sx={{ height: 48 }} data-testid="more-cards-mark" /> : null}
    </>
  );
}
