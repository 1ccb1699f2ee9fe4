// How the menu's entries look: top-level items and sections with a 42-px icon tile, items and compact
// sub-sections with a dot and a 34-px tile. The active entry is filled with its accent.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Collapse, Fade, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { surfaceFill, useAppColors, type AppThemeColors } from '../../../core/theme/app-theme-colors';

function IconTile({
  icon: Icon,
  accent,
  size,
  filled,
}: {
  icon: SvgIconComponent;
  accent: number;
  size: number;
  filled: boolean;
}) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: `${size * 0.3}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: filled
          ? `linear-gradient(135deg, ${argb(accent)}, ${withAlpha(accent, 0.75)})`
          : withAlpha(accent, 0.12),
      }}
    >
      <Icon sx={{ fontSize: size * 0.52, color: filled ? '#fff' : argb(accent) }} />
    </Box>
  );
}

function Dot({ accent }: { accent: number }) {
  return (
    <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: withAlpha(accent, 0.6), flex: 'none' }} />
  );
}

/** The drawer's own background, under an entry's tint. */
function drawerSurface(dark: boolean): string {
  return argb(dark ? 0xff1a1f2e : 0xffffffff);
}

/** An active entry's label: its accent, in the shade that reads on the entry's tint. */
function activeLabel(accent: number, dark: boolean, size: number): string {
  return argbText(accent, { on: withAlpha(accent, 0.08), under: drawerSurface(dark), size });
}

// An open or current row is tinted over the drawer: its secondary texts take the shades that read there.
function rowSx(accent: number, active: boolean, colors: AppThemeColors) {
  return {
    width: '100%',
    justifyContent: 'flex-start',
    gap: '12px',
    px: '10px',
    py: '6px',
    borderRadius: '14px',
    textAlign: 'left' as const,
    border: `1px solid ${active ? withAlpha(accent, 0.35) : 'transparent'}`,
    ...(active ? surfaceFill(colors, withAlpha(accent, 0.08), drawerSurface(colors.isDark)) : { bgcolor: 'transparent' }),
  };
}

export function TopItemView(props: {
  icon: SvgIconComponent;
  accent: number;
  title: string;
  subtitle: string;
  active: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={rowSx(props.accent, props.active, colors)}
      aria-current={props.active ? 'page' : undefined}
    >
      <IconTile icon={props.icon} accent={props.accent} size={42} filled={props.active} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 14.5,
            fontWeight: props.active ? 700 : 600,
            color: props.active ? activeLabel(props.accent, colors.isDark, 14.5) : colors.textPrimary,
          }}
        >
          {props.title}
        </Typography>
        <Typography
          noWrap
          sx={{
            fontSize: 11.5,
            // On the active entry's tint the row sets the grey's shade that reads there.
            color: colors.textSecondary,
          }}
        >
          {props.subtitle}
        </Typography>
      </Box>
      {props.active ? <ArrowForwardIosRounded sx={{ fontSize: 13, color: argb(props.accent) }} /> : null}
    </ButtonBase>
  );
}

/** How long a section takes to open or close, and its chevron to turn. */
const SECTION_MS = 200;

export function SectionView(props: {
  icon: SvgIconComponent;
  accent: number;
  title: string;
  compact: boolean;
  expanded: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const { accent, expanded, compact } = props;
  return (
    <Box>
      <ButtonBase onClick={props.onToggle} sx={rowSx(accent, expanded, colors)} aria-expanded={expanded}>
        {compact ? <Dot accent={accent} /> : null}
        <IconTile icon={props.icon} accent={accent} size={compact ? 34 : 42} filled={expanded} />
        <Typography
          sx={{ flex: 1, fontSize: compact ? 13.5 : 14.5, fontWeight: 600, color: colors.textPrimary }}
        >
          {props.title}
        </Typography>
        <Box
          sx={{
            width: 26,
            height: 26,
            borderRadius: '8px',
            bgcolor: withAlpha(accent, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ExpandMoreRounded
            sx={{
              fontSize: 20,
              color: argb(accent),
              transition: `transform ${SECTION_MS}ms`,
              transform: expanded ? 'rotate(180deg)' : 'none',
            }}
          />
        </Box>
      </ButtonBase>
      {/* The children fade in and out while the section grows to their height and back. */}
      <Collapse in={expanded} timeout={SECTION_MS} unmountOnExit>
        <Fade in={expanded} timeout={SECTION_MS}>
          <Box
            sx={{
              pl: compact ? '12px' : '18px',
              pt: '4px',
              display: 'flex',
              flexDirection: 'column',
              gap: '2px',
            }}
          >
            {props.children}
          </Box>
        </Fade>
      </Collapse>
    </Box>
  );
}

export function SubItemView(props: {
  icon: SvgIconComponent;
  accent: number;
  label: string;
  active: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={rowSx(props.accent, props.active, colors)}
      aria-current={props.active ? 'page' : undefined}
    >
      <Dot accent={props.accent} />
      <IconTile icon={props.icon} accent={props.accent} size={34} filled={props.active} />
      <Typography
        sx={{
          flex: 1,
          fontSize: 13.5,
          fontWeight: props.active ? 700 : 500,
          color: props.active ? activeLabel(props.accent, colors.isDark, 13.5) : colors.textPrimary,
        }}
      >
        {props.label}
      </Typography>
      {props.active ? <ArrowForwardIosRounded sx={{ fontSize: 12, color: argb(props.accent) }} /> : null}
    </ButtonBase>
  );
}
