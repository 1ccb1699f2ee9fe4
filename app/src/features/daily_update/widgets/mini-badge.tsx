// The small rounded count label of the daily update lists ("2 today", "1 new"), and the lists' colours.
import { Box } from '@mui/material';
import { argb, withAlpha } from '../../../core/theme/argb';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { accentOnTint } from '../../../core/theme/contrast';

/** The accent green, the orange of what waits for acceptance, the services' cyan and the grey of other states. */
export const ACCENT = 0xff059669;
export const ORANGE = 0xffff9800;
export const CYAN = 0xff0891b2;
export const GREY = 0xff9e9e9e;

/**
 * A label's text in `color` on the colour's 12 % tint over the card: the colour where it reads there,
 * else its first shade that does (the light accents fall short of 4.5:1 on their own tints).
 */
export function useTintText(): (color: number) => string {
  const colors = useAppColors();
  return (color) => accentOnTint(argb(color), withAlpha(color, 0.12), colors.cardBackground);
}

export function MiniBadge({ text, color = ACCENT, weight = 700 }: { text: string; color?: number; weight?: number }) {
  const tintText = useTintText();
  return (
    <Box
      component="span"
      sx={{
        fontSize: 10,
        fontWeight: weight,
        color: tintText(color),
        bgcolor: withAlpha(color, 0.12),
        border: `1px solid ${withAlpha(color, 0.35)}`,
        borderRadius: '6px',
        px: 0.75,
        py: 0.25,
        whiteSpace: 'pre',
      }}
    >
      {text}
    </Box>
  );
}

export const countText = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;
