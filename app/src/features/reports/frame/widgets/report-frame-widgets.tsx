// The views every server report page is built of: the number badge and status chip of a card, the
// card itself, the summary banner with its tiles, the empty view, and the detail page's section cards
// and key-value lines.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import { tintText } from '../../shared/widgets/tint-text';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';

export const REPORT_GREEN = 0xff059669;
export const REPORT_AMBER = 0xfff59e0b;
export const REPORT_RED = 0xffef4444;
export const REPORT_BLUE = 0xff3b82f6;
export const REPORT_GREY = 0xff757575;
/** The chip colour of a status outside a report's table. */
export const REPORT_OTHER = 0xff616161;
/** The grey of a key-value line's label. */
export const REPORT_LABEL_GREY = 0xff616161;
/** The light grey of an empty view's icon. */
export const REPORT_EMPTY_ICON = 0xffbdbdbd;

export function NumberBadge({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Box
      component="span"
      sx={{ px: '6px', py: '2px', borderRadius: '4px', bgcolor: withAlpha(REPORT_GREEN, 0.12), color: tintText(REPORT_GREEN, 0.12, colors.cardBackground, { size: 11, bold: true }), fontSize: 11, fontWeight: 700, whiteSpace: 'pre' }}
    >
      {text}
    </Box>
  );
}

/** A status in its colour: the label, 10 px bold, on the colour at 12 %. */
export function StatusChip({ label, color }: { label: string; color: number }) {
  const colors = useAppColors();
  return (
    <Box
      component="span"
      data-testid="report-status-chip"
      sx={{ px: '6px', py: '2px', borderRadius: '4px', bgcolor: withAlpha(color, 0.12), color: tintText(color, 0.12, colors.cardBackground, { size: 10, bold: true }), fontSize: 10, fontWeight: 700, whiteSpace: 'pre' }}
    >
      {label}
    </Box>
  );
}

/** A report card: the badge, title and chip on its first line (left out without a title), the member's lines below. */
export function ReportCard({
  badge,
  title,
  chip,
  onTap,
  borderColor,
  children,
}: {
  badge?: string;
  title?: ReactNode;
  chip?: ReactNode;
  onTap?: () => void;
  /** A card that calls for attention (a mismatch) is outlined in its colour. */
  borderColor?: string;
  children?: ReactNode;
}) {
  const colors = useAppColors();
  const content = (
    <Box sx={{ p: '12px', width: '100%', textAlign: 'left' }}>
      {title !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {badge !== undefined && <NumberBadge text={badge} />}
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, color: colors.textPrimary }}>
            {title}
          </Typography>
          {chip}
        </Box>
      )}
      {children}
    </Box>
  );
  return (
    <Box
      data-testid="report-card"
      sx={{
        mb: '8px',
        borderRadius: '10px',
        border: `1px solid ${borderColor ?? colors.borderSubtle}`,
        ...cardFill(colors),
        overflow: 'hidden',
      }}
    >
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%' }}>
          {content}
        </ButtonBase>
      ) : (
        content
      )}
    </Box>
  );
}

/** A card's further line: a small icon and a text in the secondary colour. */
export function CardLine({ children, mt = '4px' }: { children: ReactNode; mt?: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt, fontSize: 12, color: colors.textSecondary, minWidth: 0, '& svg': { fontSize: 14 } }}>
      {children}
    </Box>
  );
}

export interface SummaryTileValue {
  label: string;
  value: string | number;
  /** Shown before the label on reports whose tiles carry one. */
  icon?: ReactNode;
  /** The value's colour when it is not white (a figure that calls for attention). */
  valueColor?: string;
  /** A small text after the value (what it counts). */
  suffix?: string;
  /** The label's colour where a report gives another than the frame's white at 85 %. */
  labelColor?: string;
}

export function SummaryTile({ label, value, icon, valueColor, suffix, labelColor }: SummaryTileValue) {
  return (
    <Box
      data-testid="report-summary-tile"
      sx={{ px: '12px', py: '8px', borderRadius: '10px', bgcolor: 'rgba(255,255,255,0.16)', border: '1px solid rgba(255,255,255,0.25)' }}
    >
      <Typography sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 10, fontWeight: 500, color: labelColor ?? 'rgba(255,255,255,0.85)', '& svg': { fontSize: 14 } }}>
        {icon}
        {label}
      </Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 800, color: valueColor ?? '#fff' }}>
        {value}
        {suffix ? (
          <Box component="span" data-testid="report-summary-suffix" sx={{ ml: '4px', fontSize: 10, fontWeight: 500 }}>
            {suffix}
          </Box>
        ) : null}
      </Typography>
    </Box>
  );
}

/** The banner's head line: an icon, a title and, at the right, a text of the report's own (a date range). */
export interface SummaryBannerHead {
  icon?: ReactNode;
  title: string;
  end?: string | null;
}

export function SummaryBanner({ tiles, footer, head }: { tiles: readonly SummaryTileValue[]; footer?: ReactNode; head?: SummaryBannerHead }) {
  return (
    <Box
      data-testid="report-summary"
      sx={{
        m: '12px',
        mb: '4px',
        p: '14px',
        borderRadius: '14px',
        background: `linear-gradient(135deg, ${argb(REPORT_GREEN)}, ${withAlpha(REPORT_GREEN, 0.78)})`,
      }}
    >
      {head && (
        <Box data-testid="report-summary-head" sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '10px', color: '#fff', '& svg': { fontSize: 18 } }}>
          {head.icon}
          <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 700, color: 'inherit' }}>{head.title}</Typography>
          {head.end && <Typography sx={{ fontSize: 12, color: 'inherit' }}>{head.end}</Typography>}
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {tiles.map((t) => (
          <SummaryTile key={t.label} {...t} />
        ))}
      </Box>
      {footer !== undefined && <Typography sx={{ mt: '8px', fontSize: 12, color: '#fff' }}>{footer}</Typography>}
    </Box>
  );
}

/** The empty list: a light grey icon over a grey text, on the page (the text takes the shade of its grey that reads there). */
export function ReportEmpty({ icon, text }: { icon: ReactNode; text: string }) {
  const colors = useAppColors();
  // Centred in the room left under what stands above it; the padding counts within that room.
  return (
    <CentredInRoom sx={{ p: '32px' }}>
      <Box sx={{ color: argb(REPORT_EMPTY_ICON), '& svg': { fontSize: 56 } }}>{icon}</Box>
      <Typography sx={{ color: argbText(REPORT_GREY, { on: colors.scaffoldBackground, size: 16 }), mt: 1 }}>{text}</Typography>
    </CentredInRoom>
  );
}

/** `keepBlanks`: the title keeps its runs of blanks (a title made from a key such as "tax__total"). */
export function SectionCard({
  icon,
  title,
  children,
  keepBlanks = false,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
  keepBlanks?: boolean;
}) {
  const colors = useAppColors();
  return (
    <Box
      component="section"
      sx={{ borderRadius: '12px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, p: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px', color: argb(REPORT_GREEN), '& svg': { fontSize: 18 } }}>
        {icon}
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: colors.textPrimary, whiteSpace: keepBlanks ? 'pre-wrap' : undefined }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

export function KeyValueLine({
  label,
  value,
  emphasised = false,
  color,
  keepBlanks = false,
}: {
  label: string;
  value: ReactNode;
  emphasised?: boolean;
  color?: number;
  /** The label keeps its runs of blanks (a label made from a key such as "tax__total"). */
  keepBlanks?: boolean;
}) {
  const colors = useAppColors();
  const on = colors.cardBackground;
  return (
    <Box sx={{ display: 'flex', py: '2px', gap: '8px' }}>
      <Typography sx={{ flex: 4, fontSize: 13, color: argbText(REPORT_LABEL_GREY, { on, size: 13 }), whiteSpace: keepBlanks ? 'pre-wrap' : undefined }}>
        {label}
      </Typography>
      <Box sx={{ flex: 6, display: 'flex', justifyContent: 'flex-end', textAlign: 'right', minWidth: 0 }}>
        {typeof value === 'string' || typeof value === 'number' ? (
          <Typography sx={{ fontSize: 13, fontWeight: emphasised ? 700 : 500, color: color !== undefined ? argbText(color, { on, size: 13, bold: emphasised }) : undefined, overflowWrap: 'anywhere' }}>
            {value}
          </Typography>
        ) : (
          value
        )}
      </Box>
    </Box>
  );
}

/** Section cards stacked 16 in from the edges, with 40 of room after the last. */
export function DetailColumn({ children }: { children: ReactNode }) {
  return <Box sx={{ p: '16px', pb: '56px', display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>;
}
