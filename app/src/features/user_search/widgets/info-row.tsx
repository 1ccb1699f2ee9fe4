// One row of the user search cards: an icon, a label of fixed width, the value and an optional trailing
// icon; tappable when it has an action.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../core/theme/argb';
import { SEARCH_GREEN } from './search-colors';

export interface InfoRowProps {
  icon: SvgIconComponent;
  iconColor?: string;
  label: string;
  value: ReactNode;
  trailing?: SvgIconComponent;
  onTap?: () => void;
}

export function InfoRow({ icon: Icon, iconColor, label, value, trailing: Trailing, onTap }: InfoRowProps) {
  const colors = useAppColors();
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1, width: '100%' }}>
      <Icon sx={{ fontSize: 20, color: iconColor ?? colors.iconSecondary }} />
      <Typography sx={{ width: 84, flexShrink: 0, fontSize: 13, color: colors.textSecondary }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{value}</Box>
      {Trailing ? <Trailing sx={{ fontSize: 20, color: argb(SEARCH_GREEN) }} /> : null}
    </Box>
  );
  if (!onTap) return content;
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', textAlign: 'left', borderRadius: '8px' }}>
      {content}
    </ButtonBase>
  );
}

/** Bold, underlined text in the accent green, only as dark as 14-px bold text needs on the card. */
export function LinkText({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  const color = argbText(SEARCH_GREEN, { on: colors.cardBackground, size: 14, bold: true });
  return (
    <Typography sx={{ fontWeight: 700, color, textDecoration: 'underline', fontSize: 14 }}>
      {children}
    </Typography>
  );
}
