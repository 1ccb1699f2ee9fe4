// The menu's footer: the messenger, signing out, and the version line.
import { Box, ButtonBase, Typography } from '@mui/material';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../core/theme/argb';

/**
 * Renders a band at the foot of the menu with two full-width buttons over one line of small text,
 * and keeps no state of its own. Each click goes straight to a callback from the parent, so what
 * opening the messenger or signing out involves, such as closing the menu first, is decided there.
 * The texts go through the translation function with an English fallback. Each colour constant
 * feeds two paths: unchanged to the icons and the dot, and through a helper that weighs it against
 * the band's surface for the labels.
 */
const GREEN = 0xff059669;
/**
 * Both colours are numbers with the alpha byte first, here ff for opaque, then ef, 44, 44 for red,
 * green and blue. They are not CSS values, so they have to pass through argb or argbText before
 * they reach an sx prop.
 */
const RED = 0xffef4444;

/**
 * The callbacks are handed to the buttons as they are, and neither row disables itself after a
 * click. A callback therefore runs once per click and has to cope with a second click while the
 * first is still being handled.
 */
export function DrawerFooter({ onMessenger, onSignOut }: { onMessenger: () => void; onSignOut: () => void }) {
  // The version line is a translated text too, so a translation stored under its key replaces the
  // literal given here as the fallback.
  const tr = useTr();
  // The secondary surface is read twice, once to paint the band and once as the background the
  // label shades are worked out against. Change both together, or the labels are tuned for a
  // surface that is not the one behind them.
  const colors = useAppColors();
  // The icons and the dot keep the colours as given; the labels take the shade that reads on the band.
  const label = (colour: number) => argbText(colour, { on: colors.secondarySurface, size: 14 });
  // Shared by both buttons so that they stay aligned. ButtonBase centres its content and shrinks
  // to fit it, so the full width and flex-start are what make the whole row clickable with the
  // icon at the left. The 14px side padding matches the version line, which puts its dot on the
  // same left edge as the icons. The sizes are strings because sx multiplies a bare number by the
  // theme's spacing: 14 would become 112px at the default step of 8.
  const row = {
    width: '100%',
    justifyContent: 'flex-start',
    gap: '12px',
    px: '14px',
    py: '10px',
    borderRadius: '12px',
  };
  // The bottom padding adds the device's safe area to a fixed 8px: an inset of 34px gives 42px,
  // and no inset gives 8px, so the version line stays clear of a home indicator. In the version
  // line, whiteSpace "pre" keeps the two spaces on each side of the bullet, which HTML would
  // otherwise collapse to one.
  return (
    <Box
      sx={{
        borderTop: `1px solid ${colors.divider}`,
        ...surfaceFill(colors, colors.secondarySurface),
        px: '8px',
        pt: '6px',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 8px)',
      }}
    >
      <ButtonBase onClick={onMessenger} sx={row}>
        <PhoneInTalkRounded sx={{ color: argb(GREEN) }} />
        <Typography sx={{ color: label(GREEN), fontWeight: 600, fontSize: 14 }}>
          {tr('vivodarovoTitle', 'VivodArovo')}
        </Typography>
      </ButtonBase>
      <ButtonBase onClick={onSignOut} sx={row}>
        <LogoutRounded sx={{ color: argb(RED) }} />
        <Typography sx={{ color: label(RED), fontWeight: 600, fontSize: 14 }}>
          {tr('commonSignOut', 'Sign Out')}
        </Typography>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '14px', py: '6px' }}>
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: argb(GREEN) }} />
        <Typography sx={{ fontSize: 11, color: colors.textSecondary, whiteSpace: 'pre' }}>
          {tr('sharedV100', 'v1.0.0')}
          {'  •  '}
          {tr('appName', 'Zelvo')}
        </Typography>
      </Box>
    </Box>
  );
}
