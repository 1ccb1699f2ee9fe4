// The building blocks both all-in-one report views are assembled from: the hero header, the KPI
// strip, the stat grid, expandable section cards with their rows, highlights, the charts section,
// the two payment sections, the expense row and the error view. They read what they are given and
// hold nothing but a section card's open or closed state.
import { useState, type ReactElement, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Collapse, Divider, Typography } from '@mui/material';

import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import type { JsonObject } from '../../../../core/network/api-response';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import type { AioMoneySection } from '../models/aio-report-models';
import { AIO_ACCENTS, AIO_HERO_DARK, aioAccentText, fmtMoney, periodChipText, pretty, statusTint } from '../models/aio-formats';
import { AioProgressRing } from '../widgets/aio-charts';
import { alpha } from '../../../../core/theme/alpha';

// Reading the free-form maps of a report: absent texts are empty, absent numbers 0.
export const textOf = (map: JsonObject, key: string): string => (typeof map[key] === 'string' ? (map[key] as string) : '');
/**
 * The check is on the runtime type, so a number sent as text counts as absent here: '45' gives 0,
 * while 45 gives 45. Use asReceived where a value may arrive as either.
 */
export const numOf = (map: JsonObject, key: string): number => (typeof map[key] === 'number' ? (map[key] as number) : 0);
/** The plain text form of a value as the server sent it (45, 45.5, a text unchanged; absent empty). */
export const asReceived = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
/**
 * Presence is not truthiness: 0, false and an empty text all count as there, and just null and
 * undefined do not. A tds_amount of 0 therefore still gets its line in the distributions section.
 */
export const has = (map: JsonObject, key: string) => map[key] !== undefined && map[key] !== null;

/**
 * A rendered element, not a component, so a block cannot pass it a size. Blocks that need a
 * certain size set it through a nested svg selector on the box around the icon.
 */
type Icon = ReactElement;

/**
 * Text is white and the fill is white at 16 percent, so the chip is readable just on a dark or
 * strongly coloured ground such as the hero's gradient.
 */
export function AioHeroChip({ icon, text }: { icon: Icon; text: string }) {
  return (
    <Box
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1.25, py: 0.5, borderRadius: '999px', bgcolor: alpha('#ffffff', 0.16), '& svg': { fontSize: 15 } }}
      data-testid="aio-hero-chip"
    >
      {icon}
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: '#fff' }}>{text}</Typography>
    </Box>
  );
}

/**
 * The period chip comes first and the caller's chips follow it. They are rendered as an array, so
 * each needs its own React key. The middle column has minWidth 0 because a flex child otherwise
 * refuses to shrink below its text, and a long title would push the ring out instead of being cut
 * with an ellipsis. An empty subtitle drops its line altogether. The completion rate goes to the
 * ring as given: 40 reads as 40%.
 */
export function AioHero(props: { chips: ReactNode[]; icon: Icon; title: string; subtitle: string; completionRate: number; start: Date; end: Date }) {
  const tr = useTr();
  return (
    <Box sx={{ borderRadius: '20px', p: 2, color: '#fff', background: `linear-gradient(135deg, ${AIO_HERO_DARK} 0%, ${AIO_ACCENTS.emerald} 100%)` }} data-testid="aio-hero">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <Box sx={{ '& svg': { fontSize: 30 }, display: 'flex' }}>{props.icon}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 17 }} data-testid="aio-hero-title">
            {props.title}
          </Typography>
          {props.subtitle !== '' && (
            <Typography noWrap sx={{ fontSize: 13 }} data-testid="aio-hero-subtitle">
              {props.subtitle}
            </Typography>
          )}
        </Box>
        <AioProgressRing
          value={props.completionRate}
          size={62}
          color="#ffffff"
          textColor="#ffffff"
          trackColor={alpha('#ffffff', 0.25)}
          label={tr('aioCompletionRate', 'Completion rate')}
        />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <AioHeroChip icon={<DateRangeRounded />} text={periodChipText(props.start, props.end)} />
        {props.chips}
      </Box>
    </Box>
  );
}

/**
 * One entry of the KPI strip. The label doubles as the React key, so two entries of one strip must
 * not share a label.
 */
export interface KpiItem {
  icon: Icon;
  label: string;
  value: string;
  /**
   * The one accent from which the strip derives the border, the pale fill, the icon colour and the
   * colour of the value.
   */
  color: string;
}

/**
 * The value's colour is worked out from the accent, the fill's opacity and the scaffold
 * background. The 0.08 handed to aioAccentText repeats the 0.08 of the fill, so change both
 * together or the text is computed for a tint that is not on screen. The data-color attribute
 * exposes the raw accent, which tests compare.
 */
export function AioKpiStrip({ items }: { items: KpiItem[] }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} data-testid="aio-kpis">
      {items.map((k) => (
        <Box
          key={k.label}
          sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderRadius: '999px', border: `1px solid ${alpha(k.color, 0.45)}`, bgcolor: alpha(k.color, 0.08), color: k.color }}
          data-testid="aio-kpi"
          data-color={k.color}
        >
          {k.icon}
          <Box>
            <Typography sx={{ fontWeight: 700, fontSize: 15, color: aioAccentText(k.color, 0.08, colors.scaffoldBackground) }}>{k.value}</Typography>
            <Typography sx={{ fontSize: 11.5, color: colors.textSecondary }}>{k.label}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * One tile of the stat grid. The title is also the React key within a grid, so it has to be unique
 * there. Title and sub share one line, as in "Client Payments · 0", with the value above them.
 */
export interface StatTile {
  icon: Icon;
  title: string;
  sub: string;
  value: string;
  color: string;
}

/** Four columns when the grid has more than 620 logical pixels, else two, 10 apart. */
export function AioStatGrid({ tiles }: { tiles: StatTile[] }) {
  // Two boxes are needed because a container query looks at an ancestor: the outer box is the
  // measured container and the inner one is the grid that reacts. The query follows the width of
  // the grid's place on the page, not that of the window, so the columns also adapt inside a
  // narrow pane.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px', '@container (min-width: 621px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' } }}
        data-testid="aio-stat-grid"
      >
        {tiles.map((t) => (
          <AioStatTile key={t.title} {...t} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * With minWidth 0 the tile can become narrower than its unwrapped texts, which are then cut with
 * an ellipsis instead of spilling out of the grid column.
 */
export function AioStatTile({ icon, title, sub, value, color }: StatTile) {
  const colors = useAppColors();
  return (
    <Box sx={{ p: 1.5, borderRadius: '20px', ...cardFill(colors), border: `1px solid ${alpha(colors.divider, 0.5)}`, minWidth: 0 }} data-testid="aio-stat">
      <Box sx={{ width: 32, height: 32, borderRadius: '8px', bgcolor: alpha(color, 0.12), color, display: 'flex', alignItems: 'center', justifyContent: 'center', mb: 1, '& svg': { fontSize: 19 } }}>
        {icon}
      </Box>
      <Typography noWrap sx={{ fontWeight: 800, fontSize: 18 }}>
        {value}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>{`${title} · ${sub}`}</Typography>
    </Box>
  );
}

/**
 * The header button toggles the card, and Collapse unmounts the body when closed, so the rows of a
 * closed card are not in the DOM and any state inside them is lost on closing. With no rows the
 * open body shows the empty text, while header and badge stay. The card brings its own bottom
 * margin of 12, so a parent that also sets a gap would add to it. Rows are keyed by position, and
 * a divider goes before each row but the first.
 */
export function AioSectionCard(props: { title: string; badge: string; icon: Icon; color: string; rows: ReactNode[]; initiallyExpanded?: boolean }) {
  const colors = useAppColors();
  const tr = useTr();
  // The prop is read for the first render alone; changing initiallyExpanded later does not open or
  // close a mounted card.
  const [open, setOpen] = useState(props.initiallyExpanded ?? false);
  return (
    <Box
      sx={{ mb: '12px', borderRadius: '20px', overflow: 'hidden', ...cardFill(colors), border: `1px solid ${alpha(colors.divider, 0.5)}`, borderLeft: `4px solid ${props.color}` }}
      data-testid="aio-section"
      data-title={props.title}
    >
      <ButtonBase onClick={() => setOpen((o) => !o)} aria-expanded={open} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.25, p: 1.5, textAlign: 'left' }}>
        <Box sx={{ width: 32, height: 32, borderRadius: '8px', bgcolor: alpha(props.color, 0.12), color: props.color, display: 'flex', alignItems: 'center', justifyContent: 'center', '& svg': { fontSize: 19 } }}>
          {props.icon}
        </Box>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14.5 }}>{props.title}</Typography>
        <Box sx={{ px: 1, py: 0.25, borderRadius: '999px', bgcolor: alpha(props.color, 0.12) }}>
          <Typography sx={{ color: aioAccentText(props.color, 0.12, colors.cardBackground), fontWeight: 700, fontSize: 12 }} data-testid="aio-section-badge">
            {props.badge}
          </Typography>
        </Box>
        <ExpandMoreRounded sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 150ms', color: colors.secondaryTextBase }} />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ px: 1.5, pb: 1.5 }}>
          {props.rows.length === 0 ? (
            <Typography sx={{ color: colors.textSecondary, fontSize: 13 }}>{tr('aioEmpty', 'No data in this period')}</Typography>
          ) : (
            props.rows.map((row, i) => (
              <Box key={i}>
                {i > 0 && <Divider sx={{ borderColor: alpha(colors.divider, 0.5) }} />}
                {row}
              </Box>
            ))
          )}
        </Box>
      </Collapse>
    </Box>
  );
}

/**
 * A row whose optional parts vanish when they have nothing to say: the subtitle when empty, extra
 * and the status pill when undefined or empty. Trailing differs, since it is left out when
 * undefined but an empty text still renders its element. The 0.12 given to aioAccentText matches
 * the opacity of the pill's fill and has to move with it.
 */
export function AioDetailRow(props: { title: string; subtitle: string; extra?: string; status?: string; trailing?: string }) {
  const colors = useAppColors();
  // The empty tint is never drawn, because the pill that uses it is rendered under the same
  // condition, a status that is neither undefined nor empty.
  const tint = props.status ? statusTint(props.status) : '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }} data-testid="aio-row">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 13.5 }}>
          {props.title}
        </Typography>
        {props.subtitle !== '' && (
          <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>
            {props.subtitle}
          </Typography>
        )}
        {props.extra !== undefined && props.extra !== '' && (
          <Typography noWrap sx={{ fontSize: 11, color: colors.textSecondary }} data-testid="aio-row-extra">
            {props.extra}
          </Typography>
        )}
      </Box>
      {props.status !== undefined && props.status !== '' && (
        <Box sx={{ ml: 1, px: 1, py: 0.25, borderRadius: '999px', bgcolor: alpha(tint, 0.12) }} data-testid="aio-status" data-color={tint}>
          <Typography sx={{ color: aioAccentText(tint, 0.12, colors.cardBackground), fontSize: 11.5, fontWeight: 600 }}>{pretty(props.status)}</Typography>
        </Box>
      )}
      {props.trailing !== undefined && <Typography sx={{ ml: 1, fontWeight: 700, fontSize: 13.5 }}>{props.trailing}</Typography>}
    </Box>
  );
}

/**
 * The colour is set on the whole row so that the icon inherits it, and the label and the value
 * then override it with their own. The value may take at most 55 percent of the width and is cut
 * after that, which keeps room for the label.
 */
export function AioHighlightRow({ icon, label, value, color }: { icon: Icon; label: string; value: string; color: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75, color, '& svg': { fontSize: 19 } }} data-testid="aio-highlight">
      {icon}
      <Typography sx={{ flex: 1, color: colors.textSecondary, fontSize: 13 }}>{label}</Typography>
      <Typography noWrap sx={{ fontWeight: 600, fontSize: 13, color: 'text.primary', maxWidth: '55%' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * "Overview & Charts": the charts given (a null stands for one left out), under the highlights. Left
 * out altogether when nothing remains; the badge counts the charts only.
 */
export function AioChartsSection({ charts, highlights }: { charts: (ReactNode | null)[]; highlights: ReactNode[] }) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on each render, with or without charts.
  const tr = useTr();
  // Just null is filtered out. A caller that passed false or undefined for a missing chart would
  // get an empty grid cell and a badge that is one too high.
  const kept = charts.filter((c) => c !== null);
  // Returning null, not an empty card, also removes the card's bottom margin, so the neighbouring
  // blocks keep their distance.
  if (kept.length === 0 && highlights.length === 0) return null;
  // Highlights and chart grid are built as one element and passed as a single row. No divider is
  // drawn between them, and the card's empty text cannot appear even when there are highlights but
  // no charts.
  const body = (
    <Box>
      {highlights.length > 0 && (
        <Box sx={{ mb: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.5 }}>
            <AutoAwesomeRounded sx={{ color: AIO_ACCENTS.amber, fontSize: 18 }} />
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{tr('aioHighlights', 'Highlights')}</Typography>
          </Box>
          {highlights}
        </Box>
      )}
      <Box sx={{ containerType: 'inline-size' }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', columnGap: '24px', rowGap: '20px', '@container (min-width: 621px)': { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' } }}>
          {kept.map((c, i) => (
            <Box key={i}>{c}</Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
  // Starts open, unlike the money sections below, which leave initiallyExpanded out and so start
  // closed.
  return <AioSectionCard title={tr('aioOverview', 'Overview & Charts')} badge={String(kept.length)} icon={<PieChartRounded />} color={AIO_ACCENTS.emerald} rows={[body]} initiallyExpanded />;
}

/**
 * Builds a line such as "TDS ₹0 · Net ₹900". Amounts that are missing read as 0, so the line
 * cannot show by itself that there was no data; the caller decides whether it belongs in the row.
 * The translate function is passed in because this is a plain function called inside a map, where
 * a hook must not be called.
 */
function tdsLine(tr: ReturnType<typeof useTr>, d: JsonObject): string {
  return `${tr('aioTds', 'TDS')} ${fmtMoney(numOf(d, 'tds_amount'))} · ${tr('aioNet', 'Net')} ${fmtMoney(numOf(d, 'net_amount'))}`;
}

/**
 * The badge shows the section's own total and is not summed from the rows, so the two can differ.
 * Numbers and dates go through asReceived, since an allocation number may come as 17 or as a text
 * and textOf would turn the 17 into an empty text. The TDS line is shown on each row here, with 0
 * for missing amounts.
 */
export function AioAllocationSection({ section }: { section: AioMoneySection }) {
  const tr = useTr();
  return (
    <AioSectionCard
      title={tr('aioAllocations', 'Payments Allocated')}
      badge={fmtMoney(section.totalAmount)}
      icon={<AccountBalanceWalletRounded />}
      color={AIO_ACCENTS.blue}
      rows={section.details.map((d, i) => (
        <AioDetailRow
          key={i}
          title={`${asReceived(d.allocation_number)} · ${pretty(textOf(d, 'reference_mode'))}`}
          subtitle={asReceived(d.allocation_date)}
          extra={tdsLine(tr, d)}
          trailing={fmtMoney(numOf(d, 'total_amount'))}
          status={textOf(d, 'status')}
        />
      ))}
    />
  );
}

/**
 * The title joins number, payment type and recipient and skips the last two when empty: 9, an
 * empty type and "Ravi" give "9 · Ravi". The first part stays even when empty, so a row without a
 * number reads " · Ravi". Unlike in the allocations, the TDS line depends on tds_amount being
 * there, and 0 counts as there.
 */
export function AioDistributionSection({ section }: { section: AioMoneySection }) {
  const tr = useTr();
  return (
    <AioSectionCard
      title={tr('aioDistributions', 'Payments Distributed')}
      badge={fmtMoney(section.totalAmount)}
      icon={<PaymentsRounded />}
      color={AIO_ACCENTS.sky}
      rows={section.details.map((d, i) => (
        <AioDetailRow
          key={i}
          title={[asReceived(d.distribution_number), textOf(d, 'payment_type'), textOf(d, 'recipient_name')].filter((p, at) => at === 0 || p !== '').join(' · ')}
          subtitle={asReceived(d.distribution_date)}
          extra={has(d, 'tds_amount') ? tdsLine(tr, d) : undefined}
          trailing={fmtMoney(numOf(d, 'total_amount'))}
          status={textOf(d, 'status')}
        />
      ))}
    />
  );
}

/**
 * The parameters match those of an array map callback, so a view can pass the function straight to
 * map and the index becomes the key. It is called as a function, not used as a JSX tag, and must
 * stay free of hooks. The dash replaces a bill number that is null or undefined; an empty text
 * stays empty.
 */
export function aioExpenseRow(d: JsonObject, key: number) {
  return (
    <AioDetailRow
      key={key}
      title={`${textOf(d, 'expense_type')} · ${has(d, 'bill_number') ? asReceived(d.bill_number) : '-'}`}
      subtitle={asReceived(d.date)}
      trailing={fmtMoney(numOf(d, 'amount'))}
      status={textOf(d, 'status')}
    />
  );
}

/**
 * The alert role lets screen readers announce the message when the view appears. The view keeps no
 * loading state of its own: a click just calls onRetry, and whoever renders the view has to
 * replace it once loading starts again.
 */
export function AioErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const tr = useTr();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 5, textAlign: 'center' }} role="alert">
      <CloudOffRounded sx={{ color: AIO_ACCENTS.red, fontSize: 48 }} />
      <Typography>{message}</Typography>
      <Button variant="contained" startIcon={<RefreshRounded />} onClick={onRetry}>
        {tr('commonRetry', 'Retry')}
      </Button>
    </Box>
  );
}
