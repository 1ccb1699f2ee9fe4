// A collapsible card of the profile page: icon, title and subtitle in its header, an optional action,
// and its body shown when expanded. Every card starts collapsed.
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse, Divider, Fade, Typography } from '@mui/material';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { PROFILE_GREEN } from './profile-colors';

const FADE_MS = 200;

export interface SectionCardProps {
  icon: SvgIconComponent;
  title: string;
  subtitle?: string | null;
  trailing?: ReactNode;
  children: ReactNode;
}

export function SectionCard({ icon: Icon, title, subtitle, trailing, children }: SectionCardProps) {
  const colors = useAppColors();
  const [expanded, setExpanded] = useState(false);
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ borderRadius: '20px', ...cardFill(colors), boxShadow: `0 4px 16px ${colors.shadow}` }}
    >
      {/* The whole header toggles the card through a button laid under it; the action stands above
          that button, before the chevron, so that no control sits inside another. */}
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <ButtonBase
          onClick={() => setExpanded((e) => !e)}
          aria-expanded={expanded}
          aria-label={title}
          sx={{ position: 'absolute', inset: 0, borderRadius: '20px' }}
        />
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            bgcolor: PROFILE_GREEN,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            pointerEvents: 'none',
          }}
        >
          <Icon sx={{ color: '#fff', fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, pointerEvents: 'none' }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: colors.textPrimary }}>
            {title}
          </Typography>
          {subtitle ? (
            <Typography noWrap sx={{ fontSize: 12.5, color: colors.textSecondary }}>
              {subtitle}
            </Typography>
          ) : null}
        </Box>
        {trailing ? <Box sx={{ position: 'relative', flexShrink: 0 }}>{trailing}</Box> : null}
        <ExpandMoreRounded
          sx={{
            color: colors.iconSecondary,
            transform: expanded ? 'rotate(180deg)' : 'none',
            transition: 'transform 180ms',
            pointerEvents: 'none',
          }}
        />
      </Box>
      {/* Opening and closing fade the body in or out while the card's height eases to its new size. */}
      <Collapse in={expanded} timeout={FADE_MS} easing="ease-in-out" unmountOnExit={false}>
        <Fade in={expanded} timeout={FADE_MS}>
          <Box data-testid="section-body">
            <Divider />
            <Box sx={{ p: 2 }}>{children}</Box>
          </Box>
        </Fade>
      </Collapse>
    </Box>
  );
}
