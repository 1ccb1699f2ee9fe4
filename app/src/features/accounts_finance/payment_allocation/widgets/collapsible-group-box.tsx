// A box whose body opens and closes with a tap on its header; every box starts closed, and a closed
// box holds nothing, so the lines inside it are off screen.
import { cloneElement, isValidElement, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { GREEN } from '../../widgets/section-card';
import { SurfaceColour } from './surface-colour';

// As a section the box's icon stands a little larger than a section card's (22 px), whatever size the
// caller gave it.
const SECTION_ICON = 24;

export function CollapsibleGroupBox({ title, icon, children, asSection = false }: { title: string; icon: ReactNode; children: ReactNode; asSection?: boolean }) {
  const colors = useAppColors();
  const [expanded, setExpanded] = useState(false);
  const surface = asSection ? colors.cardBackground : colors.secondarySurface;
  return (
    <Box sx={{ borderRadius: asSection ? '20px' : '12px', border: asSection ? 'none' : `1px solid ${colors.border}`, bgcolor: surface, boxShadow: asSection ? '0 4px 14px rgba(0,0,0,0.06)' : 'none', p: asSection ? 2 : 1.25 }}>
      <ButtonBase onClick={() => setExpanded((e) => !e)} aria-expanded={expanded} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1 }}>
        <Box data-testid="group-box-icon" sx={{ color: GREEN, display: 'flex' }}>
          {asSection && isValidElement<{ sx?: object }>(icon) ? cloneElement(icon, { sx: { fontSize: SECTION_ICON } }) : icon}
        </Box>
        <Typography sx={{ fontWeight: 700, flex: 1, textAlign: 'left', fontSize: asSection ? 16 : 14 }}>{title}</Typography>
        <KeyboardArrowDownRounded sx={{ transition: 'transform 200ms', transform: expanded ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={expanded} unmountOnExit>
        <SurfaceColour on={surface}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>{children}</Box>
        </SurfaceColour>
      </Collapse>
    </Box>
  );
}
