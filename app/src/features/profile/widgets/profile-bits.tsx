// The small views the profile's sections share: the add button of a card's header, the empty view of a
// section, a coloured pill and a labelled field.
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTr } from '../../../core/localization/translation-provider';
import { withAlpha } from '../../../core/theme/argb';
import { PROFILE_GREEN_FILL, useProfileInk } from './profile-colors';

export function HeaderAddButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      size="small"
      startIcon={<AddRounded />}
      onClick={onClick}
      sx={{
        height: 34,
        // The theme's touch-size floor would make it 48 high.
        minHeight: 34,
        borderRadius: '10px',
        bgcolor: PROFILE_GREEN_FILL,
        flexShrink: 0,
        '&:hover': { bgcolor: PROFILE_GREEN_FILL },
      }}
    >
      {label}
    </Button>
  );
}

/** The header's "Add" button, labelled by the translations. */
export function SectionAddButton({ onClick }: { onClick: () => void }) {
  const tr = useTr();
  return <HeaderAddButton label={tr('commonAdd', 'Add')} onClick={onClick} />;
}

export function ProfileEmptyState({ icon: Icon, message }: { icon: SvgIconComponent; message: string }) {
  const ink = useProfileInk();
  return (
    <Box sx={{ py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Icon sx={{ fontSize: 48, color: '#d1d5db' }} />
      <Typography sx={{ color: ink.grey(14), textAlign: 'center', fontSize: 14 }}>{message}</Typography>
    </Box>
  );
}

export function Pill({ text, color = 0xff059669 }: { text: string; color?: number }) {
  const ink = useProfileInk();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1.25,
        py: 0.25,
        borderRadius: '999px',
        fontSize: 11.5,
        fontWeight: 700,
        color: ink.onTint(color, 0.12, 11.5, true),
        bgcolor: withAlpha(color, 0.12),
      }}
    >
      {text}
    </Box>
  );
}

export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 600, mb: 0.5 }}>{label}</Typography>
      {children}
    </Box>
  );
}

/** "₹" followed by the price and " per " and the unit, or "—" for a unit without a name. */
export function perUnitText(price: string, unitName: string | null): string {
  return `${price} per ${unitName ?? '—'}`;
}
