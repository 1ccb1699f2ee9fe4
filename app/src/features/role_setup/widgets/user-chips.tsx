// The users of a role set-up list as chips with a delete button, or the list's empty text.
import { Box, Chip, Typography } from '@mui/material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';

/**
 * The key is both React's list key and the value given to `onDelete`, so it must be unique within
 * one list.
 */
export interface UserChip {
  key: number;
  label: string;
}

export function UserChips({ chips, emptyText, onDelete }: { chips: readonly UserChip[]; emptyText: string; onDelete(key: number): void }) {
  const colors = useAppColors();
  if (chips.length === 0) {
    return <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>{emptyText}</Typography>;
  }
  // The delete icon is made a named button and `aria-hidden` is set to false, because Material UI
  // hides an untitled icon from assistive technology. The label in its name tells the chips'
  // buttons apart.
  return (
    <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, m: 0, p: 0, listStyle: 'none' }}>
      {chips.map((chip) => (
        <li key={chip.key}>
          <Chip
            label={chip.label}
            onDelete={() => onDelete(chip.key)}
            deleteIcon={<CancelRounded role="button" aria-label={`Remove ${chip.label}`} aria-hidden={false} />}
            sx={{ ...surfaceFill(colors, colors.chipBackground), maxWidth: '100%' }}
          />
        </li>
      ))}
    </Box>
  );
}
