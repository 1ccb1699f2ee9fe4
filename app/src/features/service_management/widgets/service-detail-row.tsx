// One row of the view's cards: icon, a 90 px label and the value; a tappable row is green with an arrow.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';

/**
 * The tint behind the icon in `ServiceSectionCard` writes the same number again, so a new shade
 * has to be set in both places.
 */
const GREEN = argb(0xff059669);

export function ServiceDetailRow({ icon, label, value, onTap }: { icon: ReactNode; label: string; value: string; onTap?: () => void }) {
  const colors = useAppColors();
  // Built once and used by both branches below, so tappable and plain rows line up. The full width
  // and left alignment matter inside `ButtonBase`, which centres its content by default.
  const row = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75, width: '100%', textAlign: 'left' }}>
      <Box sx={{ color: onTap ? GREEN : colors.iconSecondary, display: 'flex' }}>{icon}</Box>
      <Typography sx={{ width: 90, flex: 'none', fontSize: 13, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ flex: 1, fontSize: 14, color: onTap ? argbText(GREEN) : colors.textPrimary, wordBreak: 'break-word' }}>{value}</Typography>
      {onTap ? <ChevronRightRounded sx={{ fontSize: 18, color: GREEN }} /> : null}
    </Box>
  );
  // Only a row with a handler becomes a button; a plain one stays out of the tab order and is not
  // announced as something to press.
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ width: '100%', borderRadius: '16px' }}>
      {row}
    </ButtonBase>
  ) : (
    row
  );
}

/**
 * The title is also the `aria-label`, which makes the section a named region for screen readers.
 * Rows go in as `children`, and a card without them shows just its header.
 */
export function ServiceSectionCard({ title, icon, children }: { title: string; icon: ReactNode; children?: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box component="section" aria-label={title} sx={{ p: 2, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Box sx={{ width: 30, height: 30, borderRadius: '9px', bgcolor: withAlpha(0xff059669, 0.12), color: GREEN, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {icon}
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: colors.textPrimary }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}
